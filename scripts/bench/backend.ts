// The development backend for the benchmark: the usual handlers, and in front of them one goods
// search that pages through a long catalogue (the search word `BENCH_KEYWORD`), so that a goods
// list can be scrolled through hundreds of goods. Run with tsx; port from DEV_BACKEND_PORT.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { devBackendPort, DEV_BACKEND_HOST } from '../../dev-backend/config';
import { sampleGoods } from '../../dev-backend/data/goods';
import { cardOf } from '../../dev-backend/handlers/pms-search';
import { handlers } from '../../dev-backend/handlers';
import { createDevHttpServer } from '../../dev-backend/http';

export const BENCH_KEYWORD = '长列表测速';
const BENCH_GOODS_COUNT = 500;

const ordinary = sampleGoods.filter((g) => g.catalogue === 'ordinary');
const longCatalogue = Array.from({ length: BENCH_GOODS_COUNT }, (_, i) => {
  const card = cardOf(ordinary[i % ordinary.length], 0);
  return { ...card, productId: String(9_000_000 + i), name: `${String(card.name ?? '')} ${i + 1}` };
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

const port = devBackendPort();
const server = createDevHttpServer({ handlers: [longSearch, ...handlers], log: false });
server.listen(port, DEV_BACKEND_HOST, () => console.log(`[bench-backend] listening on http://${DEV_BACKEND_HOST}:${port}`));
const stop = () => {
  server.close(() => process.exit(0));
  server.closeAllConnections();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
