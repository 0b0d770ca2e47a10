/*
 * Follows a member through the mall orders: filtering and cancelling, confirming receipt, parcel
 * tracking and evaluation. The hook resets the backend, signs in and waits for the menu request,
 * and openOrders then leads each test to the order list. The tests act on cards found by their
 * text and afterwards compare the backend's request log with what the taps should have sent. Order
 * ids and card counts are fixed values, so the tests rely on the reset data.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, startLoggedIn, test } from './fixtures';

const LIN = '1790000000000000001';

const top = (page: Page) => page.locator('.lanyu-nav-page').last();
const onTop = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-route', route);
const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });
/**
 * Matches by contained text within the top page, so the text must be one that a single card in the
 * current tab carries whenever the card is clicked.
 */
const card = (page: Page, text: string) => top(page).getByTestId('order-card').filter({ hasText: text });

/** The member opens "我的订单" from the my tab. */
async function openOrders(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await page.getByText('屿光商城').click();
  await onTop(page, '/order');
  await expect(top(page).getByText('我的订单')).toBeVisible();
}

test.describe('the mall orders', () => {
  test.beforeEach(async ({ page, request, devSession, resetBackend: _reset, backendRequests }) => {
    await startLoggedIn(page, request, devSession);
    await page.goto('/');
    // The tests start from the 我的 tab, so the hook waits until the app has sent the member's menu
    // request.
    await expect
      .poll(async () => requestsTo(await backendRequests(), '/ums-app/member/myMenu').length)
      .toBeGreaterThan(0);
  });

  test('the status tabs filter the list; cancelling an order reloads it without that order', async ({
    page,
    backendRequests,
  }) => {
    await openOrders(page);
    await expect(card(page, '京东优选')).toBeVisible();
    await expect(card(page, '工会活动')).toBeVisible();

    await top(page).getByRole('tab', { name: '待付款' }).click();
    await expect(top(page).getByTestId('order-card')).toHaveCount(3);
    await expect(card(page, '京东优选')).toHaveCount(0);
    const small = card(page, '小零散集市');
    // Given an array, toHaveText requires exactly these buttons in this order; an extra button
    // fails too.
    await expect(small.getByRole('button')).toHaveText(['联系客服', '取消订单']);

    const lists = requestsTo(await backendRequests(), '/oms/order/orderList');
    // The full comparison shows that changing the tab asks the backend again with orderStatus '2'
    // instead of filtering the rows already loaded, and that neither step sends a second request.
    expect(lists.map((r) => r.query)).toEqual([
      { current: '1', orderStatus: '', pageSize: '20', memberId: LIN },
      { current: '1', orderStatus: '2', pageSize: '20', memberId: LIN },
    ]);

    const wholesale = card(page, '岚屿批发中心');
    await wholesale.getByRole('button', { name: '取消订单' }).click();
    await expect(page.getByText('取消成功')).toBeVisible();
    // Cancelling takes the tab from three cards to two. The wholesale locator is resolved anew, so
    // its count of zero below speaks of the reloaded list.
    await expect(top(page).getByTestId('order-card')).toHaveCount(2);
    await expect(wholesale).toHaveCount(0);
    const log = await backendRequests();
    expect(requestsTo(log, '/oms/order/orderCancel').map((r) => r.body)).toEqual([
      { orderId: '6790000000000000102', jd: 0, vk: 0 },
    ]);
    // at(-1) picks the latest list request, the reload after cancelling, which must keep the
    // selected status and start from page 1.
    expect(requestsTo(log, '/oms/order/orderList').at(-1)?.query).toMatchObject({ current: '1', orderStatus: '2' });

    await top(page).getByRole('tab', { name: '全部' }).click();
    // The cancelled order is gone from the 待付款 tab but not deleted: under 全部 it is still listed
    // with its new state.
    await expect(card(page, '岚屿批发中心')).toContainText('已取消');
  });

  test('the detail of an order; confirming receipt there reloads it and the list on the way back', async ({
    page,
    backendRequests,
  }) => {
    await openOrders(page);
    await top(page).getByRole('tab', { name: '待收货' }).click();
    await card(page, '京东优选').getByText('降噪蓝牙耳机').click();
    await onTop(page, '/orderDetail');
    // This name is not bound to the detail screen. It means whichever page is last at the time of
    // use, so after 返回 it would point at the order list.
    const detail = top(page);
    await expect(detail.getByText('配送中')).toBeVisible();
    await expect(detail.getByText('2790000000000000104')).toBeVisible();
    await expect(detail.getByText('订单商品')).toBeVisible();
    await expect(detail.getByTestId('detail-line').getByRole('button')).toHaveText(['申请售后', '查看物流']);

    await detail.getByTestId('detail-footer').getByRole('button', { name: '确认收货' }).click();
    await expect(page.getByText('收货成功')).toBeVisible();
    await expect(detail.getByText('已完成')).toBeVisible();
    await expect(detail.getByTestId('detail-footer').getByRole('button', { name: '评价' })).toBeVisible();
    // Counted after the confirmation has shown and before leaving, so the poll below measures just
    // the return. With two list requests so far, it waits for three; a value beyond that does not
    // pass.
    const before = requestsTo(await backendRequests(), '/oms/order/orderList').length;

    await detail.getByRole('button', { name: '返回' }).click();
    await onTop(page, '/order');
    await expect.poll(async () => requestsTo(await backendRequests(), '/oms/order/orderList').length).toBe(before + 1);
    await expect(card(page, '京东优选')).toHaveCount(0);
    const details = requestsTo(await backendRequests(), '/oms/orderDetails/details');
    // Confirming receipt loads the detail again, so the log holds more than one such request; the
    // first is the one made on opening.
    expect(details[0].query).toEqual({ orderId: '6790000000000000104', jd: '1' });
  });

  test('parcel tracking of a JD order shows its waybill and the tracking entries', async ({
    page,
    backendRequests,
  }) => {
    await openOrders(page);
    await top(page).getByRole('tab', { name: '待收货' }).click();
    await card(page, '京东优选').getByRole('button', { name: '查看物流' }).click();
    await onTop(page, '/logistics');
    const tracking = top(page);
    await expect(tracking.getByText('订单跟踪')).toBeVisible();
    await expect(tracking.getByText(/京东快递\s+JDV000123456789/)).toBeVisible();
    await expect(tracking.getByTestId('track-entry')).toHaveCount(4);
    await expect(tracking.getByTestId('track-entry').first()).toContainText('配送员【李师傅】正在为您派送');
    const asked = requestsTo(await backendRequests(), '/oms/order/trackQuery');
    // Comparing the whole array also limits the tracking screen to one query.
    expect(asked.map((r) => r.query)).toEqual([{ orderId: '6790000000000000104', skuCode: '' }]);
  });

  test('evaluating a finished order sends the stars for its line and closes', async ({ page, backendRequests }) => {
    await openOrders(page);
    await top(page).getByRole('tab', { name: '已完成' }).click();
    const rice = card(page, '五常有机稻花香大米');
    await rice.getByRole('button', { name: '评价' }).click();
    await onTop(page, '/addEvaluate');
    const evaluate = top(page);
    await expect(evaluate.getByText('发表评价')).toBeVisible();
    await expect(evaluate.getByText('规格：5kg/袋')).toBeVisible();
    // The two star groups land in different fields of the request: 描述相符 at 5 becomes product 5,
    // 物流服务 at 4 becomes logistics 4. No other group is touched, and service goes out as 0.
    await evaluate.getByRole('radiogroup', { name: '描述相符' }).getByLabel('5星').click();
    await evaluate.getByRole('radiogroup', { name: '物流服务' }).getByLabel('4星').click();
    await evaluate.getByText('发布').click();
    await expect(page.getByText('评价成功')).toBeVisible();
    await onTop(page, '/order');
    const sent = requestsTo(await backendRequests(), '/pms-api/evaluate/add');
    // The member name and merchant id are checked for their type alone, while the ids of order,
    // store, product and sku must match exactly.
    expect(sent.map((r) => r.body)).toEqual([
      {
        memberId: LIN,
        memberName: expect.any(String),
        merchantId: expect.any(String),
        orderId: '6790000000000000106',
        storeId: 'st-101',
        evaluateVos: [{ logistics: 4, product: 5, service: 0, productId: 'p-102', skuId: 's-1003' }],
      },
    ]);
  });
});
