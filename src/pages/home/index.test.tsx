import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { h, w } from '../../utils/screen';
import { Utils } from '../../utils/utils';
import { bannerAt, columnStripWidth, isBannerVisible, serviceAction } from './homeLogic';
import { primeHomeData } from './firstData';
import { fetchColumnPage } from './queryMore';
import { Home } from './index';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({
  Request: { programaQuery: vi.fn(), bannerQuery: vi.fn(), programaGoodsQuery: vi.fn() },
}));
vi.mock('./queryMore', () => ({
  QueryMore: ({ programId, firstPage }: { programId: string; firstPage?: { records: unknown[] } | null }) => (
    <div>{`栏目商品:${programId}${firstPage ? `（已有${firstPage.records.length}件）` : firstPage === null ? '（首页失败）' : ''}`}</div>
  ),
  fetchColumnPage: vi.fn(),
}));

const ok = (data: unknown): JsonObject => ({ code: 0, msg: '', data: data as JsonObject });
const column = (id: string, name: string) => ({ programaId: id, name, title: `${name}的副标题` });

beforeEach(() => {
  vi.mocked(Request.programaQuery).mockReset();
  vi.mocked(Request.bannerQuery).mockReset().mockResolvedValue(ok([]));
});
afterEach(() => resetProviders());

describe('home rules', () => {
  it.each([
    [4, w(360)],
    [5, w(400)],
    [0, w(360)],
  ])('%i columns: strip %d wide', (n, width) => {
    expect(columnStripWidth(n)).toBe(width);
  });

  it('keeps the banner below 134 units of scrolling', () => {
    expect(isBannerVisible(h(133))).toBe(true);
    expect(isBannerVisible(h(134))).toBe(false);
    expect(isBannerVisible(Number.NaN)).toBe(true);
  });

  it.each([
    [{ url: '/' }, 'm1', { kind: 'notOpen' }],
    [{ url: '/goodsList?categoryId=1' }, 'm1', { kind: 'route', route: '/goodsList?categoryId=1' }],
    [
      { url: 'https://a.cn/p?x=1#top' },
      'm1',
      { kind: 'route', route: `/webviewPage?url=${encodeURIComponent('https://a.cn/p?x=1#top?memberId=m1')}` },
    ],
    [
      { url: 'http://a.cn' },
      null,
      { kind: 'route', route: `/webviewPage?url=${encodeURIComponent('http://a.cn?memberId=')}` },
    ],
    [{ url: 'javascript:location.href="http://evil.example/"+localStorage.authorization' }, 'm1', { kind: 'none' }],
    [{ url: 'data:text/html,http' }, 'm1', { kind: 'none' }],
  ])('service %o for %s', (service, memberId, action) => {
    expect(serviceAction(service, memberId)).toEqual(action);
  });

  it('falls back to the first banner when the index ran past a shorter list', () => {
    expect(bannerAt(['a', 'b'], 1)).toBe('b');
    expect(bannerAt(['a'], 3)).toBe('a');
    expect(bannerAt([], 0)).toBeUndefined();
  });
});

describe('the home tab', () => {
  it('without a member asks no banners; with columns draws a tab per column and the grid of the current one', async () => {
    vi.mocked(Request.programaQuery).mockResolvedValue(
      ok([column('c1', '为你推荐'), column('c2', '生鲜'), column('c3', '为你推荐')]),
    );
    render(<Home />);
    expect(await screen.findByText('栏目商品:c1')).toBeTruthy();
    expect(Request.bannerQuery).not.toHaveBeenCalled();
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(3);
    // Two columns of one name are drawn selected together.
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'true']);
    fireEvent.click(tabs[1]);
    expect(screen.getByText('栏目商品:c2')).toBeTruthy();
    expect(screen.queryByText('栏目商品:c1')).toBeNull();
  });

  it('with a member asks the home banners into the holder; an empty column list leaves no tabs', async () => {
    readProvider(MemberProvider).setMember({ memberId: 'm1', extra: { pf: 'false', xls: 'false' } });
    vi.mocked(Request.programaQuery).mockResolvedValue(ok([]));
    render(<Home />);
    await act(async () => {});
    expect(Request.bannerQuery).toHaveBeenCalledWith({ category: 'home', memberId: 'm1' }, { context: true });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it("turns grey with the holder's grey flag and opens services through the login check", async () => {
    vi.mocked(Request.programaQuery).mockResolvedValue(null);
    const loginJudge = vi.spyOn(Utils, 'loginJudge').mockImplementation(() => {});
    readProvider(MemberProvider).setApplications([{ name: '积分商城', url: '/pointShop', logo: null }]);
    render(<Home />);
    expect(screen.getByTestId('home').style.filter).toBe('');
    act(() => readProvider(MemberProvider).setIsGrey(true));
    expect(screen.getByTestId('home').style.filter).toBe('grayscale(1)');
    fireEvent.click(screen.getByText('积分商城'));
    await vi.waitFor(() => expect(loginJudge).toHaveBeenCalledWith('/pointShop'));
  });

  it('draws the data start-up read at once, and asks afresh when it has to', async () => {
    vi.mocked(Request.programaQuery).mockResolvedValue(ok([column('c1', '为你推荐'), column('c2', '生鲜')]));
    vi.mocked(fetchColumnPage).mockResolvedValue({ pageCount: 3, records: [{}, {}] as never[] });
    await primeHomeData();
    expect(fetchColumnPage).toHaveBeenCalledWith('c1', 1);
    const first = render(<Home />);
    // The first drawing holds the goods; the columns are not asked again.
    expect(screen.getByText('栏目商品:c1（已有2件）')).toBeTruthy();
    expect(Request.programaQuery).toHaveBeenCalledTimes(1);
    // Back on the first column, its grid asks for itself.
    fireEvent.click(screen.getAllByRole('tab')[1]);
    fireEvent.click(screen.getAllByRole('tab')[0]);
    expect(screen.getByText('栏目商品:c1')).toBeTruthy();
    first.unmount();
    // A later home tab is not handed the start-up data.
    render(<Home />);
    expect(await screen.findByText('栏目商品:c1')).toBeTruthy();
    expect(Request.programaQuery).toHaveBeenCalledTimes(2);
  });

  it('takes start-up data that is still on its way when it comes', async () => {
    let answer: (value: JsonObject) => void = () => {};
    vi.mocked(Request.programaQuery).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    vi.mocked(fetchColumnPage).mockResolvedValue(null);
    const primed = primeHomeData();
    render(<Home />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await act(async () => {
      answer(ok([column('c1', '为你推荐')]));
      await primed;
    });
    // The first page failed: the grid shows that rather than asking a second time.
    expect(screen.getByText('栏目商品:c1（首页失败）')).toBeTruthy();
    expect(Request.programaQuery).toHaveBeenCalledTimes(1);
  });
});
