export interface Size {
  width: number;
  height: number;
}

/**
 * The size of a picture scaled down to fit in a `maxWidth` x `maxHeight` box with its aspect
 * ratio kept, in whole pixels; a picture already inside the box keeps its size.
 */
export function fitInBox(size: Size, maxWidth: number, maxHeight: number): Size {
  const scale = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  if (scale >= 1) return { width: size.width, height: size.height };
  return {
    width: Math.max(1, Math.min(Math.floor(maxWidth), Math.round(size.width * scale))),
    height: Math.max(1, Math.min(Math.floor(maxHeight), Math.round(size.height * scale))),
  };
}
