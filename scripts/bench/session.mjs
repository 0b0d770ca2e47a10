/* global window */ // (page-side code run through Playwright)
// A long session of the signed-in sample member: 200 screens opened and closed one after another
// (goods details, the cart, order lists, points screens, stores), each left until it has slid in
// and its requests are quiet, then popped and left until it has gone. The figure is the heap after
// the session minus the heap after start-up, both read after forced collections: what a member's
// phone keeps of screens that are no longer shown.
import { heapAfterGc } from './browser.mjs';
import { openSignedIn, trackRequests } from './member.mjs';

const SCREENS = 200;

async function backendRecords(backend, path, init) {
  const answer = await fetch(`${backend}${path}`, { ...init, headers: { Rand: 'evb_4', 'Content-Type': 'application/json' } });
  const body = await answer.json();
  if (body?.code !== 0) throw new Error(`${path}: ${JSON.stringify(body).slice(0, 200)}`);
  return body.data.records;
}

/** The screens of the session, in order: a round of ten, repeated over other goods and stores. */
async function sessionRoutes(backend) {
  const goods = (
    await backendRecords(backend, '/pms-api/product/findByPage', {
      method: 'POST',
      body: JSON.stringify({ pageNum: 1, size: 20, keyword: '' }),
    })
  ).products.map((p) => p.productId);
  const stores = await backendRecords(backend, '/pms-api/store/queryStore?name=&page=1&size=10&category=1');
  if (goods.length < 3 || stores.length === 0) throw new Error('the development backend lists too few goods or stores');
  const routes = [];
  for (let round = 0; routes.length < SCREENS; round++) {
    const product = (k) => `/goodsDetail?productId=${goods[(round * 3 + k) % goods.length]}`;
    const store = stores[round % stores.length];
    routes.push(
      product(0),
      '/shoppingCar',
      product(1),
      '/order',
      '/myPoint',
      product(2),
      '/pointRecord',
      `/shopGoods?store=${encodeURIComponent(JSON.stringify(store))}`,
      '/pointShop',
      '/order?state=2',
    );
  }
  return routes.slice(0, SCREENS);
}

const screenOf = (route) => `.lanyu-nav-page[data-route="${route.split('?')[0]}"]`;

/** Heap growth (MB) over the session, from the home tab at rest after start-up. */
export async function longSession(browser, base, backend) {
  const routes = await sessionRoutes(backend);
  const { context, page, cdp } = await openSignedIn(browser, base, backend);
  try {
    const quiet = trackRequests(page);
    const before = await heapAfterGc(cdp);
    for (const route of routes) {
      const screen = page.locator(screenOf(route));
      await page.evaluate((r) => void window.__lanyuRouter.navigateTo(r), route);
      await page.locator(`${screenOf(route)}:not(.lanyu-nav-entering)`).waitFor();
      await quiet();
      await page.evaluate(() => window.__lanyuRouter.pop());
      await screen.waitFor({ state: 'detached' });
    }
    await quiet();
    const after = await heapAfterGc(cdp);
    return { longSessionHeapMB: (after - before) / (1024 * 1024) };
  } finally {
    await context.close();
  }
}
