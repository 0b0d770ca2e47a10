import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { InvoiceModel, invoiceModelFromJson } from '../../model/InvoiceModel';
import { InvoicingDetailModel } from '../../model/InvoicingDetailModel';
import { InvoicingRecordModel } from '../../model/InvoicingRecordModel';
import { OrderModel } from '../../model/OrderModel';
import type { JsonObject } from '../json';
import {
  applicationBody,
  electronicTitle,
  invoiceOrderPageBody,
  invoicingListBody,
  lineEntry,
  mailingDetailsBody,
  orderEntry,
  titleFormBody,
  toCents,
  invoiceLineAmount,
} from './bodies/invoice';

vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
vi.mock('../../router/application', () => ({ Application: {} }));
vi.mock('./toast', () => ({ showText: vi.fn() }));
vi.mock('./loading', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./loading')>();
  return { ...actual, showLoading: vi.fn(actual.showLoading) };
});

import { Request } from './index';
import type { InvoiceApplyGoodsBody } from './invoice';
import { removeBaseHeader } from './client';
import { showLoading } from './loading';
import {
  expectSentAndAnswered,
  expectShownFailure,
  lastRequest,
  serveDevBackend,
  signInAs,
  toasts,
  type FailureCase,
  type SentCase,
} from '../../../test/backend';

const lin = '1790000000000000001';
const zhou = '1790000000000000002';

serveDevBackend(lin);

async function titles(): Promise<InvoiceModel[]> {
  const answer = await Request.invoiceQuery({ memberId: lin });
  return invoiceModelFromJson(JSON.stringify(answer?.data ?? null));
}

async function orderPage(tab: 0 | 1, page = 1): Promise<OrderModel> {
  return OrderModel.fromJson((await Request.getInvoiceOrderPage(invoiceOrderPageBody(page, lin, tab)))?.data);
}

const unitTitle = () => titles().then((list) => list.find((t) => t.id === '6790000000000000002') as InvoiceModel);
const now = '2026-01-12 20:15:33';

