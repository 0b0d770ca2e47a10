/*
 * Covers the ways into and out of an account: password and SMS login, registration, password reset
 * and password change. Most tests begin with startWithExpiredLogin, which leaves the login as the
 * only page, while the first opens it over the tab frame through the app's own router. After the
 * screen steps, the tests compare the page stack, the backend's request log and the browser's
 * local storage. The tests change accounts on the backend, so resetBackend is asked for before
 * each one.
 */
import type { Locator, Page } from '@playwright/test';
import { agreeConsent, expect, test, type BackendRequest } from './fixtures';

const MEMBER_PHONE = '13800000001';
const MEMBER_PASSWORD = 'Lanyu@2026';
const SMS_MEMBER_PHONE = '13800000002';
const NEW_PHONE = '13900000009';
const CODE = '123456';

const paths = (log: BackendRequest[]) => log.map((r) => r.path);
const topPage = (page: Page, route: string): Locator => page.locator(`.lanyu-nav-page[data-route="${route}"]`);

/**
 * Names the two window properties used inside evaluate: the router the app puts there and the slot
 * where openFromScreen leaves a screen's result.
 */
interface WindowWithRouter {
  __lanyuRouter: { navigateTo(text: string): Promise<unknown> };
  __loginResult?: unknown;
}

/** Opens a route the way a screen does, through the application router; the screen's result lands in `__loginResult`. */
async function openFromScreen(page: Page, route: string): Promise<void> {
  // The router exists only once the app's script has run, so calling it straight after a page load
  // could fail.
  await page.waitForFunction(() => Boolean((window as unknown as { __lanyuRouter?: unknown }).__lanyuRouter));
  await page.evaluate((text) => {
    const w = window as unknown as WindowWithRouter;
    // The promise settles when the opened screen closes. Awaiting it here would hold up evaluate,
    // and the test could never fill in that screen.
    void w.__lanyuRouter.navigateTo(text).then((result) => {
      // The JSON round trip leaves plain data that can be handed from the page to the test. A
      // screen closed without a result is stored as 'none', which keeps it apart from one that is
      // still open.
      w.__loginResult = result === undefined ? 'none' : JSON.parse(JSON.stringify(result));
    });
  }, route);
}

/**
 * Gives null as long as the opened screen has not closed, so callers poll it.
 */
const loginResult = (page: Page) => page.evaluate(() => (window as unknown as WindowWithRouter).__loginResult ?? null);

/**
 * Consent given and a kept login the backend no longer knows, written once before the first load
 * only (a reload keeps what the app left).
 */
async function seedExpiredLoginOnce(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The init script runs at every page load, but sessionStorage outlives a reload in the same
    // tab. Without this mark, the reload at the end of the password test would bring back the
    // consent and the stale login that the app had just removed.
    if (sessionStorage.getItem('signIn-seeded')) return;
    sessionStorage.setItem('signIn-seeded', '1');
    localStorage.setItem('CapacitorStorage.isAgreement', 'true');
    localStorage.setItem('dev-insecure-secret:authorization', 'stale-authorization');
    localStorage.setItem('dev-insecure-secret:refreshtoken', 'stale-refreshtoken');
  });
}

/** Starts with an expired kept login: the login replaces the tab frame. */
async function startWithExpiredLogin(page: Page): Promise<Locator> {
  await seedExpiredLoginOnce(page);
  await page.goto('/');
  const login = topPage(page, '/login');
  await expect(login).toHaveCount(1);
  // Exactly one page in the stack means the login took the tab frame's place and does not lie on
  // top of it.
  await expect(page.locator('.lanyu-nav-page')).toHaveCount(1);
  return login;
}

/**
 * Use this once per login screen: the click on the checkbox toggles it, so a second call would
 * withdraw the consent and leave the button disabled.
 */
