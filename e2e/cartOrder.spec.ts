/*
 * Drives the shopping flows end to end: cart to paid order, address book to delivery area, buy
 * now, and a small-lot order. Each test stores consent and login tokens before the first page
 * load, works the screens as a member would, and then reads the backend's request log to check
 * what the app really sent. The helpers share one idea of a screen, a navigation page found by its
 * route, so a count of 0 for a route means that screen has left the stack.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  agreeConsent,
  type BackendRequest,
  DEV_BACKEND,
  expect,
  keepTokens,
  loginTokens,
  openRoute,
  requestsTo,
  test,
  untilSignedIn,
} from './fixtures';

/**
 * The member id sent when filling the cart and expected again in the app's own cart requests, so
 * it must belong to the account whose tokens loginTokens returns.
 */
const LIN = '1790000000000000001';
const SESSION_HEADER = 'x-dev-session';

/** Puts a sku into the member's server cart the way the buy sheet does. */
async function addToCart(
  request: APIRequestContext,
  devSession: string,
  authorization: string,
  skuId: string,
  shopId: string,
  qty: number,
) {
  const answer = await request.post(`${DEV_BACKEND}/oms/shoppingCart/addIntoCart`, {
    data: { skuId, qty, memId: LIN, shopId, area: '33_3301_330106_330106001' },
    headers: { Rand: 'evb_4', authorization, [SESSION_HEADER]: devSession },
  });
  // The code in the body is checked, so a refused sku fails here under its own name and not later
  // as a missing cart line.
  expect((await answer.json()).code, `${skuId} goes into the cart`).toBe(0);
}

/** Opens a route the way a screen does: through the router, values percent-encoded by the caller. */
const topPage = (page: Page, route: string) => page.locator(`.lanyu-nav-page[data-route="${route}"]`);

