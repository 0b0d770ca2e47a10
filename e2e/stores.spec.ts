import type { Page } from '@playwright/test';
import { expect, loggedRequestsTo, startLoggedIn, test } from './fixtures';

const onRoute = (page: Page, route: string) => page.locator(`.lanyu-nav-page[data-route="${route}"]`);

async function openStoresTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('.adm-tab-bar-item').filter({ hasText: '门店' }).click();
  await expect(page.getByText('岚屿超市·西溪旗舰店')).toBeVisible();
}

test.describe('stores', () => {
  test.beforeEach(async ({ page, request, devSession, resetBackend: _reset }) => {
    await startLoggedIn(page, request, devSession);
  });

  test('the stores tab lists direct stores, searches by name and switches category', async ({
    page,
    backendRequests,
  }) => {
    await openStoresTab(page);
    await expect(page.getByText('申请开店')).toBeVisible();
    await expect
      .poll(async () => (await loggedRequestsTo(backendRequests, '/pms-api/store/queryStore')).map((r) => r.query))
      .toEqual([{ name: '', page: '1', size: '10', category: '1' }]);
    const banners = await loggedRequestsTo(backendRequests, '/ums-app/banner/getBanners');
    expect(banners.some((r) => r.query.category === 'store')).toBe(true);
    await expect(page.getByTestId('store-card').first()).toContainText('直营');

    await page.getByLabel('搜索门店').fill('滨江');
    await page.getByText('搜索', { exact: true }).click();
    await expect(page.getByText('岚屿超市·滨江星光店')).toBeVisible();
    await expect(page.getByText('岚屿超市·西溪旗舰店')).toHaveCount(0);
    await expect
      .poll(async () => (await loggedRequestsTo(backendRequests, '/pms-api/store/queryStore')).at(-1)?.query.name)
      .toBe('滨江');

    await page.getByLabel('搜索门店').fill('');
    await page.getByRole('tab', { name: '其它门店' }).click();
    await expect(page.getByRole('tab', { name: '其它门店' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('岚屿批发·九堡仓储店')).toBeVisible();
    expect((await loggedRequestsTo(backendRequests, '/pms-api/store/queryStore')).at(-1)?.query).toEqual({
      name: '',
      page: '1',
      size: '10',
      category: '2',
    });
  });

  test('a store shows its goods by category and its navigation sheet', async ({ page, backendRequests }) => {
    await openStoresTab(page);
    await page.getByText('岚屿超市·西溪旗舰店').click();
    const goods = onRoute(page, '/shopGoods');
    await expect(goods.getByText('商家信息')).toBeVisible();
    await expect
      .poll(async () => (await loggedRequestsTo(backendRequests, '/pms-api/product/findByPage')).length)
      .toBeGreaterThanOrEqual(1);
    const body = (await loggedRequestsTo(backendRequests, '/pms-api/product/findByPage'))[0].body as Record<
      string,
      unknown
    >;
    expect(body).toMatchObject({ size: 20, pageNum: 1, storeId: '1001', keyword: '' });
    const categoryQuery = (await loggedRequestsTo(backendRequests, '/pms-api/store/findCategoryStore'))[0].query;
    expect(categoryQuery).toEqual({ keyword: '', storeId: '1001' });
    await expect(goods.getByTestId('store-categories').getByRole('button').first()).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await goods.getByText('商家信息').click();
    await expect(goods.getByText('杭州市西湖区文一西路588号西溪首座B1')).toBeVisible();
    await goods.getByRole('button', { name: '导航' }).click();
    await page.getByRole('button', { name: '高德地图' }).click();
    // The browser cannot open map applications.
    await expect(page.getByText('尚未安装高德地图')).toBeVisible();
  });

  test('the direct-store bills list pages of five from the my tab', async ({ page, backendRequests }) => {
    await page.goto('/');
    await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
    await page.getByText('直营门店').click();
    const bills = onRoute(page, '/shopOrder');
    await expect(bills.getByText('门店订单')).toBeVisible();
    await expect(bills.getByTestId('bill-card')).toHaveCount(5);
    await expect(bills.getByText('申请开票').first()).toBeVisible();
    const first = (await loggedRequestsTo(backendRequests, '/ums-app/member/mine'))[0];
    expect(first.query).toMatchObject({ type: '10', current: '1', pageSize: '5' });
    expect(first.query.memberId).toBe('1790000000000000001');
    expect(first.headers.rand).toBe('evb_4');
    expect(first.headers.authorization).toBeTruthy();

    await bills.getByTestId('refresh-and-more').hover();
    for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 400);
    await expect(bills.getByTestId('bill-card')).toHaveCount(7);
    expect((await loggedRequestsTo(backendRequests, '/ums-app/member/mine')).at(-1)?.query.current).toBe('2');
  });

  test('a member applies to open a shop and sees it pending', async ({ page, backendRequests }) => {
    await openStoresTab(page);
    await page.getByText('申请开店').click();
    const form = onRoute(page, '/openShop');
    await expect(form.getByRole('button', { name: '提交申请' })).toBeVisible();
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('请输入姓名')).toBeVisible();

    await form.getByLabel('姓名', { exact: true }).fill('林岚');
    await form.getByLabel('联系方式').fill('13800000001');
    await form.getByLabel('供应商名称').fill('岚屿供应');
    await form.getByLabel('经营地址').fill('文一西路1号');
    await form.getByLabel('电子邮箱').fill('lin@lanyu.cn');
    await form.getByRole('button', { name: '店铺类型' }).click();
    await page.getByRole('button', { name: '零售店' }).click();
    await form.getByRole('button', { name: '店铺归属地' }).click();
    await page.locator('.adm-popup').getByText('浙江省', { exact: true }).last().click();
    await page.locator('.adm-popup').getByText('杭州市', { exact: true }).last().click();
    await expect(form.getByRole('button', { name: '店铺归属地' })).toHaveText('杭州市');
    await form.getByRole('button', { name: '提交申请' }).click();

    await expect(form.getByText('申请中')).toBeVisible();
    await expect(form.getByText('经营地址：文一西路1号')).toBeVisible();
    const sent = (await loggedRequestsTo(backendRequests, '/pms-api/merchant/save'))[0].body;
    expect(sent).toEqual({
      name: '林岚',
      phone: '13800000001',
      refId: '',
      supplierName: '岚屿供应',
      address: '文一西路1号',
      email: 'lin@lanyu.cn',
      storeType: '1',
      homeLocation: '杭州市',
      userId: '1790000000000000001',
    });
  });
});
