import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CouponModel } from '../../model/couponModel';
import { CouponProvider, MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { amountFontSize, canExchange, exchangeGoodsRoute, validUntilText } from './couponTexts';
import { Coupon } from './index';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { getMemberCoupon: vi.fn() } }));

const query = vi.mocked(Request.getMemberCoupon);
const navigate = vi.mocked(Application.router.navigateTo);

const coupon = (n: number, extra: JsonObject = {}): JsonObject => ({
  memberCouponId: `77${n}`,
  typeId: `87${n}`,
  name: `券${n}`,
  usableEndTime: '2026-03-31 23:59:59',
  preferentialMode: 1,
  preferentialModeName: '满减券',
  value: '30',
  state: '1',
  ...extra,
});
const page = (rows: unknown[], pageCount = '1'): JsonObject => ({
  code: 0,
  msg: '',
  data: { pageCount, records: rows } as JsonObject,
});

beforeEach(() => {
  query.mockReset();
  navigate.mockReset().mockResolvedValue(undefined);
  readProvider(MemberProvider).setMember({ memberId: 'm1', extra: { pf: 'false', xls: 'false' } });
});
afterEach(() => resetProviders());

describe('coupon texts', () => {
  it.each([
    [999.99, 26],
    [1000, 20],
    [9.999, 26],
  ])('amount %d is drawn at size %i', (value, size) => expect(amountFontSize(value)).toBe(size));

  it.each([
    ['2026-03-31 23:59:59', '有效期至：2026-03-31 23:59'],
    ['2026-03-31', '有效期至：2026-03-31'],
    [undefined, '有效期至：null'],
  ])('end time %j reads %j', (end, text) => expect(validUntilText(end)).toBe(text));

  it.each([
    [4, 0, true],
    [4, 1, false],
    [4, 2, false],
    [1, 0, false],
    [undefined, 0, false],
  ])('mode %j on tab %i offers the exchange: %j', (mode, tab, offered) => {
    expect(canExchange(new CouponModel({ preferentialMode: mode }), tab)).toBe(offered);
  });

  it('sends a coupon without a type as "null"', () => {
    expect(exchangeGoodsRoute(undefined)).toBe('/exchangeGoods?couponId=null');
    expect(exchangeGoodsRoute('87 4')).toBe('/exchangeGoods?couponId=87%204');
  });
});

describe('the coupon screen', () => {
  it('asks each tab with its status and shows the empty state', async () => {
    query.mockResolvedValue(page([], '0'));
    render(<Coupon />);
    expect(await screen.findByText('暂无优惠券')).toBeTruthy();
    fireEvent.click(screen.getByText('已使用'));
    fireEvent.click(screen.getByText('已过期'));
    await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(3));
    expect(query.mock.calls.map((c) => c[0])).toEqual([
      { pageSize: 20, currentPage: 1, memberId: 'm1', status: 1 },
      { pageSize: 20, currentPage: 1, memberId: 'm1', status: 2 },
      { pageSize: 20, currentPage: 1, memberId: 'm1', status: 3 },
    ]);
  });

  it('draws the amount, and shows the code only for a coupon whose state is "1"', async () => {
    query.mockResolvedValue(page([coupon(1, { value: '1000' }), coupon(2, { state: '2' })]));
    render(<Coupon />);
    const cards = await screen.findAllByTestId('coupon-card');
    expect(cards[0].textContent).toContain('￥1000');
    fireEvent.click(cards[1]);
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    fireEvent.click(cards[0]);
    expect(screen.getByRole('dialog', { hidden: true }).textContent).toContain('券1');
    fireEvent.click(screen.getByRole('button', { name: '关闭', hidden: true }));
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it('hands an exchange coupon to the exchange flow and reloads page 1 when it ends with a value', async () => {
    query.mockResolvedValue(page([coupon(4, { preferentialMode: 4 }), coupon(5)]));
    let finish: (v: unknown) => void = () => {};
    navigate.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<Coupon />);
    expect(await screen.findAllByText('去使用')).toHaveLength(1);
    fireEvent.click(screen.getByText('去使用'));
    expect(readProvider(CouponProvider).exchangeEcouponId).toBe('774');
    expect(navigate).toHaveBeenCalledWith('/exchangeGoods?couponId=874');
    await act(async () => finish(1));
    expect(query).toHaveBeenCalledTimes(2);
    expect(query.mock.calls[1][0]).toMatchObject({ currentPage: 1, status: 1 });
  });

  it('does not reload after the exchange goods closed without a value', async () => {
    query.mockResolvedValue(page([coupon(4, { preferentialMode: 4 })]));
    render(<Coupon />);
    fireEvent.click(await screen.findByText('去使用'));
    await act(async () => {});
    expect(query).toHaveBeenCalledTimes(1);
  });
});
