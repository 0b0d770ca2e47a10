import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { afterSaleStateText } from '../../utils/afterSaleLogic';
import { AfterSaleRecord } from './afterSaleRecord';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { afterSaleRecord: vi.fn() } }));

const list = vi.mocked(Request.afterSaleRecord);
const navigateTo = vi.mocked(Application.router.navigateTo);

const record = (n: number, state: number | null, payPrice = 12): JsonObject => ({
  returnOrderId: `r${n}`,
  billNo: `TK${n}`,
  reason: '空包裹',
  state,
  sku: [{ productName: `商品${n}`, skuPic: `p${n}.svg`, num: 1, payPrice }],
});
const page = (records: JsonObject[], pageCount: string | null = '1'): JsonObject => ({
  code: 0,
  msg: '',
  data: { currentPage: '1', size: '20', total: String(records.length), pageCount, records },
});
const cards = () => screen.queryAllByTestId('after-sale-card');

beforeEach(() => {
  list.mockReset();
  navigateTo.mockReset();
  navigateTo.mockResolvedValue(undefined);
  readProvider(MemberProvider).setMember({ memberId: 'm1', nickName: '小林', extra: {} });
});
afterEach(() => resetProviders());

describe('after-sale state texts', () => {
  it.each([
    [9, '处理中'],
    [10, '商家拒绝'],
    [11, '商品待退货'],
    [12, '商家待收货'],
    [13, '商家拒收货'],
    [14, '待退款'],
    [15, '退款成功'],
    [22, '退款待确认'],
    [23, '退款待确认'],
    [24, '退款失败'],
    [16, ''],
    [null, ''],
  ])('state %j reads %j', (state, text) => expect(afterSaleStateText(state)).toBe(text));
});

describe('the after-sale records', () => {
  it('asks page 1 for the member and shows one card per record', async () => {
    list.mockResolvedValue(page([record(1, 9), record(2, 23)]));
    render(<AfterSaleRecord />);
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    expect(list).toHaveBeenCalledWith({ current: 1, memberId: 'm1', pageSize: 20 });
    expect(screen.getAllByTestId('after-sale-state').map((e) => e.textContent)).toEqual(['处理中', '退款待确认']);
    expect(within(cards()[0]).getByText('退款：￥12.0')).toBeTruthy();
  });

  it.each<[string | null]>([['0'], [null]])('a page count of %j shows the empty state', async (pageCount) => {
    list.mockResolvedValue(page([], pageCount));
    render(<AfterSaleRecord />);
    expect(await screen.findByText('暂无售后记录')).toBeTruthy();
  });

  it('only state 11 offers the return parcel; both buttons open the detail of their record', async () => {
    list.mockResolvedValue(page([record(1, 11), record(2, 15, 12.5)]));
    render(<AfterSaleRecord />);
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    expect(within(cards()[0]).queryByText('查看详情')).toBeNull();
    fireEvent.click(within(cards()[0]).getByText('填写物流信息'));
    fireEvent.click(within(cards()[1]).getByText('查看详情'));
    const sent = navigateTo.mock.calls.map(([route]) => route);
    expect(sent[0]).toMatch(/^\/afterSaleDetail\?record=/);
    const opened = sent.map(
      (route) => JSON.parse(decodeURIComponent(route.slice('/afterSaleDetail?record='.length))) as JsonObject,
    );
    expect(opened.map((r) => r.returnOrderId)).toEqual(['r1', 'r2']);
    expect(Object.keys(opened[0])).toContain('updateTime');
  });

  it('a refunded record shows the success strip with its amount in yuan', async () => {
    list.mockResolvedValue(page([record(1, 15, 12.5), record(2, 14)]));
    render(<AfterSaleRecord />);
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    expect(within(cards()[0]).getByTestId('refund-strip').textContent).toBe('退款成功退款成功￥12.5元');
    expect(within(cards()[1]).queryByTestId('refund-strip')).toBeNull();
  });

  it.each([
    ['a failed request', null],
    ['an answer it cannot read', { code: 0, msg: '', data: { pageCount: 2, records: [] } }],
  ])('%s for the next page gives false and keeps what is shown', async (_name, answer) => {
    list.mockResolvedValueOnce(page([record(1, 9)], '2'));
    list.mockResolvedValueOnce(answer);
    render(<AfterSaleRecord />);
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    await act(async () => {
      expect(await lastListProps().getMore(2)).toBe(false);
    });
    expect(list).toHaveBeenLastCalledWith({ current: 2, memberId: 'm1', pageSize: 20 });
    expect(cards()).toHaveLength(1);
  });
});

describe('refreshing the records', () => {
  it('shows page 1 alone once it arrives, and drops a page asked for before the pull', async () => {
    let lateAnswer: (v: JsonObject) => void = () => {};
    list.mockResolvedValueOnce(page([record(1, 9), record(2, 9)], '2'));
    render(<AfterSaleRecord />);
    await vi.waitFor(() => expect(cards()).toHaveLength(2));

    // A page 2 that is still under way when the member pulls.
    list.mockImplementationOnce(() => new Promise((resolve) => (lateAnswer = resolve)));
    list.mockResolvedValueOnce(page([record(5, 12)], '1'));
    // The list's own callbacks: the next page, then a pull.
    const { getMore, onRefresh } = lastListProps();
    const more = getMore(2);
    await act(async () => {
      await onRefresh();
    });
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    await act(async () => {
      lateAnswer(page([record(3, 9)], '2'));
      expect(await more).toBe(false);
    });
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('商品5')).toBeTruthy();
  });
});

describe('a pull to refresh', () => {
  it('keeps the cards shown until page 1 arrives', async () => {
    let pageOne: (v: JsonObject) => void = () => {};
    list.mockResolvedValueOnce(page([record(1, 9), record(2, 9)], '2'));
    render(<AfterSaleRecord />);
    await vi.waitFor(() => expect(cards()).toHaveLength(2));

    list.mockImplementationOnce(() => new Promise((resolve) => (pageOne = resolve)));
    await act(async () => {
      await lastListProps().onRefresh();
    });
    expect(cards()).toHaveLength(2);
    await act(async () => pageOne(page([record(5, 12)], '1')));
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('商品5')).toBeTruthy();
  });
});

// The list component's callbacks, captured from its last render.
interface ListProps {
  getMore: (page: number) => Promise<boolean>;
  onRefresh: () => Promise<unknown>;
}
const captured: { props: ListProps | null } = { props: null };
function lastListProps(): ListProps {
  if (!captured.props) throw new Error('the list was not drawn');
  return captured.props;
}
vi.mock('../../component', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../component')>();
  return {
    ...real,
    RefreshAndMore: (props: Parameters<typeof real.RefreshAndMore>[0]) => {
      captured.props = props as unknown as ListProps;
      return real.RefreshAndMore(props);
    },
  };
});
