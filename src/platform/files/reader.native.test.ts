/*
 * Checks, address by address, that only a path strictly inside the cache folder counts as a
 * temporary copy.
 */
import { inCache } from './reader.native';

const CACHE = 'file:///data/user/0/app/cache/';

describe('which files count as temporary copies', () => {
  it.each([
    [`${CACHE}Camera/shot.jpg`, true],
    [`${CACHE}ImageManipulator/resized.jpg`, true],
    [`${CACHE}ImagePicker/copy.jpeg`, true],
    // The user's own photos and the app's other files are never touched.
    ['file:///storage/emulated/0/DCIM/Camera/mine.jpg', false],
    ['file:///data/user/0/app/files/avatar.jpg', false],
    [`${CACHE}../files/avatar.jpg`, false],
    [CACHE, false],
    ['content://media/external/images/media/12', false],
  ])('%s: %p', (address, temporary) => {
    expect(inCache(address, CACHE)).toBe(temporary);
    // Without its trailing slash the folder gets one before the comparison, so both spellings must
    // give the same answer.
    expect(inCache(address, CACHE.slice(0, -1))).toBe(temporary);
  });
});
