/**
 * @jest-environment node
 *
 * Heavy suite: finds the face of a real photo (a few seconds with the model loading).
 */
import sharp from 'sharp';

import { facePhoto } from '../testing/photos';
import { findFaces } from './face';
import { decodePhoto } from './image';
import { measureSkin } from './measure';

jest.setTimeout(120_000);

// Every measure of the test photo and of its mirror image, pinned whole: a change to any step
// (the crop, the masks, the patches, a measure or a rounding) shows here as the measure it moved.
// A deliberate change of a measure updates the snapshot (`npm run jest -- -u <this file>`).
it.each([
  ['the test photo', async () => facePhoto()],
  [
    'its mirror image',
    async () =>
      sharp(await facePhoto())
        .flop()
        .jpeg()
        .toBuffer(),
  ],
])('measures %s as before', async (_name, photo) => {
  const decoded = (await decodePhoto(await photo()))!;
  const [face] = await findFaces(decoded.image);
  expect(measureSkin(decoded.image, face)).toMatchSnapshot();
});
