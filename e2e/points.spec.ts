/*
 * Drives the member's points, growth, statement, coupon, points mall and application centre
 * screens in a browser, checking both what they show and what they send to the backend. Each test
 * signs in through startOnMyTab, opens a screen and then works on the page in front, found by top
 * and awaited by onTop. The request log from backendRequests, cut down to one path by requestsTo,
 * gives the queries and bodies to compare. Exact figures such as three coupons or 47 flows rest on
 * the sample data, so resetBackend is asked for before each test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { type BackendRequest, expect, openRoute, requestsTo, startLoggedIn, test } from './fixtures';

/**
 * Screens are stacked as sibling pages and the last one is in front. The locator is looked up
 * again at each use, so after a navigation the same call, or a row locator built from it, searches
 * the new screen.
 */
const top = (page: Page) => page.locator('.lanyu-nav-page').last();
/**
 * Await this after each navigation: until the route attribute matches, top may still find the
 * screen that was left.
 */
const onTop = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-route', route);
/**
 * hasText matches part of the text, so a label must not also occur inside another tab's label.
 */
const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });

/** Logged in as the sample member, on the my tab once the member detail is in. */
async function startOnMyTab(
  page: Page,
  request: APIRequestContext,
  devSession: string,
  backendRequests: () => Promise<BackendRequest[]>,
) {
  await startLoggedIn(page, request, devSession);
  await page.goto('/');
  // The request leaves some time after the page load, so the log is read again until it holds the
  // call.
  await expect
    .poll(async () => requestsTo(await backendRequests(), '/ums-app/member/myMenu').length)
    .toBeGreaterThan(0);
  await tab(page, '我的').click();
  await expect(page.getByText('林晓岚')).toBeVisible();
}

