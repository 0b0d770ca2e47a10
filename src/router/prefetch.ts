import { loadToast } from '../utils/request/toast';
import { preloadScreen, type ScreenName } from './screens';

/** Longest wait for an idle moment before idle work runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` once the page is idle (the first screen drawn and its answers shown), at the latest
 * after IDLE_TIMEOUT_MS; gives a function that cancels it. Where the platform has no idle callback
 * (older WebKit) it runs once the current work is done.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** Screens a member is likely to open next, in order: goods from the home tab, the other tabs, search. */
const PREFETCHED_SCREENS: readonly ScreenName[] = [
  'GoodsDetail',
  'Classification',
  'Shop',
  'ShopCar',
  'My',
  'Search',
  'GoodsList',
];

let prefetchStarted = false;
let markPrefetched: () => void = () => undefined;
const prefetched = new Promise<void>((resolve) => (markPrefetched = resolve));

/** Fetches the likely next screens' code (and the toast's) one after the other, so none competes with another. */
export async function prefetchScreens(): Promise<void> {
  if (prefetchStarted) return;
  prefetchStarted = true;
  for (const name of PREFETCHED_SCREENS) await preloadScreen(name);
  await loadToast().catch(() => undefined);
  markPrefetched();
}

/** Resolves once `prefetchScreens` has been through every screen (whether each fetch worked or not). */
export function screensPrefetched(): Promise<void> {
  return prefetched;
}
