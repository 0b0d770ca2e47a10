/*
 * Tests the list of invoicing applications, the page of a single one, and the helpers that give
 * both their texts, colours and amounts. The pages are rendered whole and their requests are
 * answered by a mock server, whose answer a test can replace before it renders. Router and toast
 * are mocked, so a tap ends in a recorded call instead of a page change. The requests sent are
 * read back to check their body or query.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { devServer } from '../../../dev-backend/node';
import { colors } from '../../styles/color';
import { h } from '../../utils/screen';

// Vitest hoists vi.mock calls above the imports, so the pages imported further down already
// receive the mocked modules.
vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
// navigateTo returns a resolved promise, so callers can treat it as asynchronous; the tap test
// reads the path from its recorded call.
vi.mock('../../router/application', () => ({
  Application: { router: { navigateTo: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn() } },
}));
vi.mock('../../utils/request/toast', () => ({ showText: vi.fn() }));

import { http, HttpResponse } from 'msw';
import { Application } from '../../router/application';
import { InvoicingDetail } from '../invoicingDetail';
import { barOpacity, statusHandle } from '../invoicingDetail/parts';
import { InvoicingRecord } from './index';
import { amountText, stateHandle } from '../../utils/invoiceStateText';
import { sentTo as sent, serveScreenBackend } from '../../../test/screenHarness';

/**
 * Kept as a string because 19 digits exceed what a JavaScript number holds exactly; as a number
 * the last digits would change.
 */
const LIN = '1790000000000000001';

serveScreenBackend({ memberId: LIN, antdRender: false });

/**
 * Wraps the data in the envelope with code 0 and matches any host and method. Call it before
 * render, since the pages send their request on mounting.
 */
const answerWith = (path: string, data: unknown) =>
  devServer.use(http.all(`*${path}`, () => HttpResponse.json({ code: 0, msg: null, data })));

describe('state texts and amounts', () => {
  // An unset state reads as failed in the list, whereas the detail page's table below reads it as
  // waiting; the two mappings are separate and must not be merged unnoticed.
  it.each([
    ['00', '待开票', colors.grey],
    ['10', '开票中', colors.yellow],
    ['20', '已开票', colors.main],
    ['30', '已冲红', colors.red],
    ['90', '开票失败', colors.red],
    [undefined, '开票失败', colors.red],
  ])('a record state %s reads %s', (state, text, color) => {
    expect(stateHandle(state)).toEqual({ text, color });
  });

  // '77' is an unknown code: it shares the icon of '20' but has the text of '00', whose icon
  // differs.
  it.each([
    ['90', 0xe609, '开票失败'],
    ['20', 0xe718, '已开票'],
    ['77', 0xe718, '待开票'],
    [undefined, 0xe718, '待开票'],
    ['00', 0xe637, '待开票'],
  ])('a detail state %s has the icon %s and %s', (state, icon, text) => {
    expect(statusHandle(state)).toEqual({ icon, text });
  });

  // Missing and non-numeric amounts both read 0.00, so the pages never show NaN.
  it.each([
    ['12.5', '12.50'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('the amount %s reads %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  // The slope divides by h(120), so h(60) gives 0.5, yet the bar is already opaque at h(100): the
  // value jumps there from about 0.83 to 1. A negative offset is held at 0.
  it.each([
    [-5, 0],
    [0, 0],
    [h(60), 0.5],
    [h(100), 1],
    [h(300), 1],
  ])('after scrolling %s the bar has the opacity %s', (y, opacity) => {
    expect(barOpacity(y)).toBeCloseTo(opacity);
  });
});

describe('invoicing records', () => {
  it('lists the applications with kind, amount and state, and a tap opens the detail', async () => {
    render(<InvoicingRecord />);
    // The rows arrive only after the request, so the count has to be awaited.
    await waitFor(() => expect(screen.getAllByTestId('invoicing-record')).toHaveLength(5));
    // Proves that the member id was in place before the first page was requested.
    expect(sent('/invoice/invoice/getInvoices')[0].body).toEqual({ memberId: LIN, page: 1, size: 20 });
    const [first, vat] = screen.getAllByTestId('invoicing-record');
    expect(within(first).getByText('增值税普通发票')).toBeTruthy();
    expect(within(first).getByText('电子发票')).toBeTruthy();
    expect(within(first).getByText('开票金额：329.00元')).toBeTruthy();
    expect(within(vat).getByText('增值税专用发票')).toBeTruthy();
    expect(within(vat).getByText('纸质发票')).toBeTruthy();
    // The async act lets promises started by the click settle before the check.
    await act(async () => fireEvent.click(first));
    expect(vi.mocked(Application.router.navigateTo)).toHaveBeenCalledWith('/invoicingDetail?applyId=KP20260112000005');
  });

  it('an answer without a page count shows the empty text', async () => {
    // The answer leaves out the page count on purpose: the list must still reach its empty text.
    answerWith('/invoice/invoice/getInvoices', { currentPage: '1', records: [], size: '20', total: '0' });
    render(<InvoicingRecord />);
    expect(await screen.findByText('暂无开票记录')).toBeTruthy();
  });
});

describe('invoicing detail', () => {
  it('shows a finished application with all steps and its rows', async () => {
    render(<InvoicingDetail applyId="KP20251115000003" />);
    await waitFor(() => expect(screen.getByTestId('invoice-state').textContent).toBe('已开票'));
    expect(sent('/invoice/invoice/getInvoice')[0].query).toEqual({ applyId: 'KP20251115000003' });
    // State '20' is the one that lights the third step.
    expect(screen.getAllByTestId('invoice-step').map((s) => s.dataset.active)).toEqual(['true', 'true', 'true']);
    expect(screen.getByText('增值税电子普通发票')).toBeTruthy();
    expect(screen.getByText('￥268.00')).toBeTruthy();
    expect(screen.getByText('公司税号')).toBeTruthy();
    expect(screen.getByText('企业')).toBeTruthy();
  });

  it('before its answer, and without a tax number, shows the empty application and no tax row', async () => {
    // Neither a tax number nor an amount is given, so their optional rows must be absent, while
    // the buyer's name gets one.
    answerWith('/invoice/invoice/getInvoice', {
      applyId: 'X',
      state: '10',
      category: '2',
      invoiceTitle: '1',
      buyerName: '林晓岚',
    });
    render(<InvoicingDetail applyId="X" />);
    // Checked without waiting, so it sees the empty application; the answer then changes the text
    // to 开票中.
    expect(screen.getByTestId('invoice-state').textContent).toBe('待开票');
    expect(screen.getByText('增值税专用发票')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('invoice-state').textContent).toBe('开票中'));
    expect(screen.getAllByTestId('invoice-step').map((s) => s.dataset.active)).toEqual(['true', 'true', 'false']);
    expect(screen.getByText('个人')).toBeTruthy();
    expect(screen.getByText('林晓岚')).toBeTruthy();
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText('公司税号')).toBeNull();
  });
});
