/*
 * Tests the account statement and the growth records, two screens that read the same member detail
 * and load their rows from different requests. The text helpers are checked by tables first,
 * including states and amounts that are missing. The screen tests fill the real provider, mock the
 * router and the requests, and compare both the query sent and the texts shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MemberDetailProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { GrowthRecord } from '../growthRecord';
import { Serial } from './index';
import { balanceText, serialAmountText, serialStateText } from './serialTexts';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { querySerial: vi.fn(), getGrowthValueSerial: vi.fn() } }));

const serial = vi.mocked(Request.querySerial);
const growth = vi.mocked(Request.getGrowthValueSerial);
const navigate = vi.mocked(Application.router.navigateTo);

/**
 * The balance is text while the growth value is a number, so the screens are tested with both
 * forms. The card id c1 is the one expected in the queries below.
 */
const detail = {
  totalPoint: 1,
  cards: [{ card: { memberCardId: 'c1' }, growthValue: { value: 88 } }],
  totalBalance: '12.5',
  totalExpiredPoint: '0',
  member: {},
};

beforeEach(() => {
  serial.mockReset();
  growth.mockReset();
  navigate.mockReset().mockResolvedValue(undefined);
});
// The member detail lives in a shared registry; left in place, it would give the test without a
// detail a card id.
afterEach(() => resetProviders());

describe('statement texts', () => {
  // A missing state reads like 0, and the states 4, 7 and 8 give an empty text rather than a
  // fallback word.
  it.each([
    [0, '交易中'],
    [undefined, '交易中'],
    [1, '交易完成'],
    [2, '等待入账'],
    [3, '已入账'],
    [5, '取消'],
    [6, '待完善转账信息'],
    [9, '失败'],
    [4, ''],
    [7, ''],
    [8, ''],
  ])('state %j reads %j', (state, text) => expect(serialStateText(state)).toBe(text));

  // Only direction 1 gives a plus here; 0 and a missing direction both read as minus. A whole
  // amount keeps one decimal, so 100 becomes "+100.0", and a missing amount leaves "null" after
  // the sign.
  it.each([
    [1.0, 25.5, '+25.5'],
    [-1.0, 25.5, '-25.5'],
    [0.0, 25.5, '-25.5'],
    [undefined, 25.5, '-25.5'],
    [1.0, 100, '+100.0'],
    [1.0, undefined, '+null'],
  ])('direction %j and amount %j read %j', (direction, amount, text) =>
    expect(serialAmountText(direction, amount)).toBe(text),
  );

  // Balances have two decimals, unlike the amounts above, and a missing balance is the word
  // "null", not 0.00.
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [undefined, 'null'],
  ])('balance %j reads %j', (n, text) => expect(balanceText(n)).toBe(text));
});

describe('the account statement', () => {
  it('shows the balance and the flows of the first card, and leads to recharge and the payment code', async () => {
    // Set before rendering because the statement reads the provider once, in its mount effect.
    readProvider(MemberDetailProvider).setMemberDetail(detail);
    serial.mockResolvedValue({
      code: 0,
      msg: '',
      data: {
        currentPage: '1',
        size: '20',
        total: '1',
        pageCount: '1',
        records: [{ remark: '余额充值', createTime: '2026-01-01 10:00:00', state: 1, direction: 1.0, actualAmt: 100 }],
      } as JsonObject,
    });
    render(<Serial />);
    expect(await screen.findByText('+100.0')).toBeTruthy();
    // The card id comes from the first card of the detail, and the first page asked for is 1.
    expect(serial).toHaveBeenCalledWith({ current: 1, pageSize: 20, memberCardId: 'c1' });
    expect(screen.getByTestId('band-value').textContent).toBe('12.50');
    expect(screen.getByText('交易完成')).toBeTruthy();
    fireEvent.click(screen.getByText('付款码'));
    expect(navigate).toHaveBeenLastCalledWith('/paymentCode');
    fireEvent.click(screen.getByText('充值'));
    // Recharge takes the place of the statement, while the payment code above is opened without
    // the replace option.
    expect(navigate).toHaveBeenLastCalledWith('/recharge', { replace: true });
  });

  it('without a member detail sends no card and shows "null"; page count "0" is the empty state', async () => {
    serial.mockResolvedValue({ code: 0, msg: '', data: { pageCount: '0', records: [] } as JsonObject });
    render(<Serial />);
    expect(await screen.findByText('暂无记录')).toBeTruthy();
    // The request still goes out without a detail; the card is sent as an explicit null.
    expect(serial.mock.calls[0][0]).toMatchObject({ memberCardId: null });
    expect(screen.getByTestId('band-value').textContent).toBe('null');
  });
});

describe('the growth records', () => {
  it('starts empty, then shows the growth value, the count and the changes unsigned', async () => {
    readProvider(MemberDetailProvider).setMemberDetail(detail);
    // The answer is held back so that the screen can be examined while the request is open. A
    // promise runs its executor at once, so answer is already the real resolve function before the
    // render.
    let answer: (v: JsonObject) => void = () => {};
    growth.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<GrowthRecord />);
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.getByText('共0条记录')).toBeTruthy();
    // The growth value comes from the member detail, so it is shown before any record has arrived.
    expect(screen.getByTestId('band-value').textContent).toBe('88');
    answer({
      code: 0,
      msg: '',
      data: {
        records: [
          { changeTypeDesc: '购物', createTime: 't1', changeCount: 10 },
          { changeTypeDesc: '退货', createTime: 't2', changeCount: -10 },
        ],
        total: '45',
        pages: '3',
        orders: [],
      } as JsonObject,
    });
    // The count is the backend's total of 45, not the two rows of this page.
    expect(await screen.findByText('共45条记录')).toBeTruthy();
    expect(growth).toHaveBeenCalledWith({ currentPage: 1, memberCardId: 'c1', pageSize: 20 });
    // A positive change has no plus sign, in contrast to the amounts of the account statement.
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('-10')).toBeTruthy();
  });
});
