/*
 * Checks that siteFolder gives an absolute folder address whichever slashes the base path carries
 * and however deep the page is.
 */
import { siteFolder } from './siteAddress';

describe('site folder', () => {
  it.each([
    ['at the origin root', 'http://127.0.0.1:5050/Home', '', 'http://127.0.0.1:5050/face/'],
    [
      'under a base path',
      'https://shop.example/mevra/Home',
      '/mevra',
      'https://shop.example/mevra/face/',
    ],
    [
      'base path with a slash',
      'https://shop.example/mevra/',
      '/mevra/',
      'https://shop.example/mevra/face/',
    ],
    [
      'deep in the app',
      'https://shop.example/mevra/a/b/c',
      'mevra',
      'https://shop.example/mevra/face/',
    ],
  ])('%s', (_, page, base, folder) => {
    // The built path starts with a slash, so the page contributes only its origin.
    expect(siteFolder('face', page, base)).toBe(folder);
  });
});
