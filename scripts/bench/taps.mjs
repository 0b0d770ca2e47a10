/* global window, document */ // (page-side code run through Playwright)
// How fast the app answers the taps a member makes every day. Each tap is a real click; its time
// runs from the click event's own time stamp to the end of the first frame painted once the tap's
// visible effect is in the document (the ticked box, the new count, the sheet, the new page, the
// tab's screen). Between taps the page is left to settle: network quiet, slides and animations done.
import { markOf, press, watch } from './browser.mjs';
import { openSignedIn, trackRequests } from './member.mjs';
import { pause } from './measures.mjs';

const screenOf = (route) => `.lanyu-nav-page[data-route="${route}"]`;
const TABS = `${screenOf('/')} main`;
/** The sample T-shirt: two option groups (colour, size), coupons at the order confirmation. */
const TSHIRT = '2300000000000190001';

/** Per page: its wait for the network to rest. */
const quietOf = new WeakMap();

async function settle(page) {
  await quietOf.get(page)(400);
  await page.waitForFunction(
    () =>
      document.querySelector('.lanyu-nav-entering, .lanyu-nav-leaving') === null &&
      document.getAnimations().every((a) => a.playState !== 'running'),
    null,
    { timeout: 10_000 },
  );
  // The sheets' springs run in script, out of sight of getAnimations().
  await pause(400);
}

/** Taps `target` and gives the time from the click to the frame that shows `effect`. */
async function tap(page, name, target, effect) {
  const there = await page.evaluate(([s, p]) => window.__benchMatches(s, p ?? undefined), [effect.selector, effect.pattern ?? null]);
  if (there) throw new Error(`tap "${name}": its effect (${effect.selector}) shows before the tap`);
  await watch(page, name, effect.selector, effect.pattern, true);
  await press(page, target);
  const shown = await markOf(page, name, 20_000);
  const tapped = await page.evaluate(() => window.__benchMarks.click);
  await settle(page);
  return shown - tapped;
}

async function open(page, route) {
  const path = route.split('?')[0];
  await page.evaluate((r) => void window.__lanyuRouter.navigateTo(r), route);
  await page.locator(`${screenOf(path)}:not(.lanyu-nav-entering)`).waitFor();
  await settle(page);
}

async function close(page, route) {
  await page.evaluate(() => window.__lanyuRouter.pop());
  await page.locator(screenOf(route)).waitFor({ state: 'detached' });
  await settle(page);
}

const tabItem = (page, label) => page.locator('.adm-tab-bar-item', { hasText: label });

/** A tap that is not measured, to reach the next measured one. */
async function step(page, target) {
  await target.click();
  await settle(page);
}

/**
 * The fixed script of taps, in parts that each start and end on the home tab, so that a part can run
 * alone (BENCH_TAPS). `run(name, target, effect)` times one tap.
 */
