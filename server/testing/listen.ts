// Runs a service on an ephemeral local port and sends it real HTTP requests, for tests.
import type { FastifyInstance } from 'fastify';

import { sendRequest } from '../http';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  text: string;
  json(): any;
}

/** One request against a listening service; the answer is read whole. */
export async function call(
  base: string,
  path: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    timeoutMs?: number;
  } = {},
): Promise<Answer> {
  const answer = await sendRequest(new URL(path, base), init);
  const text = answer.bytes.toString('utf8');
  return { ...answer, text, json: () => JSON.parse(text) };
}

/** A rendering or an analysis may take a while on a busy machine. */
const SERVICE_TIMEOUT_MS = 60_000;

export async function listen(app: FastifyInstance) {
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  /** A request with an optional JSON body. */
  const request = (
    method: 'GET' | 'POST',
    path: string,
    options: { headers?: Record<string, string>; json?: unknown } = {},
  ) =>
    call(base, path, {
      method,
      headers:
        options.json === undefined
          ? options.headers
          : { 'Content-Type': 'application/json', ...options.headers },
      body: options.json === undefined ? undefined : JSON.stringify(options.json),
      timeoutMs: SERVICE_TIMEOUT_MS,
    });
  return {
    base,
    request,
    get: (path: string, headers: Record<string, string> = {}) => request('GET', path, { headers }),
    post: (path: string, body: unknown, headers: Record<string, string> = {}) =>
      request('POST', path, { headers, json: body }),
    close: () => app.close(),
  };
}

export type ListeningService = Awaited<ReturnType<typeof listen>>;
