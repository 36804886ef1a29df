/** @jest-environment node */
import { startMain, type MainUnderTest } from '../testing/mainService';

/**
 * Drives the app settings routes with a chosen configuration given to startMain and checks the
 * envelope that comes back. Each test starts its own service, since the cases differ in
 * configuration. `main` is the one shared variable: a test fills it and afterEach closes what it
 * finds there.
 */
let main: MainUnderTest;
afterEach(() => main?.close());

describe('review flag and try-on availability', () => {
  it('answers the configured review flag', async () => {
    main = await startMain();
    expect((await main.get('/api/showlost')).json()).toMatchObject({ status: 200, data: '2.1' });
  });

  it.each([
    [true, 200, true],
    [false, 503, undefined],
  ])('meitu available=%s answers status %s', async (meituAvailable, status, data) => {
    main = await startMain({ meituAvailable });
    const body = (await main.get('/api/meitu')).json();
    expect(body.status).toBe(status);
    expect(body.data).toBe(data);
    if (!data) expect(body.message).toMatch(/bảo trì/);
  });
});

describe('api/check-key', () => {
  const iv = 'a03c85ed849e9308ec50fea3564c8568';
  const content = '68d8dec5ae6cecd22881a7a8';

  it('hands out the rendering credentials for the configured pair', async () => {
    main = await startMain();
    const res = await main.post('/api/check-key', { data: { iv, content } });
    expect(res.json()).toEqual({
      status: 200,
      data: { appKey: 'test-app-key', secretId: 'test-secret' },
      message: expect.any(String),
    });
  });

  // The envelope tells two refusals apart: 400 when the body has no record under `data`, 401 when
  // it has one whose values differ from the configured pair. The wrong iv begins with "b" instead
  // of "a" and keeps its length, so the characters decide, not the size.
  it.each([
    ['a wrong iv', { data: { iv: iv.replace('a', 'b'), content } }, 401],
    ['a wrong content', { data: { iv, content: `${content}0` } }, 401],
    ['swapped halves', { data: { iv: content, content: iv } }, 401],
    ['numbers', { data: { iv: 1, content: 2 } }, 401],
    ['no proof record', { iv, content }, 400],
    ['a list', [iv, content], 400],
  ])('refuses %s without credentials', async (_name, body, status) => {
    main = await startMain();
    const res = await main.post('/api/check-key', body);
    const answer = res.json();
    expect(answer.status).toBe(status);
    expect(answer.data).toBeUndefined();
    // The raw text is searched too, so the secret would be noticed under any other field.
    expect(res.text).not.toContain('test-secret');
  });

  it('refuses everything when no pair is configured', async () => {
    main = await startMain({ keyIv: '', keyContent: '' });
    expect(
      (await main.post('/api/check-key', { data: { iv: '', content: '' } })).json().status,
    ).toBe(401);
  });
});
