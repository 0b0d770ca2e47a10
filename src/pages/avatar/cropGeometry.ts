/** A rectangle of the picture, in its own pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** The chosen area in whole pixels, inside the picture and at least one pixel each way. */
export function wholeArea(area: Rect, natural: Size): Rect {
  const x = clamp(Math.round(area.x), 0, natural.width - 1);
  const y = clamp(Math.round(area.y), 0, natural.height - 1);
  const width = clamp(Math.round(area.width), 1, natural.width - x);
  const height = clamp(Math.round(area.height), 1, natural.height - y);
  return { x, y, width, height };
}
