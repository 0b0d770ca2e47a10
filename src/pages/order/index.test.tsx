import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Record as OrderRecord } from '../../model/OrderModel';
import { MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { Order } from './index';
import { orderDetailRoute, pageCountOf, totalNum } from './orderLogic';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({
  Request: { orderListQuery: vi.fn(), orderCancel: vi.fn(), orderSure: vi.fn() },
}));

const list = vi.mocked(Request.orderListQuery);
const cancel = vi.mocked(Request.orderCancel);
const navigateTo = vi.mocked(Application.router.navigateTo);

const line = (n: number, qty = 1) => ({
  skuId: `s${n}`,
  productName: `商品${n}`,
  img: `p${n}.svg`,
  salePrice: 12.5,
  qty,
});
const order = (n: number, extra: JsonObject = {}): JsonObject => ({
  orderId: `o${n}`,
  billNo: `B${n}`,
  shopName: `店铺${n}`,
  shopId: 'st1',
  orderState: 2,
  typeId: 1,
  realPayMoney: 25,
  jd: 0,
  vk: 0,
  details: [line(n)],
  ...extra,
});
const page = (records: JsonObject[], pageCount = '1'): JsonObject => ({
  code: 0,
  msg: '',
  data: { records, pageCount } as JsonObject,
});
const cards = () => screen.queryAllByTestId('order-card');

beforeEach(() => {
  list.mockReset();
  cancel.mockReset();
  navigateTo.mockReset();
  navigateTo.mockResolvedValue(undefined);
  readProvider(MemberProvider).setMember({ memberId: 'm1', nickName: '小林', extra: {} });
});
afterEach(() => resetProviders());

describe('order list helpers', () => {
  it.each([
    [[], 0],
    [[{ qty: 2 }, { qty: 1.5 }], 3.5],
    [[{ qty: null }, { qty: 3 }], 3],
  ])('pieces of %j are %d', (lines, n) => {
    expect(totalNum(lines)).toBe(n);
  });

  it.each([
    ['3', 3],
    [null, 0],
    ['', 0],
    ['x', 0],
  ])('page count %j is %d', (text, n) => expect(pageCountOf(text)).toBe(n));

  it('the detail route carries the order once encoded, with an empty shop name when missing', () => {
    const record = OrderRecord.fromJson(order(1, { shopName: null, jd: 1, orderId: '1790000000000000123' }));
    const route = orderDetailRoute(record);
    expect(route).toMatch(/^\/orderDetail\?orderId=1790000000000000123&jd=1&vk=0&shopId=st1&shopName=&order=/);
    const json = decodeURIComponent(route.slice(route.indexOf('&order=') + 7));
    expect(JSON.parse(json)).toMatchObject({ orderId: '1790000000000000123', billNo: 'B1' });
  });
});

