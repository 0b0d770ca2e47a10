/*
 * Drives the shop's browsing screens in a real browser and checks both what is drawn and which
 * requests reached the development backend. A shared setup resets the backend state of the test
 * and plants a login; each test then loads the app itself, so it can still change backend options
 * or routes before that. Request checks read the backend's log, mostly by path and by position, so
 * the number of searches a test triggers is part of what it asserts. Pages are found by their
 * route, and a closed page must have left the DOM before the same route is looked up again.
 */
import type { Page } from '@playwright/test';
import {
  type BackendRequest,
  DEV_BACKEND,
  expect,
  loggedRequestsTo,
  openRoute,
  startLoggedIn,
  test,
  untilSignedIn,
} from './fixtures';

/**
 * Written in the rgb() form because toHaveCSS compares with the computed style, which browsers
 * report that way for an opaque colour.
 */
const GREEN = 'rgb(46, 104, 92)';

/**
 * The attribute holds the path alone: a list opened with a query string is still found as
 * "/goodsList". Two open pages with the same path would both match.
 */
const onRoute = (page: Page, route: string) => page.locator(`.lanyu-nav-page[data-route="${route}"]`);

/** Opens a route the way a screen does, through the app's router. */
/** The body of the latest goods search of a catalogue, once there are `count` of them. */
async function nthSearch(
  log: () => Promise<BackendRequest[]>,
  path: string,
  count: number,
): Promise<Record<string, unknown>> {
  // Polls because a tap returns before its request has reached the backend. At least `count` is
  // enough, so an extra search does not make this wait fail.
  await expect.poll(async () => (await loggedRequestsTo(log, path)).length).toBeGreaterThanOrEqual(count);
  // `count` starts at 1 and picks by position, not the newest entry: 2 reads index 1 even when a
  // third search is already in the log.
  return (await loggedRequestsTo(log, path))[count - 1].body as Record<string, unknown>;
}

