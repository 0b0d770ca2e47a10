/* global window, document, getComputedStyle, requestAnimationFrame */ // (page-side code run through Playwright)
// One function per measurement; each returns the numbers of one repetition.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { heapAfterGc, markOf, openPhone, press, watch } from './browser.mjs';

export const HOME_TILE = '.lanyu-nav-page[data-route="/"] [data-testid="goods-box"]';
export const FLOOR_TAB_BAR = '.adm-tab-bar';
/** The goods detail with its price read (a non-zero digit: the empty screen shows 0 or "--"), moved fully in. */
const DETAIL_PRICE = '.lanyu-nav-page[data-route="/goodsDetail"]:not(.lanyu-nav-entering) [data-testid="detail-price"]';
const PRICE_READ = '^[^-]*[1-9]';
const LIST_PAGE = '.lanyu-nav-page[data-route="/goodsList"]';

export const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/** Waits until the page has had no request for `quietMs` (or `maxMs` has passed). */
export async function networkQuiet(page, quietMs = 600, maxMs = 8000) {
  let last = Date.now();
  let open = 0;
  const start = () => {
    open += 1;
    last = Date.now();
  };
  const end = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  const deadline = Date.now() + maxMs;
  while (Date.now() < deadline && (open > 0 || Date.now() - last < quietMs)) await pause(100);
  page.off('request', start);
  page.off('requestfinished', end);
  page.off('requestfailed', end);
}

/** The gzipped bytes of the scripts a page had fetched by `untilMs` (page time), each file once. */
async function scriptBytesUntil(page, untilMs, distDir, urlPrefix) {
  const urls = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd > 0 && e.responseEnd <= until && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => e.name),
    untilMs,
  );
  let bytes = 0;
  const files = [];
  for (const url of new Set(urls)) {
    const path = new URL(url).pathname;
    if (!path.startsWith(urlPrefix)) continue;
    const rel = path.slice(urlPrefix.length);
    bytes += gzipSync(readFileSync(join(distDir, rel))).length;
    files.push(rel);
  }
  return { bytes, files };
}

/** Floor: navigation start to the tab bar of the smallest page. */
export async function floorStartup(browser, base) {
  const { context, page } = await openPhone(browser, { watches: [{ name: 'shown', selector: FLOOR_TAB_BAR }] });
  try {
    await page.goto(`${base}/floor/`, { waitUntil: 'commit' });
    return { startupFloorMs: await markOf(page, 'shown') };
  } finally {
    await context.close();
  }
}

/**
 * Start-up (navigation start to the first goods tile of the home tab, consent given), the scripts
 * fetched by then, and the goods detail opened from the first tile once the home tab is idle.
 */
export async function startupAndDetail(browser, base, appDir) {
  const { context, page } = await openPhone(browser, { watches: [{ name: 'home', selector: HOME_TILE }] });
  try {
    await page.goto(`${base}/app/`, { waitUntil: 'commit' });
    const startupMs = await markOf(page, 'home');
    const js = await scriptBytesUntil(page, startupMs, appDir, '/app/');
    await networkQuiet(page);
    const detailOpenMs = await openDetail(page);
    return { startupMs, firstRouteJsGzipKB: js.bytes / 1024, firstRouteFiles: js.files, detailOpenMs };
  } finally {
    await context.close();
  }
}

/** Taps the first goods tile of the home tab; time from the tap to the detail's price, fully moved in. */
async function openDetail(page, tile = 0) {
  await watch(page, 'detail', DETAIL_PRICE, PRICE_READ);
  await press(page, page.locator(HOME_TILE).nth(tile));
  const shown = await markOf(page, 'detail');
  const tapped = await page.evaluate(() => window.__benchMarks.click);
  return shown - tapped;
}

async function closeDetail(page) {
  await page.evaluate(() => window.__lanyuRouter.pop());
  await page.locator('.lanyu-nav-page[data-route="/goodsDetail"]').waitFor({ state: 'detached' });
}

