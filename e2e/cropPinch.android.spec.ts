import type { Page } from '@playwright/test';
import { expect, test } from './android';
import { openAsMemberOnAndroid } from './androidStart';
import { openRoute, requestsTo } from './fixtures';

const onRoute = (page: Page, route: string) => page.locator(`.lanyu-nav-page[data-route="${route}"]`);

// As on a phone: touch input, and the page's viewport rules (no page zoom) apply.
test.use({ hasTouch: true, isMobile: true });

test('the avatar cropper zooms with two fingers and moves with one; the cut keeps the frame’s aspect', async ({
  page,
  android,
  request,
  devSession,
  backendRequests,
}) => {
  await openAsMemberOnAndroid(page, android, { request, devSession, backendRequests });
  // The picture: a 360 by 690 screenshot.
  android.nextPhoto = { fileName: 'holiday.png', mimeType: 'image/png', bytes: await page.screenshot() };

  await openRoute(page, '/avatar');
  await onRoute(page, '/avatar').getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await page.getByRole('alertdialog', { name: '相册授权说明' }).getByText('确定').click();
  const crop = onRoute(page, '/cropImage');
  const frame = crop.getByTestId('crop-frame');
  await expect(frame).toBeVisible();
  // The page slides in from the bottom: touch it once it is in place.
  await expect.poll(async () => (await crop.getByTestId('crop-view').boundingBox())?.y).toBe(0);
  const before = await frame.boundingBox();
  const view = await crop.getByTestId('crop-view').boundingBox();
  if (!before || !view) throw new Error('the crop view is not laid out');

  // Real touch points, as the phone's web view delivers them.
  const cdp = await page.context().newCDPSession(page);
  const cx = view.x + view.width / 2;
  const cy = view.y + view.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  const pinch = (spread: number): [number, number][] => [
    [cx - spread, cy],
    [cx + spread, cy],
  ];
  await touch('touchStart', pinch(30));
  for (const spread of [45, 60, 75, 90]) {
    await touch('touchMove', pinch(spread));
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await touch('touchEnd', []);
  await touch('touchStart', [[cx, cy]]);
  await touch('touchMove', [[cx + 40, cy + 30]]);
  await touch('touchEnd', []);
  // The frame stays as it was: the picture moved and grew under it.
  const after = await frame.boundingBox();
  expect(after?.width).toBeCloseTo(before.width, 1);
  expect(after?.height).toBeCloseTo(before.height, 1);

  await crop.getByText('确定').click();
  await expect(onRoute(page, '/avatar')).toHaveCount(0);
  const saved = requestsTo(await backendRequests(), '/ums-app/member/changeMemberInfo')[0]?.body as {
    headImg: string;
  };
  const size = await page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, saved.headImg);
  // Unzoomed, the frame spans the picture's whole width (360 pixels); three times zoomed, a third of it.
  expect(size.width).toBeGreaterThan(100);
  expect(size.width).toBeLessThan(140);
  expect(size.width / size.height).toBeCloseTo(1.8, 1);
});
