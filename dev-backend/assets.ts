import { IMAGE_KINDS, imageSpec, type ImageKind, type ImageSpec } from './data/images';

/** Draws the sample images served under /dev-assets/<kind>/<id>.svg. */

const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";
const PALETTE = ['#2E685C', '#D9534F', '#F0AD4E', '#5B8DEF', '#8E6CC9', '#3FA796', '#E07A5F'];

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Mixes a "#rrggbb" colour with white; `amount` 0 keeps it, 1 gives white. */
function lighten(color: string, amount: number): string {
  const n = Number.parseInt(color.slice(1), 16);
  const channel = (shift: number) => {
    const c = (n >> shift) & 0xff;
    return Math.round(c + (255 - c) * amount);
  };
  return `#${[16, 8, 0].map((s) => channel(s).toString(16).padStart(2, '0')).join('')}`;
}

function fallbackSpec(id: string): ImageSpec {
  let hash = 0;
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return { title: id, color: PALETTE[hash % PALETTE.length] };
}

function firstChar(text: string): string {
  return escapeXml(Array.from(text)[0] ?? '?');
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

const drawers: Record<ImageKind, (spec: ImageSpec) => string> = {
  banner: ({ title, subtitle, color }) =>
    svg(
      640,
      248,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
        `<stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${lighten(color, 0.45)}"/></linearGradient></defs>` +
        `<rect width="640" height="248" fill="url(#g)"/>` +
        `<circle cx="560" cy="40" r="110" fill="#fff" opacity="0.12"/>` +
        `<circle cx="610" cy="220" r="70" fill="#fff" opacity="0.1"/>` +
        `<text x="44" y="118" font-family="${FONT}" font-size="46" font-weight="700" fill="#fff">${escapeXml(title)}</text>` +
        (subtitle
          ? `<text x="46" y="170" font-family="${FONT}" font-size="26" fill="#fff" opacity="0.92">${escapeXml(subtitle)}</text>`
          : ''),
    ),
  goods: ({ title, subtitle, color }) =>
    svg(
      400,
      400,
      `<rect width="400" height="400" fill="${lighten(color, 0.85)}"/>` +
        `<rect x="120" y="70" width="160" height="190" rx="26" fill="${color}"/>` +
        `<rect x="160" y="46" width="80" height="34" rx="10" fill="${lighten(color, 0.3)}"/>` +
        `<rect x="140" y="130" width="120" height="56" rx="8" fill="#fff" opacity="0.85"/>` +
        `<text x="200" y="168" text-anchor="middle" font-family="${FONT}" font-size="26" fill="${color}">${firstChar(title)}</text>` +
        `<text x="200" y="318" text-anchor="middle" font-family="${FONT}" font-size="30" fill="#333">${escapeXml(title)}</text>` +
        (subtitle
          ? `<text x="200" y="358" text-anchor="middle" font-family="${FONT}" font-size="22" fill="#888">${escapeXml(subtitle)}</text>`
          : ''),
    ),
  avatar: ({ title, color }) =>
    svg(
      200,
      200,
      `<circle cx="100" cy="100" r="100" fill="${color}"/>` +
        `<text x="100" y="132" text-anchor="middle" font-family="${FONT}" font-size="92" fill="#fff">${firstChar(title)}</text>`,
    ),
  app: ({ title, color }) =>
    svg(
      96,
      96,
      `<rect width="96" height="96" rx="24" fill="${color}"/>` +
        `<rect x="10" y="10" width="76" height="76" rx="18" fill="#fff" opacity="0.12"/>` +
        `<text x="48" y="63" text-anchor="middle" font-family="${FONT}" font-size="42" fill="#fff">${firstChar(title)}</text>`,
    ),
  badge: ({ title, color }) =>
    svg(
      120,
      120,
      `<polygon points="60,4 74,42 116,44 83,70 95,112 60,88 25,112 37,70 4,44 46,42" fill="${color}"/>` +
        `<text x="60" y="76" text-anchor="middle" font-family="${FONT}" font-size="30" fill="#fff">${firstChar(title)}</text>`,
    ),
};

function isImageKind(value: string): value is ImageKind {
  return (IMAGE_KINDS as readonly string[]).includes(value);
}

/** The SVG text for a path "/dev-assets/<kind>/<id>.svg", or null when the path names no image. */
export function renderDevAsset(pathname: string): string | null {
  const match = /^\/dev-assets\/([a-z]+)\/([^/]+)\.svg$/.exec(pathname);
  if (!match || !isImageKind(match[1])) return null;
  let id: string;
  try {
    id = decodeURIComponent(match[2]);
  } catch {
    return null;
  }
  return drawers[match[1]](imageSpec(match[1], id) ?? fallbackSpec(id));
}
