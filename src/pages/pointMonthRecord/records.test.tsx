/*
 * Covers the path from the month list to the changes of one month, plus the text helpers behind
 * it. The screens run against doubled requests whose answers a small builder shapes, with the
 * counters as text. Provider state is shared between tests: a test that needs a card stores a
 * detail before rendering, and the reset after each test lets the next start without one. Later
 * pages are asked for by firing a scroll on the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemberDetailProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { PointRecord } from '../pointRecord';
import { PointMonthRecord } from './index';
import { counterOf, monthParts, pointRecordRoute } from '../../utils/recordTexts';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
// Holds just the two calls these screens make; another Request method would be undefined here.
vi.mock('../../utils/request', () => ({
  Request: { getMemberPointSerial: vi.fn(), getMemberMonthPointSerial: vi.fn() },
}));

const months = vi.mocked(Request.getMemberPointSerial);
const changes = vi.mocked(Request.getMemberMonthPointSerial);
const navigate = vi.mocked(Application.router.navigateTo);

/**
 * The total is set apart from the rows, so a test can claim 12 records while sending one.
 */
const answer = (records: unknown[], pageCount: string, total = '0'): JsonObject => ({
  code: 0,
  msg: '',
  data: { currentPage: '1', size: '20', total, pageCount, records } as JsonObject,
});

/**
 * The band prints totalPoint, and the requests and the route take the id of the card, c1.
 */
const detail = {
  totalPoint: 2680,
  cards: [{ card: { memberCardId: 'c1' } }],
  totalBalance: '0',
  totalExpiredPoint: '0',
  member: {},
};

beforeEach(() => {
  months.mockReset();
  changes.mockReset();
  // The reset also drops the resolved value, so it is set again to keep navigateTo returning a
  // promise.
  navigate.mockReset().mockResolvedValue(undefined);
});
afterEach(() => resetProviders());

describe('record texts', () => {
  it.each([
    ['2023-05', { month: '05', year: '2023' }],
    ['2024-12', { month: '12', year: '2024' }],
    [undefined, { month: '', year: '' }],
    ['202312', { month: '202312', year: '' }],
  ])('month %j splits into %j', (text, parts) => {
    // Text without a hyphen stays whole as the month, and a missing text gives two empty parts.
    expect(monthParts(text)).toEqual(parts);
  });

  it('encodes the card and month of the month screen once', () => {
    // An unencoded & would end the card id and start another parameter. Encoded twice, the space
    // would read %2520 rather than %20.
    expect(pointRecordRoute('c 1&x', '2024-12')).toBe('/pointRecord?memberCardId=c%201%26x&month=2024-12');
    expect(pointRecordRoute('', undefined)).toBe('/pointRecord?memberCardId=&month=');
  });

  // Null and text that is no number count as 0, so NaN does not reach the paging.
  it.each([
    ['3', 3],
    [null, 0],
    ['x', 0],
  ])('counter %j reads %i', (text, n) => expect(counterOf(text)).toBe(n));
});

describe('the month list', () => {
  it('shows the total, the count and the months, and opens a month for the card', async () => {
    readProvider(MemberDetailProvider).setMemberDetail(detail);
    months.mockResolvedValue(answer([{ month: '2024-12', addPoint: 30, subPoint: 0 }], '1', '12'));
    render(<PointMonthRecord />);
    // The 12 comes from the answer's total, not from the single row.
    expect(await screen.findByText('共12条记录')).toBeTruthy();
    expect(months).toHaveBeenCalledWith({ currentPage: 1, memberCardId: 'c1', pageSize: 20 });
    expect(screen.getByTestId('band-value').textContent).toBe('2680');
    const row = screen.getByTestId('month-row');
    expect(row.textContent).toContain('12月/2024');
    expect(row.textContent).toContain('增加 30 积分');
    expect(row.textContent).toContain('扣除 0 积分');
    fireEvent.click(row);
    expect(navigate).toHaveBeenCalledWith('/pointRecord?memberCardId=c1&month=2024-12');
  });

  it('without a member detail sends an empty card and shows "null"; a page count of 0 is the empty state', async () => {
    // No detail is stored here, so the card id falls back to empty text and the band prints the
    // word null.
    months.mockResolvedValue(answer([], '0'));
    render(<PointMonthRecord />);
    expect(await screen.findByText('暂无记录')).toBeTruthy();
    expect(months.mock.calls[0][0]).toMatchObject({ memberCardId: '' });
    expect(screen.getByTestId('band-value').textContent).toBe('null');
  });

  it('appends the next page, asks again for a page that failed, and stops at the last', async () => {
    readProvider(MemberDetailProvider).setMemberDetail(detail);
    months.mockResolvedValueOnce(answer([{ month: '2024-12', addPoint: 1, subPoint: 2 }], '2', '2'));
    render(<PointMonthRecord />);
    await screen.findByTestId('month-row');
    const list = screen.getByTestId('refresh-and-more');

    // Null is what a failed request gives. The page number must not advance on it, so the next
    // scroll asks for page 2 again.
    months.mockResolvedValueOnce(null);
    await act(async () => fireEvent.scroll(list));
    expect(months.mock.calls[1][0]).toMatchObject({ currentPage: 2 });

    months.mockResolvedValueOnce(answer([{ month: '2024-11', addPoint: 3, subPoint: 4 }], '2', '2'));
    await act(async () => fireEvent.scroll(list));
    expect(months.mock.calls[2][0]).toMatchObject({ currentPage: 2 });
    expect(screen.getAllByTestId('month-row')).toHaveLength(2);

    // Page 2 of 2 has been read, so this scroll sends nothing. The three calls are page 1, the
    // failed page 2 and its repeat.
    await act(async () => fireEvent.scroll(list));
    expect(months).toHaveBeenCalledTimes(3);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('keeps its rows when an answer cannot be read', async () => {
    // Without records this cannot be read as a page. Neither rows nor the empty text may appear,
    // since the empty text belongs to a readable answer such as one with a page count of 0.
    months.mockResolvedValue({ code: 0, msg: '', data: { pageCount: 2 } as JsonObject });
    render(<PointMonthRecord />);
    await vi.waitFor(() => expect(months).toHaveBeenCalled());
    expect(screen.queryByText('暂无记录')).toBeNull();
    expect(screen.queryAllByTestId('month-row')).toHaveLength(0);
  });
});

describe('the month screen', () => {
  it('lists the changes of the route month, deductions in red', async () => {
    changes.mockResolvedValue(
      answer(
        [
          { time: '2024-12-01 10:00', dev: '扣减', count: 50, desc: '兑换商品' },
          { time: '2024-12-02 10:00', dev: '增加', count: 2.5, desc: '购物奖励' },
        ],
        '1',
      ),
    );
    render(<PointRecord memberCardId="c1" month="2024-12" />);
    // The title comes from the route's month, so it can be checked before the answer has arrived.
    expect(screen.getByText('2024-12月记录')).toBeTruthy();
    expect(await screen.findByText('扣减：50')).toBeTruthy();
    expect(changes).toHaveBeenCalledWith({ currentPage: 1, memberCardId: 'c1', month: '2024-12', pageSize: 20 });
    // The text 扣减 selects the red; 增加 takes the main colour. The count itself carries no sign.
    expect(screen.getByText('扣减：50').style.color).toBe('rgb(244, 67, 54)');
    expect(screen.getByText('增加：2.5').style.color).toBe('rgb(46, 104, 92)');
  });
});
