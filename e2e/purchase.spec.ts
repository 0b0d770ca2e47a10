/*
 * Takes a purchase from the search to the paid order, once through the cart with a balance payment
 * and SMS code, and once by buying at once and paying in the WeChat mini program. Both tests share
 * findApples and confirmOrder and differ in how the goods reach the order and how it is paid.
 * Screens are found by route, so a test can also check that a finished screen has left the stack.
 * The backend's request log then confirms what the screens sent.
 */
import type { Page } from '@playwright/test';
import { DEV_BACKEND, expect, requestsTo, startLoggedIn, test } from './fixtures';

/**
 * Ids are kept as text because 19 digits exceed the largest integer a JavaScript number holds
 * exactly, about 9.007e15, and the last digits would be rounded.
 */
const LIN = '1790000000000000001';
const LIN_CARD = '2790000000000000001';
const APPLE = '阿克苏冰糖心苹果';

/**
 * Finds a screen wherever it lies in the stack, so a count of 0 means it was removed and not
 * merely covered.
 */
const onRoute = (page: Page, route: string) => page.locator(`.lanyu-nav-page[data-route="${route}"]`);

/**
 * Describes only the members of window.__lanyuWechat used here. The casts below are not checked
 * against the app, so a change to that object has to be repeated in this type.
 */
type WechatHandle = {
  installed: boolean;
  launches: { username: string; path: string; type: string }[];
  returnToApp(): void;
};

/** The member finds the apples from the home tab's search and opens their detail. */
async function findApples(page: Page): Promise<void> {
  await page.getByTestId('home').getByRole('search').click();
  const search = onRoute(page, '/search');
  await search.getByRole('searchbox').fill('苹果');
  await search.getByRole('searchbox').press('Enter');
  const list = onRoute(page, '/goodsList');
  // The goods cards show the apples by their subtitle.
  await list.getByRole('button', { name: /^新疆产地直发 脆甜多汁/ }).click();
  // The name may stand on the screen more than once, and toBeVisible fails on several matches,
  // hence first().
  await expect(onRoute(page, '/goodsDetail').getByText(APPLE).first()).toBeVisible();
}

/** Submits the order on the confirmation screen and gives the order payment screen. */
async function confirmOrder(page: Page) {
  const order = onRoute(page, '/sureOrder');
  await expect(order.getByText('确认订单')).toBeVisible();
  await expect(order.getByText(APPLE)).toBeVisible();
  await order.getByText('提交订单', { exact: true }).click();
  // The order goes out only after the delivery details are confirmed in this dialog.
  await page.getByRole('alertdialog', { name: '请核对收货信息' }).getByText('确定', { exact: true }).click();
  const pay = onRoute(page, '/orderPay');
  await expect(pay.getByText('待支付')).toBeVisible();
  // The confirmation must leave the stack, so that going back from the payment cannot reach an
  // order already submitted.
  await expect(order).toHaveCount(0);
  return pay;
}

