// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InvoiceModel } from '../src/model/InvoiceModel';
import { InvoicingDetailModel } from '../src/model/InvoicingDetailModel';
import { InvoicingRecord } from '../src/model/InvoicingRecordModel';
import { OrderRecord } from '../src/model/OrderModel';
import { GoodsDetailModel } from '../src/model/GoodsDetailModel';
import { Product } from '../src/model/GoodsListModel';
import { CategoriesModel } from '../src/model/CategoriesModel';
import { UnionActivityModel } from '../src/model/UnionActivityModel';
import { SESSION_HEADER } from './config';
import { applicationRecord, createInvoiceState, sampleCompanies } from './data/invoices';
import { parseSalaryMonth, payslipOf } from './data/payslips';
import {
  sampleActivities,
  sampleUnionGoods,
  unionCategories,
  unionGoodsDetail,
  unionProduct,
} from './data/unionActivities';
import type { JsonObject } from './json';
import { serveOverHttp } from './testing';

// The sample answers must read with the client's records: a number under a text key (an amount
// or a page counter of the invoice service) would make the screen that reads it fail.
describe('invoice, union and payslip sample data reads with the client records', () => {
  const invoices = createInvoiceState();

  it('titles and companies', () => {
    // A company has no confirmation flag, which reads as 0.
    for (const t of [...invoices.titles, ...sampleCompanies])
      expect(InvoiceModel.fromJson(t).toJson()).toEqual({ ...t, agreeFlag: t.agreeFlag ?? '0' });
  });

  it('invoiceable orders with their lines', () => {
    const orders = Object.values(invoices.orders).flat();
    for (const o of orders) expect(OrderRecord.fromJson(o).details?.length).toBeGreaterThan(0);
    expect(orders.filter((o) => o.typeId === 10).length).toBeGreaterThan(0);
  });

  it('invoicing applications in full and in the list', () => {
    for (const a of invoices.applications) {
      expect(InvoicingDetailModel.fromJson(a).toJson()).toEqual(a);
      expect(InvoicingRecord.fromJson(applicationRecord(a)).applyId).toBe(a.applyId);
    }
  });

  it('union activities, categories and goods', () => {
    for (const a of sampleActivities) UnionActivityModel.fromJson(a);
    for (const top of unionCategories(101, null)) {
      for (const section of unionCategories(101, top.id as string))
        expect(CategoriesModel.fromJson(section).children?.length).toBeGreaterThan(0);
    }
    for (const g of sampleUnionGoods) {
      expect(Product.fromJson(unionProduct(g)).id).toBe(g.id);
      expect(GoodsDetailModel.fromJson(unionGoodsDetail(g)).skus.length).toBe(g.specs.length);
    }
  });
});

describe('payslips', () => {
  const today = new Date(2026, 0, 20);
  const rows = (slip: JsonObject | null) => Object.keys(slip ?? {});

  it.each([
    ['13800000001', 'shop', ['salaryOvertime', 'deductPerf', 'perfLastYearClearing', 'taxIndividualLastMonth']],
    ['13800000002', 'office', ['annuity']],
  ])('%s has the %s layout with its own lines and totals that add up', (phone, type, own) => {
    const slip = payslipOf(phone, 2025, 12, today);
    expect(slip?.type).toBe(type);
    expect(rows(slip)).toEqual(expect.arrayContaining([...own, 'totalSalary', 'totalDeduct', 'actualSalary']));
    expect(slip?.actualSalary).toBeCloseTo((slip?.totalSalary as number) - (slip?.totalDeduct as number), 2);
  });

  it.each([
    ['13800000001', 2026, 1, true],
    ['13800000001', 2026, 2, false],
    ['13800000001', 2023, 12, false],
    ['13800000002', 2025, 10, false],
    ['13900000000', 2025, 12, false],
  ])('%s has a payslip for %i-%i: %s', (phone, year, month, present) => {
    expect(payslipOf(phone, year, month, today) !== null).toBe(present);
  });

  it.each([
    ['2022-3', [2022, 3]],
    ['2022-12', [2022, 12]],
    ['2022-03', null],
    ['2022-13', null],
    [null, null],
  ])('reads the month %o', (text, month) => {
    expect(parseSalaryMonth(text)).toEqual(month);
  });
});

describe('payment result over HTTP', () => {
  const served = serveOverHttp();

  it('answers a multipart query with the status a session was set to', async () => {
    const session = { [SESSION_HEADER]: 'pay-result-test' };
    await fetch(`${served.base}/__dev/reset`, { method: 'POST', headers: session });
    const login = await fetch(`${served.base}/ums-app/auth/loginByPassword?phone=13800000001&password=Lanyu%402026`, {
      headers: { Rand: 'evb_4', ...session },
    });
    const authorization = login.headers.get('authorization') ?? '';
    const query = async () => {
      const form = new FormData();
      form.append('merchantOrderNo', 'LY202601120003');
      const answer = await fetch(`${served.base}/pay/netpay/payResultQuery`, {
        method: 'POST',
        body: form,
        headers: { Rand: 'evb_4', authorization, ...session },
      });
      return ((await answer.json()) as { data: JsonObject }).data.status;
    };

    expect(await query()).toBe('00');
    await fetch(`${served.base}/pay/__dev/payResult`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...session },
      body: JSON.stringify({ merchantOrderNo: 'LY202601120003', status: '01' }),
    });
    expect(await query()).toBe('01');

    const asJson = await fetch(`${served.base}/pay/netpay/payResultQuery`, {
      method: 'POST',
      headers: { Rand: 'evb_4', authorization, 'content-type': 'application/json', ...session },
      body: JSON.stringify({ merchantOrderNo: 'LY202601120003' }),
    });
    expect(await asJson.json()).toMatchObject({ code: 1, msg: '请以表单方式提交' });
  });
});
