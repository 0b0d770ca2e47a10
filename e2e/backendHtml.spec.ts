/*
 * Checks that merchant HTML shown on the goods detail page stays confined to its own box. The real
 * product answer is fetched and only its detail field is swapped for the hostile markup, so the
 * rest of the page renders from backend data. The route must be in place before the detail page
 * opens, or the page would show the backend's own description.
 */
import { expect, startLoggedIn, test } from './fixtures';

const TSHIRT = '2300000000000190001';

/** A merchant description that would blank the app and cover it, if it reached outside its box. */
const HOSTILE_DESCRIPTION =
  '<p>纯棉面料</p><style>body{display:none}</style>' +
  '<link rel="stylesheet" href="data:text/css,body%7Bdisplay:none%7D">' +
  '<div data-cover style="position:fixed;inset:0;z-index:99999;background:#c00">遮罩</div>' +
  '<p style="color: rgb(0, 128, 0)">绿色说明</p>';

test('a goods description cannot blank or cover the app', async ({
  page,
  request,
  devSession,
  resetBackend: _reset,
}) => {
  await startLoggedIn(page, request, devSession);
  const session = { 'x-dev-session': devSession };
  await page.route('**/pms-api/product/findProductById*', async (route) => {
    const response = await route.fetch({ headers: { ...route.request().headers(), ...session } });
    const body = (await response.json()) as { data: Record<string, unknown> };
    body.data = { ...body.data, detail: HOSTILE_DESCRIPTION };
    await route.fulfill({ response, json: body });
  });
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as unknown as { __lanyuRouter?: unknown }).__lanyuRouter));
  await page.evaluate((id) => {
    const router = (window as unknown as { __lanyuRouter: { navigateTo(t: string): Promise<unknown> } }).__lanyuRouter;
    // The navigation is not awaited here; the locators below wait for the page it brings.
    void router.navigateTo(`/goodsDetail?productId=${id}`);
  }, TSHIRT);

  const detail = page.locator('.lanyu-nav-page[data-route="/goodsDetail"]');
  const description = detail.getByTestId('detail-html');
  await expect(description).toContainText('纯棉面料');
  // This reading is taken once, without retries, so it comes after the description's text has
  // appeared.
  expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
  // Harmless inline styling must survive: removing every style would also pass the other checks.
  await expect(description.getByText('绿色说明')).toHaveCSS('color', 'rgb(0, 128, 0)');
  await expect(description.locator('style, link')).toHaveCount(0);

  // The fixed layer stays inside the description's own box.
  const box = await description.boundingBox();
  const cover = await description.locator('[data-cover]').boundingBox();
  expect(box && cover).toBeTruthy();
  expect(cover!.y).toBeGreaterThanOrEqual(box!.y);
  // One pixel of slack allows for fractional layout positions.
  expect(cover!.y + cover!.height).toBeLessThanOrEqual(box!.y + box!.height + 1);

  // The back key is still there to tap.
  await detail.getByRole('button', { name: '返回' }).first().click();
  await expect(detail).toHaveCount(0);
});
