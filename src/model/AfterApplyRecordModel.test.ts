import { describe, expect, it } from 'vitest';
import { AfterApplyRecordModel, ApplyRecord } from './AfterApplyRecordModel';
import { RecordReadError } from './record';
import { parseJson, toJsonText, type JsonObject } from '../utils/json';

const FAIL = 'fails';
const sku = (extra: JsonObject = {}): JsonObject => ({ productName: '电饭煲', num: 1.0, payPrice: 199.5, ...extra });
const application = (extra: JsonObject = {}): JsonObject => ({ returnOrderId: 'r1', state: 1, sku: [sku()], ...extra });
const page = (extra: JsonObject = {}): JsonObject => ({
  currentPage: '1',
  pageCount: '3',
  records: [application()],
  ...extra,
});

describe('AfterApplyRecordModel', () => {
  it.each<[string, JsonObject, object | typeof FAIL]>([
    ['counters as texts', page(), { currentPage: '1', pageCount: '3' }],
    ['no counters', page({ currentPage: null, pageCount: null }), { currentPage: undefined }],
    ['a counter as a number', page({ currentPage: 1 }), FAIL],
    ['no applications', page({ records: null }), FAIL],
    ['an application with no goods', page({ records: [application({ sku: [] })] }), { records: [{ sku: [] }] }],
    ['an application without goods list', page({ records: [application({ sku: null })] }), FAIL],
    [
      'a whole paid price is held as a real',
      page({ records: [application({ sku: [sku({ payPrice: 20 })] })] }),
      { records: [{ sku: [{ payPrice: 20 }] }] },
    ],
    ['no paid price', page({ records: [application({ sku: [sku({ payPrice: null })] })] }), FAIL],
    ['a paid price as text', page({ records: [application({ sku: [sku({ payPrice: '20' })] })] }), FAIL],
    [
      'a whole quantity is a valid real',
      page({ records: [application({ sku: [sku({ num: 2 })] })] }),
      { records: [{ sku: [{ num: 2 }] }] },
    ],
  ])('%s', (_label, json, expected) => {
    if (expected === FAIL) expect(() => AfterApplyRecordModel.fromJson(json)).toThrow(RecordReadError);
    else expect(AfterApplyRecordModel.fromJson(json)).toMatchObject(expected);
  });
});

describe('ApplyRecord as a route value', () => {
  const roundTrip = (json: JsonObject) => {
    const written = ApplyRecord.fromJson(json).toJson();
    const again = ApplyRecord.fromJson(parseJson(toJsonText(written)));
    expect(again.toJson()).toEqual(written);
    return again;
  };

  it('reads back an application from the list with values of any kind', () => {
    const received = parseJson(
      '{"jdOrderId":1234567890123456789,"reason_img":["a.png","b.png"],"sku":[{"remark":{"note":"破损"},"num":2.0,"payPrice":5}]}',
    );
    const again = roundTrip(received as JsonObject);
    expect(again).toMatchObject({
      jdOrderId: '1234567890123456789',
      reason_img: ['a.png', 'b.png'],
      sku: [{ remark: { note: '破损' }, num: 2 }],
    });
  });

  it('reads back the answer of an application with its goods replaced by one line', () => {
    const answer: JsonObject = { returnOrderId: 'r9', orderId: 'o1', state: 0, sku: null };
    const written = { ...answer, sku: [{ productName: '电饭煲', num: 2.0, payPrice: 40.0, skuPic: 'p.png' }] };
    expect(roundTrip(written).sku[0]).toMatchObject({ num: 2, payPrice: 40, skuPic: 'p.png' });
  });
});
