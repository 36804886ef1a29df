// Skin measures of one face: tone, blemishes (spots, moles, acne, blackheads), oiliness, lines,
// redness, dark circles and pore texture. Everything is measured on a crop of the face resampled
// to a fixed width (`faceCrop.ts`), so that sizes and thresholds mean the same on any photo; boxes
// are handed back in photo pixels. `measureSkin` runs the steps in order: the crop and its frame,
// the areas of skin (`skinAreas.ts`), the blemishes (`blemishes.ts`), then the measures of the
// regions (`regionMeasures.ts`).
import { boxMask, findBlemishes } from './blemishes';
import type { Lab } from './color';
import { cropFace, faceFrame } from './faceCrop';
import type { FaceLandmarks } from './face';
import type { RgbImage } from './image';
import {
  measureDarkCircles,
  measureLines,
  measureOil,
  measurePores,
  measureRedness,
  measureTone,
  patchReader,
  skinTypeOf,
} from './regionMeasures';
import { faceMasks, placePatches, skinColour, tZoneMask } from './skinAreas';
import { round2, round4 } from './stats';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type Side = 'left' | 'right';

export interface DarkCircle {
  present: boolean;
  /** Bluish-red darkening from the vessels under thin skin. */
  artery: boolean;
  /** Brown darkening from pigment. */
  pigment: boolean;
  /** Darkening without a colour shift: the shadow of the eye socket. */
  shadow: boolean;
  /** How much darker the under-eye skin is than the cheek (L* units). */
  deltaL: number;
}

export interface SkinMeasures {
  age: number | null;
  tone: {
    ita: number;
    /** Spread of the patch angles: large when the tone is uneven. */
    itaSpread: number;
    /** Class on the ITA scale, 1 (very light) to 6 (dark). */
    chartLevel: number;
    /** Brightness level 1-5 from the ITA, or 6 when the patches differ widely. */
    level: number;
    hue: number;
    /** 1 pink (cool), 2 neutral, 3 yellow (warm). */
    hueCode: number;
    lab: Lab;
  };
  oil: { count: number; share: number; tZoneShare: number; texture: number };
  /** 1 oily, 2 combination, 3 normal, 4 dry. */
  skinType: number;
  moles: Box[];
  spots: Box[];
  acne: Box[];
  pimples: Box[];
  blackheads: Box[];
  /** Share of the skin area covered by blackheads. */
  blackheadArea: number;
  lines: {
    crowsFeet: Record<Side, number>;
    eyeFineLine: Record<Side, number>;
    eyeWrinkle: Record<Side, number>;
    forehead: number;
    nasolabial: Record<Side, number>;
  };
  redness: { chin: number; forehead: number; leftCheek: number; nose: number; rightCheek: number };
  rosacea: {
    chin: boolean;
    forehead: boolean;
    leftCheek: boolean;
    nose: boolean;
    rightCheek: boolean;
  };
  darkCircles: Record<Side, DarkCircle>;
  pores: { betweenBrows: number; leftCheek: number; rightCheek: number; forehead: number };
  poresFound: { betweenBrows: boolean; leftCheek: boolean; rightCheek: boolean; forehead: boolean };
}

export function measureSkin(image: RgbImage, face: FaceLandmarks): SkinMeasures {
  const crop = cropFace(image, face);
  const { planes, mesh, toPhoto } = crop;
  const { width, height } = planes;
  const frame = faceFrame(mesh);
  const { unit } = frame;

  const masks = faceMasks(crop, frame);
  const colour = skinColour(planes, masks.inner);
  const { skin } = colour;
  const tZone = tZoneMask(mesh, width, height);

  const blemishes = findBlemishes(planes, skin, tZone, unit);
  const oil = measureOil(planes, masks.inner, tZone, colour);
  const patches = placePatches(mesh, frame);
  const blemishMask = boxMask(
    [blemishes.moles, blemishes.spots, blemishes.acne, blemishes.blackheads],
    width,
    height,
  );
  const read = patchReader(planes, skin, blemishMask, oil.highlight);

  const tone = measureTone(patches, read, colour);
  const lines = measureLines(planes, masks, patches, read, unit);
  const { redness, rosacea } = measureRedness(planes, skin, patches, read);
  const darkCircles = measureDarkCircles(masks.geometric, patches, read);
  const { pores, poresFound, cheekTexture } = measurePores(planes, skin, patches, read);

  return {
    age: face.age === null ? null : Math.round(face.age),
    tone,
    oil: {
      count: oil.count,
      share: round4(oil.share),
      tZoneShare: round2(oil.tZoneShare),
      texture: round2(cheekTexture),
    },
    skinType: skinTypeOf(oil, cheekTexture),
    moles: blemishes.moles.map(toPhoto),
    spots: blemishes.spots.map(toPhoto),
    acne: blemishes.acne.map(toPhoto),
    pimples: blemishes.pimples.map(toPhoto),
    blackheads: blemishes.blackheads.map(toPhoto),
    blackheadArea: round4(oil.innerPixels ? blemishes.blackheadPixels / oil.innerPixels : 0),
    lines,
    redness,
    rosacea,
    darkCircles,
    pores,
    poresFound,
  };
}
