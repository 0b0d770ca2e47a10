/*
 * Measures how much JavaScript the first screen costs and checks that each of those scripts starts
 * with the compile hint. The page itself stamps the moment the first goods tile appears, the
 * resource timings are cut off at that stamp, and each script left is fetched again and gzipped
 * here to get its size.
 */
import { gzipSync } from 'node:zlib';
import { agreeConsent, expect, test } from './fixtures';

/** Gzipped JavaScript a member's phone fetches before the home tab can be used. */
const FIRST_ROUTE_BUDGET_KB = 120;
const HOME_TILE = '.lanyu-nav-page[data-route="/"] [data-testid="goods-box"]';

test('the scripts loaded before the home tab is interactive stay within 120 KB gzipped and open with the eager-compile hint', async ({
  page,
  request,
  resetBackend: _reset,
}) => {
  await agreeConsent(page);
  // The page's own time of the first goods tile, not the test's polling time.
  await page.addInitScript((selector) => {
    const w = window as unknown as { __homeShownAt?: number };
    const seen = new MutationObserver(() => {
      if (w.__homeShownAt === undefined && document.querySelector(selector)) {
        w.__homeShownAt = performance.now();
        seen.disconnect();
      }
    });
    // The document itself is observed because an init script runs before the page's own elements
    // exist.
    seen.observe(document, { childList: true, subtree: true });
  }, HOME_TILE);
  await page.goto('/');
  await expect(page.locator(HOME_TILE).first()).toBeVisible();

  const scripts = await page.evaluate(() => {
    // Without a stamp the limit is Infinity, so every script loaded so far counts.
    const shownAt = (window as unknown as { __homeShownAt?: number }).__homeShownAt ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter(
        (e) => (e as PerformanceResourceTiming).responseEnd <= shownAt && new URL(e.name).pathname.endsWith('.js'),
      )
      .map((e) => e.name);
  });
  const sizes: Record<string, number> = {};
  const unhinted: string[] = [];
  // The Set keeps a script that was loaded twice from being fetched twice.
  for (const url of new Set(scripts)) {
    const answer = await request.get(url);
    expect(answer.ok(), url).toBe(true);
    const body = await answer.body();
    sizes[new URL(url).pathname] = gzipSync(body).length;
    // The engine reads the hint only on a file's first line.
    if (!body.toString('utf8').startsWith('//# allFunctionsCalledOnLoad\n')) unhinted.push(new URL(url).pathname);
  }
  expect(unhinted, 'scripts of the first route without the hint').toEqual([]);
  const totalKB = Object.values(sizes).reduce((a, b) => a + b, 0) / 1024;
  // With no scripts at all, the hint list would be empty and the total 0 KB, and both other checks
  // would pass.
  expect(Object.keys(sizes).length, 'the entry script is among them').toBeGreaterThan(0);
  expect(totalKB, JSON.stringify(sizes)).toBeLessThanOrEqual(FIRST_ROUTE_BUDGET_KB);
});
