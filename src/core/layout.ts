import { Dimensions } from 'react-native';

export interface LayoutScale {
  width: (percent?: number) => number;
  height: (percent?: number) => number;
  size12: number;
  size14: number;
  size16: number;
  size18: number;
  size20: number;
  size22: number;
}

/** Builds the scale from a window size; the units are fixed from that one reading. */
export function makeLayoutScale(window: { width: number; height: number }): LayoutScale {
  const widthUnit = Math.round(window.width) / 100;
  const heightUnit = Math.round(window.height) / 100;
  const width = (percent = 100) => widthUnit * percent;
  const height = (percent = 100) => heightUnit * percent;
  const full = width();
  return {
    width,
    height,
    size12: full / 28,
    size14: full / 25,
    size16: full / 22.5,
    size18: full / 20,
    size20: full / 18,
    size22: full / 16.363636363636363,
  };
}

// Read once at start: rotating or resizing the window later changes nothing.
const scale = makeLayoutScale(Dimensions.get('window'));

export const { width, height, size12, size14, size16, size18, size20, size22 } = scale;
