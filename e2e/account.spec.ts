/*
 * Walks through the my tab and the account screens in a browser: logged out, logged in, logout,
 * profile changes, messages and the personalisation switches. Tests that need a member begin with
 * startAsMember, which plants login tokens before the page loads and waits for the member menu
 * request; openSettings then leads on from the my tab. Each result is checked on the page at the
 * top of the navigation stack and, where a request matters, in the backend's request log. Reads of
 * that log are polled where the app may still be sending.
 */
import type { Page } from '@playwright/test';
import type { APIRequestContext } from '@playwright/test';
import { agreeConsent, expect, loginTokens, test, type BackendRequest } from './fixtures';

/**
 * Keeps the order and the repeats of the log, so a caller can filter the result and count how
 * often a path was asked.
 */
const paths = (log: BackendRequest[]) => log.map((r) => r.path);
/**
 * Several navigation pages can be in the DOM at once; the last one is taken as the page on top, so
 * the same text on a lower page does not match.
 */
const top = (page: Page) => page.locator('.lanyu-nav-page').last();
/**
 * Retries until the route matches, so it doubles as the wait for a navigation. It returns a
 * promise that the caller has to await.
 */
const onTop = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-route', route);
const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });
/**
 * The locator is looked up anew at each use, so the same call finds the row again after a return
 * to the settings.
 */
const row = (page: Page, title: string) => top(page).locator(`[data-info-item="${title}"]`);

/**
 * Starts logged in and waits until start-up has loaded the member detail. The tokens are put in
 * place once only: the automatic login replaces them, so a reload must start with the new ones.
 */
async function startAsMember(
  page: Page,
  request: APIRequestContext,
  devSession: string,
  backendRequests: () => Promise<BackendRequest[]>,
) {
  await agreeConsent(page);
  const tokens = await loginTokens(request, devSession);
  // An init script runs in each new document before the page's own scripts, so the tokens are
  // there when start-up looks for them. It takes effect from the next navigation, hence the call
  // before goto.
  await page.addInitScript(
    ([a, r]) => {
      // sessionStorage survives a reload of the tab. On the second load the marker is found and
      // the tokens now in localStorage stay as they are.
      if (sessionStorage.getItem('account-spec-tokens')) return;
      sessionStorage.setItem('account-spec-tokens', '1');
      // The logout test reads this key to see that the login is gone, so both places must name it
      // alike.
      localStorage.setItem('dev-insecure-secret:authorization', a);
      localStorage.setItem('dev-insecure-secret:refreshtoken', r);
    },
    [tokens.authorization, tokens.refreshtoken],
  );
  await page.goto('/');
  // goto may resolve before the app has sent its requests, so the log is read again until the path
  // turns up.
  await expect.poll(async () => paths(await backendRequests())).toContain('/ums-app/member/myMenu');
}

async function openSettings(page: Page) {
  // Expects a page with the tab bar on top; the logout test goes back from the messages before it
  // calls this.
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '设置' }).click();
  await onTop(page, '/setting');
}

