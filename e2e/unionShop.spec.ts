import type { Page } from '@playwright/test';
import { expect, openRoute, requestsTo, startLoggedIn, test } from './fixtures';

const SESSION_HEADER = 'x-dev-session';

const onRoute = (page: Page, route: string) => page.locator(`.lanyu-nav-page[data-route="${route}"]`);

test.describe('union activities and reservations', () => {
  test.beforeEach(async ({ page, request, devSession, resetBackend: _reset, backendRequests }) => {
    await startLoggedIn(page, request, devSession);
    await page.goto('/');
    await expect
      .poll(async () => requestsTo(await backendRequests(), '/ums-app/member/myMenu').length)
      .toBeGreaterThan(0);
  });

  async function openActivity(page: Page, name: string) {
    await openRoute(page, '/unionActivity');
    await onRoute(page, '/unionActivity').getByText(name).click();
    const goods = onRoute(page, '/unionActivityGoods');
    await expect(goods.getByText(/余额：￥\d+\.\d\d/)).toBeVisible();
    return goods;
  }

  test('goods of an activity go into the cart on the phone, survive a reload and settle', async ({
    page: first,
    backendRequests,
  }) => {
    let page = first;
    let goods = await openActivity(page, '2026年春节工会慰问品选购');
    await expect(goods.getByText('余额：￥860.50')).toBeVisible();
    await goods.getByText('坚果炒货').click();
    await goods.getByTestId('goods-item').first().click();
    const detail = onRoute(page, '/goodsDetail');
    await detail.getByRole('button', { name: '加入购物车' }).click();
    const sheet = page.getByTestId('buy-sheet');
    await sheet.getByRole('button', { name: '750g', exact: true }).click();
    await sheet.getByTestId('buy-confirm').click();
    await expect(detail).toHaveCount(0);
    await expect(goods.getByTestId('union-cart-badge')).toHaveText('1');

    // The cart lives in the phone's database: a fresh start finds it again. (A new page: the
    // first page's start script would put back the login tokens that the automatic login replaced.)
    const fresh = await page.context().newPage();
    await page.close();
    await fresh.goto('/');
    await expect
      .poll(async () => requestsTo(await backendRequests(), '/ums-app/member/myMenu').length)
      .toBeGreaterThan(1);
    page = fresh;
    goods = await openActivity(page, '2026年春节工会慰问品选购');
    await expect(goods.getByTestId('union-cart-badge')).toHaveText('1');
    await goods.getByRole('button', { name: '购物车' }).click();
    await expect(goods.getByTestId('union-cart-row')).toHaveCount(1);
    await goods.getByText('去结算').click();
    await expect(onRoute(page, '/sureOrder')).toHaveCount(1);
    await expect
      .poll(async () => requestsTo(await backendRequests(), '/oms/shoppingCart/skuInfo').at(-1)?.body)
      .toEqual([expect.objectContaining({ qty: 1, actiId: 101 })]);
  });

  test('gift packs: a pack taken twice orders each gift line times its number', async ({ page, backendRequests }) => {
    const goods = await openActivity(page, '三八妇女节礼包');
    await expect(goods.getByText('去结算')).toBeVisible();
    await goods.getByText('去结算').click();
    await expect(page.getByText('请选择商品')).toBeVisible();

    const card = goods.getByTestId('gift-card').filter({ hasText: '花漾甜蜜礼包' });
    await card.getByRole('button', { name: '加入礼包' }).click();
    await card.getByRole('button', { name: '加' }).click();
    await expect(goods.getByTestId('union-cart-badge')).toHaveText('2');
    await card.getByText('花漾甜蜜礼包').click();
    await expect(page.getByTestId('gift-detail').getByText('永生花玫瑰礼盒')).toBeVisible();
    await page.getByTestId('gift-detail').getByRole('button', { name: '关闭' }).click();

    await goods.getByText('去结算').click();
    await expect(onRoute(page, '/sureOrder')).toHaveCount(1);
    const lines = async () =>
      (requestsTo(await backendRequests(), '/oms/shoppingCart/skuInfo').at(-1)?.body ?? []) as {
        skuId: string;
        qty: number;
      }[];
    await expect
      .poll(async () => (await lines()).map((l) => `${l.skuId}:${l.qty}`))
      .toEqual(['g-1021-1:2', 'g-1021-2:4']);
  });

  test('reservations by status from the my tab, and the detail with its pick-up code', async ({
    page,
    backendRequests,
  }) => {
    await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
    await page.getByText('等待提货', { exact: true }).click();
    const list = onRoute(page, '/subscribe');
    await expect(list.getByRole('tab', { name: '等待提货' })).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByTestId('subscribe-card')).toHaveCount(1);
    await expect(list.getByTestId('subscribe-card').getByText('待提货')).toBeVisible();
    expect(requestsTo(await backendRequests(), '/oms/preOrder/list').at(-1)?.query).toMatchObject({
      status: '17',
      pageSize: '20',
      orderType: '1',
    });

    await list.getByRole('tab', { name: '全部预约' }).click();
    await expect(list.getByTestId('subscribe-card')).toHaveCount(3);
    expect(requestsTo(await backendRequests(), '/oms/preOrder/list').at(-1)?.query).not.toHaveProperty('status', '17');

    await list.getByTestId('subscribe-card').filter({ hasText: '待提货' }).click();
    const detail = onRoute(page, '/subscribeDetail');
    await expect(detail.getByText('待提货')).toBeVisible();
    await expect(detail.getByText('运费')).toBeVisible();
    await detail.getByText('查看提货码').click();
    const card = page.getByTestId('pick-up-code');
    await expect(card.getByRole('img', { name: '提货条形码' })).toContainText('358214');
    await expect(card.getByRole('img', { name: '提货二维码' })).toBeVisible();
  });
});

