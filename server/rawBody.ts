// A request body taken as bytes, for a route that hands it to a pool thread unread. Where the
// client gives its length, the bytes go straight into one buffer of that length as they come in:
// gathering the pieces and joining them at the end would copy a photo of several megabytes on the
// event loop in one go, holding every other request meanwhile.
import type { FastifyError, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';

function tooLarge(): FastifyError {
  const error = new Error('request body too large') as FastifyError;
  error.statusCode = 413;
  return error;
}

/** A content-type parser giving the body's bytes, at most `limit` of them (413 beyond). */
export function bodyBytes(limit: number) {
  return (
    request: FastifyRequest,
    payload: IncomingMessage,
    done: (error: Error | null, body?: Buffer) => void,
  ) => {
    const declared = Number(request.headers['content-length']);
    if (declared > limit) return done(tooLarge());
    const known = Number.isInteger(declared) && declared >= 0;
    const whole = known ? Buffer.allocUnsafe(declared) : undefined;
    const pieces: Buffer[] = [];
    let received = 0;
    let finished = false;
    const finish = (error: Error | null, body?: Buffer) => {
      if (finished) return;
      finished = true;
      payload.removeListener('data', onData);
      done(error, body);
    };
    const onData = (chunk: Buffer) => {
      if (received + chunk.length > (whole ? whole.length : limit)) {
        finish(
          whole
            ? Object.assign(new Error('body longer than declared'), { statusCode: 400 })
            : tooLarge(),
        );
        return;
      }
      if (whole) chunk.copy(whole, received);
      else pieces.push(chunk);
      received += chunk.length;
    };
    payload.on('data', onData);
    payload.once('error', (error) => finish(error));
    payload.once('end', () => {
      if (whole && received !== whole.length) {
        finish(Object.assign(new Error('body shorter than declared'), { statusCode: 400 }));
      } else {
        finish(null, whole ?? Buffer.concat(pieces, received));
      }
    });
  };
}
