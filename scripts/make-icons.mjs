// Draws the app icons and splash images of the phone shells from resources/icon.svg:
// `node scripts/make-icons.mjs`. Run it after changing the drawing and commit the PNGs it writes.
// Chromium rasterises (the system one: CHROMIUM_PATH, else /usr/bin/chromium); the PNGs are
// encoded here so that opaque images carry no alpha channel (the App Store refuses icons with one).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';

/* global Image, document -- used inside the page */

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = readFileSync(join(root, 'resources/icon.svg'), 'utf8');

const markMatch = source.match(/<g id="mark"[^>]*>([\s\S]*?)<\/g>/);
const backgroundMatch = source.match(/<rect id="background"[^>]*fill="(#[0-9A-Fa-f]{6})"/);
if (!markMatch || !backgroundMatch)
  throw new Error('resources/icon.svg needs <rect id="background" fill=…> and <g id="mark">');
const mark = markMatch[1];
const background = backgroundMatch[1];

/** The mark (drawn in a 100 x 100 box) centred in a width x height image, taking `markSize` pixels. */
function composeSvg({ width, height, markSize, shape }) {
  const x = (width - markSize) / 2;
  const y = (height - markSize) / 2;
  const ground = {
    none: '',
    fill: `<rect width="${width}" height="${height}" fill="${background}"/>`,
    rounded: `<rect width="${width}" height="${height}" rx="${width * 0.18}" fill="${background}"/>`,
    circle: `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="${background}"/>`,
  }[shape];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${ground}<g transform="translate(${x} ${y}) scale(${markSize / 100})">${mark}</g></svg>`
  );
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const ANDROID_RES = 'android/app/src/main/res';
// Portrait splash sizes per density, as Capacitor's template has them; landscape swaps the sides.
const SPLASH_PORT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function jobs() {
  const list = [];
  const icon = (path, size, shape, markShare, alpha) =>
    list.push({ path, width: size, height: size, markSize: size * markShare, shape, alpha });
  const splash = (path, width, height, markShare) =>
    list.push({ path, width, height, markSize: Math.min(width, height) * markShare, shape: 'fill', alpha: false });

  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = `${ANDROID_RES}/mipmap-${density}`;
    icon(`${dir}/ic_launcher.png`, 48 * scale, 'rounded', 0.7, true);
    icon(`${dir}/ic_launcher_round.png`, 48 * scale, 'circle', 0.7, true);
    // Adaptive foreground: 108 dp, of which launchers may show only the central 66 dp circle.
    icon(`${dir}/ic_launcher_foreground.png`, 108 * scale, 'none', 0.72, true);
    const [w, h] = SPLASH_PORT[density];
    splash(`${ANDROID_RES}/drawable-port-${density}/splash.png`, w, h, 0.3);
    splash(`${ANDROID_RES}/drawable-land-${density}/splash.png`, h, w, 0.3);
  }
  splash(`${ANDROID_RES}/drawable/splash.png`, 480, 320, 0.3);

  // iOS masks the corners itself; the 2732 square splash is shown aspect-filled, so the mark stays small.
  icon('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, 'fill', 0.76, false);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    splash(`ios/App/App/Assets.xcassets/Splash.imageset/${name}`, 2732, 2732, 0.12);
  }
  return list;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB or RGBA PNG of the RGBA pixels. */
function encodePng(width, height, rgba, alpha) {
  const channels = alpha ? 4 : 3;
  const stride = width * channels + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    let out = y * stride + 1; // filter byte 0 (none) before each row
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      raw[out++] = rgba[i];
      raw[out++] = rgba[i + 1];
      raw[out++] = rgba[i + 2];
      if (alpha) raw[out++] = rgba[i + 3];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const job of jobs()) {
    const svg = composeSvg(job);
    const pixels = await page.evaluate(
      async ({ svg, width, height }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0, width, height);
        const data = context.getImageData(0, 0, width, height).data;
        let text = '';
        for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
        return btoa(text);
      },
      { svg, width: job.width, height: job.height },
    );
    const file = join(root, job.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodePng(job.width, job.height, Buffer.from(pixels, 'base64'), job.alpha));
    console.log(`${job.path} ${job.width}x${job.height}`);
  }
} finally {
  await browser.close();
}
