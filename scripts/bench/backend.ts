// The development backend for the benchmark: the usual handlers, and in front of them one goods
// search that pages through a long catalogue (the search word `BENCH_KEYWORD`), so that a goods
// list can be scrolled through hundreds of goods. Every picture it serves is a photograph's
// stand-in: a small PNG file, as a shop's pictures are bitmaps (the sample catalogue's SVG drawings,
// with their text, cost a browser far more to draw). Run with tsx; port from DEV_BACKEND_PORT.
import { crc32, deflateSync } from 'node:zlib';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { devBackendOrigin, devBackendPort, DEV_BACKEND_HOST } from '../../dev-backend/config';
import { sampleGoods } from '../../dev-backend/data/goods';
import { cardOf } from '../../dev-backend/handlers/pms-search';
import { handlers } from '../../dev-backend/handlers';
import { renderDevAsset } from '../../dev-backend/assets';
import { createDevHttpServer, type DevAsset } from '../../dev-backend/http';

export const BENCH_KEYWORD = '长列表测速';
const BENCH_GOODS_COUNT = 500;

const PICTURES = 40;
const PICTURE_SIZE = 140;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A square RGB picture: a colour of its own with a lighter block in the middle. */
function picture(n: number): Buffer {
  const hue = (n * 360) / PICTURES;
  const rgb = (l: number) => {
    const c = (1 - Math.abs(2 * l - 1)) * 0.6;
    const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
    const [r, g, b] = hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x];
    const m = l - c / 2;
    return [r, g, b].map((v) => Math.round((v + m) * 255));
  };
  const [dark, light] = [rgb(0.45), rgb(0.8)];
  const rows: Buffer[] = [];
  for (let y = 0; y < PICTURE_SIZE; y++) {
    const row = Buffer.alloc(1 + PICTURE_SIZE * 3);
    for (let x = 0; x < PICTURE_SIZE; x++) {
      const inner = x > 35 && x < 105 && y > 35 && y < 105;
      row.set(inner ? light : dark, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(PICTURE_SIZE, 0);
  header.writeUInt32BE(PICTURE_SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const pictures = Array.from({ length: PICTURES }, (_, n) => picture(n));

const ordinary = sampleGoods.filter((g) => g.catalogue === 'ordinary');
const longCatalogue = Array.from({ length: BENCH_GOODS_COUNT }, (_, i) => {
  const card = cardOf(ordinary[i % ordinary.length], 0);
  return {
    ...card,
    productId: String(9_000_000 + i),
    name: `${String(card.name ?? '')} ${i + 1}`,
    pic: `${devBackendOrigin()}/bench-assets/goods-${i % PICTURES}.png`,
  };
});

const benchPicture: HttpHandler = http.get('*/bench-assets/:name', ({ params }) => {
  const n = /^goods-(\d+)\.png$/.exec(String(params.name))?.[1];
  const bytes = n === undefined ? undefined : pictures[Number(n)];
  if (!bytes) return new HttpResponse(null, { status: 404 });
  return new HttpResponse(new Uint8Array(bytes), { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } });
});

function wholeNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
}

const longSearch: HttpHandler = http.post('*/pms-api/product/findByPage', async ({ request }) => {
  let body: unknown = null;
  try {
    body = await request.clone().json();
  } catch {
    return undefined;
  }
  if (typeof body !== 'object' || body === null || (body as { keyword?: unknown }).keyword !== BENCH_KEYWORD) return undefined;
  if (request.headers.get('rand') === null) return undefined; // the usual handler refuses it
  const { size: rawSize, pageNum: rawPage } = body as { size?: unknown; pageNum?: unknown };
  const size = Math.min(wholeNumber(rawSize, 20), 100);
  const pageNum = wholeNumber(rawPage, 1);
  return HttpResponse.json({
    code: 0,
    msg: '操作成功',
    data: {
      currentPage: pageNum,
      size,
      total: longCatalogue.length,
      pageCount: Math.ceil(longCatalogue.length / size),
      records: { brands: [], categories: [], attrs: [], products: longCatalogue.slice((pageNum - 1) * size, pageNum * size), skuPoints: [] },
    },
  });
});

/** The sample catalogue's pictures as bitmaps too (the same PNG for the same path), as a shop serves them. */
function bitmapOf(pathname: string): DevAsset | null {
  if (renderDevAsset(pathname) === null) return null;
  let hash = 0;
  for (const char of pathname) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return { contentType: 'image/png', body: new Uint8Array(pictures[hash % PICTURES]) };
}

const port = devBackendPort();
const server = createDevHttpServer({ handlers: [benchPicture, longSearch, ...handlers], log: false, assets: bitmapOf });
server.listen(port, DEV_BACKEND_HOST, () => console.log(`[bench-backend] listening on http://${DEV_BACKEND_HOST}:${port}`));
const stop = () => {
  server.close(() => process.exit(0));
  server.closeAllConnections();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