test.describe('the shop owner', () => {
  test.beforeEach(async ({ page, request, devSession, resetBackend: _reset, backendRequests }) => {
    // The sample member owns a shop, but its member detail does not say so: this test's copy does.
    await page.route('**/ums-app/member/myMenu**', async (route) => {
      const response = await route.fetch({ headers: { ...route.request().headers(), [SESSION_HEADER]: devSession } });
      const body = (await response.text()).replace('"shopFlag":false', '"shopFlag":true');
      await route.fulfill({ response, body });
    });
    await startLoggedIn(page, request, devSession);
    await page.goto('/');
    await expect
      .poll(async () => requestsTo(await backendRequests(), '/ums-app/member/myMenu').length)
      .toBeGreaterThan(0);
  });

  test('the dashboard leads to the pending orders, all orders by tab and the shop goods', async ({
    page,
    backendRequests,
  }) => {
    await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
    await page.getByText('我的门店', { exact: true }).click();
    const shop = onRoute(page, '/myShop');
    await expect(shop.getByText('今日业绩')).toBeVisible();
    await expect(shop.getByTestId('shop-figure').filter({ hasText: '待发货' })).toContainText('1');

    await shop.getByTestId('shop-figure').filter({ hasText: '待发货' }).click();
    let orders = onRoute(page, '/myShopOrder');
    await expect(orders.getByText('待发货订单')).toBeVisible();
    await expect(orders.getByRole('tablist')).toHaveCount(0);
    await expect(orders.getByTestId('shop-order-card').first()).toBeVisible();
    expect(requestsTo(await backendRequests(), '/oms/order/shopOrders').at(-1)?.query).toMatchObject({
      orderStatus: '4',
      pageSize: '2',
    });
    await page.goBack();
    await expect(orders).toHaveCount(0);

    await shop.getByText('订单管理').click();
    orders = onRoute(page, '/myShopOrder');
    await expect(orders.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(orders.getByTestId('shop-order-card')).toHaveCount(2);
    expect(requestsTo(await backendRequests(), '/oms/order/shopOrders').at(-1)?.query).toMatchObject({
      orderStatus: '0',
      current: '1',
    });
    await orders.getByTestId('refresh-and-more').hover();
    await page.mouse.wheel(0, 2000);
    await expect
      .poll(async () => requestsTo(await backendRequests(), '/oms/order/shopOrders').at(-1)?.query.current)
      .toBe('2');
    await page.goBack();
    await expect(orders).toHaveCount(0);

    await shop.getByText('店铺管理').click();
    await expect(page.getByText('功能暂未开放')).toBeVisible();
    await shop.getByText('全部商品').click();
    const goods = onRoute(page, '/myShopGoods');
    await expect(goods.getByText('商品管理')).toBeVisible();
    await expect
      .poll(async () => requestsTo(await backendRequests(), '/pms-api/product/findByPage').at(-1)?.body)
      .toEqual({
        size: 10,
        pageNum: 1,
        categoryId: 3,
        area: '15_1233_1241_0',
      });
  });
});