const PARTS = {
  async tabs(page, run) {
    const tab = (label) => tabItem(page, label);
    await run('tab-classify', tab('分类'), { selector: `${TABS} [data-testid="big-categories"]` });
    await run('tab-stores', tab('门店'), { selector: `${TABS} input[aria-label="搜索门店"]` });
    await run('tab-cart', tab('购物车'), { selector: `${TABS} [data-testid="cart-total"]` });
    await run('tab-my', tab('我的'), { selector: `${TABS} [aria-label="头像"]` });
    await run('tab-home', tab('首页'), { selector: `${TABS} [data-testid="home"]` });
  },

  async orders(page, run) {
    await step(page, tabItem(page, '我的'));
    const orders = screenOf('/order');
    await run('order-list', page.locator(TABS).getByText('屿光商城', { exact: true }), { selector: orders });
    const pending = page.locator(orders).getByRole('tab', { name: '待付款' });
    await run('order-status', pending, { selector: `${orders} [role="tab"][aria-selected="true"]`, pattern: '^待付款$' });
    await close(page, '/order');
    await step(page, tabItem(page, '首页'));
  },

  async cart(page, run) {
    await open(page, `/goodsDetail?productId=${TSHIRT}`);
    const cart = screenOf('/shoppingCar');
    await run('cart-open', page.locator(`${screenOf('/goodsDetail')} [aria-label="购物车"]`), { selector: cart });
    const tick = page.locator(`${cart} [data-testid="cart-line"] [role="checkbox"][aria-checked="false"]`).first();
    const label = await tick.getAttribute('aria-label');
    const line = `${cart} [data-testid="cart-line"]:has([aria-label="${label}"])`;
    await run('cart-tick', tick, { selector: `${line} [role="checkbox"][aria-checked="true"]` });
    const qty = Number(await page.locator(`${line} input[aria-label="数量"]`).inputValue());
    await run('cart-plus', page.locator(`${line} [aria-label="加"]`), {
      selector: `${line} input[aria-label="数量"]`,
      pattern: `^${qty + 1}$`,
    });
    await close(page, '/shoppingCar');
    await close(page, '/goodsDetail');
  },

  async buy(page, run) {
    await open(page, `/goodsDetail?productId=${TSHIRT}`);
    // The sheet is drawn ahead, closed: the tap's effect is its opening.
    const sheet = '[data-state="open"] [data-testid="buy-sheet"]';
    await run('buy-sheet', page.locator(screenOf('/goodsDetail')).getByRole('button', { name: '立即购买' }), {
      selector: sheet,
    });
    // 墨黑 in the size the sheet starts with is in stock, so the order confirmation opens next.
    const colour = page.locator(sheet).getByRole('button', { name: '墨黑', exact: true });
    await run('pick-spec', colour, { selector: `${sheet} [role="button"][aria-pressed="true"]`, pattern: '^墨黑$' });
    const order = screenOf('/sureOrder');
    await step(page, page.locator(`${sheet} [data-testid="buy-confirm"]`));
    await page.locator(`${order}:not(.lanyu-nav-entering)`).waitFor();
    await settle(page);
    const panel = '[data-testid="coupon-panel"]';
    await run('coupon-panel', page.locator(order).getByText('优惠券', { exact: true }), { selector: panel });
    await step(page, page.locator(panel).getByRole('button', { name: '关闭' }));
    await close(page, '/sureOrder');
    await close(page, '/goodsDetail');
  },

  async filter(page, run) {
    const list = screenOf('/goodsList');
    await open(page, '/goodsList?categoryId=1&isWholesale=false&isGroup=false');
    const drawer = '[data-testid="screen-drawer"]';
    await run('filter-drawer', page.locator(list).getByText('筛选', { exact: true }), { selector: drawer });
    // A tap on the mask left of the drawer closes it.
    await page.mouse.click(10, 300);
    await page.locator(drawer).waitFor({ state: 'detached' });
    await settle(page);
    await close(page, '/goodsList');
  },
};

/** BENCH_TAPS=tabs,orders,cart,buy,filter picks parts of the script (all by default). */
const CHOSEN = (process.env.BENCH_TAPS ?? Object.keys(PARTS).join(',')).split(',').map((s) => s.trim());
for (const name of CHOSEN) if (!(name in PARTS)) throw new Error(`BENCH_TAPS: no part "${name}" (${Object.keys(PARTS).join(', ')})`);

/** The chosen parts of the script, in order; gives each tap's time by name. */
async function tapScript(page) {
  const times = {};
  const run = async (name, target, effect) => (times[name] = await tap(page, name, target, effect));
  for (const name of Object.keys(PARTS)) if (CHOSEN.includes(name)) await PARTS[name](page, run);
  return times;
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * p) - 1)];

/** One run of the tap script for the signed-in sample member: p75 and max over the taps, and each tap. */
export async function taps(browser, base, backend) {
  const { context, page } = await openSignedIn(browser, base, backend);
  quietOf.set(page, trackRequests(page));
  try {
    const times = await tapScript(page);
    const sorted = Object.values(times).sort((a, b) => a - b);
    const each = Object.fromEntries(Object.entries(times).map(([name, ms]) => [`tap.${name}`, ms]));
    return { tapP75Ms: percentile(sorted, 0.75), tapMaxMs: sorted.at(-1), ...each };
  } finally {
    await context.close();
  }
}
