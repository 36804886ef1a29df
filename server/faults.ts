// The fault switch of the stand-ins, for the browser fault matrix. When the services run with
// MEVRA_FAULTS=1, a request carrying the `x-mevra-fault` header (which the app never sends; a
// journey adds it to the one request it wants to break) is answered with that fault instead of,
// or on top of, the route's answer. Without the setting the header is ignored.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_HEADER = 'x-mevra-fault';

export const FAULTS = [
  'reset',
  'http500',
  'html',
  'truncated',
  'slow',
  'missing',
  'wrong-types',
] as const;

export type Fault = (typeof FAULTS)[number];

/** How long the "slow" fault holds the answer back. */
export const SLOW_MS = 20_000;

const STATUS_FIELDS = new Set(['status', 'statusCode']);

/** The answer with every field but its status fields taken away; lists keep emptied records. */
export function withoutFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(() => ({}));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).filter(([name]) => STATUS_FIELDS.has(name)));
}

/**
 * The answer with its fields of the wrong type, status fields kept: a number for every list, an
 * object for every text, null for every number and truth value.
 */
export function withWrongTypes(value: unknown, name = ''): unknown {
  if (STATUS_FIELDS.has(name)) return value;
  if (Array.isArray(value)) return 7;
  if (typeof value === 'string') return { text: 1 };
  if (typeof value === 'number' || typeof value === 'boolean') return null;
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([field, inner]) => [field, withWrongTypes(inner, field)]),
  );
}

const faultOf = (request: FastifyRequest): Fault | undefined => {
  const value = request.headers[FAULT_HEADER];
  return FAULTS.find((fault) => fault === value);
};

// A raw answer written past Fastify still has to pass the browser's CORS check to be read.
function rawHead(request: FastifyRequest, length: number): string {
  const origin = request.headers.origin ?? '*';
  return [
    'HTTP/1.1 200 OK',
    'Content-Type: application/json; charset=utf-8',
    `Access-Control-Allow-Origin: ${origin}`,
    `Content-Length: ${length}`,
    '',
    '',
  ].join('\r\n');
}

async function answerEarly(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  const origin = request.headers.origin;
  request.failedBecause(`fault switch: ${fault}`);
  if (origin) reply.header('Access-Control-Allow-Origin', origin);
  switch (fault) {
    case 'reset': {
      // Headers and the start of a body, then the connection is cut.
      reply.hijack();
      const socket = reply.raw.socket;
      socket?.write(rawHead(request, 4096) + '{"status":200,"data":[{"id":"1","na');
      setTimeout(() => socket?.destroy(), 50);
      return;
    }
    case 'http500':
      return reply.code(500).send({ status: 500, message: 'Lỗi máy chủ, vui lòng thử lại sau' });
    case 'html':
      return reply
        .code(502)
        .type('text/html; charset=utf-8')
        .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'truncated':
      return reply.code(200).type('application/json').send('{"status":200,"data":[{"id":"1","na');
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      return;
  }
}

/** Installs the fault switch on a service. */
export function installFaults(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const fault = faultOf(request);
    if (fault) await answerEarly(fault, request, reply);
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    const fault = faultOf(request);
    if ((fault !== 'missing' && fault !== 'wrong-types') || typeof payload !== 'string') {
      return payload;
    }
    try {
      const answer: unknown = JSON.parse(payload);
      return JSON.stringify(fault === 'missing' ? withoutFields(answer) : withWrongTypes(answer));
    } catch {
      return payload;
    }
  });
}
