/*
 * Walks the after-sale service as a logged-in member: the list of records, the return parcel and a
 * new application. Two tests enter through openRecords, the third through the detail of a finished
 * order. Each one acts on the pages as a user would and then reads the request log to see what was
 * sent. beforeEach resets the backend and prepares the login before a test opens its first page.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, requestsTo, startLoggedIn, test, untilSignedIn } from './fixtures';

const LIN = '1790000000000000001';
/** A finished order of the sample member whose goods line has no open after-sale case. */
const FINISHED_ORDER = '6790000000000000111';

/**
 * Finds a page by its route and not by its place in the stack, so a test can count: 0 means the
 * page is closed, 1 that it is still there.
 */
const topPage = (page: Page, route: string) => page.locator(`.lanyu-nav-page[data-route="${route}"]`);
/**
 * Hidden popups are left out, so a count of 0 means closed even if the element stays in the DOM.
 */
const popup = (page: Page) => page.locator('.adm-popup-body:visible');

/** Opens a route the way a screen does: through the router, values percent-encoded by the caller. */
async function openRecords(page: Page) {
  await page.goto('/');
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByText('售后记录', { exact: true }).click();
  const records = topPage(page, '/afterSale');
  // Waits until the list has loaded; the reset sample data holds three applications.
  await expect(records.getByTestId('after-sale-card')).toHaveCount(3);
  return records;
}

