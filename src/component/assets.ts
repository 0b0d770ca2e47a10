import notData from '../assets/images/notData.svg';

// The project's pictures by file name; the screens name them as "assets/images/<name>.<ext>".
const pictures = import.meta.glob<string>('../assets/images/*.{svg,png,jpg,jpeg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byStem = new Map<string, string>();
for (const [file, url] of Object.entries(pictures)) {
  const stem = file.slice(file.lastIndexOf('/') + 1).replace(/\.[^.]+$/, '');
  if (!byStem.has(stem) || file.endsWith('.svg')) byStem.set(stem, url);
}

export const notDataPicture: string = notData;

/**
 * The address of a picture: an "assets/images/..." name resolves to the bundled file of that
 * name (whatever its extension, since the pictures are drawn as SVG); anything else is taken as
 * an address already.
 */
export function pictureUrl(name: string): string {
  const m = /^(?:\.?\/)?assets\/images\/([^/]+?)(?:\.[^./]+)?$/.exec(name);
  if (!m) return name;
  return byStem.get(m[1]) ?? name;
}
