import type { Frame, Page } from '@playwright/test';
import { expect, startLoggedIn, test } from './fixtures';

/**
 * A small page that the web view screen shows; the tests serve it on several hosts. Its script
 * tries to write into the app's storage and then marks that it ran.
 */
const PROBE_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>"探针"页面</title></head>
<body><p id="state">probe</p>
<script>try { parent.localStorage.setItem('stolen', 'probe'); } catch (e) {} document.getElementById('state').textContent = 'ran';</script>
</body></html>`;

/** What a hostile page or address managed to write into the app's storage. */
const stolen = (page: Page) => page.evaluate(() => localStorage.getItem('stolen'));

/** A script address that, run in the app's origin, leaves a mark in its storage; "//" swallows what is appended. */
const scriptAddress = (tag: string) => `javascript:localStorage.setItem("stolen","${tag}")//`;

const TRUSTED_OTHER_ORIGIN = 'https://hm.lanyu-mall.cn/probe.html';
const LOOKALIKE_HOST = 'https://hm.lanyu-mall.cn.evil.test/probe.html';

/** Records the addresses the app hands to the system browser instead of opening them. */
async function recordExternalOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

const externalOpens = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Serves the probe page at an address (any query); the web view adds its own "a" parameter. */
async function serveProbe(page: Page, address: string): Promise<void> {
  const base = new URL(address);
  await page.route(
    (url) => url.origin === base.origin && url.pathname === base.pathname,
    (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE_HTML }),
  );
}

async function probeFrame(page: Page, address: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(address))).toBe(true);
  const frame = page.frames().find((f) => f.url().startsWith(address));
  if (!frame) throw new Error(`no frame for ${address}`);
  await frame.waitForLoadState('load');
  return frame;
}

/** Opens "/webviewPage" the way a screen does: through the router, with the address percent-encoded once. */
async function showInWebview(page: Page, address: string): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __lanyuRouter?: unknown }).__lanyuRouter));
  await page.evaluate((a) => {
    const router = (window as unknown as { __lanyuRouter: { navigateTo(t: string): Promise<unknown> } }).__lanyuRouter;
    void router.navigateTo(`/webviewPage?url=${encodeURIComponent(a)}`);
  }, address);
  await expect(page.locator('.lanyu-nav-page[data-route="/webviewPage"]')).toHaveCount(1);
}

test.describe('the web view screen', () => {
  test.beforeEach(async ({ page, request, devSession, resetBackend: _reset }) => {
    await recordExternalOpens(page);
    await startLoggedIn(page, request, devSession);
  });

  test('a page of the app origin gets the phone, its title, the "a" parameter and the browser channel', async ({
    page,
    baseURL,
  }) => {
    const probe = `${baseURL}/__probe/page.html?from=test#top`;
    await serveProbe(page, probe);
    await page.goto('/');
    await showInWebview(page, probe);
    const frame = await probeFrame(page, `${baseURL}/__probe/page.html`);

    // The page of our own origin is only read: its script does not run.
    await expect(frame.locator('#state')).toHaveText('probe');
    expect(await stolen(page)).toBeNull();
    expect(new URL(frame.url()).searchParams.get('a')).toMatch(/^\d+$/);
    expect(new URL(frame.url()).searchParams.get('from')).toBe('test');
    await expect.poll(() => frame.evaluate(() => (window as unknown as { phone?: unknown }).phone)).toBe(13800000001);
    await expect(page.locator('.adm-nav-bar-title')).toHaveText('探针页面');

    await frame.evaluate(() => {
      const channel = (window as unknown as { openUrlInBrowser: { postMessage(m: string): void } }).openUrlInBrowser;
      channel.postMessage('javascript:alert(1)');
      channel.postMessage('https://www.example.com/outside');
    });
    await expect.poll(() => externalOpens(page)).toEqual(['https://www.example.com/outside']);
  });

  test('only a trusted host may send a page to the system browser', async ({ page }) => {
    await serveProbe(page, TRUSTED_OTHER_ORIGIN);
    await serveProbe(page, LOOKALIKE_HOST);
    await page.goto('/');

    await showInWebview(page, LOOKALIKE_HOST);
    const lookalike = await probeFrame(page, LOOKALIKE_HOST);
    await lookalike.evaluate(() =>
      parent.postMessage({ channel: 'openUrlInBrowser', message: 'https://www.example.com/phish' }, '*'),
    );
    await page.locator('.adm-nav-bar-back').click();
    await expect(page.locator('.lanyu-nav-page[data-route="/webviewPage"]')).toHaveCount(0);

    await showInWebview(page, TRUSTED_OTHER_ORIGIN);
    const trusted = await probeFrame(page, TRUSTED_OTHER_ORIGIN);
    // A page of another origin runs as in a browser tab, but cannot reach the app.
    await expect(trusted.locator('#state')).toHaveText('ran');
    expect(await stolen(page)).toBeNull();
    await trusted.evaluate(() =>
      parent.postMessage({ channel: 'openUrlInBrowser', message: 'https://www.example.com/help' }, '*'),
    );
    await expect.poll(() => externalOpens(page)).toEqual(['https://www.example.com/help']);
  });
});

test.describe('script addresses from the backend', () => {
  test.beforeEach(async ({ page, request, devSession, resetBackend: _reset }) => {
    await recordExternalOpens(page);
    await startLoggedIn(page, request, devSession);
  });

  test('a banner, a service cell or a route holding a script address opens nothing and runs nothing', async ({
    page,
    devSession,
  }) => {
    const session = { 'x-dev-session': devSession };
    const rewrite = (path: string, change: (item: Record<string, unknown>) => Record<string, unknown>) =>
      page.route(`**${path}*`, async (route) => {
        const response = await route.fetch({ headers: { ...route.request().headers(), ...session } });
        const body = (await response.json()) as { data: Record<string, unknown>[] };
        body.data = body.data.slice(0, 1).map(change);
        await route.fulfill({ response, json: body });
      });
    await rewrite('/ums-app/banner/getBanners', (b) => ({ ...b, type: '3', forwardUrl: scriptAddress('banner') }));
    // A cell whose address names "http" is meant for the web view.
    await rewrite('/ums-app/applications/getApplications', (a) => ({
      ...a,
      name: '脚本应用',
      url: `${scriptAddress('service')}http`,
    }));
    await page.goto('/');

    await page.getByTestId('home-banner').locator('.adm-swiper-item img').first().click();
    await page.getByTestId('home-services').getByText('脚本应用').click();
    await page.waitForTimeout(500);
    await expect(page.locator('.lanyu-nav-page[data-route="/webviewPage"]')).toHaveCount(0);

    // Reached by a route all the same, the web view screen shows nothing and loads no frame.
    await showInWebview(page, scriptAddress('route'));
    const webview = page.locator('.lanyu-nav-page[data-route="/webviewPage"]');
    await expect(webview.getByTestId('webview-refused')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(webview.locator('iframe')).toHaveCount(0);
    expect(page.frames()).toHaveLength(1);
    expect(await stolen(page)).toBeNull();
    expect(await externalOpens(page)).toEqual([]);
    await webview.locator('.adm-nav-bar-back').click();
    await expect(webview).toHaveCount(0);
  });
});
