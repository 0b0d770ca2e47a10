import { devBackendOrigin } from '../config';

/**
 * Sample images are drawn as SVG by the backend itself (assets.ts). A data module names an image
 * with `devImage(kind, id, spec)`, which remembers how to draw it and returns its full address.
 * An id that was never named still draws, as a plain picture of its kind.
 */
export type ImageKind = 'banner' | 'goods' | 'avatar' | 'app' | 'badge';

export const IMAGE_KINDS: readonly ImageKind[] = ['banner', 'goods', 'avatar', 'app', 'badge'];

export interface ImageSpec {
  /** Main text (banner title, goods name); avatars and app logos draw its first character. */
  title: string;
  subtitle?: string;
  /** Main colour, "#rrggbb". */
  color: string;
}

const specs = new Map<string, ImageSpec>();

export function devImage(kind: ImageKind, id: string, spec: ImageSpec): string {
  specs.set(`${kind}/${id}`, spec);
  return devImageUrl(kind, id);
}

export function devImageUrl(kind: ImageKind, id: string): string {
  return `${devBackendOrigin()}/dev-assets/${kind}/${encodeURIComponent(id)}.svg`;
}

export function imageSpec(kind: ImageKind, id: string): ImageSpec | undefined {
  return specs.get(`${kind}/${id}`);
}
