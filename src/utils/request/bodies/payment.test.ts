import { describe, expect, it } from 'vitest';
import { isPaid, payResultForm, payStatusOf } from './pay';
import { salaryBody } from './salary';
import { transferInfoError, transferInfoQuery } from './transfer';
import { memberMnyText, unionCategoriesQuery, unionGoodsQuery } from './union';
import type { RequestMap } from '../operation';

describe('payment result', () => {
  it('is asked with a form of the one field merchantOrderNo', () => {
    const form = payResultForm('LY202601120001');
    expect([...form.entries()]).toEqual([['merchantOrderNo', 'LY202601120001']]);
  });

  it.each([
    ['00', { result: '0', text: '处理中' }],
    ['01', { result: '1', text: '支付成功' }],
    ['02', { result: '0', text: '支付失败' }],
    ['03', { result: '0', text: '取消支付' }],
    ['05', null],
    ['1', null],
    [1, null],
    [null, null],
    ['toString', null],
  ])('status %o means %o', (status, meaning) => {
    expect(payStatusOf(status)).toEqual(meaning);
    expect(isPaid(status)).toBe(status === '01');
  });
});

describe('bank-transfer information', () => {
  const filled = {
    cardNo: '6222021202001234567',
    comName: '杭州岚屿网络科技有限公司',
    name: '林晓岚',
    payWater: '20260112001',
  };

  it.each([
    [{ cardNo: '', comName: '', name: '', payWater: '' }, '请输入银行卡号'],
    [{ ...filled, comName: '' }, '请输入转账公司'],
    [{ ...filled, name: '' }, '请输入转账人姓名'],
    [{ ...filled, payWater: '' }, '请输入转账流水号'],
    [{ ...filled, name: ' ' }, null],
  ])('checks %o', (fields, message) => {
    expect(transferInfoError(fields)).toBe(message);
  });

  it('sends the texts as typed and the route order id', () => {
    expect(JSON.stringify(transferInfoQuery(filled, '5790-5791'))).toBe(
      JSON.stringify({ ...filled, orderId: '5790-5791' }),
    );
  });
});

describe('union activity queries', () => {
  it('asks for the first category level with a null category', () => {
    expect(unionCategoriesQuery(101)).toEqual({ activityId: 101, category: null, productType: 3 });
    expect(unionCategoriesQuery(101, 'u1')).toEqual({ activityId: 101, category: 'u1', productType: 3 });
  });

  it('writes the page keys into the kept goods query and keeps its sort and filter keys', () => {
    const query: RequestMap = { sort: { property: 'price', order: 'desc' }, brandId: ['b1'], page: 3 };
    const sent = unionGoodsQuery(query, { page: 1, categoryId: null, actiId: 101, keyword: '坚果', area: '33_3301' });
    expect(sent).toBe(query);
    expect(query).toEqual({
      sort: { property: 'price', order: 'desc' },
      brandId: ['b1'],
      page: 1,
      size: 20,
      categoryId: null,
      actiId: 101,
      keyword: '坚果',
      area: '33_3301',
    });
  });

  it.each([
    [{ mny: '12.5' }, '12.50'],
    [{ mny: '860.50' }, '860.50'],
    [{ mny: '0' }, '0.00'],
    [{ mny: 12.5 }, null],
    [{ mny: '余额' }, null],
    [null, null],
  ])('balance %o shows as %o', (data, text) => {
    expect(memberMnyText(data)).toBe(text);
  });
});

describe('payslip query', () => {
  it.each([
    [2022, 3, '2022-3'],
    [2024, 12, '2024-12'],
  ])('%i/%i is the month %s', (year, month, text) => {
    expect(salaryBody('13800000001', year, month)).toEqual({ phone: '13800000001', month: text });
  });
});
