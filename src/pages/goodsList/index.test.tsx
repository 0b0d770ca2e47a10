/*
 * Drives the whole goods list screen with the request functions and the router stubbed. Most tests
 * hold the answers back and release them by index, which lets them choose the order of arrival and
 * inspect each request body. Between them they follow the filters from the drawer into the next
 * request and back into the reopened drawer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { resetProviders } from '../../provider/registry';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import type { RequestMap } from '../../utils/request/operation';
import { GoodsList } from './index';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({
  Request: { searchProduct: vi.fn(), searchGroupProduct: vi.fn(), searchWholesaleProduct: vi.fn() },
}));

const search = vi.mocked(Request.searchProduct);

/** A goods page answer with one goods item per title. */
function answer(titles: string[], more: JsonObject = {}): JsonObject {
  // more is spread into data last and replaces whole keys: a test that passes records drops the
  // products, brands and attributes built here, titles included.
  return {
    code: 0,
    msg: 'ok',
    data: {
      currentPage: 1,
      pageCount: 1,
      records: {
        products: titles.map((t, i) => ({ id: `g${i}-${t}`, subTitle: t, price: 10 })),
        brands: [{ brandId: '16', brandName: '山野果园' }],
        attrs: [{ attrId: '201', attrName: '产地', attrValue: ['新疆'] }],
      },
      ...more,
    },
  };
}

/** Answers that the test releases one by one. */
function heldAnswers() {
  // Resolvers are stored in call order, so index 0 belongs to the first page request and index 1
  // to the next one sent, whichever is released first.
  const pending: ((v: JsonObject | null) => void)[] = [];
  search.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return {
    release: async (i: number, value: JsonObject | null) => {
      // act lets React apply the state updates that follow the answer before the test looks at the
      // screen.
      await act(async () => pending[i](value));
    },
    bodies: () => search.mock.calls.map((c) => c[0] as RequestMap),
  };
}

beforeEach(() => {
  search.mockReset();
  vi.mocked(Request.searchWholesaleProduct).mockReset();
  vi.mocked(Request.searchGroupProduct).mockReset();
});
afterEach(() => resetProviders());

