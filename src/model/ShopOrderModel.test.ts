import { describe, expect, it } from 'vitest';
import { ShopOrderModel } from './ShopOrderModel';
import { RecordReadError } from './record';
import type { JsonObject } from '../utils/json';

const FAIL = 'fails';
const page = (extra: JsonObject = {}): JsonObject => ({
  records: [{ billNo: 'B1', amt: 36.5, entries: [{ materialName: '苹果', qty: 1.5, amt: 12.3 }] }],
  total: 1,
  size: 5,
  current: 1,
  pages: 1,
  ...extra,
});

describe('ShopOrderModel', () => {
  it.each<[string, JsonObject, object | typeof FAIL]>([
    ['an unused count id of any value', page({ countId: 'abc', maxLimit: 500 }), { countId: null, maxLimit: null }],
    ['a null count id', page({ countId: null }), { countId: null }],
    ['a bill without lines', page({ records: [{ billNo: 'B2' }] }), { records: [{ entries: undefined }] }],
    ['no bills', page({ records: null }), { records: undefined }],
    ['a fraction amount', page(), { records: [{ amt: 36.5 }] }],
    ['a whole amount is a valid real', page({ records: [{ amt: 36 }] }), { records: [{ amt: 36 }] }],
    ['bills that are no list', page({ records: {} }), FAIL],
    ['a line that is no object', page({ records: [{ entries: ['x'] }] }), FAIL],
    ['a fraction page count', page({ pages: 1.5 }), FAIL],
  ])('%s', (_label, json, expected) => {
    if (expected === FAIL) expect(() => ShopOrderModel.fromJson(json)).toThrow(RecordReadError);
    else expect(ShopOrderModel.fromJson(json)).toMatchObject(expected);
  });

  it('writes the unused paging keys as null', () => {
    const json = ShopOrderModel.fromJson(page({ countId: '7' })).toJson();
    expect(json).toMatchObject({ countId: null, maxLimit: null, pages: 1 });
    expect(Object.keys(json)).toEqual([
      'records',
      'total',
      'size',
      'current',
      'optimizeCountSql',
      'searchCount',
      'countId',
      'maxLimit',
      'pages',
    ]);
  });
});
