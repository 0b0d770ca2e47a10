/*
 * Drives the invoice screens in a browser and checks both what the page shows and what the backend
 * was sent. The tests begin with start, which logs in, waits for the menu request and opens the 我的
 * tab; from there they click through to the title list, the invoice form or the records. Screen
 * checks look inside the last navigation page in the DOM, while request checks take the backend's
 * log and pick entries by path. The first two tests change backend data, so they depend on the
 * reset hook having run before them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, requestsTo, startLoggedIn, test, type BackendRequest } from './fixtures';

/**
 * The locator is resolved again at each use, so the same call follows the app from screen to
 * screen; with several pages stacked, the last in DOM order is taken as the one on top.
 */
const top = (page: Page) => page.locator('.lanyu-nav-page').last();
/**
 * The assertion retries until the route matches or the timeout ends, so it also serves as the wait
 * for a navigation.
 */
const onTop = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-route', route);
const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });

async function start(
  page: Page,
  request: APIRequestContext,
  devSession: string,
  backendRequests: () => Promise<BackendRequest[]>,
) {
  await startLoggedIn(page, request, devSession);
  await page.goto('/');
  // A finished page load does not mean the app has asked for its data. Polling the log for the
  // menu request holds the test back until the signed-in start is under way.
  await expect.poll(async () => (await backendRequests()).map((r) => r.path)).toContain('/ums-app/member/myMenu');
  await tab(page, '我的').click();
}

