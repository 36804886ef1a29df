// Fastify set-up shared by every stand-in service: a body limit that fits a Base64 photo, CORS for
// the app's local web origins, and errors always answered as JSON.
import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { timingSafeEqual, createHash } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';

import { MASK, MASKED_NAMES, maskAddress } from '../contract/masking';
import { installFaults } from './faults';

declare module 'fastify' {
  interface FastifyRequest {
    /** Gives the cause that the log line of this request's 5xx answer names. */
    failedBecause(cause: unknown): void;
  }
}

export const BODY_LIMIT = 20 * 1024 * 1024;

/** Local web origins of the app (Expo dev server, the e2e static server, any port). */
export const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

export interface AppOptions {
  /** Fastify's logger; off unless asked for. */
  logger?: boolean;
  /** Name in the log lines of failed requests. */
  name?: string;
  /** Where those lines go; standard error unless given. */
  logSink?: (line: string) => void;
  /** Shapes the body of an error answer; the default is `{ status, message }`. */
  errorBody?: (statusCode: number, message: string) => unknown;
}

const MESSAGES: Record<number, string> = {
  400: 'Yêu cầu không hợp lệ',
  404: 'Không tìm thấy',
  413: 'Dữ liệu gửi lên quá lớn',
  415: 'Định dạng dữ liệu không được hỗ trợ',
  500: 'Lỗi máy chủ, vui lòng thử lại sau',
};

export function messageFor(statusCode: number): string {
  return MESSAGES[statusCode] ?? (statusCode >= 500 ? MESSAGES[500] : MESSAGES[400]);
}

// `name=value`, `name: value` and `"name":"value"` of the names the app's logger masks, anywhere
// in a text.
const CREDENTIAL_PAIR = new RegExp(
  `(\\b(?:${MASKED_NAMES.join('|')})["']?\\s*[:=]\\s*["']?)([^"'&\\s,;}]+)`,
  'gi',
);

/** A free text with the credentials it shows masked, as the app's logger masks them. */
export function maskText(text: string): string {
  return maskAddress(text).replace(CREDENTIAL_PAIR, `$1${MASK}`);
}

/** A refusal because the service is busy: it carries when to try again, and no fault. */
function isBusy(error: unknown): error is Error & { retryAfter: number } {
  return (
    error instanceof Error && typeof (error as { retryAfter?: unknown }).retryAfter === 'number'
  );
}

/**
 * The cause of a failure as one masked text: message and stack, and the causes behind it. A busy
 * refusal is expected under load, so it is its message alone.
 */
export function describeFailure(error: unknown): string {
  if (isBusy(error)) return maskText(`${error.name}: ${error.message}`);
  const text =
    error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  const cause =
    error instanceof Error && error.cause ? ` (cause: ${describeFailure(error.cause)})` : '';
  return maskText(text) + cause;
}

export function createApp(options: AppOptions = {}): FastifyInstance {
  const errorBody = options.errorBody ?? ((status, message) => ({ status, message }));
  const sink = options.logSink ?? ((line: string) => console.error(line));
  const name = options.name ?? 'service';
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // An address the router cannot read (a broken percent-escape) is refused in the service's
    // own envelope, without repeating the address, which may carry credentials.
    frameworkErrors: (error, _request, reply) => {
      const status =
        typeof error.statusCode === 'number' && error.statusCode < 500 ? error.statusCode : 400;
      (reply as FastifyReply).status(status).send(errorBody(status, messageFor(status)));
    },
  });

  app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'apikey', 'Authorization'],
  });

  // Only the browser fault matrix starts the services with this setting.
  if (process.env.MEVRA_FAULTS === '1') installFaults(app);

  // Only JSON bodies are read; any other content type is answered 415. A plain HTML form on
  // another site cannot post to these routes without a CORS preflight.
  app.removeAllContentTypeParsers();
  // An empty body with a JSON content type is read as "no body" rather than refused.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('invalid JSON') as FastifyError;
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  // Every 5xx answer gets one log line with its cause: the exception behind it, or the cause a
  // route gave with `failedBecause` when it answers 5xx itself.
  const causes = new WeakMap<FastifyRequest, unknown>();
  app.decorateRequest('failedBecause', function (this: FastifyRequest, cause: unknown) {
    causes.set(this, cause);
  });
  app.addHook('onResponse', async (request, reply) => {
    if (reply.statusCode < 500) return;
    const cause = causes.has(request) ? describeFailure(causes.get(request)) : 'no cause given';
    sink(`${name} ${reply.statusCode} ${request.method} ${maskText(request.url)}: ${cause}`);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const statusCode =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (statusCode >= 500) causes.set(request, error);
    if (isBusy(error)) reply.header('retry-after', String(error.retryAfter));
    reply.status(statusCode).send(errorBody(statusCode, messageFor(statusCode)));
  });

  // Once the service is closing (idle connections are closed by Fastify then), each answer
  // closes its own connection: a kept-alive one would hold the server open until the client
  // dropped it, and the drain at shutdown would wait for nothing.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', async (_request, reply) => {
    if (closing) reply.header('connection', 'close');
  });

  app.setNotFoundHandler((_request, reply) => {
    reply.status(404).send(errorBody(404, messageFor(404)));
  });

  return app;
}

/** Compares two secrets in time that does not depend on where they differ. */
export function safeEqual(given: unknown, expected: string): boolean {
  if (typeof given !== 'string' || expected === '') return false;
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/** The token of an `Authorization: Bearer <token>` header, or undefined. */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  // Blanks and the token are told apart by class, so no header makes the match slow.
  const match = value?.match(/^Bearer[ \t]+(\S+)[ \t]*$/i);
  return match?.[1];
}

export interface PlainAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/**
 * One HTTP request with Node's own client. The services use it rather than the global fetch,
 * which test set-ups replace with the app's browser-like one.
 */
export function sendRequest(
  url: string | URL,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    timeoutMs?: number;
  } = {},
): Promise<PlainAnswer> {
  const target = new URL(url);
  const client = target.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const request = client.request(
      target.href,
      { method: init.method ?? 'GET', headers: init.headers, timeout: init.timeoutMs ?? 10_000 },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', reject);
    request.end(init.body);
  });
}
