import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StoreModel } from '../../model/StoreModel';
import { setLauncher, type Launcher } from '../../platform/launcher';
import { resetProviders } from '../../provider/registry';
import { setUpAntdRender } from '../../utils/antdRender';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { ShopGoods } from './index';

setUpAntdRender();

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { queryStoreCategory: vi.fn(), searchProduct: vi.fn() } }));

const categories = vi.mocked(Request.queryStoreCategory);
const search = vi.mocked(Request.searchProduct);

const ok = (data: unknown): JsonObject => ({ code: 0, msg: '', data: data as JsonObject });
const goodsPage = (titles: string[], pageCount: number | null = 1) =>
  ok({ pageCount, records: { products: titles.map((t) => ({ id: t, subTitle: t, price: 1 })) } });

const store = new StoreModel({
  storeId: '1001',
  name: '西溪店',
  grade: 4.5,
  deliveryAmount: 39,
  deliveryCost: 5,
  deliveryRange: '5',
  intro: '欢迎光临',
  address: '文一西路588号',
  tel: '0571-88880001',
  latitude: 30.67,
  longitude: 104.06,
});

beforeEach(() => {
  categories.mockReset().mockResolvedValue(
    ok([
      { id: 'A', name: '粮油' },
      { id: 'B', name: '饮料' },
    ]),
  );
  search.mockReset().mockResolvedValue(goodsPage(['大米'], 3));
});
afterEach(() => {
  resetProviders();
  setLauncher(null);
});

describe("a store's goods", () => {
  it("shows the store card and asks the first category's goods from page 1", async () => {
    render(<ShopGoods store={store} />);
    expect(await screen.findByText('大米')).toBeTruthy();
    expect(screen.getByText('公告：欢迎光临')).toBeTruthy();
    expect(screen.getByText('起送￥39')).toBeTruthy();
    expect(categories).toHaveBeenCalledWith({ keyword: '', storeId: '1001' });
    expect(search.mock.calls[0][0]).toEqual({ size: 20, pageNum: 1, storeId: '1001', keyword: '', firstCategory: 'A' });
  });

  it('shows 暂无商品 and asks no goods for a store without categories', async () => {
    categories.mockResolvedValue(ok([]));
    render(<ShopGoods store={store} />);
    expect(await screen.findByText('暂无商品')).toBeTruthy();
    expect(search).not.toHaveBeenCalled();
  });

  it('a category tap asks page 1 of that category only; a search starts again from its categories', async () => {
    render(<ShopGoods store={store} />);
    await screen.findByText('大米');
    search.mockResolvedValue(goodsPage(['可乐']));
    fireEvent.click(screen.getByText('饮料'));
    expect(await screen.findByText('可乐')).toBeTruthy();
    expect(screen.queryByText('大米')).toBeNull();
    expect(search.mock.calls[1][0]).toMatchObject({ pageNum: 1, firstCategory: 'B' });

    categories.mockResolvedValue(ok([{ id: 'C', name: '零食' }]));
    search.mockResolvedValue(goodsPage(['薯片'], null));
    fireEvent.change(screen.getByLabelText('搜索门店商品'), { target: { value: '薯' } });
    await act(async () => fireEvent.click(screen.getByText('搜索')));
    expect(await screen.findByText('薯片')).toBeTruthy();
    expect(screen.queryByText('可乐')).toBeNull();
    expect(categories).toHaveBeenLastCalledWith({ keyword: '薯', storeId: '1001' });
    expect(search.mock.calls[2][0]).toMatchObject({ pageNum: 1, keyword: '薯', firstCategory: 'C' });
    expect(screen.getByText('零食').getAttribute('aria-pressed')).toBe('true');
  });

  it('navigation offers three maps; 取消 closes without a link, a choice opens its link', async () => {
    const l: Launcher = {
      openExternal: vi.fn(async () => true),
      call: vi.fn(async () => true),
      canOpen: vi.fn(async () => true),
    };
    setLauncher(l);
    render(<ShopGoods store={store} />);
    await screen.findByText('大米');
    fireEvent.click(screen.getByText('商家信息'));
    fireEvent.click(await screen.findByText('0571-88880001'));
    expect(l.call).toHaveBeenCalledWith('0571-88880001');

    fireEvent.click(screen.getByText('导航'));
    fireEvent.click(await screen.findByText('取消'));
    expect(l.canOpen).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('导航'));
    await act(async () => fireEvent.click(await screen.findByText('腾讯地图')));
    await vi.waitFor(() => expect(l.openExternal).toHaveBeenCalledTimes(1));
    expect(vi.mocked(l.openExternal).mock.calls[0][0]).toMatch(/^qqmap:\/\/map\/routeplan\?type=drive&to=/);
  });
});
