import { agreeConsentOnAndroid, expect, test, type AndroidShell } from './android';
import { WEBVIEW_ID, webviewShell } from './androidWebview';
import { openRoute } from './fixtures';

/** The web view screen on Android: the in-app browser gets our scripts only on the mall's own pages. */

const onRoute = (page: import('@playwright/test').Page) => page.locator('.lanyu-nav-page[data-route="/webviewPage"]');

/** The in-app browser shows `url` and finishes loading it. */
async function load(android: AndroidShell, url: string) {
  await android.emit('InAppBrowser', 'urlChangeEvent', { id: WEBVIEW_ID, url });
  await android.emit('InAppBrowser', 'browserPageLoaded', { id: WEBVIEW_ID });
}

const send = (android: AndroidShell, message: string) =>
  android.emit('InAppBrowser', 'messageFromWebview', {
    id: WEBVIEW_ID,
    detail: { channel: 'openUrlInBrowser', message },
  });

test("the mall's page gets the phone hand-over and its channel; a page it links to elsewhere gets neither", async ({
  page,
  android,
}) => {
  const web = webviewShell(page);
  agreeConsentOnAndroid(android);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  const mall = 'https://hm.lanyu-mall.cn/h5/rule';
  await openRoute(page, `/webviewPage?url=${encodeURIComponent(mall)}`);
  await expect.poll(() => web.opened.length).toBe(1);
  expect(String(web.opened[0].url)).toMatch(/^https:\/\/hm\.lanyu-mall\.cn\/h5\/rule\?a=\d+$/);
  expect(web.opened[0]).toMatchObject({ preventDeeplink: true, isInspectable: false });

  await load(android, String(web.opened[0].url));
  await expect.poll(() => web.scripts.filter((s) => s.includes('window.phone=null')).length).toBe(2);
  expect(web.scripts.some((s) => s.includes('"openUrlInBrowser"'))).toBe(true);
  await send(android, 'javascript:alert(1)');
  await send(android, 'https://www.example.com/help');
  await expect.poll(() => android.opened).toEqual(['https://www.example.com/help']);

  const handedOver = web.scripts.length;
  await load(android, 'https://hm.lanyu-mall.cn.evil.test/x');
  await expect.poll(() => web.scripts.length).toBeGreaterThan(handedOver);
  await send(android, 'https://www.example.com/phish');
  await page.waitForTimeout(600);
  expect(web.scripts.slice(handedOver).filter((s) => s.includes('window.phone'))).toEqual([]);
  expect(android.opened).toEqual(['https://www.example.com/help']);

  await android.emit('InAppBrowser', 'closeEvent', { id: WEBVIEW_ID, url: 'https://hm.lanyu-mall.cn.evil.test/x' });
  await expect(onRoute(page)).toHaveCount(0);
});
