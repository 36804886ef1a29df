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

/** The widest the app is drawn: a window wider than a phone shows it in a column this wide. */
export const COLUMN_MAX_WIDTH = 480;

/** The phone-shaped column the app is drawn in: the window's width up to the maximum, its height. */
export function columnSize(window: { width: number; height: number }): {
  width: number;
  height: number;
} {
  return { width: Math.min(window.width, COLUMN_MAX_WIDTH), height: window.height };
}

// Read once at start from the column, not the window: a desktop window draws the app at a
// phone's size. Rotating or resizing the window later changes nothing (the column keeps the
// layout whole by fitting itself to the window).
const scale = makeLayoutScale(columnSize(Dimensions.get('window')));

export const { width, height, size12, size14, size16, size18, size20, size22 } = scale;
