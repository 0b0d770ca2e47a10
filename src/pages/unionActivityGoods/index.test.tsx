/*
 * Runs the whole union goods screen against a real SQL table held in memory, with only the router
 * and the server requests replaced. Rows are put into the table before the render, so the tests
 * cover the full path from stored row to badge, panel and back to the table. Because the screen
 * writes without waiting, what it shows and what the table holds are polled with waitFor.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnionActivityModel } from '../../model/UnionActivityModel';
import { memoryFileStore, setSqliteDriver, sqlJsDriver } from '../../platform/sqlite';
import { DBProvider } from '../../provider/DBProvider';
import { resetProviders } from '../../provider/registry';
import { setUpAntdRender } from '../../utils/antdRender';
import { Request } from '../../utils/request';
import { UnionActivityGoods } from '.';
import { toTableRow, type CartRow } from './cartLogic';

setUpAntdRender();

vi.mock('../../router/application', () => ({
  Application: { router: { navigateTo: vi.fn(() => Promise.resolve()), pop: vi.fn() } },
}));
// The balance comes as the text '12.5' and the goods requests answer null, so the goods area gets
// no data. getGift has no answer of its own: a test of a gift activity must set one before it
// renders, since the screen calls then on the result.
vi.mock('../../utils/request', () => ({
  Request: {
    queryMemberMny: vi.fn(() => Promise.resolve({ code: 0, data: { mny: '12.5' } })),
    getGift: vi.fn(),
    getCategoriesByUnion: vi.fn(() => Promise.resolve(null)),
    getProductsByUnion: vi.fn(() => Promise.resolve(null)),
  },
}));

/**
 * A ticked row by default. The extra fields are spread last and win over the defaults, which is
 * how the gift test sets number to null.
 */
const row = (id: string, actId: string, qty: number, price: number, extra: Partial<CartRow> = {}): CartRow => ({
  id,
  image: null,
  actId,
  name: `商品${id}`,
  price,
  shopId: 's1',
  qty,
  isCheck: true,
  number: 1,
  resultGiftVos: null,
  ...extra,
});

/**
 * Type 2 gives the gift screen; the tests use 1 for the ordinary goods screen.
 */
const activity = (actiId: number, typeId: number) => UnionActivityModel.fromJson({ actiId, typeId, name: '活动' });
/**
 * Reads the table, not the screen, and gives each row as id and quantity, such as "B:3".
 */
const stored = async (actId: string) =>
  (await DBProvider.findUnionShopCarData(actId)).map((r) => `${String(r.id)}:${String(r.qty)}`);
/**
 * Gives null when no badge is drawn, which is the case for a count below 1.
 */
const badge = () => screen.queryByTestId('union-cart-badge')?.textContent ?? null;

// Each test starts on a new memory store, so no rows pass from one test to the next.
beforeEach(() => {
  setSqliteDriver(sqlJsDriver(memoryFileStore()));
  resetProviders();
});

afterEach(async () => {
  // Awaited first, while the driver is still in place; the driver is taken away afterwards.
  await DBProvider.reset();
  setSqliteDriver(null);
});

describe('the union goods screen and its cart', () => {
  it('shows only the rows of this activity; unticking and deleting leave other activities alone', async () => {
    await DBProvider.saveUnionShopCarData(toTableRow(row('A', '101', 2, 10)));
    await DBProvider.saveUnionShopCarData(toTableRow(row('B', '101', 3, 1)));
    // Shares its id with the first row, so an update or delete that looked at the id alone would
    // hit this one too.
    await DBProvider.saveUnionShopCarData(toTableRow(row('A', '999', 7, 10)));
    render(<UnionActivityGoods activity={activity(101, 1)} />);
    // 2 + 3 = 5; the 7 pieces of activity 999 are not counted.
    await waitFor(() => expect(badge()).toBe('5'));
    expect(screen.getByText('余额：￥12.50')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '购物车' }));
    const cart = screen.getByTestId('union-cart');
    expect(within(cart).getAllByTestId('union-cart-row')).toHaveLength(2);
    // The second box belongs to row B, so its 3 pieces leave the count: 5 - 3 = 2.
    fireEvent.click(within(cart).getAllByRole('checkbox')[1]);
    await waitFor(() => expect(badge()).toBe('2'));

    await act(async () => {
      fireEvent.click(within(cart).getAllByText('删除')[0]);
    });
    await waitFor(() =>
      expect(within(screen.getByTestId('union-cart')).getAllByTestId('union-cart-row')).toHaveLength(1),
    );
    // Row A is gone from this activity only, and unticking B left its stored quantity at 3.
    expect(await stored('101')).toEqual(['B:3']);
    expect(await stored('999')).toEqual(['A:7']);
    // Read again from the table, the unticked row is ticked as it was stored.
    expect(badge()).toBe('3');
  });

  it('an empty cart settles nothing', async () => {
    render(<UnionActivityGoods activity={activity(101, 1)} />);
    fireEvent.click(screen.getByText('去结算'));
    await waitFor(() => expect(screen.getByText('请选择商品')).toBeTruthy());
    // A total of 0 draws no badge at all, not a badge with 0.
    expect(badge()).toBeNull();
  });

  it('a gift pack already in the cart takes the new count instead of a second row', async () => {
    vi.mocked(Request.getGift).mockResolvedValue({
      code: 0,
      data: [
        {
          id: 1021,
          logo: 'p.png',
          name: '花漾礼包',
          totalMoney: 198,
          resultGiftVos: [{ skuId: 'g1', number: 2, storeId: 'st' }],
        },
      ],
    });
    // The stored id is the text '1021' while the pack's id is the number 1021, so matching must
    // work across both kinds.
    await DBProvider.saveUnionShopCarData(toTableRow(row('1021', '102', 3, 198, { number: null, resultGiftVos: [] })));
    render(<UnionActivityGoods activity={activity(102, 2)} />);
    await waitFor(() => expect(badge()).toBe('3'));
    // The pack's answer has no number, so its card offers the add button although the cart already
    // holds 3.
    fireEvent.click(await screen.findByRole('button', { name: '加入礼包' }));
    // The tap sends 1, which replaces the 3; adding would give 4.
    await waitFor(() => expect(badge()).toBe('1'));
    await waitFor(async () => expect(await stored('102')).toEqual(['1021:1']));
  });
});
