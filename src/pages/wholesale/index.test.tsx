import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetProviders } from '../../provider/registry';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import type { RequestMap } from '../../utils/request/operation';
import { WholesaleGoods } from './index';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { queryStoreCategory: vi.fn(), searchProduct: vi.fn() } }));

const categories = vi.mocked(Request.queryStoreCategory);
const search = vi.mocked(Request.searchProduct);

const ok = (data: unknown): JsonObject => ({ code: 0, msg: '', data: data as JsonObject });
const goodsPage = (titles: string[], pageCount: number | null = 1) =>
  ok({ pageCount, records: { products: titles.map((t) => ({ id: t, subTitle: t, price: 1, marketingPrice: 2 })) } });

beforeEach(() => {
  categories.mockReset().mockResolvedValue(ok([{ id: 'A', name: '粮油' }, { name: '无编号' }]));
  search.mockReset();
});
afterEach(() => resetProviders());

describe("a store's wholesale goods", () => {
  it('lists the first category at once and a category without id by the empty text', async () => {
    search.mockResolvedValue(goodsPage(['大米']));
    render(<WholesaleGoods storeId="1014" />);
    expect(await screen.findByText('大米')).toBeTruthy();
    expect(categories).toHaveBeenCalledWith({ keyword: '', storeId: '1014' });
    expect(search.mock.calls[0][0]).toEqual({ size: 20, pageNum: 1, storeId: '1014', keyword: '', firstCategory: 'A' });
    expect(screen.getByText('统一零售价')).toBeTruthy();

    fireEvent.click(screen.getByText('无编号'));
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    expect(search.mock.calls[1][0]).toMatchObject({ pageNum: 1, firstCategory: '' });
  });

  it('drops the goods of a category the member has left, and a search starts again from its categories', async () => {
    const pending: ((v: JsonObject) => void)[] = [];
    search.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    render(<WholesaleGoods storeId="1014" />);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    fireEvent.click(screen.getByText('无编号'));
    await act(async () => pending[1](goodsPage(['新分类商品'])));
    await act(async () => pending[0](goodsPage(['旧分类商品'])));
    expect(screen.getByText('新分类商品')).toBeTruthy();
    expect(screen.queryByText('旧分类商品')).toBeNull();

    categories.mockResolvedValue(ok([]));
    fireEvent.change(screen.getByLabelText('搜索门店商品'), { target: { value: '油' } });
    await act(async () => fireEvent.click(screen.getByText('搜索')));
    expect(categories).toHaveBeenLastCalledWith({ keyword: '油', storeId: '1014' });
    // No category for the keyword: the empty state, and no goods search.
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(search).toHaveBeenCalledTimes(2);
    expect((search.mock.calls as [RequestMap][]).every(([b]) => b.keyword === '')).toBe(true);
  });
});
