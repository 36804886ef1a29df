/*
 * Checks the decision for each kind of address as a plain function call, first with prefixes given
 * by the test and finally with those from the settings.
 */
import { decideAddress } from './decideAddress';

/**
 * Passed in explicitly, so the cases in the table do not depend on the build settings.
 */
const zalo = {
  app: 'zalo://qr/link/',
  appHost: 'zalo://zalo.me/qr/link/',
  web: 'https://zalo.me/',
};

describe('decideAddress', () => {
  it.each([
    ['a web page', 'https://shop.example.vn/p/1?identity=a@b.vn', { kind: 'load' }],
    ['a plain http page', 'http://127.0.0.1:8100/site/shop/', { kind: 'load' }],
    ['a web address inside another one', 'about:blank#https://x.vn', { kind: 'load' }],
    ['no address at all', undefined, { kind: 'load' }],
    ['a telephone link', 'tel:0912345678', { kind: 'refuse' }],
    ['a mail link', 'mailto:cskh@example.vn', { kind: 'refuse' }],
    ['another app scheme', 'fb://profile/123', { kind: 'refuse' }],
    ['a bare host without scheme', 'www.example.vn', { kind: 'refuse' }],
    ['the empty text', '', { kind: 'refuse' }],
    [
      'a Zalo QR link',
      'zalo://qr/link/AbC123?src=qr',
      { kind: 'external', url: 'https://zalo.me/AbC123?src=qr' },
    ],
    [
      'a Zalo QR link with the host',
      'zalo://zalo.me/qr/link/AbC123',
      { kind: 'external', url: 'https://zalo.me/AbC123' },
    ],
    [
      'a Zalo link wrapped in a web address (only the first occurrence changes)',
      'https://r.example.vn/?to=zalo://qr/link/X&again=zalo://qr/link/Y',
      {
        kind: 'external',
        url: 'https://r.example.vn/?to=https://zalo.me/X&again=zalo://qr/link/Y',
      },
    ],
  ])('%s', (_label, url, expected) => {
    expect(decideAddress(url, zalo)).toEqual(expected);
  });

  it('keeps "$" patterns of the configured web prefix literal', () => {
    expect(decideAddress('zalo://qr/link/X', { ...zalo, web: 'https://z.vn/$&/' })).toEqual({
      kind: 'external',
      url: 'https://z.vn/$&/X',
    });
  });

  // Leaves out the second argument, so this case fails if the configured Zalo prefixes change.
  it('reads the prefixes from the build settings by default', () => {
    expect(decideAddress('zalo://qr/link/Q1')).toEqual({
      kind: 'external',
      url: 'https://zalo.me/Q1',
    });
  });
});