describe('invoice operations', () => {
  it.each<SentCase>([
    {
      name: 'invoiceQuery',
      call: () => Request.invoiceQuery({ memberId: lin }),
      method: 'GET',
      path: '/invoice/member/findEnterprises',
      query: { memberId: lin },
      check: (data) => {
        const list = invoiceModelFromJson(JSON.stringify(data));
        expect(list.map((t) => [t.category, t.agreeFlag])).toEqual([
          ['1', 0],
          ['1', 0],
          ['2', 1],
        ]);
      },
    },
    {
      name: 'addInvoice with the title form body (codes as integers)',
      call: () =>
        Request.addInvoice(
          titleFormBody(
            {
              category: 1,
              invoiceTitle: 2,
              agreeFlag: 0,
              fields: {
                name: '杭州湾区物流有限公司',
                taxNum: '91330109MA2CF5RT1P',
                tel: '',
                address: '',
                bankName: '',
                bankAccount: '',
              },
            },
            lin,
            null,
          ),
        ),
      method: 'POST',
      path: '/invoice/member/ent/add',
      body: {
        invoiceTitle: 2,
        address: '',
        agreeFlag: 0,
        bankAccount: '',
        bankName: '',
        category: 1,
        memberId: lin,
        name: '杭州湾区物流有限公司',
        taxNum: '91330109MA2CF5RT1P',
        tel: '',
        id: null,
      },
      check: async (data) => {
        const saved = InvoiceModel.fromJson(data);
        expect([saved.category, saved.invoiceTitle, saved.memberId]).toEqual(['1', '2', lin]);
        // The new title is kept for the member.
        expect((await titles()).map((t) => t.id)).toContain(saved.id);
      },
    },
    {
      name: 'addInvoice with the full title (codes as texts)',
      call: () =>
        Request.addInvoice(
          electronicTitle(
            [],
            1,
            {
              name: '周先生',
              taxNum: '',
              tel: '',
              address: '',
              bankName: '',
              bankAccount: '',
              email: 'z@example.cn',
              phone: '13900000000',
            },
            lin,
          ).title.toJson(),
        ),
      method: 'POST',
      path: '/invoice/member/ent/add',
      check: (data) => {
        const sent = lastRequest()?.body as JsonObject;
        expect([sent.category, sent.invoiceTitle, sent.agreeFlag, sent.id]).toEqual(['1', '1', '1', null]);
        expect(InvoiceModel.fromJson(data)).toMatchObject({ name: '周先生', email: 'z@example.cn', agreeFlag: 1 });
      },
    },
    {
      name: 'updateInvoice with the mailing details',
      call: async () => {
        const vat = (await titles()).find((t) => t.category === '2') as InvoiceModel;
        return Request.updateInvoice(
          mailingDetailsBody(
            vat,
            { postName: '周一舟', postPhone: '13800000002', postAddress: '杭州市西湖区文三路90号' },
            lin,
          ),
        );
      },
      method: 'POST',
      path: '/invoice/member/ent/mod',
      body: {
        id: '6790000000000000003',
        postName: '周一舟',
        postAddress: '杭州市西湖区文三路90号',
        postPhone: '13800000002',
        memberId: lin,
        category: '2',
        invoiceTitle: '2',
        name: '浙江青禾供应链管理有限公司',
      },
      check: async () => {
        const vat = (await titles()).find((t) => t.category === '2');
        expect(vat).toMatchObject({ postName: '周一舟', taxNum: '91330100MA27XY3Q9B', agreeFlag: 1 });
      },
    },
    {
      name: 'findEnterprisesByName',
      call: () => Request.findEnterprisesByName({ category: 1, limit: 5, name: '杭州' }),
      method: 'GET',
      path: '/invoice/ent/findEnterprisesByName',
      query: { category: '1', limit: '5', name: '杭州' },
      check: (data) => {
        const found = invoiceModelFromJson(JSON.stringify(data));
        expect(found.map((c) => c.name)).toEqual([
          '杭州岚屿网络科技有限公司',
          '杭州湾区物流有限公司',
          '杭州西溪文化传媒有限公司',
        ]);
      },
    },
    {
      name: 'findByTaxNum',
      call: () => Request.findByTaxNum({ category: 2, limit: 5, taxNum: '9133' }),
      method: 'GET',
      path: '/invoice/ent/findByTaxNum',
      query: { category: '2', limit: '5', taxNum: '9133' },
      check: (data) => {
        // Eight companies match; the look-up gives at most `limit`.
        const found = invoiceModelFromJson(JSON.stringify(data));
        expect(found).toHaveLength(5);
        expect(found.every((c) => c.taxNum?.startsWith('9133'))).toBe(true);
      },
    },
    {
      name: 'getInvoiceOrderPage',
      call: () => Request.getInvoiceOrderPage(invoiceOrderPageBody(2, lin, 0)),
      method: 'POST',
      path: '/invoice/invoice/getInvoiceOrderPage',
      body: { page: 2, size: 20, memberId: lin, typeId: 1, state: '00' },
      check: (data) => {
        const page = OrderModel.fromJson(data);
        expect([page.currentPage, page.pageCount, page.total, page.records.length]).toEqual(['2', '2', '23', 3]);
        expect(page.records[0].details?.[0].invoiceNum).toBe(page.records[0].details?.[0].qytNum);
      },
    },
    {
      name: 'invoiceApply for a whole order',
      call: async () => {
        const [order] = (await orderPage(0)).records;
        return Request.invoiceApply(
          applicationBody({
            title: await unitTitle(),
            tab: 0,
            orders: [orderEntry(order)],
            invoiceAmt: order.realPayMoney ?? 0,
            invoiceDate: now,
          }),
        );
      },
      method: 'POST',
      path: '/invoice/invoice/apply/order',
      check: async (data) => {
        expect(typeof data).toBe('string');
        const sent = lastRequest()?.body as JsonObject;
        expect(sent).toMatchObject({
          buyerId: '6790000000000000002',
          orderTypeId: 1,
          invoiceTitle: '2',
          pushMode: '2',
          invoiceDate: now,
        });
        // The invoiced order leaves the invoiceable list; the application opens as "待开票".
        expect((await orderPage(0)).total).toBe('22');
        const detail = InvoicingDetailModel.fromJson(
          (await Request.queryInvoicingDetail({ applyId: data as string }))?.data,
        );
        expect(detail).toMatchObject({ state: '00', buyerName: '杭州岚屿网络科技有限公司', invoiceDate: now });
      },
    },
    {
      name: 'invoiceApplyGoods for part of a small-batch line',
      call: async () => {
        const line = (await orderPage(1)).records[0].details?.[0];
        if (!line) throw new Error('no small-batch line');
        line.invoiceNum = 1;
        const amount = invoiceLineAmount(line.realPay, line.qytNum, line.invoiceNum);
        line.orderAmt = toCents(amount);
        return Request.invoiceApplyGoods(
          applicationBody({
            title: await unitTitle(),
            tab: 1,
            orders: [lineEntry(line)],
            invoiceAmt: amount,
            invoiceDate: now,
          }),
        );
      },
      method: 'POST',
      path: '/invoice/invoice/apply/goods',
      check: async () => {
        const sent = lastRequest()?.body as JsonObject;
        expect(sent).toMatchObject({ orderTypeId: 6, orders: [{ invoiceNum: 1, orderId: '579000000000000010101' }] });
        // Two of the line's three items stay invoiceable, with their share of the amount.
        const line = (await orderPage(1)).records[0].details?.[0];
        expect([line?.detailId, line?.qytNum, line?.realPay]).toEqual(['579000000000000010101', 2, 258]);
      },
    },
    {
      name: 'queryInvoicingList',
      call: () => Request.queryInvoicingList(invoicingListBody(lin, 1)),
      method: 'POST',
      path: '/invoice/invoice/getInvoices',
      body: { memberId: lin, page: 1, size: 20 },
      check: (data) => {
        const page = InvoicingRecordModel.fromJson(data);
        expect(page.pageCount).toBe('1');
        expect(page.records.map((r) => r.state)).toEqual(['00', '10', '20', '30', '90']);
      },
    },
    {
      name: 'queryInvoicingDetail',
      call: () => Request.queryInvoicingDetail({ applyId: 'KP20251115000003' }),
      method: 'GET',
      path: '/invoice/invoice/getInvoice',
      query: { applyId: 'KP20251115000003' },
      check: (data) => {
        expect(InvoicingDetailModel.fromJson(data)).toMatchObject({ state: '20', invoiceAmt: '268.00', category: '1' });
      },
    },
  ])('$name sends its request and gives the answer', async (c) => {
    const sent = await expectSentAndAnswered(c);
    expect(sent?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it.each([
    ['invoiceQuery', false, () => Request.invoiceQuery({ memberId: lin })],
    ['findByTaxNum', false, () => Request.findByTaxNum({ category: 1, limit: 5, taxNum: '9133' })],
    ['addInvoice', true, () => Request.addInvoice({ name: '' })],
    ['queryInvoicingDetail', true, () => Request.queryInvoicingDetail({ applyId: 'KP20251115000003' })],
  ])('%s shows the overlay: %s', async (_name, overlay, call) => {
    await call();
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(overlay ? 1 : 0);
  });

  it.each<FailureCase>([
    {
      name: "another member's titles",
      call: () => Request.invoiceQuery({ memberId: zhou }),
      toast: '无权访问其他会员的数据',
      label: '获取发票抬头列表',
    },
    {
      name: 'a title refused by the backend',
      call: () => Request.updateInvoice({ id: 'no-such-title', memberId: lin }),
      toast: '发票抬头不存在',
      label: '修改发票',
    },
    {
      name: 'a rejected answer without a msg',
      route: http.post('*/invoice/invoice/apply/goods', () => HttpResponse.json({ code: 1 })),
      call: () => Request.invoiceApplyGoods({} as InvoiceApplyGoodsBody),
      toast: '接口异常',
      label: '开票申请2',
    },
    {
      name: 'a failed transfer',
      route: http.get('*/invoice/ent/findEnterprisesByName', () => HttpResponse.error()),
      call: () => Request.findEnterprisesByName({ category: 1, limit: 5, name: '杭州' }),
      toast: '接口异常',
      label: '通过名称模糊查询开票公司信息',
    },
  ])('$name gives null after one toast and the label', expectShownFailure);

  it('gives null without a toast when the login is no longer valid', async () => {
    removeBaseHeader('authorization');
    expect(await Request.queryInvoicingList(invoicingListBody(lin, 1))).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
  });

  it('keeps each member to its own titles and records', async () => {
    signInAs(zhou);
    expect((await Request.invoiceQuery({ memberId: zhou }))?.data).toEqual([]);
    expect(await Request.queryInvoicingDetail({ applyId: 'KP20251115000003' })).toBeNull();
    expect(toasts.mock.calls).toEqual([['开票记录不存在']]);
  });
});
