/*
 * Follows a member through the goods detail: choosing a sku, buying, filling the cart, marking a
 * favourite and waiting for an outside supplier's price. The setup signs the member in and loads
 * the app, and each test then opens the detail through the application router. Where the next
 * screen matters, the test reads the route text the app passed to that router; elsewhere it reads
 * the request bodies in the backend's log.
 */
import type { Page } from '@playwright/test';
import { type BackendRequest, DEV_BACKEND, expect, openRoute, startLoggedIn, test } from './fixtures';

const TSHIRT = '2300000000000190001';
/** JD smart band: catalogue price 199, live price 179; its description is the supplier's JSON page. */
const BAND = '2300000000000190003';
/** Wholesale rice (五常大米整箱): minimum 2 boxes, unified retail price 318. */
const WHOLESALE_RICE = '2300000000000100041';
const LIN = '1790000000000000001';

const paths = (log: BackendRequest[]) => log.map((r) => r.path);

/** Opens a route the way a screen does, and records every route text the app opens from then on. */
/** Opens a route with the router's navigations recorded, so a test can read where the screen went. */
async function openRecordingRoutes(page: Page, routeText: string): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __lanyuRouter?: unknown }).__lanyuRouter));
  // Replaces the router's navigateTo with a wrapper that notes the route text and then calls the
  // original. The list lives on `window`, so a full page load loses both the list and the wrapper.
  await page.evaluate(() => {
    type Router = { navigateTo(t: string, o?: unknown): Promise<unknown> };
    const w = window as unknown as { __lanyuRouter: Router; __routes?: string[] };
    const router = w.__lanyuRouter;
    // A second call must not wrap the wrapper, which would note each route twice, nor replace the
    // list collected so far.
    if (w.__routes) return;
    const routes: string[] = [];
    w.__routes = routes;
    // Bound because the method is called detached from the router and would otherwise lose its
    // `this`.
    const original = router.navigateTo.bind(router);
    router.navigateTo = (t: string, o?: unknown) => {
      routes.push(t);
      return original(t, o);
    };
  });
  // Comes after the wrapping, so this route is itself the first one recorded.
  await openRoute(page, routeText);
}

const openedRoutes = (page: Page) => page.evaluate(() => (window as unknown as { __routes: string[] }).__routes);

const detailPage = (page: Page) => page.locator('.lanyu-nav-page[data-route="/goodsDetail"]');
const sheet = (page: Page) => page.getByTestId('buy-sheet');

