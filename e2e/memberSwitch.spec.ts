/*
 * Checks that one member's address does not leak into the next member's session within the same
 * running app. The first member opens a product so that the address is loaded, then logs out, and
 * a second member logs in by text message code. The product and order screens are then read for
 * the second member, and the requests logged since that login are searched for traces of the first
 * address.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, openSignedIn, requestsTo, sureOrderRoute, test } from './fixtures';

const TSHIRT = '2300000000000190001';
const ZHOU = '1790000000000000002';
const ZHOU_PHONE = '13800000002';
/** What 林晓岚's default address puts into the screens and the requests. */
const LIN_STREET = '江南大道588号恒鑫大厦12楼';
const LIN_AREA = '33_3301_330108_330108002';

const onRoute = (page: Page, route: string) => page.locator(`.lanyu-nav-page[data-route="${route}"]`);
const top = (page: Page) => page.locator('.lanyu-nav-page').last();

test("after a logout the next member sees and sends nothing of the previous member's address", async ({
  page,
  request,
  devSession,
  resetBackend: _reset,
  backendRequests,
}) => {
  await openSignedIn(page, request, devSession, backendRequests);
  await openRoute(page, `/goodsDetail?productId=${TSHIRT}`);
  await expect(onRoute(page, '/goodsDetail').getByTestId('area-names')).toContainText(LIN_STREET);
  await page.goBack();

  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await onRoute(page, '/setting').getByText('退出登录').click();
  const login = onRoute(page, '/login');
  await login.getByText('短信验证码登录').click();
  await login.getByPlaceholder('请输入手机号码').fill(ZHOU_PHONE);
  await login.locator('.adm-checkbox').click();
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(onRoute(page, '/smsVerification').getByLabel('验证码第1位')).toBeFocused();
  // The log length is taken before the code is typed, because typing the last digit submits the
  // login without a further tap. Slicing from here later leaves out the first member's own
  // requests.
  const before = (await backendRequests()).length;
  // Keys go to whichever element has focus, which is why the first digit's field is checked for
  // focus beforehand.
  await page.keyboard.type('123456', { delay: 30 });
  await expect(page.locator('.lanyu-nav-page')).toHaveCount(1);
  await expect
    .poll(
      async () => requestsTo((await backendRequests()).slice(before), '/ums-app/address/selectMemberDefAddress').length,
    )
    .toBe(1);

  await openRoute(page, `/goodsDetail?productId=${TSHIRT}`);
  await expect(onRoute(page, '/goodsDetail').getByTestId('area-names')).toHaveText('浙江省杭州市西湖区西溪街道');
  await page.goBack();

  await openRoute(page, sureOrderRoute(ZHOU));
  const order = onRoute(page, '/sureOrder');
  await expect(order.getByText('岚屿自营旗舰店')).toBeVisible();
  await expect(order.getByText('您还没有收货地址')).toBeVisible();
  // A count of zero would also pass on a screen not yet drawn, so the store name and the
  // no-address text are awaited first.
  await expect(order.getByText(LIN_STREET)).toHaveCount(0);
  await order.getByText('提交订单', { exact: true }).click();
  await expect(page.getByText('请填写收货地址信息')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/sureOrder');

  const since = (await backendRequests()).slice(before);
  // Guards the loop below: with an empty slice it would pass without checking anything.
  expect(requestsTo(since, '/oms/shoppingCart/skuInfo').length).toBeGreaterThan(0);
  expect(requestsTo(since, '/oms/order/saveOrder')).toHaveLength(0);
  for (const r of since) {
    // Turning query and body into one string finds the address however deeply it is nested; the
    // path passed to expect names the offending request when it fails.
    const sent = JSON.stringify([r.query, r.body]);
    expect(sent, r.path).not.toContain(LIN_AREA);
    expect(sent, r.path).not.toContain(LIN_STREET);
  }
});