test.describe('points, coupons, statements and the application centre', () => {
  // Naming the fixture in the arguments is what makes Playwright run it; the body needs no step of
  // its own.
  test.beforeEach(async ({ resetBackend: _reset }) => {});

  test('point records by month lead to the changes of a month', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    await startOnMyTab(page, request, devSession, backendRequests);
    await page.getByText('积分记录').click();
    await onTop(page, '/pointMonthRecord');
    const rows = top(page).getByTestId('month-row');
    await expect(rows.first()).toBeVisible();
    await expect(top(page).getByText(/^共\d+条记录$/)).toBeVisible();
    // The first logged call is taken. Query values are text, hence '1' and '20' and not numbers.
    const [monthAsk] = requestsTo(await backendRequests(), '/ums-app/pointSerial/getMemberPointSerial');
    expect(monthAsk.query).toMatchObject({ currentPage: '1', pageSize: '20' });
    expect(monthAsk.query.memberCardId).not.toBe('');

    await rows.first().click();
    await onTop(page, '/pointRecord');
    await expect(top(page).getByText(/^\d{4}-\d{2}月记录$/)).toBeVisible();
    await expect(top(page).getByTestId('change-row').first()).toBeVisible();
    const [changeAsk] = requestsTo(await backendRequests(), '/ums-app/pointSerial/getMemberMonthPointSerial');
    // The month screen has to ask for the same member card as the list it was opened from.
    expect(changeAsk.query.memberCardId).toBe(monthAsk.query.memberCardId);
    expect(changeAsk.query.month).toMatch(/^\d{4}-\d{2}$/);
  });

  test('growth records show the growth value and its changes', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    await startOnMyTab(page, request, devSession, backendRequests);
    await page.getByText('成长记录').click();
    await onTop(page, '/growthRecord');
    await expect(top(page).getByText('我的成长值')).toBeVisible();
    await expect(top(page).getByTestId('growth-row').first()).toBeVisible();
    // A plain string is compared with the whole text, so 共10条记录 passes and only a count of exactly
    // 0 fails.
    await expect(top(page).getByText(/^共\d+条记录$/)).not.toHaveText('共0条记录');
    const [ask] = requestsTo(await backendRequests(), '/ums-app/growthValueSerial/getGrowthValueSerial');
    expect(ask.query).toMatchObject({ currentPage: '1', pageSize: '20' });
  });

  test('the account statement pages through the flows', async ({ page, request, devSession, backendRequests }) => {
    await startOnMyTab(page, request, devSession, backendRequests);
    await page.locator('[data-asset="余额"]').click();
    await onTop(page, '/serial');
    await expect(top(page).getByTestId('band-value')).toHaveText('1288.50');
    const rows = top(page).getByTestId('serial-row');
    await expect(rows).toHaveCount(20);
    const list = top(page).getByTestId('refresh-and-more');
    // The 47 flows come as 20, 20 and 7, so two scrolls take the rows from 20 to 40 and then to
    // 47. Waiting for each count keeps the next scroll from starting before the page has arrived.
    for (const expected of [40, 47]) {
      // The wheel acts where the pointer is, so the pointer has to be over the list first.
      await list.hover();
      await page.mouse.wheel(0, 20000);
      await expect(rows).toHaveCount(expected);
    }
    await expect(top(page).getByText('没有更多数据了')).toBeVisible();
    const asks = requestsTo(await backendRequests(), '/ums-app/accountSerial/serial');
    // Comparing the full list also shows that no page is asked for twice and that the short third
    // page brings no fourth request.
    expect(asks.map((r) => r.query.current)).toEqual(['1', '2', '3']);
  });

  test('an exchange coupon buys goods and the coupon list reloads', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    await startOnMyTab(page, request, devSession, backendRequests);
    await page.locator('[data-asset="优惠券"]').click();
    await onTop(page, '/coupon');
    await expect(top(page).getByTestId('coupon-card')).toHaveCount(3);
    // A click needs exactly one match, so just one of the three coupons may offer this button.
    await top(page).getByText('去使用').click();

    await onTop(page, '/exchangeGoods');
    // Without exact, longer texts that contain 兑换 would match too.
    await top(page).getByText('兑换', { exact: true }).first().click();
    await onTop(page, '/exchange');
    await expect(top(page).getByText('兑换商品')).toBeVisible();
    await expect.poll(async () => requestsTo(await backendRequests(), '/oms/shoppingCart/skuInfo').length).toBe(1);
    await top(page).getByText('确认兑换').click();

    await onTop(page, '/exchangeResult');
    await expect(top(page).getByText('兑换成功')).toBeVisible();
    const [order] = requestsTo(await backendRequests(), '/oms/order/saveOrder');
    const body = order.body as { memberCouponId: string; orderVos: Array<Record<string, unknown>> };
    expect(body.orderVos[0]).toMatchObject({ typeId: 3, typeName: '兑换订单', freight: 0 });
    // toMatch accepts only a string, so the coupon id must reach the order as text and not as a
    // number.
    expect(body.memberCouponId).toMatch(/^\d+$/);

    // Opening the coupon screen has already asked for the list, so the reload is measured as one
    // call more than the count taken just before leaving the result.
    const before = requestsTo(await backendRequests(), '/ums-app/memberCoupon/memberCouponList').length;
    await top(page).getByText('确定').click();
    await onTop(page, '/coupon');
    await expect
      .poll(async () => requestsTo(await backendRequests(), '/ums-app/memberCoupon/memberCouponList').length)
      .toBe(before + 1);
    // The spent coupon is gone, 3 less 1, and with it the only 去使用 button.
    await expect(top(page).getByTestId('coupon-card')).toHaveCount(2);
    await expect(top(page).getByText('去使用')).toHaveCount(0);
  });

  test('the points mall puts goods in its cart and checks out with points', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    await startOnMyTab(page, request, devSession, backendRequests);
    await page.locator('[data-asset="积分"]').click();
    await onTop(page, '/pointShop');
    await expect(top(page).getByText('屿光积分：2680')).toBeVisible();
    await expect(top(page).getByTestId('point-goods').first()).toBeVisible();
    const [category] = requestsTo(await backendRequests(), '/pms-api/skuPoint/queryCategory');
    // Destructuring an empty list gives undefined, so this proves the categories were asked for at
    // all.
    expect(category).toBeTruthy();
    const [goodsAsk] = requestsTo(await backendRequests(), '/pms-api/skuPoint/query');
    expect(goodsAsk.query).toMatchObject({ page: '1', size: '20' });
    expect(goodsAsk.query.categoryId).not.toBe('');

    await top(page).getByLabel('加入购物车').first().click();
    await expect(top(page).getByTestId('cart-badge')).toHaveText('1');
    await top(page).getByText('去结算').click();
    await onTop(page, '/sureOrder');
    // Order confirmation prices the cart's line as it was handed over.
    await expect.poll(async () => requestsTo(await backendRequests(), '/oms/shoppingCart/skuInfo').length).toBe(1);
    const [pricing] = requestsTo(await backendRequests(), '/oms/shoppingCart/skuInfo');
    const lines = pricing.body as Array<Record<string, unknown>>;
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ qty: 1 });
    // String lets the id be a number or text in the body; either way it has to be digits only.
    expect(String(lines[0].memId)).toMatch(/^\d+$/);
  });

  test('the application centre opens an application in the web view', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    await startOnMyTab(page, request, devSession, backendRequests);
    await openRoute(page, '/appCenter');
    await onTop(page, '/appCenter');
    await expect(top(page).getByText('生活缴费')).toBeVisible();
    await top(page).getByText('办公协同').click();
    await expect(top(page).getByText('食堂订餐')).toBeVisible();
    const asks = requestsTo(await backendRequests(), '/apps-mgr/apps/getApps');
    // Category 1 is asked for when the screen opens and category 2 by the tap on 办公协同, in that
    // order and once each.
    expect(asks.map((r) => r.query.category)).toEqual(['1', '2']);

    await top(page).getByText('食堂订餐').click();
    await onTop(page, '/webviewPage');
    const frame = top(page).locator('iframe');
    // The member id and phone must be filled in with digits, and the hash route has to come after
    // the query. The .* between them leaves room for further parameters.
    await expect(frame).toHaveAttribute('src', /canteen\/\?from=lanyu&appid=2001&memberId=\d+&phone=\d+.*#\/menu/);
  });
});
