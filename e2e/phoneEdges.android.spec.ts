/*
 * Runs the app against a simulated Android shell to check the back key, the system bar insets, the
 * on-screen keyboard and text selection. start prepares consent and, for a member, the login
 * tokens in the shell before loading the page, then waits for the home screen. The tests send
 * native events through android.emit and judge the result by what is drawn, with edges measuring
 * how far an element lies from the top and bottom of the view.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { agreeConsentOnAndroid, expect, setSystemBarInsets, test, type AndroidShell } from './android';
import { loginTokens, openRoute, sureOrderRoute, untilSignedIn, type BackendRequest } from './fixtures';

const TSHIRT = '2300000000000190001';
const LIN = '1790000000000000001';
/**
 * edges subtracts from this height and the keyboard test shrinks it, so the numbers hold only
 * while the browser's viewport has this size.
 */
const VIEW = { width: 360, height: 690 };

const onRoute = (page: Page, route: string) => page.locator(`.lanyu-nav-page[data-route="${route}"]`);
const backKey = (android: AndroidShell) => android.emit('App', 'backButton', { canGoBack: false });

/** Starts the app as on the phone: with consent, and as the sample member when `member`. */
async function start(
  page: Page,
  android: AndroidShell,
  { member, request, devSession, backendRequests }: Starting,
): Promise<void> {
  // Consent and tokens are put in place before the page loads, so that the app finds them when it
  // starts.
  agreeConsentOnAndroid(android);
  if (member) {
    const tokens = await loginTokens(request, devSession);
    android.secureStorage.set('authorization', tokens.authorization);
    android.secureStorage.set('refreshtoken', tokens.refreshtoken);
  }
  await page.goto('/');
  // For a member the home screen alone is not proof of a finished sign-in, so the backend's log is
  // consulted first. A guest skips this wait.
  if (member) await untilSignedIn(backendRequests);
  await expect(page.getByTestId('home')).toBeVisible();
}

interface Starting {
  member: boolean;
  /**
   * This field and the two below it are used only when member is true; a guest start passes them
   * along unread.
   */
  request: APIRequestContext;
  devSession: string;
  backendRequests: () => Promise<BackendRequest[]>;
}

async function openDetail(page: Page): Promise<Locator> {
  await openRoute(page, `/goodsDetail?productId=${TSHIRT}`);
  const detail = onRoute(page, '/goodsDetail');
  await expect(detail.getByText('新疆长绒棉 透气亲肤')).toBeVisible();
  return detail;
}

/** How far a box lies from the top and the bottom of the view, once it has stopped moving (pages and sheets slide in). */
async function edges(locator: Locator): Promise<{ top: number; bottom: number }> {
  // Two equal measurements 50 ms apart count as standing still. The loop gives up after 40 rounds,
  // about two seconds, and then goes on with the last measurement even if the element is still
  // moving.
  let box = await locator.boundingBox();
  for (let tries = 0; tries < 40; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const next = await locator.boundingBox();
    // Just y and height are compared, as the result depends on nothing else; a sideways movement
    // does not prolong the wait. A null box never counts as settled.
    if (box && next && next.y === box.y && next.height === box.height) break;
    box = next;
  }
  if (!box) throw new Error('not drawn');
  // Example: a button at y 620 with height 46 ends at 666, so its bottom distance in the 690 high
  // view is 24.
  return { top: box.y, bottom: VIEW.height - (box.y + box.height) };
}

