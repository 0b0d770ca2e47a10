import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { MyShopOrder } from './index';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { shopOrders: vi.fn() } }));
vi.mock('../../utils/request/loading', () => ({ showLoading: vi.fn(), closeAllLoading: vi.fn() }));

const orders = vi.mocked(Request.shopOrders);

const page = (...names: string[]): JsonObject => ({
  code: 0,
  msg: '',
  data: {
    pageCount: '1',
    records: names.map((name, i) => ({ orderId: `O${i}`, orderState: 4, details: [{ productName: name, qty: 1 }] })),
  },
});

/** An answer the test hands over when it wants. */
function held() {
  let answer!: (value: JsonObject | null) => void;
  const promise = new Promise<JsonObject | null>((resolve) => (answer = resolve));
  return { promise, answer };
}

beforeEach(() => {
  orders.mockReset();
  readProvider(MemberProvider).setMember({ memberId: 'M' });
});
afterEach(() => resetProviders());

describe("the shop's orders", () => {
  it('a tab chosen while the earlier tab is still loading shows only its own orders', async () => {
    const all = held();
    const waiting = held();
    orders.mockReturnValueOnce(all.promise).mockReturnValueOnce(waiting.promise);
    render(<MyShopOrder state={0} title="全部订单" />);
    expect(orders).toHaveBeenLastCalledWith({ current: 1, orderStatus: 0, pageSize: 2, memberId: 'M' });

    fireEvent.click(screen.getByRole('tab', { name: '待发货' }));
    expect(orders).toHaveBeenLastCalledWith({ current: 1, orderStatus: 4, pageSize: 2, memberId: 'M' });
    await act(async () => waiting.answer(page('待发货的米')));
    await act(async () => all.answer(page('全部的面')));

    expect(screen.getByText('待发货的米')).toBeTruthy();
    expect(screen.queryByText('全部的面')).toBeNull();
    expect(screen.getAllByTestId('shop-order-card')).toHaveLength(1);
  });

  it('a fixed status shows no tabs and asks only for that status', async () => {
    orders.mockResolvedValue(page('已核销的油'));
    render(<MyShopOrder state={14} title="已核销" />);
    expect(await screen.findByText('已核销的油')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(orders.mock.calls).toEqual([[{ current: 1, orderStatus: 14, pageSize: 2, memberId: 'M' }]]);
  });
});
