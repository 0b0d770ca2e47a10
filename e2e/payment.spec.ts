/*
 * Covers topping up the account by mini program and by company transfer, and the payment code
 * screen. The hook signs in and waits for the menu request; the tests then open their screens
 * directly by route. WeChat is played by a handle on the window object: the tests mark it as
 * installed, read the launches it recorded and trigger the return to the app. The outcome of a
 * payment is set straight on the development backend with setPayResult, under the order number
 * taken from the launch path.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEV_BACKEND, expect, openRoute, requestsTo, startLoggedIn, test } from './fixtures';

const LIN = '1790000000000000001';
const LIN_CARD = '2790000000000000001';

const onRoute = (page: Page, route: string) => page.locator(`.lanyu-nav-page[data-route="${route}"]`);
/**
 * :visible skips popups that are in the DOM without being shown, so the locator means the open
 * one.
 */
const popup = (page: Page) => page.locator('.adm-popup-body:visible');

/** Opens a route the way a screen does, through the app's router. */
type WechatHandle = {
  installed: boolean;
  /**
   * Grows with every hand-over to the mini program; the recharge test reads the order number out
   * of path.
   */
  launches: { username: string; path: string; type: string }[];
  returnToApp(): void;
};

/** The member's part in WeChat: it is installed on the phone. */
async function installWechat(page: Page): Promise<void> {
  // The handle may appear only after the page has loaded. Setting installed without this wait
  // could hit undefined and throw.
  await page.waitForFunction(() => Boolean((window as unknown as { __lanyuWechat?: unknown }).__lanyuWechat));
  await page.evaluate(() => {
    (window as unknown as { __lanyuWechat: WechatHandle }).__lanyuWechat.installed = true;
  });
}

/**
 * evaluate returns a serialised copy, so the result is a snapshot; it has to be called again, as
 * the poll does, to see later launches.
 */
const launches = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lanyuWechat: WechatHandle }).__lanyuWechat.launches);

/** The member leaves the mini program and comes back to the app. */
const returnToApp = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lanyuWechat: WechatHandle }).__lanyuWechat.returnToApp());

/** Tells the development backend what the payment service reports for an order number. */
async function setPayResult(
  request: APIRequestContext,
  devSession: string,
  merchantOrderNo: string,
  status: string,
): Promise<void> {
  const answer = await request.post(`${DEV_BACKEND}/pay/__dev/payResult`, {
    data: { merchantOrderNo, status },
    headers: { 'x-dev-session': devSession },
  });
  // Checking the code in the answer makes a refused setting fail here, and not later as a screen
  // that never closes.
  expect((await answer.json()).code).toBe(0);
}

