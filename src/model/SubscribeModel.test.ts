import { describe, expect, it } from 'vitest';
import { Record, subscribeModelFromJson } from './SubscribeModel';
import { RecordReadError } from './record';
import { parseJson, toJsonText } from '../utils/json';

const reservation = {
  orderId: 'p1',
  memberId: 'm1',
  shopId: '88',
  orderPrice: 36.5,
  pickupDay: '2024-05-01',
  status: 17,
  type: 1,
  finishTime: null,
  shopName: '岚屿一店',
  pickCode: '8866',
  details: [{ detailId: 'd1', skuId: 's1', price: 18.25, salePrice: 18.0, productName: '苹果', qty: 2 }],
};

describe('subscribeModelFromJson', () => {
  it.each([
    ['the text of an answer without data', 'null'],
    ['a list instead of one page', '[]'],
    ['no reservations list', '{"currentPage":"1"}'],
    ['a reservation without goods list', toJsonText({ records: [{ ...reservation, details: null }] })],
    ['a counter as a number', toJsonText({ currentPage: 1, records: [] })],
    ['an order price as text', toJsonText({ records: [{ ...reservation, orderPrice: '36.5' }] })],
  ])('fails on %s', (_label, text) => {
    expect(() => subscribeModelFromJson(text)).toThrow(RecordReadError);
  });

  it('reads one page, whole prices included', () => {
    const page = subscribeModelFromJson(
      toJsonText({ currentPage: '1', pageCount: '2', records: [{ ...reservation, orderPrice: 36 }] }),
    );
    expect(page).toMatchObject({
      currentPage: '1',
      pageCount: '2',
      records: [{ orderPrice: 36, details: [{ qty: 2 }] }],
    });
    expect(subscribeModelFromJson('{"records":[]}').records).toEqual([]);
  });

  it('reads a reservation written as the detail route value back to the same values', () => {
    const record = subscribeModelFromJson(toJsonText({ records: [reservation] })).records[0];
    const written = record.toJson();
    expect(Object.keys(written)).toEqual([
      'orderId',
      'memberId',
      'phone',
      'card',
      'shopId',
      'orderPrice',
      'pickupDay',
      'status',
      'type',
      'createTime',
      'finishTime',
      'shopName',
      'shopAddress',
      'pickCode',
      'details',
    ]);
    const again = Record.fromJson(parseJson(decodeURIComponent(encodeURIComponent(toJsonText(written)))));
    expect(again.toJson()).toEqual(written);
  });
});