test.describe('a purchase', () => {
  test.beforeEach(async ({ page, request, devSession, resetBackend: _reset, backendRequests }) => {
    await startLoggedIn(page, request, devSession);
    await page.goto('/');
    // The automatic login has set the member once the member detail is asked for.
    await expect
      .poll(async () => requestsTo(await backendRequests(), '/ums-app/member/myMenu').length)
      .toBeGreaterThan(0);
  });

  test('from the search to the cart, the order and a balance payment confirmed by SMS', async ({
    page,
    backendRequests,
  }) => {
    await findApples(page);
    const detail = onRoute(page, '/goodsDetail');
    await detail.getByRole('button', { name: '加入购物车' }).click();
    const sheet = page.getByTestId('buy-sheet');
    await sheet.getByRole('button', { name: '2.5kg装', exact: true }).click();
    await sheet.getByTestId('buy-confirm').click();
    await expect(page.getByText('添加成功')).toBeVisible();
    const [added] = requestsTo(await backendRequests(), '/oms/shoppingCart/addIntoCart');
    expect(added.body).toMatchObject({ qty: 1, memId: LIN });

    // Back to the tab frame and into the cart: only the apples are settled.
    await page.goBack();
    // The detail has to be gone before the second goBack, or the two steps back could overlap.
    await expect(onRoute(page, '/goodsDetail')).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('.lanyu-nav-page')).toHaveCount(1);
    await page.locator('.adm-tab-bar-item', { hasText: '购物车' }).click();
    // The cart is a tab inside the frame at '/', not a page of its own.
    const cart = onRoute(page, '/');
    await cart.getByRole('checkbox', { name: new RegExp(`^选择${APPLE}`) }).click();
    // One piece of the 2.5kg pack at 59.90: the total counts just the ticked line, and the anchors
    // rule out any further text.
    await expect(cart.getByTestId('cart-total')).toHaveText(/^共选1件 ￥59\.90$/);
    await cart.getByText('结算', { exact: true }).click();

    const pay = await confirmOrder(page);
    await expect(pay.getByText('余额支付（￥ 1288.50）')).toBeVisible();
    await pay.getByLabel('余额支付').click();
    // The button takes its wording from the chosen method, so matching 余额支付 here also proves that
    // the choice took effect.
    await pay.getByRole('button', { name: /^余额支付￥\d+\.\d\d$/ }).click();

    const sms = onRoute(page, '/smsVerification');
    await expect(sms.getByText('(+86)13800000001')).toBeVisible();
    await expect(pay).toHaveCount(0);
    // The cells are labelled from 1 and the index starts at 0, so digit '1' at index 0 goes into
    // 第1位 and '6' at index 5 into 第6位.
    for (const [i, digit] of [...'123456'].entries()) await sms.getByLabel(`验证码第${i + 1}位`).fill(digit);

    const result = onRoute(page, '/payResult');
    await expect(result.getByText('订单支付成功')).toBeVisible();
    await expect(result.getByText('余额支付', { exact: true })).toBeVisible();
    await expect(sms).toHaveCount(0);

    // Read once the success screen is up, so this one copy of the log already holds the order, the
    // SMS and the payment.
    const log = await backendRequests();
    const [saved] = requestsTo(log, '/oms/order/saveOrder');
    expect(saved).toBeTruthy();
    const [sent] = requestsTo(log, '/ums-app/accountSerial/send');
    expect(sent.query).toEqual({ phone: '13800000001' });
    const [consumed] = requestsTo(log, '/ums-app/accountSerial/consume');
    expect(consumed.body).toMatchObject({
      memberId: LIN,
      memberCardId: LIN_CARD,
      phone: '13800000001',
      code: '123456',
    });
    // The serial number is made during the run, so it is taken from the payment request and looked
    // for on the result screen.
    const serialNo = (consumed.body as { serialNo: string }).serialNo;
    await expect(result.getByText(serialNo, { exact: true })).toBeVisible();
    // The result page reads the member detail again: the balance after the payment.
    await expect
      .poll(async () => requestsTo(await backendRequests(), '/ums-app/member/myMenu').length)
      .toBeGreaterThan(1);

    await result.getByRole('button', { name: '返回首页' }).click();
    await expect(result).toHaveCount(0);
    await expect(page.locator('.lanyu-nav-page')).toHaveCount(1);
  });

  test('buying at once and paying through the WeChat mini program, back in the app', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    await findApples(page);
    await onRoute(page, '/goodsDetail').getByRole('button', { name: '立即购买' }).click();
    const sheet = page.getByTestId('buy-sheet');
    await sheet.getByRole('button', { name: '5kg装', exact: true }).click();
    await sheet.getByTestId('buy-confirm').click();

    const pay = await confirmOrder(page);
    await expect(pay.getByRole('button', { name: /^微信支付￥\d+\.\d\d$/ })).toBeVisible();
    // The flag must be set before the payment button is pressed, as the app then has to find
    // WeChat installed.
    await page.evaluate(() => {
      (window as unknown as { __lanyuWechat: WechatHandle }).__lanyuWechat.installed = true;
    });
    await pay.getByRole('button', { name: /^微信支付￥/ }).click();
    // evaluate hands back a copy of the array, so the page has to be asked again to see a new
    // launch.
    const launches = () =>
      page.evaluate(() => (window as unknown as { __lanyuWechat: WechatHandle }).__lanyuWechat.launches);
    await expect.poll(async () => (await launches()).length).toBe(1);
    const [launch] = await launches();
    expect(launch.type).toBe('release');
    // Both anchors fix the full set and order of the parameters; the amount needs two decimals and
    // the goods name may not be empty.
    expect(launch.path).toMatch(
      /^pages\/pay\/index\?billAcct=\d+\.\d\d&sign=\w+&typeId=\d+&merchantOrderNo=\w+&goodsName=.+&from=goods$/,
    );
    // Reads up to the next &, so merchantOrderNo=A12&goodsName=x gives A12. The number ties the
    // launch to the payment result set below and to the result screen.
    const merchantOrderNo = /merchantOrderNo=([^&]+)/.exec(launch.path)?.[1] ?? '';

    // The member pays in the mini program and comes back.
    const set = await request.post(`${DEV_BACKEND}/pay/__dev/payResult`, {
      data: { merchantOrderNo, status: '01' },
      headers: { 'x-dev-session': devSession },
    });
    expect((await set.json()).code).toBe(0);
    // The return comes after the payment result is stored, because the app asks for it when it
    // comes to the front and a single query is expected.
    await page.evaluate(() => (window as unknown as { __lanyuWechat: WechatHandle }).__lanyuWechat.returnToApp());

    const result = onRoute(page, '/payResult');
    await expect(result.getByText('订单支付成功')).toBeVisible();
    await expect(result.getByText('微信支付', { exact: true })).toBeVisible();
    await expect(result.getByText(merchantOrderNo, { exact: true })).toBeVisible();
    await expect(pay).toHaveCount(0);
    const queries = requestsTo(await backendRequests(), '/pay/netpay/payResultQuery');
    expect(queries).toHaveLength(1);
    // Only the start is compared, since a multipart content type goes on with a boundary that
    // changes.
    expect(queries[0].headers['content-type']).toMatch(/^multipart\/form-data/);
  });
});
