/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { call } from '../testing/listen';
import { testConfig } from '../testing/mainService';
import { buildIidService } from '.';

/**
 * Runs the token import service on a loopback port and posts batches to it. `request` builds a
 * valid body and `batchImport` sends it with a valid key, so a refusal case needs to spoil just
 * one part. The service checks the key first, then the shape and size of the body, then the
 * application, and only after that judges each token by itself.
 */
let app: FastifyInstance;
let base: string;
beforeAll(async () => {
  app = buildIidService({ config: testConfig() });
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());

const batchImport = (body: unknown, key = 'test-push-key:abc') =>
  call(base, '/iid/v1:batchImport', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${key}` },
    body: JSON.stringify(body),
  });

const request = (tokens: unknown[]) => ({
  application: 'vn.mevra.test',
  sandbox: true,
  apns_tokens: tokens,
});

describe('iid/v1:batchImport', () => {
  // A registration token is computed from the server key, the application and the APNs token, with
  // nothing stored. It is the first 11 characters of the digest, then `:APA91b`, then the whole
  // digest.
  it('answers one stable registration token per APNs token', async () => {
    const first = (await batchImport(request(['a1b2c3', 'd4e5f6']))).json();
    expect(first.results).toEqual([
      {
        apns_token: 'a1b2c3',
        status: 'OK',
        registration_token: expect.stringMatching(/^[\w-]+:APA91b[\w-]+$/),
      },
      { apns_token: 'd4e5f6', status: 'OK', registration_token: expect.any(String) },
    ]);
    expect(first.results[0].registration_token).not.toBe(first.results[1].registration_token);
    // The second import holds one token instead of two, so an equal result also shows that the
    // rest of the batch has no influence.
    const again = (await batchImport(request(['a1b2c3']))).json();
    expect(again.results[0].registration_token).toBe(first.results[0].registration_token);
  });

  it('takes 100 tokens in one import', async () => {
    // 100 is the largest batch taken; the refusal table below covers the other side of the limit
    // with 101.
    const tokens = Array.from({ length: 100 }, (_, i) => `t${i}`);
    expect((await batchImport(request(tokens))).json().results).toHaveLength(100);
  });

  // A bad token does not fail the import. It keeps its place in the results, so callers can match
  // results to tokens by position.
  it('marks a token that is not a text as invalid', async () => {
    const { results } = (await batchImport(request(['a1b2c3', 42]))).json();
    expect(results.map((r: { status: string }) => r.status)).toEqual(['OK', 'INVALID_ARGUMENT']);
    expect(results[1].registration_token).toBeUndefined();
  });

  it.each([
    ['a wrong server key', request(['a1b2c3']), 'wrong-key', 401],
    ['no token list', { application: 'vn.mevra.test', sandbox: true }, undefined, 400],
    ['an empty token list', request([]), undefined, 400],
    ['101 tokens', request(Array.from({ length: 101 }, (_, i) => `t${i}`)), undefined, 400],
    ['another application', { ...request(['a1b2c3']), application: 'com.other' }, undefined, 403],
  ])('refuses %s', async (_name, body, key, status) => {
    // An undefined key in the table selects the default parameter, which is the valid key, so
    // those rows get past the 401 check and reach the one they are about.
    const res = await batchImport(body, key);
    expect(res.status).toBe(status);
    expect(res.json()).toEqual({ error: expect.objectContaining({ code: status }) });
  });

  // Without the header there is no token to compare, and the key check refuses anything that is
  // not a text.
  it('refuses a request without the Authorization header', async () => {
    const res = await call(base, '/iid/v1:batchImport', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request(['a1b2c3'])),
    });
    expect(res.status).toBe(401);
  });
});
