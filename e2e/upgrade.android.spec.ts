import type { Page } from '@playwright/test';
import { agreeConsentOnAndroid, expect, test, type AndroidShell } from './android';
import { upgradeShell } from './androidUpgrade';
import { openRoute } from './fixtures';

/** "立即升级" on Android: the download's progress, the hand-over to the installer, and their failures. */

const PACKAGE = 'https://dl.lanyu-mall.cn/app-2.1.0.apk';
const CACHED = 'file:///data/user/0/com.lanyu.mall/cache/upgrade/app-release.apk';

async function offerUpgrade(page: Page, android: AndroidShell, offer: Record<string, unknown>) {
  agreeConsentOnAndroid(android);
  upgradeShell(page).offer = { version: '2.1.0', notes: ['修复已知问题'], appMarketUrl: false, url: PACKAGE, ...offer };
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  await openRoute(page, '/about');
  await page.getByText('版本更新', { exact: true }).click();
  await expect(page.getByText('v2.1.0', { exact: true })).toBeVisible();
}

const progress = (android: AndroidShell, bytes: number, contentLength: number) =>
  android.emit('FileTransfer', 'progress', {
    type: 'download',
    url: PACKAGE,
    bytes,
    contentLength,
    lengthComputable: true,
  });

test('the package downloads into the cache with progress and goes to the system installer', async ({
  page,
  android,
}) => {
  const upgrade = upgradeShell(page);
  await offerUpgrade(page, android, { force: true });
  await page.getByText('立即升级', { exact: true }).click();
  await expect.poll(() => upgrade.downloads.length).toBe(1);
  expect(upgrade.downloads[0]).toMatchObject({ url: PACKAGE, path: CACHED, progress: true });
  await expect(page.getByText('0.0%', { exact: true })).toBeVisible();

  await progress(android, 1, 8);
  await expect(page.getByText('12.5%', { exact: true })).toBeVisible();
  await progress(android, 8, 8);
  upgrade.finish();
  await expect
    .poll(() => upgrade.opened)
    .toEqual([{ filePath: CACHED, contentType: 'application/vnd.android.package-archive', openWithDefault: true }]);
  await expect(page.getByText('100.0%', { exact: true })).toBeVisible();
});

test('a failed download and a refused hand-over each say so and give the button back', async ({ page, android }) => {
  const upgrade = upgradeShell(page);
  await offerUpgrade(page, android, { force: true });
  const button = page.getByText('立即升级', { exact: true });

  await button.click();
  await expect.poll(() => upgrade.downloads.length).toBe(1);
  upgrade.fail('Failed to connect to server.');
  await expect(page.getByText('安装包下载失败，请稍后重试')).toBeVisible();
  await expect(button).toBeVisible();

  upgrade.openError = 'Activity not found';
  await button.click();
  await expect.poll(() => upgrade.downloads.length).toBe(2);
  upgrade.finish();
  await expect(page.getByText('无法打开安装程序，请稍后重试')).toBeVisible();
  await expect(button).toBeVisible();
});

test('a package address that is not https downloads nothing', async ({ page, android }) => {
  await offerUpgrade(page, android, { url: 'http://dl.lanyu-mall.cn/app.apk' });
  await page.getByText('立即升级', { exact: true }).click();
  await expect(page.getByText('安装包地址无效，无法下载')).toBeVisible();
  expect(upgradeShell(page).downloads).toEqual([]);
  expect(android.calls.filter((c) => c.pluginId === 'FileTransfer')).toEqual([]);
});