test.describe('invoices', () => {
  // Playwright sets up a fixture when a test or hook names it in its parameters, so the empty body
  // is enough to request the reset; dropping the parameter would drop the request.
  test.beforeEach(async ({ resetBackend: _reset }) => {});

  test('adds a unit title from a company suggestion, then edits it', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    await start(page, request, devSession, backendRequests);
    await page.getByRole('button', { name: '设置' }).click();
    await top(page).getByText('发票抬头管理').click();
    await onTop(page, '/invoiceManage');
    await expect(top(page).getByTestId('invoice-title')).toHaveCount(3);

    await top(page).getByText('添加发票抬头').click();
    await onTop(page, '/newInvoice');
    // Without exact, getByText matches substrings, and a longer label containing 单位 would count as
    // well; a click on several matches fails.
    await top(page).getByText('单位', { exact: true }).click();
    await top(page).getByPlaceholder('请输入发票抬头').fill('杭州湾');
    await top(page).getByRole('option', { name: '杭州湾区物流有限公司' }).click();
    // The tax number is never typed here: it has to arrive with the chosen suggestion.
    await expect(top(page).getByPlaceholder('请输入单位税号')).toHaveValue('91330109MA2CF5RT1P');
    await top(page).getByText('保存', { exact: true }).click();

    await onTop(page, '/invoiceManage');
    const added = top(page).getByTestId('invoice-title').filter({ hasText: '杭州湾区物流有限公司' });
    await expect(added).toContainText('普通发票抬头-单位');
    const [add] = requestsTo(await backendRequests(), '/invoice/member/ent/add');
    // toMatchObject ignores further fields in the body. A new title goes out with id null, whereas
    // the edit below must carry a string id.
    expect(add.body).toMatchObject({
      invoiceTitle: 2,
      category: 1,
      name: '杭州湾区物流有限公司',
      taxNum: '91330109MA2CF5RT1P',
      id: null,
    });

    await added.getByRole('button', { name: '编辑' }).click();
    await onTop(page, '/newInvoice');
    await expect(top(page).getByText('修改发票抬头')).toBeVisible();
    await top(page).getByPlaceholder('请输入发票抬头').fill('杭州湾区物流集团有限公司');
    await top(page).getByText('确认修改').click();
    await onTop(page, '/invoiceManage');
    // The renamed title needs a fresh search, because the locator added filters by the old name
    // and no longer matches anything after the edit.
    await expect(top(page).getByText('杭州湾区物流集团有限公司')).toBeVisible();
    const [mod] = requestsTo(await backendRequests(), '/invoice/member/ent/mod');
    expect(mod.body).toMatchObject({ name: '杭州湾区物流集团有限公司', taxNum: '91330109MA2CF5RT1P' });
    expect(typeof (mod.body as { id: unknown }).id).toBe('string');
  });

  test('issues an invoice for an order through the invoice form and lands on its detail', async ({
    page,
    request,
    devSession,
    backendRequests,
  }) => {
    await start(page, request, devSession, backendRequests);
    await page.getByRole('button', { name: '开票', exact: true }).click();
    await onTop(page, '/invoicing');
    const orders = top(page).getByTestId('invoice-order');
    await expect(orders).toHaveCount(20);

    // Row 3 is remembered before row 2 is invoiced, for the comparison at the end of the test.
    const nextOrder = (await orders.nth(3).textContent()) ?? '';
    // The first tap comes with no order selected and must produce the prompt instead of the form.
    await top(page).getByText('去开票').click();
    await expect(page.getByText('请选择订单')).toBeVisible();
    await orders.nth(2).getByRole('checkbox', { name: '选择订单' }).click();
    await expect(top(page).getByTestId('invoice-count')).toHaveText('共1条订单');
    const amount = (await top(page).getByTestId('invoice-amount').textContent()) ?? '';

    await top(page).getByText('去开票').click();
    await expect(page.getByRole('textbox', { name: '收票人手机*' })).toHaveValue('13800000001');
    await page.getByRole('textbox', { name: '个人名称' }).fill('林晓岚');
    await page.getByRole('textbox', { name: '收票人邮箱*' }).fill('lin@example.cn');
    await page.getByText('确定', { exact: true }).click();

    await onTop(page, '/invoicingDetail');
    await expect(top(page).getByTestId('invoice-state')).toHaveText('待开票');
    // The sign is stripped and put back, so both "￥12.00" and "12.00" lead to a search for
    // "￥12.00". first() is needed because the amount may appear more than once and toBeVisible
    // accepts a single element.
    await expect(
      top(page)
        .getByText(`￥${amount.replace('￥', '')}`)
        .first(),
    ).toBeVisible();
    const log = await backendRequests();
    const [application] = requestsTo(log, '/invoice/invoice/apply/order');
    expect(application.body).toMatchObject({
      buyerId: '6790000000000000001',
      orderTypeId: 1,
      category: '1',
      pushMode: '2',
      email: 'lin@example.cn',
    });
    expect((application.body as { orders: unknown[] }).orders).toHaveLength(1);

    // The application took the order off the invoiceable list.
    await page.goBack();
    await page.getByRole('button', { name: '开票', exact: true }).click();
    // With rows A, B, C, D, invoicing C leaves A, B, D, so index 2 must now show the text that
    // index 3 had.
    await expect(top(page).getByTestId('invoice-order').nth(2)).toHaveText(nextOrder);
  });

  test('shows the invoicing records and a record in detail', async ({ page, request, devSession, backendRequests }) => {
    await start(page, request, devSession, backendRequests);
    await page.getByRole('button', { name: '开票', exact: true }).click();
    await top(page).getByText('开票记录', { exact: true }).click();
    await onTop(page, '/invoicingRecord');
    const rows = top(page).getByTestId('invoicing-record');
    await expect(rows).toHaveCount(5);
    await expect(rows.nth(2)).toContainText('已开票');
    await expect(rows.nth(2)).toContainText('开票金额：268.00元');
    await rows.nth(2).click();

    await onTop(page, '/invoicingDetail');
    await expect(top(page).getByTestId('invoice-state')).toHaveText('已开票');
    await expect(top(page).getByText('公司税号')).toBeVisible();
    const detail = requestsTo(await backendRequests(), '/invoice/invoice/getInvoice');
    // Comparing the whole list of ids also proves that opening the record asked for its detail
    // exactly once.
    expect(detail.map((r) => r.query.applyId)).toEqual(['KP20251115000003']);
    await page.goBack();
    await onTop(page, '/invoicingRecord');
  });
});