test.describe('the goods detail', () => {
  // Unlike a bare login, this also loads the app and waits for the menu request, so the tests
  // start with the member in place.
  test.beforeEach(async ({ page, request, devSession, resetBackend: _reset, backendRequests }) => {
    await startLoggedIn(page, request, devSession);
    await page.goto('/');
    // The automatic login has set the member once the member detail is asked for.
    await expect.poll(async () => paths(await backendRequests())).toContain('/ums-app/member/myMenu');
  });

  test('normal goods: pick specifications and buy at once', async ({ page }) => {
    await openRecordingRoutes(page, `/goodsDetail?productId=${TSHIRT}`);
    await expect(detailPage(page).getByText('新疆长绒棉 透气亲肤')).toBeVisible();
    await expect(detailPage(page).getByTestId('detail-price')).toHaveText('￥79.00');

    await detailPage(page).getByRole('button', { name: '立即购买' }).click();
    await expect(sheet(page)).toBeVisible();
    // Black XL does not exist.
    await sheet(page).getByRole('button', { name: '墨黑' }).click();
    await sheet(page).getByRole('button', { name: 'XL' }).click();
    await expect(sheet(page).getByTestId('buy-confirm')).toHaveText('商品暂时无货');
    // Without `exact`, "L" would match "XL" as well, since names are matched by substring.
    await sheet(page).getByRole('button', { name: 'L', exact: true }).click();
    await expect(sheet(page).getByTestId('buy-confirm')).toHaveText('确定');
    await expect(sheet(page).getByText('商品编码：LYTX07')).toBeVisible();
    // Raises the quantity by one, which is why the order route below carries qty 2.
    await sheet(page).getByLabel('加').click();
    await sheet(page).getByTestId('buy-confirm').click();

    await expect(page.locator('.lanyu-nav-page[data-route="/sureOrder"]')).toHaveCount(1);
    // The recorded text is used because the page's data-route attribute holds no query.
    const sure = (await openedRoutes(page)).find((t) => t.startsWith('/sureOrder?'));
    // The base address only makes the relative route parseable. When no such route was recorded,
    // the empty string gives null parameters and the next check fails.
    const query = new URL(sure ?? '', 'http://app').searchParams;
    expect([query.get('payment'), query.get('saleType'), query.get('storeId')]).toEqual(['1', '1', '1001']);
    // The whole list is compared: one sku line, with actiId present as null for goods bought
    // outside an activity.
    expect(JSON.parse(query.get('skusInfo') ?? '[]')).toEqual([
      { skuId: '43000000001900016', qty: 2, memId: LIN, shopId: '1001', actiId: null },
    ]);
  });

  test('wholesale goods: the wholesale detail with its unified retail price and minimum', async ({
    page,
    backendRequests,
  }) => {
    await openRecordingRoutes(page, `/goodsDetail?productId=${WHOLESALE_RICE}&isWholesale=true`);
    await expect(detailPage(page).getByText('统一零售价')).toBeVisible();
    await expect(detailPage(page).getByTestId('detail-price').getByText('￥318.0', { exact: true })).toBeVisible();
    expect(paths(await backendRequests())).toContain('/pms-api/wholesale/findProductById');

    await detailPage(page).getByRole('button', { name: '立即购买' }).click();
    // The sheet opens with the minimum of 2 already filled in, not with 1.
    await expect(sheet(page).getByLabel('数量')).toHaveValue('2');
    await expect(sheet(page).getByText(/最小购买量：2箱/)).toBeVisible();
  });

  test('add to the cart: the badge shows the new count', async ({ page, request, devSession, backendRequests }) => {
    await openRecordingRoutes(page, `/goodsDetail?productId=${TSHIRT}`);
    await expect(detailPage(page).getByText('新疆长绒棉 透气亲肤')).toBeVisible();
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);

    await detailPage(page).getByRole('button', { name: '加入购物车' }).click();
    // Only the colour is tapped here, and the request checked below must still name one definite
    // sku.
    await sheet(page).getByRole('button', { name: '墨黑' }).click();
    await sheet(page).getByTestId('buy-confirm').click();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(sheet(page)).toBeHidden();

    const add = (await backendRequests()).find((r) => r.path === '/oms/shoppingCart/addIntoCart');
    expect(add?.body).toMatchObject({ skuId: '43000000001900015', qty: 1, memId: LIN, shopId: '1001' });
    // Reads the cart back as the same member, with the token and area of the app's own add
    // request. This call bypasses the browser context's routing, so the session header has to be
    // set by hand to reach the same cart.
    const cart = await request.get(`${DEV_BACKEND}/oms/shoppingCart/list`, {
      params: { memberId: LIN, area: String((add?.body as { area?: string }).area) },
      headers: { Rand: 'evb_4', authorization: add?.headers['authorization'] ?? '', 'x-dev-session': devSession },
    });
    const lines = ((await cart.json()) as { data: unknown[] }).data;
    // The badge counts cart lines, not pieces: one line with qty 3 would count as 1.
    await expect(page.getByTestId('cart-badge')).toHaveText(String(lines.length));
  });

  test('favourite and unfavourite', async ({ page, backendRequests }) => {
    await openRecordingRoutes(page, `/goodsDetail?productId=${TSHIRT}`);
    const heart = detailPage(page).getByRole('button', { name: '收藏' });
    // Until the favourite state has been asked for, an unpressed heart would say nothing about
    // this member.
    await expect.poll(async () => paths(await backendRequests())).toContain('/pms-api/memberFavorites/favorites');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    const changes = (await backendRequests()).filter((r) => r.path === '/pms-api/memberFavorites/saveOrChange');
    // Exactly two changes in this order: 1 marks the favourite, 0 takes it back.
    expect(changes.map((r) => (r.body as { state: number }).state)).toEqual([1, 0]);
    // The product id from the route travels as esId, while spuId is a different number.
    expect(changes[0].body).toMatchObject({
      memberId: LIN,
      spuId: '3300000000000190001',
      esId: TSHIRT,
      shopId: '1001',
    });
  });

  test('outside-supplier goods show "--" until the live price arrives, then draw the supplier page', async ({
    page,
    backendRequests,
  }) => {
    // Starts as an empty function so that the variable always has a value. The Promise runs its
    // callback at once, so `release` is the real resolver before the route is installed.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds the price request back for as long as the test wants, so the state before the price
    // can be checked without racing the backend.
    await page.route(
      (url) => url.pathname === '/pms-jd/sku/query',
      async (route) => {
        await released;
        // fallback() hands the request on to the context's route, which adds the session header.
        // continue() would send it straight out without that header, and it would be missing from
        // this test's log.
        await route.fallback();
      },
    );
    await openRecordingRoutes(page, `/goodsDetail?productId=${BAND}`);
    await expect(detailPage(page).getByText('14天续航 心率血氧监测')).toBeVisible();
    await expect(detailPage(page).getByTestId('detail-price')).toHaveText('--');
    // Buying waits for the live price (the loading overlay covers the screen meanwhile).
    await detailPage(page).getByRole('button', { name: '立即购买' }).dispatchEvent('click');
    await expect(sheet(page)).toHaveCount(0);

    // Must come after the checks for "--" and the closed sheet, which hold only while the price is
    // outstanding.
    release();
    await expect(detailPage(page).getByTestId('detail-price')).toHaveText('￥179.00');
    const live = (await backendRequests()).find((r) => r.path === '/pms-jd/sku/query');
    // The price is asked for two skus in one request, not only for the one shown.
    expect((live?.body as { esSkus: unknown[] }).esSkus).toHaveLength(2);
    await expect(detailPage(page).getByTestId('detail-page').getByText('以上信息由京东提供，仅供参考')).toBeVisible();
    // The same button that did nothing before the price arrived now opens the sheet.
    await detailPage(page).getByRole('button', { name: '立即购买' }).click();
    await expect(sheet(page)).toBeVisible();
  });
});