describe('the goods list screen', () => {
  it('sends the first page with the base keys only, and the catalogue decides the request', async () => {
    // null is the failed answer. With both isWholesale and isGroup set, the wholesale request is
    // the one expected.
    vi.mocked(Request.searchWholesaleProduct).mockResolvedValue(null);
    render(<GoodsList categoryId={301} keyword={null} isWholesale isGroup />);
    expect(search).not.toHaveBeenCalled();
    expect(Request.searchGroupProduct).not.toHaveBeenCalled();
    // toEqual compares the whole body, so a sort or filter value sent before anything was chosen
    // would fail here.
    expect(vi.mocked(Request.searchWholesaleProduct).mock.calls[0][0]).toEqual({
      size: 20,
      pageNum: 1,
      categoryId: 301,
      keyword: null,
      area: expect.any(String),
    });
    // A failed first page shows the empty state.
    expect(await screen.findByText('暂无商品')).toBeTruthy();
  });

  it('drops an answer that arrives after the sort changed', async () => {
    const held = heldAnswers();
    render(<GoodsList categoryId={null} keyword="苹果" />);
    fireEvent.click(screen.getByText('价格'));
    // The tap sends request 1 while request 0 is still open, and paging starts again at 1.
    expect(held.bodies()[1]).toMatchObject({ pageNum: 1, keyword: '苹果', sort: { property: 'price', order: 'desc' } });

    // The newer answer is released first. The older one then arrives last and must not overwrite
    // the list.
    await held.release(1, answer(['按价格排序']));
    await held.release(0, answer(['旧的综合排序']));
    expect(screen.getByText('按价格排序')).toBeTruthy();
    expect(screen.queryByText('旧的综合排序')).toBeNull();
  });

  it('opens the drawer with the filters in force, and "重置" + "确定" clears them', async () => {
    const held = heldAnswers();
    render(<GoodsList categoryId={1} keyword={null} />);
    await held.release(0, answer(['甲']));

    fireEvent.click(screen.getByText('筛选'));
    const drawer = await screen.findByTestId('screen-drawer');
    // Its options come a frame after the panel.
    fireEvent.click(await within(drawer).findByText('促销'));
    fireEvent.click(within(drawer).getByText('山野果园'));
    fireEvent.change(within(drawer).getByLabelText('最低价'), { target: { value: '5' } });
    fireEvent.click(within(drawer).getByText('确定'));
    // The price goes out as the typed text '5', and range has no upper because that field was left
    // empty.
    expect(held.bodies()[1]).toMatchObject({
      promotion: 1,
      brandId: ['16'],
      attrs: [],
      range: { floor: '5' },
      pageNum: 1,
    });
    await held.release(1, answer(['乙']));

    fireEvent.click(screen.getByText('筛选'));
    const again = await screen.findByTestId('screen-drawer');
    // The label sits inside the option's cell, so the pressed state is read from the nearest
    // button around it.
    expect((await within(again).findByText('促销')).closest('[role="button"]')?.getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(within(again).getByText('山野果园').closest('[role="button"]')?.getAttribute('aria-pressed')).toBe('true');
    expect((within(again).getByLabelText('最低价') as HTMLInputElement).value).toBe('5');

    fireEvent.click(within(again).getByText('重置'));
    fireEvent.click(within(again).getByText('确定'));
    const cleared = held.bodies()[2];
    expect(cleared).toMatchObject({ attrs: [], categoryId: 1 });
    // toMatchObject ignores extra keys, so absence needs its own check. drawerResult leaves
    // cleared filters out altogether; merging its map over the previous query would keep the old
    // promotion, brandId and range in force.
    for (const key of ['promotion', 'brandId', 'range']) expect(cleared).not.toHaveProperty(key);
  });

  it('keeps the brands and attributes of the first answer that carries them', async () => {
    const held = heldAnswers();
    render(<GoodsList categoryId={null} keyword="米" />);
    // This answer has no brands or attrs at all, so the screen must go on waiting for a later one
    // to supply them.
    await held.release(0, answer(['甲'], { records: { products: [] } }));
    fireEvent.click(screen.getByText('销量'));
    await held.release(1, answer(['乙']));
    fireEvent.click(screen.getByText('评价'));
    // The third answer brings a different brand and an empty attrs list; neither may replace what
    // the second one supplied.
    await held.release(
      2,
      answer(['丙'], { records: { products: [], brands: [{ brandId: '99', brandName: '别的牌子' }], attrs: [] } }),
    );
    fireEvent.click(screen.getByText('筛选'));
    const drawer = await screen.findByTestId('screen-drawer');
    expect(await within(drawer).findByText('山野果园')).toBeTruthy();
    expect(within(drawer).queryByText('别的牌子')).toBeNull();
    expect(within(drawer).getByText('新疆')).toBeTruthy();
  });

  it('closes the drawer at a tap on its mask and drops the panel once it has slid out', async () => {
    // Faked before the first render so that the drawer's closing timer is under the test's
    // control. Held answers still resolve, since release waits on promises and not on timers.
    vi.useFakeTimers();
    try {
      const held = heldAnswers();
      render(<GoodsList categoryId={1} keyword={null} />);
      await held.release(0, answer(['甲']));
      fireEvent.click(screen.getByText('筛选'));
      fireEvent.click(screen.getByTestId('drawer-mask'));
      // Still there while it slides out.
      expect(screen.getByTestId('screen-drawer')).toBeTruthy();
      // Moves the clock past the slide, inside act because the timer's end removes the panel and
      // mask from the tree.
      act(() => vi.advanceTimersByTime(500));
      expect(screen.queryByTestId('screen-drawer')).toBeNull();
      expect(screen.queryByTestId('drawer-mask')).toBeNull();
    } finally {
      // Restored even when an expectation throws; otherwise later tests would run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