/** Slides a row to the left to show its actions. */
async function slideOpen(page: Page, row: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the mouse needs real
  // coordinates.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on the screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // The move is split into 12 steps so that the page sees a drag with points along the way rather
  // than a single jump.
  await page.mouse.move(box.x + 30, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Returns the home page's locator, since the cart is a tab of the "/" route and has no route of
 * its own. With reload false the current page is kept, which needs the tab bar to be in reach
 * already.
 */
async function openCart(
  page: Page,
  backendRequests: () => Promise<BackendRequest[]>,
  { reload = true } = {},
): Promise<Locator> {
  if (reload) {
    // Counted before the load and handed to untilSignedIn, so that menu requests from an earlier
    // sign-in are not taken for this one's.
    const before = requestsTo(await backendRequests(), '/ums-app/member/myMenu').length;
    await page.goto('/');
    await untilSignedIn(backendRequests, before);
  }
  await page.locator('.adm-tab-bar-item', { hasText: '购物车' }).click();
  const cart = topPage(page, '/');
  await expect(cart.getByTestId('shop-card').first()).toBeVisible();
  return cart;
}

/**
 * Closed popups can stay in the DOM, so only visible ones count.
 */
const popup = (page: Page) => page.locator('.adm-popup-body:visible');

/**
 * Taps one name per level, from the province down. The last name has to be one that closes the
 * picker, as the final check waits for the popup to go.
 */
async function pickArea(page: Page, names: string[]): Promise<void> {
  for (const name of names) {
    // A name may match more than once in the popup, and a click on several matches would throw;
    // last() settles on one.
    await popup(page).getByText(name, { exact: true }).last().click();
  }
  await expect(popup(page)).toHaveCount(0);
}

test.describe('cart, addresses and order confirmation', () => {
  // The empty body is enough: naming the fixture in the parameters makes Playwright run it before
  // each test.
  test.beforeEach(async ({ resetBackend: _reset }) => {});

  test('the cart takes goods of two shops, ticks, changes a quantity, removes a line and settles into a paid order', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    // The goods go in through the backend before the app opens, so the cart's first load already
    // holds them.
    const tokens = await loginTokens(request, devSession);
    await addToCart(request, devSession, tokens.authorization, 's-7001', 'st-107', 2);
    await addToCart(request, devSession, tokens.authorization, 's-1002', 'st-101', 1);
    await agreeConsent(page);
    await keepTokens(page, tokens);

    const cart = await openCart(page, backendRequests);
    const shop = (name: string) => cart.getByTestId('shop-card').filter({ hasText: name });
    await expect(shop('晓岚的小店')).toBeVisible();
    // Only s-1002 was put into this shop above; at least three of the four lines come from the
    // backend's starting data.
    await expect(shop('岚屿自营旗舰店').getByTestId('cart-line')).toHaveCount(4);

    await shop('晓岚的小店').getByRole('checkbox', { name: '选择店铺晓岚的小店' }).click();
    // Two pieces for 72.00 make 36.00 each, so the third piece below brings the total to 108.00.
    await expect(cart.getByTestId('cart-total')).toHaveText('共选2件 ￥72.00');

    await shop('晓岚的小店').getByLabel('加').click();
    await expect(cart.getByTestId('cart-total')).toHaveText('共选3件 ￥108.00');
    const qty = requestsTo(await backendRequests(), '/oms/shoppingCart/addQty');
    // The request carries the step, '1', and not the new quantity of 3.
    expect(qty.map((r) => r.query)).toEqual([{ memberId: LIN, qty: '1', shopId: 'st-107', skuId: 's-7001' }]);

    const eel = shop('岚屿自营旗舰店').getByTestId('cart-line').filter({ hasText: '千岛湖有机鱼头' });
    // The delete action is reached by sliding the row first.
    await slideOpen(page, eel);
    await eel.getByText('删除', { exact: true }).click();
    await expect(page.getByText('移除成功')).toBeVisible();
    await expect(shop('岚屿自营旗舰店').getByTestId('cart-line')).toHaveCount(3);
    const removed = requestsTo(await backendRequests(), '/oms/shoppingCart/remove');
    expect(removed.map((r) => r.body)).toEqual([{ memId: LIN, skus: [{ skuId: 's-1004', shopId: 'st-101' }] }]);

    await cart.getByText('结算', { exact: true }).click();
    const order = topPage(page, '/sureOrder');
    await expect(order.getByText('确认订单')).toBeVisible();
    // Only the ticked shop goes into the order; the other shop's three lines stay behind.
    await expect(order.getByTestId('shop-group')).toHaveCount(1);
    await expect(order.getByText('江南大道588号恒鑫大厦12楼')).toBeVisible();

    await order.getByText('优惠券', { exact: true }).click();
    await page.getByTestId('coupon-panel').getByRole('checkbox', { name: '使用10元无门槛券' }).click();
    await expect(order.getByText('￥-10.0')).toBeVisible();

    await order.getByText('配送方式', { exact: true }).click();
    await popup(page).getByText('到店自提', { exact: true }).click();
    await expect(order.getByTestId('order-address')).toHaveCount(0);
    // 108.00 less the 10.00 coupon gives 98.00, so choosing pickup adds no charge.
    await expect(order.getByTestId('order-total')).toHaveText('￥98.00');

    await order.getByLabel('给晓岚的小店留言').fill('请切成小块');
    await order.getByText('提交订单', { exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: '请核对收货信息' });
    await dialog.getByText('确定', { exact: true }).click();
    await expect(topPage(page, '/orderPay')).toHaveCount(1);
    // The payment page takes the confirmation's place, which is why one step back at the end of
    // this test lands on the cart.
    await expect(topPage(page, '/sureOrder')).toHaveCount(0);

    const saved = requestsTo(await backendRequests(), '/oms/order/saveOrder');
    expect(saved).toHaveLength(1);
    const body = saved[0].body as { memberCouponId: string; couponAmount: number; orderVos: Record<string, unknown>[] };
    expect(body.couponAmount).toBe(10);
    // Pickup is sent as distributionType '2'; the buy-now test below expects '1' for express
    // delivery.
    expect(body.orderVos.map((v) => [v.shopId, v.distributionType, v.remark])).toEqual([['st-107', '2', '请切成小块']]);
    const pricing = requestsTo(await backendRequests(), '/oms/shoppingCart/skuInfo');
    // The first pricing request must already hold the raised quantity. toMatchObject ignores
    // fields that are not listed.
    expect((pricing[0].body as Record<string, unknown>[])[0]).toMatchObject({
      skuId: 's-7001',
      qty: 3,
      orderType: '1',
    });

    // Back on the cart, the ordered lines are gone and the ticks cleared.
    await page.goBack();
    await expect(cart.getByTestId('cart-total')).toHaveText('共选0件 ￥0.00');
  });

  test('an address is added and edited through the area picker, then picked as the delivery address of the cart', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    await agreeConsent(page);
    await keepTokens(page, await loginTokens(request, devSession));
    await page.goto('/');
    await untilSignedIn(backendRequests);
    await openRoute(page, '/addressManage');
    const list = topPage(page, '/addressManage');
    await expect(list.getByTestId('address-row').first()).toBeVisible();
    // Counted once a first row is visible, because count() does not wait and could return 0 while
    // the list loads.
    const before = await list.getByTestId('address-row').count();

    await list.getByText('新建收货地址').click();
    const form = topPage(page, '/newAddress');
    await form.getByPlaceholder('请输入收货人姓名').fill('林小岚');
    await form.getByPlaceholder('请输入收货人手机号').fill('13900000009');
    await form.getByText('所在地区').click();
    await pickArea(page, ['浙江省', '杭州市', '西湖区', '西溪街道']);
    await expect(form.getByTestId('area-name')).toHaveText('浙江省杭州市西湖区西溪街道');
    await form.getByPlaceholder('街道、楼牌号等').fill('文三路168号');
    await form.getByText('保存', { exact: true }).click();
    await expect(form).toHaveCount(0);

    await expect(list.getByTestId('address-row')).toHaveCount(before + 1);
    // The first logged request is this test's own, as it saves only one new address.
    const added = requestsTo(await backendRequests(), '/ums-app/address/addAddress')[0].body as Record<string, unknown>;
    expect(added).toMatchObject({
      province: '浙江省',
      county: '西湖区',
      town: '西溪街道',
      isDefault: '1',
      name: '林小岚',
      addressId: null,
    });

    await list.getByText('文三路168号').click();
    // A locator is looked up anew at each use, so form now means the second opening of the page,
    // in edit mode.
    await expect(form.getByText('修改收货人')).toBeVisible();
    await form.getByText('所在地区').click();
    // Three names where the first address took four: this choice ends at the district, so the old
    // town must be cleared, to '' and '0' in the request checked below.
    await pickArea(page, ['浙江省', '温州市', '洞头区']);
    await form.getByPlaceholder('街道、楼牌号等').fill('海霞路1号');
    await form.getByText('保存', { exact: true }).click();
    await expect(form).toHaveCount(0);
    await expect(list.getByText('海霞路1号')).toBeVisible();
    const changed = requestsTo(await backendRequests(), '/ums-app/address/changeAddressInfo')[0].body as Record<
      string,
      unknown
    >;
    // The add request was just shown to carry a null addressId, so the fallback applies here: the
    // edit must send some string id.
    expect(changed).toMatchObject({
      city: '温州市',
      county: '洞头区',
      town: '',
      townCode: '0',
      details: '海霞路1号',
      addressId: added.addressId ?? expect.any(String),
    });

    // The cart's delivery area goes through the address list as a picker.
    await page.goBack();
    // The list slides out before the picker, another address list, opens.
    await expect(page.locator('.lanyu-nav-page[data-route="/addressManage"]')).toHaveCount(0);
    // No reload: the cart has to work with the page as it stands after going back.
    const cart = await openCart(page, backendRequests, { reload: false });
    await cart.getByText(/^配送至：/).click();
    const picker = topPage(page, '/addressManage');
    await picker.getByText('海霞路1号').click();
    await expect(picker).toHaveCount(0);
    await expect(cart.getByText('配送至：浙江省温州市洞头区海霞路1号')).toBeVisible();
    // The list request may follow the tap with a delay, so the newest one is polled. The pattern
    // fixes province, city and district and leaves the town part open.
    await expect
      .poll(async () => requestsTo(await backendRequests(), '/oms/shoppingCart/list').at(-1)?.query.area)
      .toMatch(/^33_3303_330305_/);
  });

  test('buy now confirms with a coupon and a delivery way and reaches order payment', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    await agreeConsent(page);
    await keepTokens(page, await loginTokens(request, devSession));
    await page.goto('/');
    // The order confirmation is the member's: opened before the automatic login, it would ask for a login.
    await untilSignedIn(backendRequests);
    // The sku list travels inside the route's query as JSON, so it is percent-encoded below to
    // keep its quotes and brackets from breaking the address.
    const skus = [{ skuId: 's-1002', qty: 1, memId: LIN, shopId: 'st-101', actiId: 'null' }];
    await openRoute(
      page,
      `/sureOrder?payment=1&saleType=1&storeId=st-101&skusInfo=${encodeURIComponent(JSON.stringify(skus))}`,
    );
    const order = topPage(page, '/sureOrder');
    await expect(order.getByText('岚屿自营旗舰店')).toBeVisible();
    await expect(order.getByText('活动优惠金额')).toBeVisible();

    await order.getByText('优惠券', { exact: true }).click();
    await page.getByTestId('coupon-panel').getByRole('checkbox', { name: '使用满199减30' }).click();
    await order.getByText('配送方式', { exact: true }).click();
    await popup(page).getByText('快递配送', { exact: true }).click();
    await expect(order.getByTestId('order-total')).toHaveText('￥248.00');

    await order.getByText('提交订单', { exact: true }).click();
    await page.getByRole('alertdialog', { name: '请核对收货信息' }).getByText('确定', { exact: true }).click();
    await expect(topPage(page, '/orderPay')).toHaveCount(1);

    // Read after the payment page has appeared, so the saved order is already in the log.
    const log = await backendRequests();
    // The count is exact: one more pricing request during this flow would fail the test.
    expect(requestsTo(log, '/oms/shoppingCart/skuInfo')).toHaveLength(2);
    const body = requestsTo(log, '/oms/order/saveOrder')[0].body as {
      couponAmount: number;
      disTotal: number;
      orderVos: Record<string, unknown>[];
    };
    // The coupon's 30 and the other discount of 20 are sent as separate amounts.
    expect([body.couponAmount, body.disTotal]).toEqual([30, 20]);
    expect(body.orderVos[0]).toMatchObject({ distributionType: '1', receiveName: '林晓岚', typeId: '1' });
  });

  test('a small-lot order from the cart goes straight to the payment result', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    await agreeConsent(page);
    await keepTokens(page, await loginTokens(request, devSession));
    // This is the test's first page load, so consent and tokens have to be stored before it.
    const cart = await openCart(page, backendRequests);
    await cart.getByRole('tab', { name: '小零散商品' }).click();
    await cart.getByRole('checkbox', { name: '全选' }).click();
    await cart.getByText('结算', { exact: true }).click();
    const order = topPage(page, '/sureOrder');
    await expect(order.getByTestId('shop-group')).toHaveCount(1);
    // No payment method is offered here, and after the submit /payResult opens where the other
    // orders reach /orderPay.
    await expect(order.getByText('支付方式')).toHaveCount(0);
    await order.getByText('提交订单', { exact: true }).click();
    await page.getByRole('alertdialog', { name: '请核对收货信息' }).getByText('确定', { exact: true }).click();
    await expect(topPage(page, '/payResult')).toHaveCount(1);
    const vos = (
      requestsTo(await backendRequests(), '/oms/order/saveOrder')[0].body as { orderVos: Record<string, unknown>[] }
    ).orderVos;
    // The small-lot order is told apart by typeId '6'; the buy-now order above has '1'.
    expect(vos[0]).toMatchObject({ typeId: '6', typeName: '小零散订单' });
  });
});
