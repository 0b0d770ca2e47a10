import {
  agreeConsent,
  expect,
  keepTokens,
  loginTokens,
  startLoggedIn,
  test,
  untilSignedIn,
  type BackendRequest,
} from './fixtures';

const paths = (log: BackendRequest[]) => log.map((r) => r.path);

test('first start shows the consent overlay over the tab frame; agreeing runs start-up at once', async ({
  page,
  resetBackend: _reset,
  backendRequests,
}) => {
  await page.goto('/');
  await expect(page.getByText('隐私保护政策')).toBeVisible();
  await expect(page.getByText('首页', { exact: true })).toBeVisible();

  // Without consent only the grey-mode option is read.
  await expect.poll(async () => paths(await backendRequests())).toContain('/setting/doc');
  expect(paths(await backendRequests())).not.toContain('/ums-app/banner/getBanners');

  await page.getByText('同意', { exact: true }).click();
  await expect(page.getByText('隐私保护政策')).toBeHidden();
  await expect.poll(async () => paths(await backendRequests())).toContain('/ums-app/banner/getBanners');
  await expect.poll(async () => paths(await backendRequests())).toContain('/ums-app/applications/getApplications');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isAgreement'))).toBe('true');

  // The consent is kept: a reload shows no overlay.
  await page.reload();
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  await expect(page.getByText('隐私保护政策')).toBeHidden();
});

test('the five tabs switch for a member', async ({
  page,
  request,
  devSession,
  resetBackend: _reset,
  backendRequests,
}) => {
  await startLoggedIn(page, request, devSession);
  await page.goto('/');
  await untilSignedIn(backendRequests);
  const tab = (label: string) => page.locator('.adm-tab-bar-item', { hasText: label });
  for (const label of ['分类', '门店', '购物车', '我的', '首页']) {
    await tab(label).click();
    await expect(tab(label)).toHaveClass(/adm-tab-bar-item-active/);
    await expect(page.locator('.adm-tab-bar-item-active')).toHaveCount(1);
  }
});

test('without a member the cart tab opens the login page', async ({ page, resetBackend: _reset }) => {
  await agreeConsent(page);
  await page.goto('/');
  await page.locator('.adm-tab-bar-item', { hasText: '购物车' }).click();
  await expect(page.locator('.lanyu-nav-page[data-route="/login"]')).toBeVisible();
});

test('a stored login is sent back by the automatic login and every request carries Rand', async ({
  page,
  request,
  devSession,
  resetBackend: _reset,
  backendRequests,
}) => {
  const tokens = await loginTokens(request, devSession);
  await agreeConsent(page);
  await keepTokens(page, tokens);
  await page.goto('/');

  await expect.poll(async () => paths(await backendRequests())).toContain('/ums-app/member/myMenu');
  const log = await backendRequests();
  const auto = log.find((r) => r.path === '/ums-app/auth/autoLogin');
  expect(auto?.body).toEqual({ access_token: tokens.authorization, refresh_token: tokens.refreshtoken });

  // After the automatic login the member-scoped requests carry the fresh token.
  const menu = log.find((r) => r.path === '/ums-app/member/myMenu');
  expect(menu?.headers['authorization']).toBeTruthy();
  expect(menu?.headers['authorization']).not.toBe(tokens.authorization);
  await expect
    .poll(async () => (await page.evaluate(() => localStorage.getItem('dev-insecure-secret:authorization'))) ?? '')
    .toBe(menu?.headers['authorization']);

  for (const r of log.filter((entry) => entry.method !== 'OPTIONS' && entry.path !== '/ums-app/auth/loginByPassword')) {
    expect(r.headers['rand'], `${r.method} ${r.path}`).toBe('evb_4');
  }
});

test('a login that is no longer valid lands on the login route', async ({ page, resetBackend: _reset }) => {
  await agreeConsent(page);
  await keepTokens(page, { authorization: 'stale-authorization', refreshtoken: 'stale-refreshtoken' });
  await page.goto('/');
  await expect(page.locator('.lanyu-nav-page[data-route="/login"]')).toHaveCount(1);
  await expect(page.locator('.lanyu-nav-page')).toHaveCount(1);
});
