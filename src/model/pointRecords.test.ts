import { describe, expect, it } from 'vitest';
import { PointRecordModel } from './PointRecordModel';
import { PointMonthRecordModel } from './PointMonthRecordModel';
import { GrowthRecordModel } from './GrowthRecordModel';
import { SerialRecordModel } from './SerialRecordModel';
import { SkuPointModel } from './SkuPointModel';
import { RecordReadError } from './record';
import type { JsonObject } from '../utils/json';

const FAIL = 'fails';
type Case = [string, JsonObject, object | typeof FAIL];
interface Reader {
  fromJson(json: unknown): object;
}
const check = (X: Reader, json: JsonObject, expected: object | typeof FAIL) => {
  if (expected === FAIL) expect(() => X.fromJson(json)).toThrow(RecordReadError);
  else expect(X.fromJson(json)).toMatchObject(expected);
};

const counters = (currentPage: unknown, size: unknown, total: unknown, pageCount: unknown) =>
  ({ currentPage, size, total, pageCount }) as JsonObject;

describe.each([
  ['PointRecordModel', PointRecordModel],
  ['PointMonthRecordModel', PointMonthRecordModel],
])('%s counters', (_name, X) => {
  it.each<Case>([
    ['counters as texts', { ...counters('1', '20', '35', '2'), records: [] }, counters(1, 20, 35, 2)],
    ['counters as numbers (the writer form)', { ...counters(1, 20, 35, 2), records: [] }, counters(1, 20, 35, 2)],
    ['a counter text that is no whole number', { ...counters('1', '20', '35', '2.5'), records: [] }, FAIL],
    ['no counter', { ...counters('1', '20', '35', null), records: [] }, FAIL],
    ['no rows', counters('1', '20', '35', '2'), FAIL],
  ])('%s', (_label, json, expected) => check(X, json, expected));

  it('reads its own writer output again', () => {
    const page = (X as typeof PointRecordModel).fromJson({ ...counters('1', '20', '35', '2'), records: [] });
    expect(page.toJson()).toMatchObject({ currentPage: 1, pageCount: 2 });
    expect((X as typeof PointRecordModel).fromJson(page.toJson()).toJson()).toEqual(page.toJson());
  });
});

describe('point, growth and statement rows', () => {
  const pointPage = (row: JsonObject) => ({ ...counters('1', '20', '1', '1'), records: [row] });
  it.each<[string, Reader, JsonObject, object | typeof FAIL]>([
    ['a negative point change', PointRecordModel, pointPage({ count: -5 }), { records: [{ count: -5 }] }],
    ['a fraction point change', PointRecordModel, pointPage({ count: 2.5 }), { records: [{ count: 2.5 }] }],
    ['a point change as text', PointRecordModel, pointPage({ count: '5' }), FAIL],
    ['a month summary with a fraction', PointMonthRecordModel, pointPage({ addPoint: 1.5 }), FAIL],
    [
      'a growth page with empty orders',
      GrowthRecordModel,
      { records: [], orders: [], pages: '3' },
      { orders: [], pages: '3' },
    ],
    ['a growth page without orders', GrowthRecordModel, { records: [] }, FAIL],
    ['a growth counter as a number', GrowthRecordModel, { records: [], orders: [], total: 3 }, FAIL],
    [
      'a growth page keeps orders and paging keys of any kind',
      GrowthRecordModel,
      { records: [], orders: [{ column: 'id' }, 'x', 1], countId: 5, maxLimit: 'm' },
      { orders: [{ column: 'id' }, 'x', 1], countId: 5, maxLimit: 'm' },
    ],
    [
      'a money-in flow',
      SerialRecordModel,
      { records: [{ direction: 1.0, amt: 10.5 }] },
      { records: [{ direction: 1, amt: 10.5 }] },
    ],
    ['a statement counter as a number', SerialRecordModel, { records: [], pageCount: 1 }, FAIL],
    ['a flow amount as text', SerialRecordModel, { records: [{ amt: '10' }] }, FAIL],
  ])('%s', (_label, X, json, expected) => check(X, json, expected));
});

describe('SkuPointModel', () => {
  const goods = (extra: JsonObject = {}): JsonObject => ({ id: 'g1', price: '9.9', point: 100, ...extra });
  const page = (extra: JsonObject = {}): JsonObject => ({
    ...counters(1, 20, 1, 1),
    records: { skuPoints: [goods()] },
    ...extra,
  });
  it.each<Case>([
    ['counters as numbers', page(), counters(1, 20, 1, 1)],
    ['counters as texts', page(counters('1', '20', '1', '1')), counters(1, 20, 1, 1)],
    ['no page count', page({ pageCount: null }), FAIL],
    ['a fraction text counter', page({ size: '2.0' }), FAIL],
    ['no goods object', page({ records: null }), { records: undefined }],
    ['a goods object without its list', page({ records: {} }), FAIL],
    ['a price text', page(), { records: { skuPoints: [{ price: 9.9 }] } }],
    ['no price', page({ records: { skuPoints: [goods({ price: null })] } }), FAIL],
    [
      'a store id as text',
      page({ records: { skuPoints: [goods({ store: { storeId: '12' } })] } }),
      { records: { skuPoints: [{ store: { storeId: 12 } }] } },
    ],
    ['a store without id', page({ records: { skuPoints: [goods({ store: { name: '店' } })] } }), FAIL],
    [
      'a store id beyond the safe range',
      page({ records: { skuPoints: [goods({ store: { storeId: '12345678901234567890' } })] } }),
      FAIL,
    ],
    ['no store', page(), { records: { skuPoints: [{ store: undefined }] } }],
  ])('%s', (_label, json, expected) => check(SkuPointModel, json, expected));

  it('writes the store id and the cart fields back as numbers and reads that again', () => {
    const rec = SkuPointModel.fromJson(
      page({ records: { skuPoints: [goods({ store: { storeId: '12' }, isCheck: true, qty: 2 })] } }),
    );
    const json = rec.toJson();
    expect((json.records as { skuPoints: JsonObject[] }).skuPoints[0]).toMatchObject({
      price: 9.9,
      store: { storeId: 12 },
      isCheck: true,
      qty: 2,
    });
    expect(SkuPointModel.fromJson(json).toJson()).toEqual(json);
  });
});
