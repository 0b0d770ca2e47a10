/** Rectangles of the crop view, in pixels of the view unless said otherwise. */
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

/** The smallest frame edge the member can shrink the frame to. */
export const MIN_FRAME = 40;
/** The first frame covers this share of the largest one that fits. */
const FIRST_FRAME_SHARE = 0.9;

/** Where a picture of `natural` size is drawn when it is fitted whole and centred into `view`. */
export function fitRect(view: Size, natural: Size): Rect {
  const scale = Math.min(view.width / natural.width, view.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}

/** The largest frame of `aspect` (width to height) inside `bounds`. */
function largestFrame(bounds: Rect, aspect: number): Size {
  return bounds.width / bounds.height > aspect
    ? { width: bounds.height * aspect, height: bounds.height }
    : { width: bounds.width, height: bounds.width / aspect };
}

/** The frame the crop view starts with: centred on the picture. */
export function initialFrame(image: Rect, aspect: number): Rect {
  const largest = largestFrame(image, aspect);
  const width = largest.width * FIRST_FRAME_SHARE;
  const height = largest.height * FIRST_FRAME_SHARE;
  return { x: image.x + (image.width - width) / 2, y: image.y + (image.height - height) / 2, width, height };
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** The frame moved by (dx, dy), kept on the picture. */
export function moveFrame(frame: Rect, dx: number, dy: number, image: Rect): Rect {
  return {
    ...frame,
    x: clamp(frame.x + dx, image.x, image.x + image.width - frame.width),
    y: clamp(frame.y + dy, image.y, image.y + image.height - frame.height),
  };
}

/** The frame grown (or shrunk) from its top left corner by `dw` in width, keeping its aspect and staying on the picture. */
export function resizeFrame(frame: Rect, dw: number, aspect: number, image: Rect): Rect {
  const maxWidth = Math.min(image.x + image.width - frame.x, (image.y + image.height - frame.y) * aspect);
  const minWidth = Math.min(Math.max(MIN_FRAME, MIN_FRAME * aspect), maxWidth);
  const width = clamp(frame.width + dw, minWidth, maxWidth);
  return { ...frame, width, height: width / aspect };
}

/** The frame as an area of the picture itself, in its own pixels (whole, inside the picture). */
export function toImageArea(frame: Rect, image: Rect, natural: Size): Rect {
  const scale = natural.width / image.width;
  const x = clamp(Math.round((frame.x - image.x) * scale), 0, natural.width - 1);
  const y = clamp(Math.round((frame.y - image.y) * scale), 0, natural.height - 1);
  const width = clamp(Math.round(frame.width * scale), 1, natural.width - x);
  const height = clamp(Math.round(frame.height * scale), 1, natural.height - y);
  return { x, y, width, height };
}
