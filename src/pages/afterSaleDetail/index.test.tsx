/*
 * Checks the detail screen of one application: what it shows per state, the return parcel form,
 * and the value the back arrow hands to the previous screen. Records are built by recordOf with
 * the state under test, and the two requests are mocked. The company list is answered in
 * beforeEach because the screen asks for it in each state tried here, even where no form is shown.
 * The last cases test companiesOf on its own with malformed answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { ApplyRecord } from '../../model/AfterApplyRecordModel';
import { Application } from '../../router/application';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { AfterSaleDetail } from './index';
import { companiesOf } from './logisticsCompany';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { returnLog: vi.fn(), getLogisticsCompany: vi.fn() } }));

const returnLog = vi.mocked(Request.returnLog);
const companies = vi.mocked(Request.getLogisticsCompany);
const pop = vi.mocked(Application.router.pop);
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'string' ? p : p.content));

/**
 * The shape companiesOf reads: the rows lie under data.records.
 */
const companyPage: JsonObject = {
  code: 0,
  msg: '',
  data: {
    records: [
      { companyId: 1, companyName: '顺丰速运' },
      { companyId: 2, companyName: '中通快递' },
    ],
  },
};
/**
 * The state alone varies, so a difference between two tests comes from it. In these tests 11 waits
 * for the parcel, 12 has it sent, 9 is in progress and 15 is refunded.
 */
const recordOf = (state: number | null): ApplyRecord =>
  ApplyRecord.fromJson({
    returnOrderId: '6990000000000301',
    billNo: 'TK20261218000301',
    reason: '与商品描述不符-米粒碎米较多',
    createTime: '2026-12-18 10:00:00',
    state,
    sku: [{ productName: '岚屿有机大米', skuPic: 'rice.svg', num: 1, payPrice: 45 }],
  });
/**
 * Reads the glyph code from the first icon in the document, which is the one in the header.
 */
const icon = () => document.querySelector('[data-icon]')?.getAttribute('data-icon');
const billNoField = () => screen.getByPlaceholderText('请输入物流单号');

beforeEach(() => {
  returnLog.mockReset();
  companies.mockReset();
  // Set again after mockReset, which would otherwise leave the call without an answer.
  companies.mockResolvedValue(companyPage);
  pop.mockReset();
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
});
afterEach(() => vi.restoreAllMocks());

describe('the after-sale detail', () => {
  // Whole numbers keep one decimal: num 1 reads 1.0 and payPrice 45 reads 45.0. The reason is
  // shown as it was sent, with the description already joined to it.
  it('shows the application with decimals in their shortest form', () => {
    render(<AfterSaleDetail record={recordOf(9)} />);
    expect(screen.getByTestId('detail-state').textContent).toBe('处理中');
    expect(screen.getByText('数量：1.0')).toBeTruthy();
    expect(screen.getByText('￥45.0')).toBeTruthy();
    expect(screen.getByText('与商品描述不符-米粒碎米较多')).toBeTruthy();
    expect(screen.getByText('TK20261218000301')).toBeTruthy();
  });

  // Only 11 brings up the parcel form and only 15 the finished glyph. The waitFor also lets the
  // company request start before its count is compared.
  it.each([
    [11, true, 'e637'],
    [9, false, 'e637'],
    [12, false, 'e637'],
    [15, false, 'e718'],
  ])(
    'state %d: return parcel form %j, header icon %s; the company list is asked for once',
    async (state, form, glyph) => {
      render(<AfterSaleDetail record={recordOf(state)} />);
      expect(screen.queryByText('物流信息') !== null).toBe(form);
      expect(icon()).toBe(glyph);
      await waitFor(() => expect(companies).toHaveBeenCalledTimes(1));
      expect(companies).toHaveBeenCalledWith({ current: 1, pageSize: 100 });
    },
  );

  // The check runs before the first await, so the toast is there right after the click.
  it('an empty waybill number is refused before anything is sent', () => {
    render(<AfterSaleDetail record={recordOf(11)} />);
    fireEvent.click(screen.getByText('提交'));
    expect(toasts()).toEqual(['请输入物流单号']);
    expect(returnLog).not.toHaveBeenCalled();
  });

  // A company is optional: only the waybill number is required, and the company's id and name go
  // out as null. After a null answer the state and the typed number must both remain.
  it('without a company the parcel is sent with null company fields; a failure keeps the form', async () => {
    returnLog.mockResolvedValue(null);
    render(<AfterSaleDetail record={recordOf(11)} />);
    fireEvent.change(billNoField(), { target: { value: 'SF123' } });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(returnLog).toHaveBeenCalledTimes(1));
    expect(returnLog).toHaveBeenCalledWith({
      logisticsBillNo: 'SF123',
      logisticsId: null,
      logisticsName: null,
      orderType: 2,
      orderId: '6990000000000301',
    });
    expect(screen.getByTestId('detail-state').textContent).toBe('商品待退货');
    expect((billNoField() as HTMLInputElement).value).toBe('SF123');
  });

  // An answer whose data is null still counts as success, since the screen only looks at whether
  // there is an answer. The state text then changes without the record being loaded again.
  it('a chosen company is sent; success shows 商家待收货, hides the form and the back arrow returns true', async () => {
    returnLog.mockResolvedValue({ code: 0, msg: '', data: null });
    render(<AfterSaleDetail record={recordOf(11)} />);
    fireEvent.click(screen.getByRole('button', { name: '物流公司' }));
    // findByRole waits, because the options appear only after the company request has been
    // answered.
    fireEvent.click(await screen.findByRole('option', { name: '中通快递' }));
    expect(screen.getByRole('button', { name: '物流公司' }).textContent).toContain('中通快递');
    fireEvent.change(billNoField(), { target: { value: '75312345678901' } });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(screen.getByTestId('detail-state').textContent).toBe('商家待收货'));
    expect(returnLog).toHaveBeenCalledWith(expect.objectContaining({ logisticsId: 2, logisticsName: '中通快递' }));
    expect(screen.queryByText('物流信息')).toBeNull();
    expect(icon()).toBe('e637');
    // The class comes from the antd-mobile navigation bar; the arrow is clicked through it.
    fireEvent.click(document.querySelector('.adm-nav-bar-back') as Element);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('the back arrow returns false when nothing was sent', () => {
    render(<AfterSaleDetail record={recordOf(9)} />);
    fireEvent.click(document.querySelector('.adm-nav-bar-back') as Element);
    expect(pop).toHaveBeenCalledWith(false);
  });

  // A missing or non-array records gives no rows. In the last case the 2 is dropped as it is no
  // object, while { companyId: 1 } stays although it has no name.
  it.each([
    [{ code: 0, data: null }, 0],
    [{ code: 0, data: { records: 'x' } }, 0],
    [{ code: 0, data: { records: [{ companyId: 1 }, 2] } }, 1],
  ])('the company list of %j has %d rows', (answer, n) => expect(companiesOf(answer as JsonObject)).toHaveLength(n));
});
