import type { Page } from '@playwright/test';
import { agreeConsentOnAndroid, expect, test, type AndroidShell } from './android';
import { openAsMemberOnAndroid } from './androidStart';
import { openRoute, requestsTo } from './fixtures';

// A phone stops the web view's timers in the background while its clock goes on. Playwright's
// clock plays that: `setSystemTime` moves the clock and fires no timer.

const SMS_PHONE = '13800000002';
const onRoute = (page: Page, route: string) => page.locator(`.lanyu-nav-page[data-route="${route}"]`);
const pageNow = (page: Page) => page.evaluate(() => Date.now());

async function backInForeground(page: Page, android: AndroidShell, awaySeconds: number): Promise<void> {
  await page.clock.setSystemTime((await pageNow(page)) + awaySeconds * 1000);
  await android.emit('App', 'appStateChange', { isActive: true });
}

test.beforeEach(async ({ page, resetBackend: _reset }) => {
  await page.clock.install();
});

test('a 30 s background during the SMS wait: the countdown shows the clock at once and ends on time', async ({
  page,
  android,
  backendRequests,
}) => {
  agreeConsentOnAndroid(android);
  await page.goto('/');
  await page.locator('.adm-tab-bar-item', { hasText: '购物车' }).click();
  const login = onRoute(page, '/login');
  await login.getByText('短信验证码登录').click();
  await login.getByPlaceholder('请输入手机号码').fill(SMS_PHONE);
  await login.locator('.adm-checkbox').click();
  await login.getByRole('button', { name: '获取验证码' }).click();
  const sms = onRoute(page, '/smsVerification');
  await expect(sms.getByText('120s后重新获取')).toBeVisible();
  // From here on only the test moves the clock (a few seconds ahead, room for a slow machine).
  await page.clock.pauseAt((await pageNow(page)) + 3_000);
  const waiting = sms.getByText(/^\d+s后重新获取$/);
  const shown = async () => Number.parseInt((await waiting.textContent()) ?? '', 10);
  await expect.poll(shown).toBeLessThanOrEqual(117);
  const left = await shown();

  // The member reads the SMS in another app for 30 seconds.
  await backInForeground(page, android, 30);
  await expect(sms.getByText(`${left - 30}s后重新获取`)).toBeVisible();

  // 120 seconds after the code was sent, not 150, a new one may be asked for.
  await page.clock.runFor((left - 31) * 1000);
  await expect(sms.getByText('1s后重新获取')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(sms.getByText('重新获取', { exact: true })).toBeVisible();
  await page.clock.runFor(1000);
  await sms.getByText('重新获取', { exact: true }).click();
  // The request a tap starts goes once the tap's frame is painted: with the clock paused, a frame.
  await page.clock.runFor(100);
  await expect(sms.getByText('120s后重新获取')).toBeVisible();
  const sends = requestsTo(await backendRequests(), '/ums-app/auth/forgetSendMessage');
  expect(sends.map((r) => r.query)).toEqual([
    { phone: SMS_PHONE, sendType: '1' },
    { phone: SMS_PHONE, sendType: '1' },
  ]);
});

test('the payment code is renewed on return to the foreground once older than 30 s, not before', async ({
  page,
  android,
  request,
  devSession,
  backendRequests,
}) => {
  await openAsMemberOnAndroid(page, android, { request, devSession, backendRequests });
  await openRoute(page, '/paymentCode');
  const barcodeText = onRoute(page, '/paymentCode').getByRole('img', { name: '条形码' }).locator('text');
  await expect(barcodeText).toHaveText(/^28\d{16}$/);
  const first = await barcodeText.textContent();
  const asked = async () => requestsTo(await backendRequests(), '/ums-app/account/paymentCode').length;
  expect(await asked()).toBe(1);
  // From here on no timer fires: a renewal can only come from the return. The few seconds ahead
  // leave room for a slow machine between reading the clock and pausing it.
  await page.clock.pauseAt((await pageNow(page)) + 3_000);

  await backInForeground(page, android, 10);
  await expect(onRoute(page, '/paymentCode').getByText('余额', { exact: true })).toBeVisible();
  expect(await asked()).toBe(1);

  await backInForeground(page, android, 35);
  await expect.poll(asked).toBe(2);
  await expect(barcodeText).not.toHaveText(first ?? '');
});
