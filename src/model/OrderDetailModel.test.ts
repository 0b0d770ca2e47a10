import { describe, expect, it } from 'vitest';
import { Detail, OrderDetailModel } from './OrderDetailModel';
import { RecordReadError } from './record';
import type { JsonObject } from '../utils/json';

const FAIL = 'fails';
const detail = (extra: JsonObject = {}): JsonObject => ({
  skuId: 's1',
  gift: '0',
  realPay: 20,
  discount: 0,
  qty: '2',
  ...extra,
});
const order = (extra: JsonObject = {}): JsonObject => ({
  orderId: 'o1',
  needPayMoney: '12.50',
  realPayMoney: 12.5,
  discount: '0',
  details: [detail()],
  ...extra,
});

describe('OrderDetailModel', () => {
  it.each<[string, JsonObject, object | typeof FAIL]>([
    ['a money text', order({ needPayMoney: '12.50' }), { needPayMoney: 12.5 }],
    ['a money number', order({ needPayMoney: 12.5 }), { needPayMoney: 12.5 }],
    ['no money', order({ needPayMoney: null }), FAIL],
    ['a money text that is no number', order({ discount: 'free' }), FAIL],
    ['a pay way number is held as text', order({ payWay: 3 }), { payWay: '3' }],
    ['no pay way is held as the text null', order(), { payWay: 'null' }],
    ['no shipment and no payments', order(), { log: undefined, pays: undefined }],
    ['no lines', order({ details: null }), FAIL],
    ['a whole freight is a valid real', order({ freight: 8 }), { freight: 8 }],
    ['a shipment that is no object', order({ log: [] }), FAIL],
    ['a gift text', order({ details: [detail({ gift: '1' })] }), { details: [{ gift: 1 }] }],
    ['a gift number (the writer form)', order({ details: [detail({ gift: 1 })] }), { details: [{ gift: 1 }] }],
    ['a gift text that is no whole number', order({ details: [detail({ gift: 'yes' })] }), FAIL],
    ['no gift', order({ details: [detail({ gift: null })] }), FAIL],
    ['a line quantity text is a real', order({ details: [detail({ qty: '2' })] }), { details: [{ qty: 2 }] }],
    ['a line without quantity', order({ details: [detail({ qty: null })] }), FAIL],
    ['a line paid amount given as text', order({ details: [detail({ realPay: '20' })] }), FAIL],
  ])('%s', (_label, json, expected) => {
    if (expected === FAIL) expect(() => OrderDetailModel.fromJson(json)).toThrow(RecordReadError);
    else expect(OrderDetailModel.fromJson(json)).toMatchObject(expected);
  });

  it('writes null for missing shipment and payments, the gift as a number, and reads that back', () => {
    const rec = OrderDetailModel.fromJson(order({ details: [detail({ gift: '1', spec: { 颜色: '红' } })] }));
    const json = rec.toJson();
    expect(json).toMatchObject({ log: null, pays: null, payWay: 'null' });
    expect((json.details as JsonObject[])[0]).toMatchObject({ gift: 1, qty: 2, spec: { 颜色: '红' } });
    expect(OrderDetailModel.fromJson(json).toJson()).toEqual(json);
  });

  it('makes an empty record before the answer arrives', () => {
    expect(Object.values(new OrderDetailModel().toJson()).every((v) => v === null)).toBe(true);
    expect(new Detail().gift).toBeUndefined();
  });
});