async function passwordLogin(login: Locator, phone: string, password: string): Promise<void> {
  await login.getByPlaceholder('请输入账号/手机号码').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.locator('.adm-checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

test.beforeEach(async ({ resetBackend: _reset }) => undefined);

test('a password login returns the member to the screen that asked for it and loads the member data', async ({
  page,
  backendRequests,
}) => {
  await agreeConsent(page);
  await page.goto('/');
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  await openFromScreen(page, '/login');
  const login = topPage(page, '/login');
  await expect(login.getByText('欢迎使用岚屿商城')).toBeVisible();

  // Without consent the button stays grey.
  await login.getByPlaceholder('请输入账号/手机号码').fill(MEMBER_PHONE);
  await login.getByPlaceholder('请输入密码').fill(MEMBER_PASSWORD);
  await expect(login.getByRole('button', { name: '登录', exact: true })).toBeDisabled();
  await login.locator('.adm-checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();

  // The result is null until the login closes, which fails the match and keeps the poll going. A
  // match proves that the member was handed to the screen that opened the login.
  await expect.poll(() => loginResult(page)).toMatchObject({ phone: MEMBER_PHONE, nickName: '林晓岚' });
  await expect(topPage(page, '/login')).toHaveCount(0);
  await expect(page.locator('.lanyu-nav-page')).toHaveCount(1);

  // These calls follow the login in their own time, so the log is read again until all four are
  // in. arrayContaining leaves their order open and allows other requests.
  await expect
    .poll(async () => paths(await backendRequests()))
    .toEqual(
      expect.arrayContaining([
        '/ums-app/auth/loginByPassword',
        '/ums-app/applications/getApplications',
        '/ums-app/member/myMenu',
        '/ums-app/address/selectMemberDefAddress',
      ]),
    );
  const log = await backendRequests();
  const menu = log.find((r) => r.path === '/ums-app/member/myMenu');
  expect(menu?.headers['authorization']).toBeTruthy();
  expect(menu?.query['memberId']).toBeTruthy();
  // The token kept on the device has to be the one sent with the member detail request, so a later
  // start goes on with the same login.
  expect(await page.evaluate(() => localStorage.getItem('dev-insecure-secret:authorization'))).toBe(
    menu?.headers['authorization'],
  );
});

test('after an expired login, back brings the tab frame again', async ({ page }) => {
  const login = await startWithExpiredLogin(page);
  // Nothing lies beneath the login here, so back has to put a new tab frame in its place and not
  // just remove a page.
  await login.locator('.adm-nav-bar-back').click();
  await expect(topPage(page, '/')).toHaveCount(1);
  await expect(page.locator('.lanyu-nav-page')).toHaveCount(1);
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
});

test('an SMS login through the six cells ends on the tab frame, even when the login had replaced it', async ({
  page,
  backendRequests,
}) => {
  const login = await startWithExpiredLogin(page);
  await login.getByText('短信验证码登录').click();
  // Only the second digit differs from the valid number, 2 in place of 3. With the consent ticked,
  // the number alone keeps the button disabled.
  await login.getByPlaceholder('请输入手机号码').fill('12800000002');
  await login.locator('.adm-checkbox').click();
  await expect(login.getByRole('button', { name: '获取验证码' })).toBeDisabled();
  await login.getByPlaceholder('请输入手机号码').fill(SMS_MEMBER_PHONE);
  await login.getByRole('button', { name: '获取验证码' }).click();

  const sms = topPage(page, '/smsVerification');
  await expect(sms.getByText(`(+86)${SMS_MEMBER_PHONE}`)).toBeVisible();
  await expect(sms.getByText('120s后重新获取')).toBeVisible();
  // The first cell has the focus; each digit moves it on.
  await expect(sms.getByLabel('验证码第1位')).toBeFocused();
  // Typing goes to whichever cell has the focus, so the first must have it before this line. The
  // delay of 30 ms gives the focus time to move between digits.
  await page.keyboard.type(CODE, { delay: 30 });

  await expect(topPage(page, '/')).toHaveCount(1);
  await expect(page.locator('.lanyu-nav-page')).toHaveCount(1);
  const log = await backendRequests();
  const send = log.find((r) => r.path === '/ums-app/auth/forgetSendMessage');
  expect(send?.query).toEqual({ phone: SMS_MEMBER_PHONE, sendType: '1' });
  const byCode = log.filter((r) => r.path === '/ums-app/auth/loginByCode');
  // No button is pressed after the sixth digit: the full code sends the login by itself. Comparing
  // the whole list shows that it is sent once and not again for single cells.
  expect(byCode.map((r) => r.query)).toEqual([{ phone: SMS_MEMBER_PHONE, code: CODE }]);
  await expect.poll(async () => paths(await backendRequests())).toContain('/ums-app/member/myMenu');
});

test('registration checks the code, sets a password by the backend rule and returns to the login', async ({
  page,
  backendRequests,
}) => {
  const login = await startWithExpiredLogin(page);
  await login.getByText('快速注册').click();

  const register = topPage(page, '/register');
  await register.getByPlaceholder('请输入手机号码').fill(NEW_PHONE);
  await register.getByText('获取验证码').click();
  await expect(register.getByText(/\d+s后重新获取/)).toBeVisible();
  await register.getByPlaceholder('请输入短信验证码').fill(CODE);
  await register.locator('.adm-checkbox').click();
  await register.getByRole('button', { name: '下一步' }).click();

  const perfect = topPage(page, '/registerPerfect');
  await expect(perfect.getByText('密码为8-20位，须包含字母、数字、符号中的至少两种')).toBeVisible();
  // Eight letters satisfy the length but hold only one kind of character where two are required,
  // so this must be refused for its combination.
  await perfect.getByPlaceholder('请输入密码').fill('abcdefgh');
  await perfect.getByPlaceholder('请再次输入密码').fill('abcdefgh');
  await perfect.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('密码组合不符合规定')).toBeVisible();

  await perfect.getByText('邀请码').click();
  // The picker is confirmed without scrolling, so the entry it opens on becomes the invitation
  // code.
  await page.locator('.adm-picker').getByText('确定').click();
  await expect(perfect.getByText(/^HZ/)).toBeVisible();
  // fill replaces what the field holds, so the refused password needs no clearing. This one mixes
  // letters, a symbol and digits.
  await perfect.getByPlaceholder('请输入密码').fill('Island#2026');
  await perfect.getByPlaceholder('请再次输入密码').fill('Island#2026');
  await perfect.getByRole('button', { name: '完成' }).click();

  await expect(topPage(page, '/register')).toHaveCount(0);
  await expect(topPage(page, '/registerPerfect')).toHaveCount(0);
  // The login stayed beneath the registration pages, so the same locator serves for signing in
  // further down.
  await expect(login).toHaveCount(1);
  const log = await backendRequests();
  expect(log.find((r) => r.path === '/ums-app/auth/checkPhone')?.query).toEqual({ code: CODE, phone: NEW_PHONE });
  const body = log.find((r) => r.path === '/ums-app/auth/register')?.body as Record<string, unknown>;
  // The keys are compared as a full list, so the body may not carry extra fields such as the
  // repeated password or the SMS code.
  expect(Object.keys(body)).toEqual(['password', 'phone', 'recommend']);
  expect(body).toMatchObject({ password: 'Island#2026', phone: NEW_PHONE, recommend: expect.stringMatching(/^HZ/) });

  // The new member logs in with the new password.
  await passwordLogin(login, NEW_PHONE, 'Island#2026');
  await expect(topPage(page, '/')).toHaveCount(1);
});

test('a reset and a change of the password; after the change the member is logged out for good', async ({
  page,
  backendRequests,
}) => {
  const login = await startWithExpiredLogin(page);

  // Reset with an SMS code.
  await login.getByText('忘记密码').click();
  const forget = topPage(page, '/forgetPassword');
  await forget.getByPlaceholder('请输入手机号码').fill(MEMBER_PHONE);
  await forget.getByText('获取验证码').click();
  await forget.getByPlaceholder('请输入短信验证码').fill(CODE);
  await forget.getByRole('button', { name: '下一步' }).click();
  const reset = topPage(page, '/updatePassword');
  await expect(reset.getByText('设置密码')).toBeVisible();
  // The code screen is replaced by the password screen. Once that closes too, the login is the
  // only page left, which the count of 1 below relies on.
  await expect(topPage(page, '/forgetPassword')).toHaveCount(0);
  await reset.getByPlaceholder('请输入新密码').fill('Reset#2026');
  await reset.getByPlaceholder('请再次输入新密码').fill('Reset#2026');
  await reset.getByRole('button', { name: '完成' }).click();
  await expect(topPage(page, '/updatePassword')).toHaveCount(0);
  await expect(page.locator('.lanyu-nav-page')).toHaveCount(1);

  // The old password no longer works; the new one does.
  await passwordLogin(login, MEMBER_PHONE, MEMBER_PASSWORD);
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  // The phone number and the consent are still in place after the failed attempt, so only the
  // password is filled in again.
  await login.getByPlaceholder('请输入密码').fill('Reset#2026');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(topPage(page, '/')).toHaveCount(1);
  let log = await backendRequests();
  // The latest member detail request belongs to the login just made, and its id is needed to open
  // the change screen.
  const memberId = log.findLast((r) => r.path === '/ums-app/member/myMenu')?.query['memberId'] ?? '';
  expect(memberId).not.toBe('');

  // Change, as the settings screen opens it.
  await openFromScreen(
    page,
    `/updatePassword?memberId=${encodeURIComponent(memberId)}&form=${encodeURIComponent("'forgetPassword'")}`,
  );
  // The same route serves the reset and the change. Opened with a member id and the quoted form
  // value, it shows 修改密码 and also asks for the old password.
  const change = topPage(page, '/updatePassword');
  await expect(change.getByText('修改密码')).toBeVisible();
  await change.getByPlaceholder('请输入新密码').fill('Change#2026');
  await change.getByPlaceholder('请再次输入新密码').fill('Change#2026');
  await change.getByPlaceholder('请输入旧密码').fill('Reset#2026');
  await change.getByRole('button', { name: '完成' }).click();
  await expect(topPage(page, '/login')).toHaveCount(1);
  await expect(topPage(page, '/updatePassword')).toHaveCount(0);

  log = await backendRequests();
  // toEqual allows no further parameters: both entries of the new password, the old one and the
  // member id make up the whole query.
  expect(log.find((r) => r.path === '/ums-app/member/changePassword')?.query).toEqual({
    newPsd1: 'Change#2026',
    newPsd2: 'Change#2026',
    oldPsd: 'Reset#2026',
    memberId,
  });
  // Collects what is left under the two key prefixes that hold the consent and the login tokens.
  // The list must be empty, so the change of password removes the consent as well.
  const kept = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.') || k.startsWith('dev-insecure-secret:')),
  );
  expect(kept).toEqual([]);

  // The next start asks for consent again and sends no login.
  const before = (await backendRequests()).length;
  // The length taken before the reload marks the cut: with 30 requests logged so far, slice(30)
  // gives only those of the new start.
  await page.reload();
  await expect(page.getByText('隐私保护政策')).toBeVisible();
  await page.getByText('同意', { exact: true }).click();
  // Waiting for the banners makes sure the new start has reached the backend; otherwise the loop
  // below could run over an empty list and prove nothing.
  await expect.poll(async () => paths((await backendRequests()).slice(before))).toContain('/ums-app/banner/getBanners');
  // The path is passed as the message, so a failure names the request that still carried a login.
  for (const r of (await backendRequests()).slice(before)) expect(r.headers['authorization'], r.path).toBeUndefined();
});