test.describe('after-sale service', () => {
  // Fixtures are set up before the body runs, so the reset is done before the login starts. The
  // tests need it because two of them change the after-sale data.
  test.beforeEach(async ({ page, request, devSession, resetBackend: _reset }) => {
    await startLoggedIn(page, request, devSession);
  });

  test('the records list shows each application with its state and its way on', async ({ page, backendRequests }) => {
    const records = await openRecords(page);
    const cards = records.getByTestId('after-sale-card');
    // Fixes the order the indexes below rely on: 0 is in progress, 1 waits for the goods, 2 is
    // refunded.
    await expect(records.getByTestId('after-sale-state')).toHaveText(['处理中', '商品待退货', '退款成功']);
    await expect(cards.nth(1).getByText('填写物流信息')).toBeVisible();
    await expect(cards.nth(2).getByTestId('refund-strip')).toContainText('退款成功￥');
    await expect(cards.nth(0).getByText('查看详情')).toBeVisible();

    const asked = requestsTo(await backendRequests(), '/oms/returnOrder/list');
    // Query values arrive as text, so the numbers are compared as strings.
    expect(asked[0]?.query).toEqual({ current: '1', memberId: LIN, pageSize: '20' });

    await cards.nth(2).getByText('查看详情').click();
    const detail = topPage(page, '/afterSaleDetail');
    await expect(detail.getByTestId('detail-state')).toHaveText('退款成功');
    await expect(detail.getByText('物流信息')).toHaveCount(0);
  });

  test('the return parcel is filled in on the detail and the case waits for the merchant', async ({
    page,
    backendRequests,
  }) => {
    const records = await openRecords(page);
    await records.getByText('填写物流信息').click();
    const detail = topPage(page, '/afterSaleDetail');
    await expect(detail.getByTestId('detail-state')).toHaveText('商品待退货');

    // Submitting without a parcel number brings up a message. The count of one request further
    // down shows that this attempt sent nothing.
    await detail.getByText('提交').click();
    await expect(page.getByText('请输入物流单号')).toBeVisible();

    await detail.getByRole('button', { name: '物流公司' }).click();
    await popup(page).getByText('顺丰速运', { exact: true }).click();
    // Waits until the popup has closed, so that it no longer covers the form.
    await expect(popup(page)).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '物流公司' })).toContainText('顺丰速运');
    await detail.getByPlaceholder('请输入物流单号').fill('SF1402365470001');
    await detail.getByText('提交').click();

    await expect(detail.getByTestId('detail-state')).toHaveText('商家待收货');
    await expect(detail.getByText('物流信息')).toHaveCount(0);
    const log = await backendRequests();
    expect(requestsTo(log, '/oms/logisticsCompany/logComList')[0]?.query).toEqual({ current: '1', pageSize: '100' });
    const sent = requestsTo(log, '/oms/orderLogistics/returnLog');
    expect(sent).toHaveLength(1);
    // toEqual allows no further fields. The company chosen in the popup goes out with both its id
    // and its name.
    expect(sent[0].body).toEqual({
      logisticsBillNo: 'SF1402365470001',
      logisticsId: 1,
      logisticsName: '顺丰速运',
      orderType: 2,
      orderId: '6990000000000000301',
    });

    // The list is not reloaded on the way back; a pull would show the new state.
    await detail.locator('.adm-nav-bar-back').click();
    await expect(topPage(page, '/afterSale')).toHaveCount(1);
    await expect(topPage(page, '/afterSaleDetail')).toHaveCount(0);
  });

  test('an application for a goods line of the order detail opens the new case in its place', async ({
    page,
    backendRequests,
  }) => {
    await page.goto('/');
    // The order detail is the member's: opened once the automatic login has put the member in place.
    await untilSignedIn(backendRequests);
    // The shop name holds characters that a query cannot carry as they are, so it is
    // percent-encoded.
    await openRoute(
      page,
      `/orderDetail?orderId=${FINISHED_ORDER}&jd=0&vk=0&shopId=st-101&shopName=${encodeURIComponent('岚屿自营旗舰店')}`,
    );
    const order = topPage(page, '/orderDetail');
    await order.getByRole('button', { name: '申请售后' }).first().click();

    const form = topPage(page, '/afterSaleApply');
    await expect(form.getByText('退款商品')).toBeVisible();
    // The first submit has no reason chosen and is refused; the single request counted at the end
    // proves that it was not sent.
    await form.getByText('提交').click();
    await expect(page.getByText('请选择退款原因')).toBeVisible();

    await form.getByText('我要退货退款').click();
    await form.getByRole('button', { name: '退款原因' }).click();
    await popup(page).getByText('与商品描述不符', { exact: true }).click();
    await form.getByRole('button', { name: '返回方式' }).click();
    await popup(page).getByText('上门取件', { exact: true }).click();
    await form.getByPlaceholder('补充描述，有助于商家更好的处理售后问题').fill('茶叶受潮');
    await form.getByText('提交').click();

    const detail = topPage(page, '/afterSaleDetail');
    await expect(detail.getByTestId('detail-state')).toHaveText('处理中');
    await expect(detail.getByText('与商品描述不符-茶叶受潮')).toBeVisible();
    // The form was replaced: back leads to the order detail.
    await expect(topPage(page, '/afterSaleApply')).toHaveCount(0);

    const sent = requestsTo(await backendRequests(), '/oms/returnOrder/apply');
    expect(sent).toHaveLength(1);
    // The chosen reason and the typed description are joined with a hyphen: 与商品描述不符 and 茶叶受潮
    // become 与商品描述不符-茶叶受潮. The vk=0 of the route goes out as null.
    expect(sent[0].body).toMatchObject({
      vk: null,
      orderId: FINISHED_ORDER,
      reason: '与商品描述不符-茶叶受潮',
      shopId: 'st-101',
      pickupWareInfo: { pickWareType: '4' },
      sku: [{ num: 1, productName: '明前西湖龙井 特级礼盒', type: 10 }],
      type: 1,
    });
    const pickup = (sent[0].body as { pickupWareInfo: Record<string, unknown> }).pickupWareInfo;
    // The test enters no pickup address, so it checks only that province and city are filled in,
    // not their values.
    expect(pickup.pickWareProvince).toBeTruthy();
    expect(pickup.pickWareCity).toBeTruthy();

    await detail.locator('.adm-nav-bar-back').click();
    await expect(topPage(page, '/orderDetail')).toHaveCount(1);
  });
});