/** Heap growth (bytes) over 30 openings and closings of goods detail, after one warm-up round. */
export async function heapGrowth(browser, base, rounds = 30) {
  const { context, page, cdp } = await openPhone(browser, { watches: [{ name: 'home', selector: HOME_TILE }] });
  try {
    await page.goto(`${base}/app/`, { waitUntil: 'commit' });
    await markOf(page, 'home');
    await networkQuiet(page);
    await openDetail(page);
    await closeDetail(page);
    await networkQuiet(page, 300);
    const before = await heapAfterGc(cdp);
    for (let i = 0; i < rounds; i++) {
      await openDetail(page, i % 2);
      await closeDetail(page);
    }
    await networkQuiet(page, 300);
    const after = await heapAfterGc(cdp);
    return { heapGrowthMB: (after - before) / (1024 * 1024) };
  } finally {
    await context.close();
  }
}

/**
 * Opens the goods list of the long bench catalogue (500 goods) and scrolls it in the page, a step
 * each frame, until the list stops growing at its end. Gives the share of frames over 20 ms (a
 * missed 60 Hz frame) while the list moved, their 95th percentile, the elements in the document at
 * the end and the goods the backend sent.
 */
export async function listScroll(browser, base, keyword) {
  const { context, page } = await openPhone(browser, { watches: [{ name: 'home', selector: HOME_TILE }] });
  let goods = 0;
  page.on('response', async (response) => {
    if (!response.url().includes('/findByPage') || response.request().method() !== 'POST') return;
    try {
      const products = (await response.json())?.data?.records?.products;
      if (Array.isArray(products)) goods += products.length;
    } catch {
      // not a JSON answer: counts nothing
    }
  });
  try {
    await page.goto(`${base}/app/`, { waitUntil: 'commit' });
    await markOf(page, 'home');
    await networkQuiet(page);
    await page.evaluate((k) => void window.__lanyuRouter.navigateTo(`/goodsList?keyword=${encodeURIComponent(k)}`), keyword);
    await page.locator(`${LIST_PAGE}:not(.lanyu-nav-entering)`).waitFor();
    await networkQuiet(page, 400);
    const result = await page.evaluate(
      (pageSelector) =>
        new Promise((resolve, reject) => {
          const root = document.querySelector(pageSelector);
          const scrollers = [root, ...root.querySelectorAll('*')].filter((el) => {
            const style = getComputedStyle(el);
            return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 10;
          });
          const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
          if (!scroller) return reject(new Error('the goods list has nothing to scroll'));
          const STEP = 40;
          const frames = [];
          const started = performance.now();
          let last = started;
          let movedBefore = false;
          let stuckSince = null;
          const frame = (now) => {
            const top = scroller.scrollTop;
            scroller.scrollTop = top + STEP;
            const moved = scroller.scrollTop !== top;
            // Frames while the list waits at its end for a page are not scrolling frames.
            if (moved || movedBefore) frames.push(now - last);
            movedBefore = moved;
            last = now;
            stuckSince = moved ? null : (stuckSince ?? now);
            if (stuckSince !== null && now - stuckSince > 3000) return resolve({ frames, seconds: (now - started) / 1000 });
            if (now - started > 240_000) return reject(new Error('the goods list did not reach its end in 4 minutes'));
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      LIST_PAGE,
    );
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const sorted = [...result.frames].sort((a, b) => a - b);
    const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
    // A frame over 20 ms missed its 60 Hz slot; the percentile alone only moves in whole frames.
    const late = sorted.filter((ms) => ms > 20).length;
    return {
      listLateFramePct: (late / sorted.length) * 100,
      listFrameP95Ms: p95,
      listDomNodes: domNodes,
      listGoods: goods,
      listFrames: sorted.length,
      listLateFrames: late,
    };
  } finally {
    await context.close();
  }
}
