// A local HTTP server for tests: answers from a handler and records every request it gets.
// Listens on 127.0.0.1 on a port of the system's choosing, so tests can run side by side.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../core/settings';
import type { HttpFetch } from '../platform/http';

export interface Recorded {
  method: string;
  /** The address path without its leading "/" and without the query, e.g. "api/get-info". */
  path: string;
  /** The query text as it arrived, without "?"; empty when there was none. */
  rawQuery: string;
  headers: http.IncomingHttpHeaders;
  /** The body parsed as JSON, or the text when it is not JSON, or undefined when empty. */
  body: any;
}

export interface Reply {
  status?: number;
  /** Sent as JSON text. */
  json?: unknown;
  /** Sent as it is (for answers that are not JSON). */
  text?: string;
  /** The answer waits for this before it is sent. */
  hold?: Promise<unknown>;
}

export type Handler = (request: Recorded) => Reply | Promise<Reply>;

export interface TestServer {
  /** The base address, ending in "/". */
  url: string;
  requests: Recorded[];
  /** Replaces the handler. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export async function startServer(handler: Handler = () => ({ json: {} })): Promise<TestServer> {
  let current = handler;
  const requests: Recorded[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text === '' ? undefined : text;
      try {
        if (text !== '') body = JSON.parse(text);
      } catch {
        // kept as text
      }
      const [pathPart, ...rest] = (req.url ?? '/').split('?');
      const recorded: Recorded = {
        method: req.method ?? '',
        path: pathPart.replace(/^\//, ''),
        rawQuery: rest.join('?'),
        headers: req.headers,
        body,
      };
      requests.push(recorded);
      const reply = await current(recorded);
      await reply.hold;
      const payload = reply.text ?? JSON.stringify(reply.json ?? null);
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.text === undefined ? 'application/json' : 'text/html',
      });
      res.end(payload);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    handle: (next) => {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A transport on node's http module. Jest's React Native environment replaces the global
 * fetch with one that never reaches the network, so tests send real requests through this.
 */
export const nodeFetch: HttpFetch = (url, request) =>
  new Promise((resolve, reject) => {
    const req = http.request(url, { method: request.method, headers: request.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, text: async () => text });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (request.body !== undefined) req.write(request.body);
    req.end();
  });

/**
 * A transport that sends whatever the application addresses to the main, skin, make-up or
 * Instance ID service (the build settings) to `target` instead, keeping path and query.
 */
export function routeTo(target: string): HttpFetch {
  const bases = [settings.mainUrl, settings.skinUrl, settings.makeupUrl, settings.iidUrl];
  return (url, request) => {
    const base = bases.find((b) => url.startsWith(b));
    return nodeFetch(base ? target + url.slice(base.length) : url, request);
  };
}

/** Waits until `check` holds, polling; fails after `ms` milliseconds. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