test.describe('recharge and the payment code', () => {
  test.beforeEach(async ({ page, request, devSession, resetBackend: _reset, backendRequests }) => {
    await startLoggedIn(page, request, devSession);
    await page.goto('/');
    await expect
      .poll(async () => requestsTo(await backendRequests(), '/ums-app/member/myMenu').length)
      .toBeGreaterThan(0);
  });

  test('an online recharge goes through the mini program; once paid, the balance is read again and the screen closes', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    await openRoute(page, '/recharge');
    const recharge = onRoute(page, '/recharge');
    await expect(recharge.getByText('1288.50')).toBeVisible();
    await recharge.getByText('500元', { exact: true }).click();
    await expect(popup(page).getByText('支付方式')).toBeVisible();
    await expect(popup(page).getByText('余额支付')).toHaveCount(0);

    // The flag has to be set before the payment button is tapped, since that tap is what launches
    // the mini program.
    await installWechat(page);
    await popup(page).getByRole('button', { name: '微信支付￥500.00' }).click();
    await expect.poll(async () => (await launches(page)).length).toBe(1);
    const [launch] = await launches(page);
    // The amount, the shape of the order number and the final from=recharge are fixed, while \w+
    // and .* leave room for values that the test cannot know beforehand.
    expect(launch.path).toMatch(
      /^pages\/pay\/index\?billAcct=500\.00&sign=\w+&typeId=9&merchantOrderNo=RC\d+&.*&from=recharge$/,
    );
    const ordered = requestsTo(await backendRequests(), '/ums-app/account/recharge');
    expect(ordered.map((r) => r.body)).toEqual([
      { memberCardId: LIN_CARD, memberId: LIN, rechargeId: '9790000000000000003' },
    ]);
    // The group stops at the next ampersand: from "merchantOrderNo=RC12&a=1" it takes RC12. With
    // no match the number would be empty.
    const merchantOrderNo = /merchantOrderNo=([^&]+)/.exec(launch.path)?.[1] ?? '';

    // Still processing: the message, and the member stays.
    await returnToApp(page);
    await expect(page.getByText('支付处理中，请稍后查询')).toBeVisible();
    await expect(recharge).toHaveCount(1);

    // The result is stored before the second return, because coming back to the app is what makes
    // it ask for the payment's state.
    await setPayResult(request, devSession, merchantOrderNo, '01');
    await returnToApp(page);
    await expect(recharge).toHaveCount(0);
    // Exactly one balance request is expected in the whole log, so the earlier return, with the
    // payment still processing, must not have caused one.
    await expect
      .poll(async () => requestsTo(await backendRequests(), '/ums-app/account/getAccountBalance').map((r) => r.query))
      .toEqual([{ memberCardId: LIN_CARD }]);

    await openRoute(page, '/recharge');
    // The balance goes from 1288.50 to 1808.50, that is 520.00 more for a payment of 500.00.
    // Adding the paid amount on the screen would give 1788.50 and fail.
    await expect(onRoute(page, '/recharge').getByText('1808.50')).toBeVisible();
  });

  test('a company transfer fills in a remembered payer and is confirmed', async ({ page, backendRequests }) => {
    await openRoute(page, '/recharge');
    const recharge = onRoute(page, '/recharge');
    await recharge.getByRole('tab', { name: '企业转账' }).click();
    await recharge.getByLabel('转账金额').fill('5000');
    await expect(recharge.getByRole('button', { name: '收款账户' })).toContainText('中国工商银行杭州西湖支行');
    await recharge.getByRole('button', { name: '收款账户' }).click();
    await popup(page).getByLabel('571908812610666').click();
    await expect(recharge.getByRole('button', { name: '收款账户' })).toContainText('招商银行杭州分行营业部');
    // A click lands in the middle of an element by default, where the popup may cover the mask;
    // the corner position hits the mask itself and closes the popup.
    await page.locator('.adm-mask:visible').click({ position: { x: 10, y: 10 } });

    await recharge.getByLabel('转账公司').pressSequentially('岚屿文化');
    await recharge.getByRole('option', { name: '杭州岚屿文化传媒有限公司' }).click();
    await expect(recharge.getByLabel('转账卡号')).toHaveValue('6214830571234567');
    const lookups = requestsTo(await backendRequests(), '/ums-app/account/getBanks');
    // The four characters are typed one by one, yet a single lookup with the full text is allowed,
    // so the field must not search at each keystroke.
    expect(lookups.map((r) => r.query)).toEqual([{ memberId: LIN, bankName: '岚屿文化' }]);

    await recharge.getByLabel('转账附言').fill('一月货款');
    await recharge.getByRole('button', { name: '提交', exact: true }).click();
    const result = onRoute(page, '/rechargeResult');
    await expect(result.getByText('转账订单提交成功')).toBeVisible();
    await expect(result.getByText('￥5000.00')).toBeVisible();
    await expect(recharge).toHaveCount(0);
    const [sent] = requestsTo(await backendRequests(), '/ums-app/account/transfer');
    // The payer's card, company and bank come from the suggestion, receiveCard from the account
    // picked in the popup. The amount is sent as typed, "5000", although the result screen shows
    // it with two decimals.
    expect(sent.body).toEqual({
      memberCardId: LIN_CARD,
      memberId: LIN,
      transferAccountInfo: {
        amount: '5000',
        cardNo: '6214830571234567',
        comName: '杭州岚屿文化传媒有限公司',
        name: '一月货款',
        openBank: '招商银行杭州分行',
        receiveCard: '571908812610666',
      },
    });

    await result.getByRole('button', { name: '完成' }).click();
    await expect(result).toHaveCount(0);
    await expect
      .poll(async () => requestsTo(await backendRequests(), '/ums-app/account/getAccountBalance').length)
      .toBe(1);
  });

  test('the payment code draws the code as a barcode and a QR code', async ({ page, backendRequests }) => {
    await openRoute(page, '/paymentCode');
    const codePage = onRoute(page, '/paymentCode');
    await expect(codePage.getByText('向商家付款')).toBeVisible();
    const barcode = codePage.getByRole('img', { name: '条形码' });
    await expect(barcode.locator('rect').first()).toBeAttached();
    // The digits differ from run to run, so the pattern is checked: 28 followed by 16 digits, 18
    // in total.
    await expect(barcode.locator('text')).toHaveText(/^28\d{16}$/);
    await expect(codePage.getByRole('img', { name: '二维码' }).locator('path')).toBeAttached();
    expect(requestsTo(await backendRequests(), '/ums-app/account/paymentCode').map((r) => r.query)).toEqual([
      { memberId: LIN },
    ]);
  });
});