test.describe('the back key, the screen edges and the keyboard as on an Android phone', () => {
  test.beforeEach(async ({ resetBackend: _reset }) => undefined);

  // Each entry says how to open its overlay from the goods detail and how to recognise it on the
  // page. The buy sheet is tried as a member, the area picker as a guest.
  const overlays = [
    {
      overlay: 'the buy sheet',
      member: true,
      open: (detail: Locator) => detail.getByRole('button', { name: '立即购买' }).click(),
      shown: (page: Page) => page.getByTestId('buy-sheet'),
    },
    {
      overlay: 'the area picker',
      member: false,
      open: (detail: Locator) => detail.getByText('送至').click(),
      shown: (page: Page) => page.getByText('请选择所在地区'),
    },
  ];
  // The loop runs while the file is loaded and declares one test per entry. The overlay text goes
  // into the title and must stay unique, since Playwright refuses duplicate titles in a file.
  for (const { overlay, member, open, shown } of overlays) {
    test(`back with ${overlay} open closes it and keeps the goods detail; a second back leaves the goods`, async ({
      page,
      android,
      request,
      devSession,
      backendRequests,
    }) => {
      await start(page, android, { member, request, devSession, backendRequests });
      const detail = await openDetail(page);
      await open(detail);
      await expect(shown(page)).toBeVisible();

      await backKey(android);
      await expect(shown(page)).toBeHidden();
      // Catches a back key press that closes the overlay and leaves the page at the same time.
      await expect(detail).toHaveCount(1);
      await expect(detail.getByText('新疆长绒棉 透气亲肤')).toBeVisible();

      await backKey(android);
      await expect(detail).toHaveCount(0);
      await expect(page.getByTestId('home')).toBeVisible();
      // The second back must be used up by leaving the goods detail; it must not reach the shell
      // as a request to exit.
      expect(android.opened).not.toContain('exitApp');
    });
  }

  test('with the insets of an edge-to-edge phone, bars keep clear of the status bar and the gesture bar', async ({
    page,
    android,
    request,
    devSession,
    backendRequests,
  }) => {
    const insets = { top: 32, right: 0, bottom: 24, left: 0 };
    await setSystemBarInsets(page, insets);
    await start(page, android, { member: true, request, devSession, backendRequests });
    // With a bottom inset of 24, the tab bar item has to end at 666 or higher up in the 690 high
    // view.
    expect((await edges(page.locator('.adm-tab-bar-item').first())).bottom).toBeGreaterThanOrEqual(insets.bottom);

    const detail = await openDetail(page);
    expect((await edges(detail.getByRole('button', { name: '返回' }))).top).toBeGreaterThanOrEqual(insets.top);
    expect((await edges(detail.getByRole('button', { name: '立即购买' }))).bottom).toBeGreaterThanOrEqual(
      insets.bottom,
    );
    await detail.getByRole('button', { name: '立即购买' }).click();
    await expect(page.getByTestId('buy-confirm')).toBeVisible();
    expect((await edges(page.getByTestId('buy-confirm'))).bottom).toBeGreaterThanOrEqual(insets.bottom);
    // The sheet is closed before the next route opens, so that it neither covers the order screen
    // nor takes part in its measurements.
    await backKey(android);
    await expect(page.getByTestId('buy-sheet')).toBeHidden();

    await openRoute(page, sureOrderRoute(LIN));
    const order = onRoute(page, '/sureOrder');
    await expect(order.getByText('江南大道588号恒鑫大厦12楼')).toBeVisible();
    expect((await edges(order.getByText('确认订单'))).top).toBeGreaterThanOrEqual(insets.top);
    expect((await edges(order.getByText('提交订单', { exact: true }))).bottom).toBeGreaterThanOrEqual(insets.bottom);

    // On its side the phone's cutout and gesture bar lie left and right: the pages keep off them.
    await setSystemBarInsets(page, { top: 0, right: 40, bottom: 0, left: 40 });
    // With 40 taken on either side, 360 shrinks to a width of 280 starting at x 40.
    expect(await page.locator('.lanyu-nav').boundingBox()).toMatchObject({ x: 40, width: VIEW.width - 80 });
  });

  test('a form field the keyboard would cover scrolls into sight when the keyboard is up', async ({
    page,
    android,
    request,
    devSession,
    backendRequests,
  }) => {
    await start(page, android, { member: true, request, devSession, backendRequests });
    await openRoute(page, '/newInvoice');
    const form = onRoute(page, '/newInvoice');
    await form.getByText('单位', { exact: true }).click();
    // The last text field is used because it sits low on the form, where the smaller view will
    // hide it.
    const account = form.getByRole('textbox').last();
    await account.click();
    await expect(account).toBeFocused();

    // The shell shrinks the web view by the keyboard's height, then reports the keyboard.
    await page.setViewportSize({ width: VIEW.width, height: VIEW.height - 320 });
    // This makes the later check meaningful: if the field were still in sight after shrinking from
    // 690 to 370, the final assertion would pass without any scrolling.
    await expect(account).not.toBeInViewport();
    await android.emit('Keyboard', 'keyboardDidShow', { keyboardHeight: 320 });
    await expect(account).toBeInViewport();
    // Scrolling must not cost the field its focus, or the member could not go on typing.
    await expect(account).toBeFocused();
  });

  test('a drag across a screen selects none of its text; a form field still selects its own', async ({
    page,
    android,
    request,
    devSession,
    backendRequests,
  }) => {
    await start(page, android, { member: false, request, devSession, backendRequests });
    // getSelection may return null, which counts as no selected text.
    const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? '');
    const title = page.getByText('我的', { exact: true });
    const box = await title.boundingBox();
    if (!box) throw new Error('the tab bar is not drawn');
    // The drag runs at mid-height from one pixel inside the label's left edge to one pixel inside
    // its right edge. The intermediate steps make it a real drag across the text, which would
    // normally select it.
    await page.mouse.move(box.x + 1, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 1, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    expect(await selected()).toBe('');

    await openRoute(page, '/login');
    const phone = onRoute(page, '/login').getByPlaceholder('请输入账号/手机号码');
    await phone.fill('13800000001');
    await phone.dblclick();
    const range = await phone.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);
    // A double click selects a word, and the 11 digits form a single one, so the range runs from 0
    // to 11. This shows that blocking selection on the screens leaves input fields alone.
    expect(range).toEqual([0, 11]);
  });
});
