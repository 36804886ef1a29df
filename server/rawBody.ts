// A request body taken as the pieces it arrived in, for a route that hands it to a pool thread
// unread. Each piece the socket reads is a buffer of its own, so the pieces can be moved to the
// thread as they are: joining them here would copy a photo of several megabytes on the event
// loop, holding every other request meanwhile.
import type { FastifyError, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';

function tooLarge(): FastifyError {
  const error = new Error('request body too large') as FastifyError;
  error.statusCode = 413;
  return error;
}

/** A content-type parser giving the body's pieces, at most `limit` bytes in all (413 beyond). */
export function bodyPieces(limit: number) {
  return (
    request: FastifyRequest,
    payload: IncomingMessage,
    done: (error: Error | null, body?: Buffer[]) => void,
  ) => {
    if (Number(request.headers['content-length']) > limit) return done(tooLarge());
    const pieces: Buffer[] = [];
    let received = 0;
    let finished = false;
    const finish = (error: Error | null, body?: Buffer[]) => {
      if (finished) return;
      finished = true;
      payload.removeListener('data', onData);
      done(error, body);
    };
    const onData = (chunk: Buffer) => {
      received += chunk.length;
      if (received > limit) return finish(tooLarge());
      pieces.push(chunk);
      // One piece per turn of the event loop: otherwise the loop reads many pieces of every
      // large body in one go before it answers anything else.
      payload.pause();
      setImmediate(() => payload.resume());
    };
    payload.on('data', onData);
    payload.once('error', (error) => finish(error));
    payload.once('end', () => finish(null, pieces));
  };
}
