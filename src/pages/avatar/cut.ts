import type { Rect } from './cropGeometry';

/** A cut picture, ready for the upload form. */
export interface CutPicture {
  blob: Blob;
  fileName: string;
}

const QUALITY = 0.92;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('图片无法读取'));
    image.src = url;
  });
}

/** The file name of the cut picture: the original's stem with the new type's extension. */
export function cutFileName(original: string): string {
  const stem = original.replace(/\.[^./]*$/, '') || 'image';
  return `${stem}_crop.jpg`;
}

/** Cuts `area` (in the picture's own pixels, full resolution) out of the picture at `url` into a new JPEG file. */
export async function cutPicture(url: string, area: Rect, originalName: string): Promise<CutPicture> {
  const image = await loadImage(url);
  const canvas = document.createElement('canvas');
  canvas.width = area.width;
  canvas.height = area.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('画布不可用');
  // JPEG has no transparency: transparent parts become white, not black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, area.width, area.height);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
  if (!blob) throw new Error('剪裁结果为空');
  return { blob, fileName: cutFileName(originalName) };
}
