import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText, type JsonObject } from '../utils/json';
import { Detail, OrderModel, OrderRecord } from './OrderModel';
import { RecordReadError, RecordWriteError } from './record';

const line: JsonObject = {
  productId: 'p1',
  detailId: 'd1',
  skuId: 's1',
  productName: '乌龙茶',
  gift: 0,
  price: 10.5,
  realPay: 21,
  salePrice: 10.5,
  qty: '2',
  qytNum: 3,
  isCheck: false,
  specDesc: '500g',
};

const order: JsonObject = {
  orderId: '1786000000000000001',
  parentId: 'p0',
  needPayMoney: '12.50',
  realPayMoney: 21,
  discount: '0.00',
  orderState: 5,
  typeId: 1,
  jd: 1,
  vk: 0,
  isCheck: true,
  payWay: '1',
  details: [line],
  logistics: { logisticsName: '顺丰', logisticsBillNo: 'SF1', status: 1 },
};

const page = (patch: JsonObject): JsonObject => ({ currentPage: '1', records: [order], ...patch });
const withOrder = (patch: JsonObject): JsonObject => ({ records: [{ ...order, ...patch }] });
const withLine = (patch: JsonObject): JsonObject => withOrder({ details: [{ ...line, ...patch }] });

describe('OrderModel', () => {
  it.each([
    ['"pages" only', { pages: '4' }, '4'],
    ['both keys', { pages: '4', pageCount: '5' }, '5'],
    ['a null "pageCount" beside "pages"', { pages: '4', pageCount: null }, '4'],
    ['neither key', {}, undefined],
  ])('takes the page count from %s', (_label, patch, expected) => {
    const model = OrderModel.fromJson(page(patch));
    expect(model).toBeInstanceOf(OrderModel);
    expect(model.pageCount).toBe(expected);
    const json = model.toJson();
    expect(json).not.toHaveProperty('pages');
    expect(json.pageCount).toBe(expected ?? null);
  });

  it.each([
    ['a pay amount sent as a decimal text', { needPayMoney: '12.50' }, (r: OrderRecord) => r.needPayMoney, 12.5],
    ['a whole paid amount', { realPayMoney: 10 }, (r: OrderRecord) => r.realPayMoney, 10],
    ['a line price 10.5', { details: [{ ...line, price: 10.5 }] }, (r: OrderRecord) => r.details?.[0].price, 10.5],
    // JavaScript cannot tell 10 from 10.0, so a whole amount is accepted as a real.
    ['a whole line price', { details: [{ ...line, price: 10 }] }, (r: OrderRecord) => r.details?.[0].price, 10],
    [
      'a line quantity sent as text',
      { details: [{ ...line, qty: '2.5' }] },
      (r: OrderRecord) => r.details?.[0].qty,
      2.5,
    ],
  ])('reads %s', (_label, patch, pick, expected) => {
    expect(pick(OrderModel.fromJson(withOrder(patch)).records[0])).toBe(expected);
  });

  it.each([
    ['no records', { currentPage: '1' }],
    ['null records', { records: null }],
    ['a paid amount sent as text', withOrder({ realPayMoney: '21' })],
    ['a pay amount that is no number', withOrder({ needPayMoney: 'abc' })],
    ['a state code sent as text', withOrder({ orderState: '5' })],
    ['a fractional type code', withOrder({ typeId: 1.5 })],
    ['a page counter sent as a number', { pageCount: 3, records: [] }],
    ['a list of shipments', withOrder({ logistics: [{ logisticsName: '顺丰' }] })],
    ['a shipment sent as text', withOrder({ logistics: '顺丰' })],
    ['a line that is no object', withOrder({ details: ['x'] })],
    ['a line price sent as text', withLine({ price: '10.5' })],
    ['a line quantity that is no number', withLine({ qty: '两' })],
  ])('fails as a whole on %s', (_label, json) => {
    expect(() => OrderModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('refuses to write without records', () => {
    expect(() => new OrderModel().toJson()).toThrow(RecordWriteError);
  });
});

describe('order record as a route value', () => {
  const throughRoute = (record: OrderRecord): OrderRecord =>
    OrderRecord.fromJson(parseJson(decodeURIComponent(encodeURIComponent(toJsonText(record.toJson())))));

  it('keeps its lines, shipment and flags, and starts each line over from its invoicable quantity', () => {
    const first = OrderRecord.fromJson(order);
    first.details![0].invoiceNum = 1;
    first.details![0].orderAmt = 10.5;
    const again = throughRoute(first);
    expect(again.toJson()).toEqual(first.toJson());
    expect(again.orderId).toBe('1786000000000000001');
    expect(again.logistics?.logisticsBillNo).toBe('SF1');
    expect([again.isCheck, again.jd]).toEqual([true, 1]);
    expect(again.details?.[0].invoiceNum).toBe(3);
    expect(again.details?.[0].orderAmt).toBeUndefined();
  });

  it('reads back without lines when it had none', () => {
    const { details: _details, ...withoutLines } = order;
    const again = throughRoute(OrderRecord.fromJson(withoutLines));
    expect(again.details).toBeUndefined();
    expect(again.toJson().details).toBeNull();
  });

  it('leaves the invoicing fields out of the written line', () => {
    const detail = Detail.fromJson(line);
    expect(detail).toBeInstanceOf(Detail);
    expect(detail.invoiceNum).toBe(3);
    expect(detail.toJson()).not.toHaveProperty('invoiceNum');
    expect(detail.toJson()).not.toHaveProperty('orderAmt');
  });
});
