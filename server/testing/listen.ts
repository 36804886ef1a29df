// Runs a service on an ephemeral local port and sends it real HTTP requests, for tests.
import type { FastifyInstance } from 'fastify';

import { sendRequest } from '../http';

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  json(): any;
}

export async function listen(app: FastifyInstance) {
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  const request = async (
    method: 'GET' | 'POST',
    path: string,
    options: { headers?: Record<string, string>; json?: unknown } = {},
  ): Promise<Reply> => {
    const headers = { ...options.headers };
    if (options.json !== undefined) headers['Content-Type'] = 'application/json';
    const answer = await sendRequest(new URL(path, base), {
      method,
      headers,
      body: options.json === undefined ? undefined : JSON.stringify(options.json),
      timeoutMs: 60_000,
    });
    return { ...answer, json: () => JSON.parse(answer.bytes.toString('utf8')) };
  };
  return { base, request, close: () => app.close() };
}
