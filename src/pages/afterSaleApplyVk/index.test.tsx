/*
 * Checks the shorter application form for partner-supplier goods with the router and the request
 * mocked. The tests pick a service tile, choose a reason, submit, and compare the body handed to
 * the request or the route of the detail screen. One goods line serves them all, since the form
 * only reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AfsRecord } from '../../model/AfsAbleModel';
import { Application } from '../../router/application';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { AfterSaleApplyVk } from './index';

vi.mock('../../router/application', () => ({
  Application: { router: { navigateTo: vi.fn(), pop: vi.fn(), pushReplacementNamed: vi.fn() } },
}));
vi.mock('../../utils/request', () => ({ Request: { afterSaleApplyVk: vi.fn() } }));

const apply = vi.mocked(Request.afterSaleApplyVk);
const replace = vi.mocked(Application.router.pushReplacementNamed);
/**
 * Reduces both forms of the Toast.show argument, string or options object, to the text shown.
 */
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'string' ? p : p.content));

/**
 * The fields that reach the body are billNo, skuCode, qty and realPay; orderId differs from billNo
 * on purpose of the comparison, so a mix-up of the two would fail the test.
 */
const goods = AfsRecord.fromJson({
  skuId: 's-6001',
  orderId: '6790000000000105',
  jd: false,
  productName: '拓源蓝牙音箱',
  img: 'speaker.svg',
  qty: 1,
  spec: null,
  realPay: 199,
  gift: 0,
  shopId: 'st-106',
  skuCode: 'VK6001',
  orderState: 6,
  billNo: 'TY2026000000105',
});
const tap = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * The first click opens the panel, the second picks from it; the panel closes itself on the pick.
 */
const chooseReason = (reason: string) => {
  fireEvent.click(screen.getByRole('button', { name: '退款原因' }));
  fireEvent.click(screen.getByRole('option', { name: reason }));
};

beforeEach(() => {
  // Clears calls and queued answers, so counts such as toHaveBeenCalledTimes(1) hold for one test
  // alone.
  apply.mockReset();
  replace.mockReset();
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
});
afterEach(() => vi.restoreAllMocks());

describe('the partner-supplier application', () => {
  it('"提交" in step 1 asks for the reason', () => {
    render(<AfterSaleApplyVk goods={goods} />);
    tap('提交');
    expect(toasts()).toEqual(['请选择退款原因']);
    expect(apply).not.toHaveBeenCalled();
  });

  // Both tiles lead to the same rows and the same seven reasons; only type differs in the body, 2
  // for refund only and 1 for return and refund.
  it.each<[string, 1 | 2]>([
    ['我要退款（无需退货）', 2],
    ['我要退货退款', 1],
  ])(
    '%s: the reason and description rows only, the bill number as order_id and the amount as price',
    async (tile, type) => {
      apply.mockResolvedValue(null);
      render(<AfterSaleApplyVk goods={goods} />);
      tap(tile);
      // Queried with queryByText, which gives null for an absent row where getByText would throw.
      expect(screen.queryByText('货物状态')).toBeNull();
      expect(screen.queryByText('返回方式')).toBeNull();
      expect(screen.queryByText('取件地址')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '退款原因' }));
      expect(screen.getAllByRole('option')).toHaveLength(7);
      fireEvent.click(screen.getByRole('option', { name: '卖家发错货' }));
      tap('提交');
      await waitFor(() => expect(apply).toHaveBeenCalledTimes(1));
      expect(apply).toHaveBeenCalledWith({
        order_id: 'TY2026000000105',
        desc: '卖家发错货',
        skus: [{ num: 1, price: 199, sku: 'VK6001' }],
        type,
      });
    },
  );

  it('a description is joined once, also on a second try; success opens the new application in place', async () => {
    // The answers are used up in order: the first submit gets null and keeps the form, the second
    // succeeds and moves on.
    apply.mockResolvedValueOnce(null);
    apply.mockResolvedValueOnce({ code: 0, msg: '', data: { returnOrderId: 'r9', state: 9 } as JsonObject });
    render(<AfterSaleApplyVk goods={goods} />);
    tap('我要退货退款');
    chooseReason('发票问题');
    fireEvent.change(screen.getByPlaceholderText('补充描述，有助于商家更好的处理售后问题'), {
      target: { value: '缺发票' },
    });
    tap('提交');
    await waitFor(() => expect(apply).toHaveBeenCalledTimes(1));
    tap('提交');
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    // Both bodies must be equal; 发票问题-缺发票-缺发票 in the second would mean the joined text had been
    // stored back.
    expect(apply.mock.calls.map(([body]) => body.desc)).toEqual(['发票问题-缺发票', '发票问题-缺发票']);
    const route = replace.mock.calls[0][0];
    // The answer has no sku, so the line in the route can only come from the goods applied for:
    // qty 1 becomes num and realPay 199 becomes payPrice.
    expect(JSON.parse(decodeURIComponent(route.slice('/afterSaleDetail?record='.length)))).toEqual({
      returnOrderId: 'r9',
      state: 9,
      sku: [{ productName: '拓源蓝牙音箱', num: 1, payPrice: 199, skuPic: 'speaker.svg' }],
    });
  });
});