test.describe('the catalogue', () => {
  // `_reset` is never called: naming the fixture is what makes Playwright run it, and it resets
  // the backend before handing over its function.
  test.beforeEach(async ({ page, request, devSession, resetBackend: _reset }) => {
    // Consent and tokens are planted by init scripts, which only act on later page loads, so this
    // has to come before the first goto of a test.
    await startLoggedIn(page, request, devSession);
  });

  test('the home tab draws banners, services and columns, and scrolls into its sticky state', async ({
    page,
    backendRequests,
  }) => {
    await page.goto('/');
    const home = page.getByTestId('home');
    await expect(home.getByTestId('home-banner').locator('.adm-swiper-item img').first()).toBeVisible();
    await expect(home.getByTestId('home-services').getByText('积分商城')).toBeVisible();
    await expect(home.getByRole('tab', { name: /为你推荐/ })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByTestId('goods-box').first()).toBeVisible();

    const banners = await loggedRequestsTo(backendRequests, '/ums-app/banner/getBanners');
    // One matching request is enough, so banner requests of other categories or without a member
    // id may be in the log too.
    expect(banners.some((r) => r.query.category === 'home' && r.query.memberId)).toBe(true);

    // Scrolling the page collapses the header: the banner goes, the bar turns green, the strip sticks under it.
    const bar = page.getByTestId('home-app-bar');
    await expect(bar).toHaveAttribute('data-banner', 'true');
    // Wheel events go to whatever is under the pointer, so it is first placed over the page
    // content.
    await page.mouse.move(180, 300);
    // Six turns of 120 pixels ask for 720 pixels of scrolling in all.
    for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 120);
    await expect(bar).toHaveAttribute('data-banner', 'false');
    await expect(bar).toHaveCSS('background-color', GREEN);
    await expect(home.getByTestId('home-banner')).toHaveCount(0);
    // Polled until the strip comes to rest 56 pixels below the top of the viewport. A missing box
    // counts as 0, which keeps the poll going, and rounding absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await home.getByTestId('column-strip').boundingBox())?.y ?? 0)).toBe(56);

    // Another column from the strip.
    await home.getByRole('tab', { name: /生鲜直达/ }).click();
    await expect(home.getByRole('tab', { name: /生鲜直达/ })).toHaveAttribute('aria-selected', 'true');
    // The tab can be marked as selected before its goods request is logged, hence the poll. The id
    // is compared as a string, as query values are in the log.
    await expect
      .poll(async () =>
        (await loggedRequestsTo(backendRequests, '/pms-api/home/programa/product/list')).map((r) => r.query.programId),
      )
      .toContain('1462431061830647811');

    // Scrolling back shows the banner again.
    await page.mouse.move(180, 120);
    // 960 pixels up against the 720 scrolled down earlier, so there is some to spare for reaching
    // the top.
    for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, -120);
    await expect(bar).toHaveAttribute('data-banner', 'true');
  });

  test('grey mode turns the home tab grey', async ({ page, request, devSession }) => {
    // Set before the app loads, so the setting is in place when it is first asked for. The
    // `request` fixture does not pass through the browser context's routing, so the session header
    // is given by hand; without it the option would not be set for this test's session.
    const set = await request.post(`${DEV_BACKEND}/__dev/option`, {
      headers: { 'x-dev-session': devSession },
      data: { code: 'setting_grey', value: JSON.stringify({ is: true }) },
    });
    expect(set.ok()).toBe(true);
    await page.goto('/');
    await expect(page.getByTestId('home')).toHaveAttribute('data-grey', 'true');
    await expect(page.getByTestId('home')).toHaveCSS('filter', 'grayscale(1)');
  });

  test('the home tab keeps its colours without grey mode', async ({ page, backendRequests }) => {
    await page.goto('/');
    // Waits until the settings have been asked for; otherwise "false" could pass merely because
    // the app had not got that far.
    await expect.poll(async () => (await loggedRequestsTo(backendRequests, '/setting/doc')).length).toBeGreaterThan(0);
    await expect(page.getByTestId('home-services')).toBeVisible();
    await expect(page.getByTestId('home')).toHaveAttribute('data-grey', 'false');
    await expect(page.getByTestId('home')).toHaveCSS('filter', 'none');
  });

  test('categories open goods lists in all three catalogues', async ({ page, backendRequests }) => {
    await page.goto('/');
    await page.locator('.adm-tab-bar-item', { hasText: '分类' }).click();
    await page.getByTestId('small-categories').getByText('苹果梨').click();
    const ordinary = onRoute(page, '/goodsList');
    await expect(ordinary.getByTestId('goods-item').first()).toBeVisible();
    // toMatchObject checks only the listed fields: the first page of 20 goods for the tapped
    // category, with the id sent as a number.
    expect(await nthSearch(backendRequests, '/pms-api/product/findByPage', 1)).toMatchObject({
      categoryId: 10101,
      pageNum: 1,
      size: 20,
    });
    await ordinary.getByRole('button', { name: '返回' }).click();
    // The next catalogue opens "/goodsList" again, so this page must be gone or the locator would
    // match two.
    await expect(ordinary).toHaveCount(0);

    // The other catalogues are reached through links the backend hands out (here the service grid).
    await page.locator('.adm-tab-bar-item', { hasText: '首页' }).click();
    await page.getByTestId('home-services').getByText('小零散').click();
    const small = onRoute(page, '/classifycation');
    await small.getByTestId('small-categories').getByText('硬糖').click();
    await expect(onRoute(page, '/goodsList').getByTestId('goods-item').first()).toBeVisible();
    const smallQueries = await loggedRequestsTo(backendRequests, '/pms-api/product/categories');
    // The ordinary category screen reads the same path, so the check looks for one request with
    // product type "2" among them.
    expect(smallQueries.some((r) => r.query.productType === '2')).toBe(true);
    // Each catalogue searches under its own path, so the count starts again at 1.
    expect(await nthSearch(backendRequests, '/pms-api/small/findByPage', 1)).toMatchObject({ categoryId: 210101 });
    await onRoute(page, '/goodsList').getByRole('button', { name: '返回' }).click();
    await small.getByRole('button', { name: '返回' }).click();
    // The wholesale categories use this same route, so the page has to be gone before `wholesale`
    // is looked up.
    await expect(small).toHaveCount(0);

    await page.getByTestId('home-services').getByText('批发专区').click();
    const wholesale = onRoute(page, '/classifycation');
    await wholesale.getByTestId('big-categories').getByText('酒水批发').click();
    await wholesale.getByTestId('small-categories').getByText('矿泉水').click();
    const list = onRoute(page, '/goodsList');
    await expect(list.getByTestId('goods-item').first()).toBeVisible();
    await expect(list.getByText('统一零售价').first()).toBeVisible();
    // Exactly one: choosing a big and then a small category must not load the wholesale categories
    // again.
    expect((await loggedRequestsTo(backendRequests, '/pms-api/wholesale/findProductCatetory')).length).toBe(1);
    const body = await nthSearch(backendRequests, '/pms-api/wholesale/findByPage', 1);
    expect(body).toMatchObject({ categoryId: 320101 });
    // The wholesale search must carry a user id; which one it is stays open here.
    expect(body.userId).toBeTruthy();
  });

  test('a keyword search records the history of a member and lands on the goods list', async ({
    page,
    backendRequests,
  }) => {
    await page.goto('/');
    await page.getByTestId('home').getByRole('search').click();
    const search = onRoute(page, '/search');
    await expect(search.getByTestId('search-history').getByText('大米')).toBeVisible();
    await expect(search.getByRole('searchbox')).toBeFocused();
    await search.getByRole('searchbox').fill('苹果');
    await search.getByRole('searchbox').press('Enter');

    const list = onRoute(page, '/goodsList');
    await expect(list.getByTestId('goods-list-search')).toHaveText('苹果');
    await expect(list.getByText('新疆产地直发 脆甜多汁')).toBeVisible();
    // The search page must not stay beneath the list, and the lookup of "/search" further down
    // relies on there being just one.
    await expect(search).toHaveCount(0);
    const [added] = await loggedRequestsTo(backendRequests, '/pms-api/searchHistory/add');
    expect(added.body).toMatchObject({ searchHistory: ['苹果'] });
    // categoryId has to be present as null; a body that leaves the field out would not match.
    expect(await nthSearch(backendRequests, '/pms-api/product/findByPage', 1)).toMatchObject({
      keyword: '苹果',
      categoryId: null,
    });

    // Searching again from the list: the new text leads the history.
    await list.getByTestId('goods-list-search').click();
    // Given a string, toHaveText compares the whole text, so the first entry must be exactly the
    // new keyword.
    await expect(onRoute(page, '/search').getByTestId('search-history').locator('[role="button"]').first()).toHaveText(
      '苹果',
    );
  });

  // Opening the list makes search 1 and each change below is expected to add one, so the counts
  // run from 2 to 6. A change that sent two requests would shift the later checks onto the wrong
  // body.
  test('sort and filter change the request', async ({ page, backendRequests }) => {
    await page.goto('/');
    await openRoute(page, `/goodsList?categoryId=1&isWholesale=false&isGroup=false`);
    const list = onRoute(page, '/goodsList');
    await expect(list.getByTestId('goods-item').first()).toBeVisible();
    const path = '/pms-api/product/findByPage';

    // The first tap on the price sorts downwards, the second upwards; the default order then sends
    // null instead of a sort object.
    await list.getByText('价格', { exact: true }).click();
    expect((await nthSearch(backendRequests, path, 2)).sort).toEqual({ property: 'price', order: 'desc' });
    await list.getByText('价格', { exact: true }).click();
    expect((await nthSearch(backendRequests, path, 3)).sort).toEqual({ property: 'price', order: 'asc' });
    await list.getByText('综合推荐').click();
    expect((await nthSearch(backendRequests, path, 4)).sort).toBeNull();

    await list.getByText('筛选').click();
    const drawer = page.getByTestId('screen-drawer');
    await drawer.getByText('促销', { exact: true }).click();
    await drawer.getByLabel('最低价').fill('20');
    await drawer.getByText('确定').click();
    await expect(drawer).toHaveCount(0);
    // The price stays the typed string, and the filtered search starts again at page 1.
    expect(await nthSearch(backendRequests, path, 5)).toMatchObject({
      promotion: 1,
      range: { floor: '20' },
      attrs: [],
      pageNum: 1,
    });

    // The drawer shows what is in force, and "重置" clears it for good.
    await list.getByText('筛选').click();
    // The pressed state sits on the parent of the element that holds the text, hence the step up
    // with "..".
    await expect(drawer.getByText('促销', { exact: true }).locator('xpath=..')).toHaveAttribute('aria-pressed', 'true');
    await expect(drawer.getByLabel('最低价')).toHaveValue('20');
    await drawer.getByText('重置').click();
    await drawer.getByText('确定').click();
    const cleared = await nthSearch(backendRequests, path, 6);
    expect(cleared).toMatchObject({ attrs: [], categoryId: 1 });
    // toMatchObject cannot show that a field is absent, so the two cleared filters are checked
    // separately: their keys must be gone, not just empty.
    expect(cleared).not.toHaveProperty('promotion');
    expect(cleared).not.toHaveProperty('range');
  });

  test('the favourites list and delete', async ({ page, backendRequests }) => {
    await page.goto('/');
    // The favourites are the member's: opened before the automatic login, the screen would ask for a login.
    await untilSignedIn(backendRequests);
    await openRoute(page, '/collection');
    const screen = onRoute(page, '/collection');
    const rows = screen.getByTestId('goods-item');
    await expect(rows).toHaveCount(4);
    await expect(rows.first().getByText(/收藏人数：\d+/)).toBeVisible();
    // The fourth div with visible text in the row. Its text is remembered to tell later which row
    // was deleted.
    const firstTitle = await rows.first().locator('div').filter({ hasText: /\S/ }).nth(3).innerText();

    // Swipe the first row to the left and tap "删除".
    const box = await rows.first().boundingBox();
    if (!box) throw new Error('no row');
    // The drag starts 20 pixels inside the right edge and ends 140 inside it: 120 pixels to the
    // left in 8 moves of 15, so the page sees a gradual swipe and not one jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await screen.getByText('删除').first().click();

    await expect(rows).toHaveCount(3);
    const [deleted] = await loggedRequestsTo(backendRequests, '/pms-api/memberFavorites/deleteFavorites');
    expect(deleted.query.favoriteId).toBeTruthy();
    // The latest list request must be for page 1, whatever was loaded before it.
    expect(
      (await loggedRequestsTo(backendRequests, '/pms-api/memberFavorites/getMemberFavoritesList')).at(-1)?.query
        .currentPage,
    ).toBe('1');
    // Three rows left would also fit the deletion of a wrong row; the missing title shows that it
    // was the swiped one.
    await expect(screen.getByText(firstTitle, { exact: true })).toHaveCount(0);
  });

  test('a list of 500 loaded goods still scrolls at the frame rate', async ({ page }) => {
    // The picture is inlined so that no image download disturbs the frame times. Encoding is
    // needed because a bare "#" in the colour would start a URL fragment and cut the SVG short.
    const picture = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70"><rect width="70" height="70" fill="#3FA796"/></svg>')}`;
    // A page route takes precedence over the context's route, so these searches are answered here
    // and do not reach the backend.
    await page.route(`${DEV_BACKEND}/pms-api/product/findByPage`, async (route) => {
      const { pageNum } = route.request().postDataJSON() as { pageNum: number };
      const products = Array.from({ length: 20 }, (_, i) => {
        // Numbers run on across pages: page 3, item 5 gives 45, and the last item of page 25 gives
        // 499.
        const n = (pageNum - 1) * 20 + i;
        return {
          id: `g${n}`,
          subTitle: `第${n}件商品 两行的标题两行的标题两行的标题`,
          price: 10 + n,
          unit: '件',
          number: 1,
          collectionNumber: n,
          saleQty: n,
          evaluate: 90,
          pic: picture,
        };
      });
      // 25 pages of 20 make the 500 goods. The handler would answer page 26 as well, so the end is
      // told by pageCount alone. The page is served from another origin than the backend, hence
      // the CORS header.
      await route.fulfill({
        json: { code: 0, msg: 'ok', data: { currentPage: pageNum, pageCount: 25, records: { products } } },
        headers: { 'access-control-allow-origin': '*' },
      });
    });
    await page.goto('/');
    await openRoute(page, '/goodsList?keyword=x');
    const list = onRoute(page, '/goodsList').getByTestId('refresh-and-more');
    const cards = list.getByTestId('goods-item');
    await expect(cards.first()).toBeVisible();
    // Page by page, as the member reaches the end; only the cards near the screen are drawn.
    const lastRow = list.locator('[data-row="499"]');
    // Each round jumps to the current end and leaves 100 ms for the next page. At most 60 rounds
    // for the 24 further pages, so a list that stops loading ends in the failed check below and
    // not in an endless loop.
    for (let i = 0; i < 60 && (await lastRow.count()) === 0; i += 1) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(100);
    }
    await expect(lastRow.getByTestId('goods-item')).toHaveCount(1);
    // All 500 goods are loaded, yet fewer than 100 cards may be in the DOM.
    expect(await cards.count()).toBeLessThan(100);

    const medianFrame = await list.evaluate(async (el) => {
      el.scrollTo(0, 0);
      const frames: number[] = [];
      let last = performance.now();
      for (let i = 1; i <= 120; i += 1) {
        // Covers the whole scrollable distance in 120 equal steps, one per frame; step 60 is
        // halfway down.
        el.scrollTop = ((el.scrollHeight - el.clientHeight) * i) / 120;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        frames.push(now - last);
        last = now;
      }
      // Index 60 of 120 sorted times is the upper median, so a few slow frames do not decide the
      // result. The comparator is needed because sort() otherwise compares numbers as text.
      return frames.sort((a, b) => a - b)[60];
    });
    // Two frames at 60 Hz: scrolling does not wait for work that grows with the list.
    expect(medianFrame).toBeLessThan(34);
  });
});