describe('the order list', () => {
  it.each([
    [0, null],
    [2, 2],
    [7, 7],
  ])('the first page for status %d asks with orderStatus %j', async (state, sent) => {
    list.mockResolvedValue(page([]));
    render(<Order state={state} />);
    await vi.waitFor(() =>
      expect(list).toHaveBeenCalledWith({ current: 1, orderStatus: sent, pageSize: 20, memberId: 'm1' }),
    );
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(
      { 0: '全部', 2: '待付款', 7: '已完成' }[state as 0 | 2 | 7],
    );
  });

  it('shows the empty state for a page count of 0', async () => {
    list.mockResolvedValue(page([], '0'));
    render(<Order state={0} />);
    expect(await screen.findByText('暂无订单')).toBeTruthy();
  });

  it('a tab tap empties the list and asks again for that status', async () => {
    list.mockResolvedValueOnce(page([order(1)]));
    render(<Order state={0} />);
    await screen.findByText('店铺1');
    list.mockResolvedValueOnce(page([order(2, { orderState: 5 })]));
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '待收货' })));
    await screen.findByText('店铺2');
    expect(screen.queryByText('店铺1')).toBeNull();
    expect(list.mock.calls[1][0]).toEqual({ current: 1, orderStatus: 5, pageSize: 20, memberId: 'm1' });
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('待收货');
  });

  it('drops a page that arrives after another tab was chosen', async () => {
    let late: (v: JsonObject) => void = () => undefined;
    list.mockReturnValueOnce(new Promise((r) => (late = r)));
    render(<Order state={0} />);
    list.mockResolvedValueOnce(page([order(2)]));
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '待付款' })));
    await screen.findByText('店铺2');
    await act(async () => late(page([order(1)])));
    expect(screen.queryByText('店铺1')).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  it('draws one line with price and quantity, several as pictures with the piece count, a union order as 工会活动', async () => {
    list.mockResolvedValue(
      page([
        order(1, { details: [line(1, 2)] }),
        order(2, { typeId: 7, details: [line(2, 1), line(3, 2)] }),
        order(3, { details: [{ ...line(4), salePrice: null }] }),
      ]),
    );
    render(<Order state={0} />);
    await screen.findByText('商品1');
    const [one, many, noPrice] = cards();
    expect(within(one).getByText('￥12.50')).toBeTruthy();
    expect(within(one).getByText('x2.0')).toBeTruthy();
    expect(within(many).getByText('工会活动')).toBeTruthy();
    expect(within(many).queryByText('店铺2')).toBeNull();
    expect(within(many).getByText('共 3.0 件')).toBeTruthy();
    expect(within(many).getByTestId('order-pictures').children).toHaveLength(2);
    expect(within(noPrice).getByText('￥null')).toBeTruthy();
  });

  it('a status-2 small-batch order offers no 去支付', async () => {
    list.mockResolvedValue(page([order(1), order(2, { typeId: 6 })]));
    render(<Order state={2} />);
    await screen.findByText('店铺1');
    const [plain, small] = cards();
    expect(
      within(plain)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['联系客服', '取消订单', '去支付']);
    expect(
      within(small)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['联系客服', '取消订单']);
  });

  it('a successful cancel reloads from page 1; a failed one reloads nothing', async () => {
    list.mockResolvedValue(page([order(1)]));
    cancel.mockResolvedValueOnce(null);
    render(<Order state={0} />);
    await screen.findByText('店铺1');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消订单' })));
    expect(cancel).toHaveBeenCalledWith({ orderId: 'o1', jd: 0, vk: 0 });
    expect(list).toHaveBeenCalledTimes(1);
    expect(navigateTo).not.toHaveBeenCalled();

    cancel.mockResolvedValueOnce({ code: 0, msg: '', data: null });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消订单' })));
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(list.mock.calls[1][0]).toMatchObject({ current: 1 });
  });

  it.each([
    [undefined, 1],
    [1, 2],
  ])('closing the detail with %j loads the list %d time(s)', async (result, times) => {
    list.mockResolvedValue(page([order(1)]));
    navigateTo.mockResolvedValue(result);
    render(<Order state={0} />);
    await screen.findByText('店铺1');
    await act(async () => fireEvent.click(screen.getByText('店铺1')));
    expect(navigateTo.mock.calls[0][0]).toMatch(
      /^\/orderDetail\?orderId=o1&jd=0&vk=0&shopId=st1&shopName=%E5%BA%97%E9%93%BA1&order=/,
    );
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(times));
  });

  it('keeps the list when the backend sends a page it cannot read', async () => {
    list.mockResolvedValueOnce(page([order(1)], '2'));
    render(<Order state={0} />);
    await screen.findByText('店铺1');
    list.mockResolvedValueOnce({ code: 0, msg: '', data: { records: 'bad' } });
    const scroller = screen.getByTestId('refresh-and-more');
    await act(async () => fireEvent.wheel(scroller, { deltaY: 10 }));
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(list.mock.calls[1][0]).toMatchObject({ current: 2 });
    expect(screen.getByText('店铺1')).toBeTruthy();
  });
});
