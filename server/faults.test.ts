/** @jest-environment node */
import Fastify, { type FastifyInstance } from 'fastify';
import http from 'node:http';

import { FAULT_HEADER, installFaults, withWrongTypes, withoutFields } from './faults';

/**
 * Starts one bare Fastify server with the fault hooks installed and reads its answers over real
 * HTTP on a loopback port, because a cut connection can only be observed on a socket. `get` names
 * a fault in the request header and settles with either the answer or the connection's error.
 * `ANSWER` is both what the route returns and the source of the expected untouched bodies, so the
 * two are compared as exact text. The last tests call the two body-changing functions directly.
 */
const ANSWER = { status: 200, data: [{ id: '1', name: 'Son', price: 5, on: true }], note: 'x' };

describe('fault switch', () => {
  let app: FastifyInstance;
  let base: string;
  beforeAll(async () => {
    app = Fastify();
    // The early faults call `request.failedBecause` before they answer. A bare Fastify app has no
    // such method, so without this stub the hook would throw and each of them would end as a 500.
    app.decorateRequest('failedBecause', () => {});
    installFaults(app);
    app.get('/list', async () => ANSWER);
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => app.close());

  /** The status and the body text as they arrive, or the error when the connection breaks. */
  const get = (fault?: string) =>
    new Promise<{ status: number; text: string } | Error>((resolve) => {
      const headers = fault ? { [FAULT_HEADER]: fault, origin: 'http://127.0.0.1:5050' } : {};
      http
        .get(`${base}/list`, { headers }, (response) => {
          let text = '';
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
          // Once the headers have arrived, a broken connection is reported on the response and not
          // on the request. Whichever event comes first settles the promise, and later ones change
          // nothing.
          response.on('error', resolve);
          response.on('aborted', () => resolve(new Error('aborted')));
        })
        .on('error', resolve);
    });

  it.each([
    [undefined, 200, JSON.stringify(ANSWER)],
    ['unknown', 200, JSON.stringify(ANSWER)],
    ['http500', 500, /"status":500/],
    ['html', 502, /^<html>/],
    ['truncated', 200, /^\{"status":200,"data":\[\{"id":"1","na$/],
    ['missing', 200, '{"status":200}'],
    ['wrong-types', 200, '{"status":200,"data":7,"note":{"text":1}}'],
  ])('%s answers %d', async (fault, status, body) => {
    const answer = await get(fault);
    if (answer instanceof Error) throw answer;
    expect(answer.status).toBe(status);
    if (typeof body === 'string') expect(answer.text).toBe(body);
    else expect(answer.text).toMatch(body);
  });

  it('cuts the connection in the middle of the answer on "reset"', async () => {
    const answer = await get('reset');
    // The cut may surface as an error or as a short text. The full answer is itself only 78
    // characters long, so the length check alone would accept it and the next expectation has to
    // rule it out.
    expect(answer instanceof Error || answer.text.length < 100).toBe(true);
    expect(answer).not.toEqual({ status: 200, text: JSON.stringify(ANSWER) });
  });

  it.each([
    ['a list of records', [{ a: 1 }, 'x'], [{}, {}]],
    ['a record with its status', { statusCode: 201, data: 'x' }, { statusCode: 201 }],
    ['a plain value', 'x', 'x'],
  ])('takes the fields out of %s', (_case, value, expected) => {
    expect(withoutFields(value)).toEqual(expected);
  });

  // The status is a text here, yet it stays as it is because the field name is checked before the
  // type. `data` is walked into, while `list` becomes 7 without a look at its items.
  it('gives wrong types deep inside and keeps the status', () => {
    expect(
      withWrongTypes({ status: '200', data: { list: [1], name: 'a', n: 2, ok: false } }),
    ).toEqual({
      status: '200',
      data: { list: 7, name: { text: 1 }, n: null, ok: null },
    });
  });
});
