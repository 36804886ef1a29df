import { cacheFor } from './rules';

const SCOPE = 'http://127.0.0.1:5050/';

describe('cacheFor', () => {
  it.each([
    // the build's own hashed files, on first use
    [
      'http://127.0.0.1:5050/_expo/static/js/web/index-1d1e62048f165678006e11611fcba914.js',
      'hashed',
    ],
    [
      'http://127.0.0.1:5050/assets/src/Assets/Images/logo.1508893f02d95afa2d61283b9c24b89e.png',
      'hashed',
    ],
    // the face tracker's files and the player's wasm, which keep their names
    ['http://127.0.0.1:5050/face/human.esm.js', 'files'],
    ['http://127.0.0.1:5050/face/models/facemesh.bin', 'files'],
    ['http://127.0.0.1:5050/dotlottie-player.wasm', 'files'],
    // every service address, whatever it holds
    ['http://127.0.0.1:8100/api/get-info', null],
    ['http://127.0.0.1:8101/api/userskin/', null],
    ['http://127.0.0.1:8102/v4/makeup', null],
    ['http://127.0.0.1:8100/uploads/avatar-1.jpg', null],
    ['http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:lookup', null],
    // a same-origin address that is not a file of the build, or carries a query
    ['http://127.0.0.1:5050/api/save-image', null],
    [
      'http://127.0.0.1:5050/_expo/static/js/web/index-1d1e62048f165678006e11611fcba914.js?u=1',
      null,
    ],
    ['http://127.0.0.1:5050/face/models/facemesh.bin?user=2', null],
    ['http://127.0.0.1:5050/assets/photo.png', null],
    // start files are precached, not runtime-cached
    ['http://127.0.0.1:5050/index.html', null],
    ['http://127.0.0.1:5050/', null],
  ])('%s → %s', (href, cache) => {
    expect(cacheFor(href, SCOPE)).toBe(cache);
  });

  it('keeps to the scope the app is served under', () => {
    const scope = 'https://example.test/mevra/';
    expect(cacheFor('https://example.test/mevra/face/human.esm.js', scope)).toBe('files');
    expect(cacheFor('https://example.test/face/human.esm.js', scope)).toBeNull();
  });
});
