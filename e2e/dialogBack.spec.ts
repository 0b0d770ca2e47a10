/*
 * Checks that browser back, pressed while a confirmation dialog is open, removes the dialog
 * together with its screen and does not act as a confirmation. Each entry in the table brings the
 * app to its dialog, and one shared test body does the rest.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, openSignedIn, requestsTo, sureOrderRoute, test } from './fixtures';

const LIN = '1790000000000000001';
/**
 * The last page in the DOM counts as the one on top.
 */
const top = (page: Page) => page.locator('.lanyu-nav-page').last();

/** A dialog, the screen that asks it, how the member gets there, and the request its "确定" sends. */
const cases = [
  {
    title: '请核对收货信息',
    route: '/sureOrder',
    sends: '/oms/order/saveOrder',
    ask: async (page: Page) => {
      await openRoute(page, sureOrderRoute(LIN));
      const order = page.locator('.lanyu-nav-page[data-route="/sureOrder"]');
      // The order is submitted only once its address is shown.
      await expect(order.getByText('江南大道588号恒鑫大厦12楼')).toBeVisible();
      await order.getByText('提交订单', { exact: true }).click();
    },
  },
  {
    title: '提示',
    route: '/setting',
    sends: '/ums-app/auth/cancel',
    ask: async (page: Page) => {
      await openRoute(page, '/setting');
      await page.locator('.lanyu-nav-page[data-route="/setting"]').getByText('帐号注销').click();
      await expect(page.getByText('是否确定注销账号')).toBeVisible();
    },
  },
];

// Registers one test per entry, each with its own backend session.
for (const { title, route, sends, ask } of cases) {
  test(`back with "${title}" open on ${route} closes the screen and the dialog, and sends nothing`, async ({
    page,
    request,
    devSession,
    resetBackend: _reset,
    backendRequests,
  }) => {
    await openSignedIn(page, request, devSession, backendRequests);
    await ask(page);
    const dialog = page.getByRole('alertdialog', { name: title });
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(page.locator(`.lanyu-nav-page[data-route="${route}"]`)).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', '/');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('确定', { exact: true })).toHaveCount(0);
    // Read last, after the screen and dialog are gone, so a request sent while closing would have
    // had time to show up.
    expect(requestsTo(await backendRequests(), sends)).toHaveLength(0);
  });
}
