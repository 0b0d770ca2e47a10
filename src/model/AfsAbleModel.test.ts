import { describe, expect, it } from 'vitest';
import { Record } from './AfsAbleModel';
import { RecordReadError } from './record';
import { parseJson, toJsonText, type JsonObject } from '../utils/json';

const FAIL = 'fails';
// The goods map the order detail screen writes for one order line.
const goods = (extra: JsonObject = {}): JsonObject => ({
  skuId: 's1',
  orderId: 'o1',
  jd: false,
  productName: '电饭煲',
  img: 'p.png',
  qty: 2.0,
  spec: '白色',
  realPay: 199.5,
  gift: 0,
  shopId: '88',
  skuCode: 'SC1',
  orderState: 3,
  billNo: 'B1',
  ...extra,
});

describe('after-sale goods', () => {
  it.each<[string, JsonObject, object | typeof FAIL]>([
    [
      'the order detail map',
      goods(),
      { shopName: undefined, createTime: undefined, finishTime: undefined, vk: undefined, orderState: '3', qty: 2 },
    ],
    ['a quantity as text', goods({ qty: '2' }), { qty: 2 }],
    ['no quantity', goods({ qty: null }), FAIL],
    ['a quantity that is no number', goods({ qty: 'two' }), FAIL],
    ['a whole paid amount is a valid real', goods({ realPay: 199 }), { realPay: 199 }],
    ['a jd flag that is no boolean', goods({ jd: 1 }), FAIL],
  ])('%s', (_label, json, expected) => {
    if (expected === FAIL) expect(() => Record.fromJson(json)).toThrow(RecordReadError);
    else expect(Record.fromJson(json)).toMatchObject(expected);
  });

  it('reads its own writer output again, through the route text', () => {
    const written = Record.fromJson(goods({ finishTime: { at: 1 }, vk: true })).toJson();
    const again = Record.fromJson(parseJson(decodeURIComponent(encodeURIComponent(toJsonText(written)))));
    expect(again.toJson()).toEqual(written);
    expect(written).toMatchObject({ orderState: '3', qty: 2, vk: true, shopName: null });
  });
});
