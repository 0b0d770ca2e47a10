import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ProgramaProductRecord } from '../../model/ProgramaProductModel';
import { resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import { Request } from '../../utils/request';
import { GoodsBox } from '../../component/goodsBox';
import { QueryMore } from './queryMore';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { programaGoodsQuery: vi.fn() } }));

const query = vi.mocked(Request.programaGoodsQuery);
const navigateTo = vi.mocked(Application.router.navigateTo);

const record = (n: number) => ({ productId: `p${n}`, title: `商品${n}`, salePrice: 10 + n, frontImg: `${n}.png` });
const pageAnswer = (page: number, pageCount: number) => ({
  code: 0,
  msg: '',
  data: { currentPage: String(page), pageCount: String(pageCount), records: [record(page * 10)] },
});

/** Scrolls the grid to its end (jsdom has no layout: the sizes are given). */
function scrollToEnd() {
  const grid = screen.getByTestId('query-more');
  Object.defineProperty(grid, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(grid, 'clientHeight', { value: 600, configurable: true });
  grid.scrollTop = 400;
  fireEvent.scroll(grid);
}

const askedPages = () => query.mock.calls.map(([map]) => map.page);

beforeEach(() => {
  query.mockReset();
  navigateTo.mockReset();
});
afterEach(() => resetProviders());

describe('QueryMore', () => {
  it('a first page read before starts the grid without a request; the next page follows it', async () => {
    query.mockResolvedValue(pageAnswer(2, 2));
    const first = { pageCount: 2, records: [ProgramaProductRecord.fromJson(record(1))] };
    render(<QueryMore programId="c1" firstPage={first} />);
    expect(screen.getByText('商品1')).toBeTruthy();
    expect(query).not.toHaveBeenCalled();
    scrollToEnd();
    expect(await screen.findByText('商品20')).toBeTruthy();
    expect(askedPages()).toEqual([2]);
  });

  it('a first page that failed before shows the empty grid without asking again', async () => {
    render(<QueryMore programId="c1" firstPage={null} />);
    expect(screen.getByText('暂无商品')).toBeTruthy();
    await act(async () => {});
    expect(query).not.toHaveBeenCalled();
  });

  it('a column without goods shows "暂无商品"', async () => {
    query.mockResolvedValue({ code: 0, msg: '', data: { currentPage: '1', pageCount: '0', records: [] } });
    render(<QueryMore programId="c1" />);
    expect(await screen.findByText('暂无商品')).toBeTruthy();
    expect(query).toHaveBeenCalledWith({ page: 1, programId: 'c1', size: 10 });
  });

  it('asks page after page at the end of the grid, one request at a time, and stops at the last', async () => {
    let release: () => void = () => undefined;
    query.mockImplementation(async (map) => {
      const page = Number(map.page);
      if (page === 2) await new Promise<void>((r) => (release = r));
      return pageAnswer(page, 3);
    });
    render(<QueryMore programId="c1" />);
    await screen.findByText('商品10');
    scrollToEnd();
    scrollToEnd();
    expect(askedPages()).toEqual([1, 2]);
    await act(async () => release());
    await screen.findByText('商品20');
    scrollToEnd();
    await screen.findByText('商品30');
    scrollToEnd();
    expect(askedPages()).toEqual([1, 2, 3]);
  });

  it('a failed page is asked for again instead of being skipped', async () => {
    query.mockImplementation(async (map) =>
      map.page === 2 && query.mock.calls.length === 2 ? null : pageAnswer(Number(map.page), 3),
    );
    render(<QueryMore programId="c1" />);
    await screen.findByText('商品10');
    scrollToEnd();
    await waitFor(() => expect(askedPages()).toEqual([1, 2]));
    await act(async () => undefined);
    scrollToEnd();
    await screen.findByText('商品20');
    expect(askedPages()).toEqual([1, 2, 2]);
  });
});

describe('GoodsBox', () => {
  const box = (more: Record<string, unknown>) =>
    render(
      <GoodsBox
        width={154}
        goods={ProgramaProductRecord.fromJson({ productId: 'p 1', title: '苹果', salePrice: 5.5, ...more })}
      />,
    );

  it.each([
    ['in stock', { stock: 3 }, false, '/goodsDetail?productId=p%201'],
    ['no stock known', {}, false, '/goodsDetail?productId=p%201'],
    ['sold out', { stock: 0 }, true, null],
  ])('%s', (_label, more, badge, route) => {
    box(more);
    expect(screen.queryByAltText('售罄') !== null).toBe(badge);
    fireEvent.click(screen.getByTestId('goods-box'));
    if (route) expect(navigateTo).toHaveBeenCalledWith(route);
    else expect(navigateTo).not.toHaveBeenCalled();
  });

  it('strikes the group price through, and shows none without one', () => {
    const { unmount } = box({ groupPrice: 8 });
    expect(screen.getByText('¥8.0').style.textDecoration).toBe('line-through');
    expect(screen.getByTestId('price').textContent).toBe('￥5.50');
    unmount();
    box({ groupPrice: null });
    expect(screen.queryByText(/^¥/)).toBeNull();
  });
});