test.describe('the my tab and the account', () => {
  // Naming the fixture in the parameter is what makes Playwright set it up, so the body can stay
  // empty.
  test.beforeEach(async ({ resetBackend: _reset }) => {});

  test('logged out: the login entry, zero assets, and member entries lead to the login', async ({
    page,
    backendRequests,
  }) => {
    await agreeConsent(page);
    await page.goto('/');
    await tab(page, '我的').click();
    await expect(page.getByText('登录/注册')).toBeVisible();
    const assets = page.locator('[data-asset]');
    await expect(assets).toHaveCount(3);
    // An array checks number and order as well as text. Without a member there are three figures;
    // the logged-in test finds a fourth, the balance, before the coupons.
    await expect(assets).toHaveText(['0积分', '0贡献值', '0优惠券']);
    // Absence cannot be waited for, so the log is read once, after the figures are on the screen.
    expect(paths(await backendRequests())).not.toContain('/ums-app/member/myMenu');

    await page.locator('[data-asset="积分"]').click();
    await onTop(page, '/login');
  });

  test('logged in: the member, the balance, the expiring points and the tools', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    await startAsMember(page, request, devSession, backendRequests);
    await tab(page, '我的').click();
    await expect(page.getByText('林晓岚')).toBeVisible();
    await expect(page.getByText('银卡会员')).toBeVisible();
    await expect(page.locator('[data-asset]')).toHaveText(['2680积分', '36贡献值', '1288.5余额', '3优惠券']);
    await expect(page.getByText('有150.0积分即将过期')).toBeVisible();
    await page.getByRole('button', { name: '关闭提醒' }).click();
    await expect(page.getByText('有150.0积分即将过期')).toBeHidden();
    await expect(page.getByText('联系客服')).toBeVisible();

    await page.getByRole('button', { name: '我的二维码' }).click();
    await onTop(page, '/myQrcode');
    await expect(top(page).getByAltText('会员二维码')).toBeVisible();
    await expect(top(page).getByText('LY2026000001')).toBeVisible();
  });

  test('logout clears the login and the local rows, and lands on the login', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    await startAsMember(page, request, devSession, backendRequests);
    // The message centre fills the local cache first.
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '消息' }).click();
    await expect(top(page).getByText('系统通知')).toBeVisible();
    await page.goBack();
    await openSettings(page);

    await top(page).getByText('退出登录').click();
    await onTop(page, '/login');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('dev-insecure-secret:authorization'))).toBeNull();
    // getItem gives null for a missing key, so a consent flag left behind as 'false' would fail
    // here.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isAgreement'))).toBeNull();
    // Waits for at least two banner requests, so the last one, checked next, is not merely the
    // first of the logged-in start.
    await expect
      .poll(async () => paths(await backendRequests()).filter((p) => p === '/ums-app/banner/getBanners').length)
      .toBeGreaterThan(1);
    const banners = (await backendRequests()).filter((r) => r.path === '/ums-app/banner/getBanners').at(-1);
    // With no request found the optional chain would also give undefined; the wait for two
    // requests rules that out.
    expect(banners?.headers['authorization']).toBeUndefined();

    // Back below the login: the my tab shows nobody, and the cached messages went with the member.
    await page.goBack();
    await expect(page.getByText('登录/注册')).toBeVisible();
    await page.getByRole('button', { name: '消息' }).click();
    await expect(top(page).getByText('暂无数据')).toBeVisible();
  });

  test('nickname and sex are changed, saved and shown', async ({ page, request, devSession, backendRequests }) => {
    await startAsMember(page, request, devSession, backendRequests);
    await openSettings(page);

    await row(page, '昵称').click();
    await onTop(page, '/setNickName');
    const field = top(page).getByLabel('昵称');
    await expect(field).toHaveValue('林晓岚');
    await expect(field).toBeFocused();
    // An empty nickname is refused with a message and the page stays open, so the same field can
    // be filled again.
    await field.fill('');
    await top(page).getByText('完成').click();
    await expect(page.getByText('请输入昵称')).toBeVisible();
    await field.fill('岚岚');
    await top(page).getByText('完成').click();
    await onTop(page, '/setting');
    await expect(row(page, '昵称')).toContainText('岚岚');

    await row(page, '性别').click();
    await onTop(page, '/setSex');
    await expect(top(page).getByRole('radio', { checked: true })).toHaveText('女');
    // The save must carry a memberDetailId, checked below, so the member detail has to be asked
    // for before the choice is sent.
    await expect.poll(async () => paths(await backendRequests())).toContain('/ums-app/memberDetail/getMemberDetail');
    await top(page).getByRole('radio', { name: '男' }).click();
    await top(page).getByText('完成').click();
    await onTop(page, '/setting');
    await expect(row(page, '性别')).toContainText('男');

    const log = await backendRequests();
    // find takes the first request to this path, so this also shows that the refused empty
    // nickname was not sent.
    expect(log.find((r) => r.path === '/ums-app/member/changeMemberInfo')?.body).toEqual({
      memberId: '1790000000000000001',
      nickname: '岚岚',
    });
    const sex = log.find((r) => r.path === '/ums-app/memberDetail/updateMemberDetail')?.body as Record<string, unknown>;
    expect(sex).toMatchObject({ memberId: '1790000000000000001', sex: '男' });
    expect(sex.memberDetailId).toEqual(expect.any(String));
    // expect.any(String) accepts an empty string too, hence the second check.
    expect(sex.memberDetailId).not.toBe('');

    // The my tab follows the change.
    await page.goBack();
    await expect(top(page).getByText('岚岚')).toBeVisible();
  });

  test('a head image picked from a file, cropped and uploaded', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    await startAsMember(page, request, devSession, backendRequests);
    // A screenshot of the running app is a real PNG, so the test needs no picture file of its own.
    const picture = await page.screenshot();
    await openSettings(page);
    await row(page, '头像').click();
    await onTop(page, '/avatar');

    await top(page).getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '从手机相册选择' }).click();
    await expect(page.getByRole('alertdialog', { name: '相册授权说明' })).toBeVisible();
    // The wait starts before the click that opens the chooser, or the event could be missed.
    // Awaiting it here would block the test before that click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('alertdialog').getByText('确定').click();
    await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: picture });

    await onTop(page, '/cropImage');
    const frame = top(page).getByTestId('crop-frame');
    await expect(frame).toBeVisible();
    // Drag the frame a little: it stays on the picture.
    const box = await frame.boundingBox();
    // boundingBox gives null for an element that is not visible; the check above has made sure
    // that the frame is.
    if (box) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Moves 200 pixels right and down in four steps of 50, so the page gets moves in between and
      // not one jump.
      await page.mouse.move(box.x + box.width / 2 + 200, box.y + box.height / 2 + 200, { steps: 4 });
      await page.mouse.up();
    }
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/f/upload'));
    await top(page).getByText('确定').click();
    const answer = (await (await uploaded).json()) as {
      code: number;
      data: { url: string; name: string; groupId: number }[];
    };
    expect(answer.code).toBe(0);
    // holiday.png went in and holiday_crop.jpg comes out: the crop changes both the name and the
    // format ending.
    expect(answer.data[0]).toMatchObject({ name: 'holiday_crop.jpg', groupId: 6 });

    // The avatar screen closes itself once the member has the new head image.
    await onTop(page, '/setting');
    const saved = (await backendRequests()).find((r) => r.path === '/ums-app/member/changeMemberInfo');
    // The backend makes up the address, so the expected value is taken from the upload's answer.
    // This ties the two requests together.
    expect(saved?.body).toEqual({ memberId: '1790000000000000001', headImg: answer.data[0].url });
    await expect(row(page, '头像').locator('div[style*="/f/files/"]')).toHaveCount(1);
  });

  test('the message centre shows the cache first, then the fresh groups', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    // Requests this test answers itself still belong to its backend session.
    const session = { 'x-dev-session': devSession };
    await startAsMember(page, request, devSession, backendRequests);
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '消息' }).click();
    await expect(top(page).locator('[data-group]')).toHaveCount(4);
    await page.goBack();

    // Next time the backend is slow and has news: the cached groups show while it answers.
    let release: () => void = () => {};
    // The Promise executor runs at once, so release is already the real resolver when the route is
    // set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered after the first visit, so that visit got the unchanged answer and the cache holds
    // the old text.
    await page.route('**/msg/member/findLatestMsg*', async (route) => {
      // The headers given here replace those of the request, so the page's own are spread in first
      // and the session is added.
      const response = await route.fetch({ headers: { ...route.request().headers(), ...session } });
      const body = (await response.json()) as { data: Record<string, unknown>[] };
      body.data = body.data.map((g) => (g.title === '系统通知' ? { ...g, content: '系统将于今晚升级维护' } : g));
      // The changed answer is ready but waits here until the test calls release.
      await held;
      await route.fulfill({ response, json: body });
    });
    await page.getByRole('button', { name: '消息' }).click();
    const groups = top(page).locator('[data-group]');
    await expect(groups).toHaveCount(4);
    // The answer is still held, so the four groups just counted can come only from the cache.
    await expect(top(page).getByText('系统将于今晚升级维护')).toHaveCount(0);
    release();
    await expect(top(page).getByText('系统将于今晚升级维护')).toBeVisible();
    await expect(groups).toHaveCount(4);

    // A group opens its messages; a text notice shows its article in place.
    await top(page).locator('[data-group="系统通知"]').click();
    await onTop(page, '/tempMsg');
  });

  test('the personalisation switches are kept across a restart', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    await startAsMember(page, request, devSession, backendRequests);
    await openSettings(page);
    await row(page, '隐私').click();
    await row(page, '广告管理').click();
    const adSwitch = top(page).getByRole('switch');
    await expect(adSwitch).toHaveAttribute('aria-checked', 'true');
    await adSwitch.click();
    await expect(adSwitch).toHaveAttribute('aria-checked', 'false');
    // The value is stored as text, and the write may finish after the switch has changed, so it is
    // polled.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.manageAd'))).toBe('false');

    await page.reload();
    // The log runs on across the reload and already holds the menu request of the first start. A
    // second one shows that the member is loaded again.
    await expect
      .poll(async () => paths(await backendRequests()).filter((p) => p === '/ums-app/member/myMenu').length)
      .toBeGreaterThan(1);
    await openSettings(page);
    await row(page, '隐私').click();
    await row(page, '广告管理').click();
    await expect(top(page).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await page.goBack();
    await row(page, '推荐管理').click();
    // The other switch is still on, which shows that the two settings are kept apart.
    await expect(top(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });
});
