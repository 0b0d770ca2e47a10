import { describe, expect, it } from 'vitest';
import { CouponModel, couponModelFromJson } from './couponModel';
import { RecordReadError } from './record';
import type { JsonObject } from '../utils/json';

const FAIL = 'fails';

describe('CouponModel', () => {
  it.each<[string, JsonObject, object | typeof FAIL]>([
    ['no value is 0', {}, { value: 0 }],
    ['a null value is 0', { value: null }, { value: 0 }],
    ['a decimal text value', { value: '20' }, { value: 20 }],
    ['a fraction text value', { value: '12.5' }, { value: 12.5 }],
    ['a number value (the writer form)', { value: 20 }, { value: 20 }],
    ['a value text that is no number', { value: 'abc' }, FAIL],
    ['no threshold gives the text null', {}, { thresholdAmount: 'null' }],
    ['a threshold number gives its digits', { thresholdAmount: 100 }, { thresholdAmount: '100' }],
    ['a number under a text key', { name: 5 }, FAIL],
    ['a fraction under an integer key', { preferentialMode: 4.5 }, FAIL],
  ])('%s', (_label, json, expected) => {
    if (expected === FAIL) expect(() => CouponModel.fromJson(json)).toThrow(RecordReadError);
    else expect(CouponModel.fromJson(json)).toMatchObject(expected);
  });

  it('reads its own writer output again', () => {
    const coupon = CouponModel.fromJson({ memberCouponId: '9', value: '15.5', productType: [1], preferentialMode: 4 });
    expect(CouponModel.fromJson(coupon.toJson()).toJson()).toEqual(coupon.toJson());
  });

  it('fails the whole list on one bad coupon, and reads an empty list', () => {
    expect(couponModelFromJson('[]')).toEqual([]);
    expect(() => couponModelFromJson('[{"value":"1"},{"value":"x"}]')).toThrow(RecordReadError);
  });
});
