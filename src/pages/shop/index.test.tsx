import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Member } from '../../model/Member';
import { IndexProvider, MemberProvider, readProvider } from '../../provider';
import { resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import type { JsonObject } from '../../utils/json';
import { LocationUtil } from '../../utils/location';
import { Request } from '../../utils/request';
import { Shop } from './index';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { queryStore: vi.fn(), bannerQuery: vi.fn() } }));

const queryStore = vi.mocked(Request.queryStore);
const bannerQuery = vi.mocked(Request.bannerQuery);
const navigateTo = vi.mocked(Application.router.navigateTo);

const ok = (data: unknown): JsonObject => ({ code: 0, msg: '', data: data as JsonObject });
const storePage = (names: string[], pageCount = '1', extra: JsonObject = {}) =>
  ok({
    pageCount,
    records: names.map((name, i) => ({ storeId: String(i + 1), name, category: 1, grade: '4.5', ...extra })),
  });

beforeEach(() => {
  queryStore.mockReset().mockResolvedValue(storePage(['西溪店']));
  bannerQuery.mockReset().mockResolvedValue(ok([]));
  navigateTo.mockReset().mockResolvedValue(undefined);
});
afterEach(() => resetProviders());

describe('the stores tab', () => {
  it('asks page 1 of the direct stores and the store banners on its first visit', async () => {
    render(<Shop />);
    expect(await screen.findByText('西溪店')).toBeTruthy();
    expect(queryStore.mock.calls).toEqual([[{ name: '', page: 1, size: 10, category: 1 }]]);
    expect(bannerQuery.mock.calls).toEqual([[{ category: 'store' }]]);
    expect(screen.queryByText('申请开店')).toBeNull();
  });

  it('searches by the typed name from page 1, and a further page carries what the field holds then', async () => {
    render(<Shop />);
    await screen.findByText('西溪店');
    queryStore.mockResolvedValue(storePage(['滨江店'], '2'));
    fireEvent.change(screen.getByLabelText('搜索门店'), { target: { value: '滨江' } });
    expect(queryStore).toHaveBeenCalledTimes(1); // typing alone searches nothing
    await act(async () => fireEvent.click(screen.getByText('搜索')));
    expect(await screen.findByText('滨江店')).toBeTruthy();
    expect(screen.queryByText('西溪店')).toBeNull();
    expect(queryStore.mock.calls[1][0]).toEqual({ name: '滨江', page: 1, size: 10, category: 1 });

    fireEvent.change(screen.getByLabelText('搜索门店'), { target: { value: '滨' } });
    queryStore.mockResolvedValue(storePage(['滨江二店'], '2'));
    await act(async () => fireEvent.wheel(screen.getByTestId('refresh-and-more'), { deltaY: 100 }));
    expect(await screen.findByText('滨江二店')).toBeTruthy();
    expect(queryStore.mock.calls[2][0]).toEqual({ name: '滨', page: 2, size: 10, category: 1 });
  });

  it('switches to the other stores from page 1 and moves the highlight at once', async () => {
    render(<Shop />);
    await screen.findByText('西溪店');
    queryStore.mockReturnValue(new Promise(() => {}));
    fireEvent.click(screen.getByText('其它门店'));
    expect(screen.getByRole('tab', { name: '其它门店' }).getAttribute('aria-selected')).toBe('true');
    expect(queryStore.mock.calls[1][0]).toEqual({ name: '', page: 1, size: 10, category: 2 });
  });

  it('shows the empty state and no carousel when the first answer has no pages', async () => {
    queryStore.mockResolvedValue(ok({ pageCount: '0', records: [] }));
    bannerQuery.mockResolvedValue(ok([{ imgUrl: 'b.png', type: '1', forwardUrl: '3' }]));
    const { container } = render(<Shop />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(container.querySelector('img[src="b.png"]')).toBeNull();
  });

  it('draws the banners above the first store; a tab banner switches the frame tab', async () => {
    bannerQuery.mockResolvedValue(ok([{ imgUrl: 'b.png', type: 1, forwardUrl: '3' }]));
    const { container } = render(<Shop />);
    await screen.findByText('西溪店');
    const banner = await vi.waitFor(() => {
      const img = container.querySelector('img[src="b.png"]');
      expect(img).not.toBeNull();
      return img as Element;
    });
    fireEvent.click(banner);
    expect(readProvider(IndexProvider).pageIndex).toBe(3);
  });

  it('opens a tapped store with the store as JSON', async () => {
    render(<Shop />);
    fireEvent.click(await screen.findByText('西溪店'));
    const route = navigateTo.mock.calls[0][0];
    expect(route.startsWith('/shopGoods?store=')).toBe(true);
    const store = JSON.parse(decodeURIComponent(route.slice('/shopGoods?store='.length))) as JsonObject;
    expect(store).toMatchObject({ storeId: '1', name: '西溪店', grade: 4.5 });
  });

  it.each([
    ['true', true],
    ['false', false],
    [null, false],
  ])('a member whose openShop is %s sees the open-a-shop entry: %s', async (openShop, shown) => {
    readProvider(MemberProvider).setMember(Member.fromJson({ memberId: '7', extra: { openShop } }));
    render(<Shop />);
    await screen.findByText('西溪店');
    expect(screen.queryByText('申请开店') != null).toBe(shown);
    if (shown) {
      fireEvent.click(screen.getByText('申请开店'));
      expect(navigateTo.mock.calls[0][0]).toBe('/openShop');
    }
  });

  it('tells the location plugin to destroy itself when the tab is left, and drops a late answer', async () => {
    const destroy = vi.spyOn(LocationUtil.locationPlugin, 'destroy');
    let answer: (v: JsonObject) => void = () => {};
    queryStore.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(<Shop />);
    unmount();
    expect(destroy).toHaveBeenCalledTimes(1);
    await act(async () => answer(storePage(['晚到店'])));
    expect(screen.queryByText('晚到店')).toBeNull();
  });
});
