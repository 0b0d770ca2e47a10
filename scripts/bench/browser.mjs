/* global window, document, MutationObserver, requestAnimationFrame, scheduler, addEventListener, HTMLInputElement */ // (page-side code run through Playwright)
// The phone the benchmark drives: system Chromium, 360 x 690, CPU slowed four times, network
// shaped to 9 Mbit/s down, 3 Mbit/s up and 100 ms round trip. Each page gets a context of its own
// (empty cache, as on a first visit).
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

export const CPU_SLOWDOWN = 4;
export const NETWORK = {
  offline: false,
  latency: 100,
  downloadThroughput: (9 * 1000 * 1000) / 8,
  uploadThroughput: (3 * 1000 * 1000) / 8,
};

/** The system Chromium, found as playwright.config.ts finds it. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Marks kept in the page: `window.__benchMarks[name]` is the `performance.now()` at which an
 * element first matched `selector` (and its text `pattern`, when given — an input's value stands
 * for its text; checked after every DOM change), so the time is the page's own and not that of the
 * driver's polling. A watch with `painted` set marks instead the end of the first frame painted
 * after the match: a task posted from that frame's animation callback runs after its paint. Each mark is also written to
 * the console, where the driver reads it: waiting by polling the page would have the driver's own
 * scripts parsed and run on the page's main thread in the middle of the start-up being measured.
 * `window.__benchWatch(name, selector, pattern, painted)` adds one later; the time of the latest click is
 * kept as the mark "click" (the event's own time stamp).
 */
function installMarks({ first, prefix }) {
  const MARK_PREFIX = prefix;
  const marks = {};
  const watches = [];
  const w = window;
  w.__benchMarks = marks;
  const textOf = (el) => (el instanceof HTMLInputElement ? el.value : (el.textContent ?? ''));
  // Only what is shown counts: a screen drawn ahead is kept hidden by its style until it is
  // shown. Read from the document alone, so that the check forces no style or layout.
  const shown = (el) => el.closest('[style*="display: none"]') === null;
  const matches = (watch) => {
    const pattern = watch.pattern === undefined || watch.pattern === null ? null : new RegExp(watch.pattern);
    for (const el of document.querySelectorAll(watch.selector)) if ((!pattern || pattern.test(textOf(el))) && shown(el)) return true;
    return false;
  };
  const mark = (name) => {
    marks[name] = performance.now();
    performance.mark(`bench:${name}`); // for traces taken while looking into a result
    console.debug(MARK_PREFIX, name, marks[name]);
  };
  const check = () => {
    for (const watch of watches) {
      if (watch.seen || !matches(watch)) continue;
      watch.seen = true;
      if (!watch.painted) {
        mark(watch.name);
        continue;
      }
      requestAnimationFrame(() => {
        // A task posted now runs once this frame is painted. A plain message would queue behind
        // the tasks already waiting (a response's handler, say), which can run long after the
        // paint; a user-blocking task goes before them.
        if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
          void scheduler.postTask(() => mark(watch.name), { priority: 'user-blocking' });
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => mark(watch.name);
        channel.port2.postMessage(null);
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  w.__benchWatch = (name, selector, pattern, painted = false) => {
    delete marks[name];
    for (let i = watches.length - 1; i >= 0; i--) if (watches[i].name === name) watches.splice(i, 1);
    watches.push({ name, selector, pattern, painted, seen: false });
    check();
  };
  /** Whether `selector` (and `pattern`) matches now: a tap's effect must not be there before the tap. */
  w.__benchMatches = (selector, pattern) => matches({ selector, pattern });
  addEventListener('click', (e) => (marks.click = e.timeStamp), true);
  for (const watch of first) w.__benchWatch(watch.name, watch.selector, watch.pattern);
}

const MARK_PREFIX = '[bench-mark]';
/** Per page: the marks read from its console, and who waits for one. */
const pageMarks = new WeakMap();

/** A fresh phone page: consent given (unless `consent` is false), the marks installed, throttled. */
export async function openPhone(browser, { consent = true, watches = [] } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, locale: 'zh-CN' });
  const page = await context.newPage();
  if (consent) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgreement', 'true'));
  const seen = new Map();
  const waiting = new Map();
  page.on('console', (message) => {
    const [prefix, name, time] = message.text().split(' ');
    if (prefix !== MARK_PREFIX) return;
    seen.set(name, Number(time));
    waiting.get(name)?.(Number(time));
  });
  pageMarks.set(page, { seen, waiting });
  await page.addInitScript(installMarks, { first: watches, prefix: MARK_PREFIX });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  return { context, page, cdp };
}

/** Waits until the page holds the mark `name` and gives its time. */
export function markOf(page, name, timeout = 30_000) {
  const { seen, waiting } = pageMarks.get(page);
  if (seen.has(name)) return Promise.resolve(seen.get(name));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      waiting.delete(name);
      reject(new Error(`no mark "${name}" within ${timeout} ms`));
    }, timeout);
    waiting.set(name, (time) => {
      clearTimeout(timer);
      waiting.delete(name);
      resolve(time);
    });
  });
}

/**
 * Marks `name` once an element matches `selector` (and its text `pattern`, a RegExp source), or
 * with `painted`, once the frame after that match has been painted.
 */
export async function watch(page, name, selector, pattern, painted = false) {
  pageMarks.get(page).seen.delete(name);
  await page.evaluate(([n, s, p, d]) => window.__benchWatch(n, s, p ?? undefined, d), [name, selector, pattern ?? null, painted]);
}

/**
 * A member's tap in the middle of `target`, once it is shown. A locator's click would run the
 * driver's own check of what the click hits on the page's main thread while the tap is timed.
 */
export async function press(page, target) {
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Used JavaScript heap in bytes after a forced collection. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
