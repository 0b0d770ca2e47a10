import { describe, expect, it } from 'vitest';
import { StoreModel, storeModelFromJson } from './StoreModel';
import { CollectionModel } from './CollectionModel';
import { RecordReadError } from './record';
import { parseJson, toJsonText, type JsonObject } from '../utils/json';

const FAIL = 'fails';
const store = (extra: JsonObject = {}): JsonObject => ({
  storeId: '88',
  name: '岚屿一店',
  category: 1,
  grade: 4.5,
  ...extra,
});

describe('StoreModel', () => {
  it.each<[string, JsonObject, object | typeof FAIL]>([
    ['a whole grade is a real', store({ grade: 4 }), { grade: 4 }],
    ['a grade text', store({ grade: '4.5' }), { grade: 4.5 }],
    ['no grade', store({ grade: null }), FAIL],
    ['a grade text that is no number', store({ grade: '好' }), FAIL],
    [
      'whole coordinates are valid reals',
      store({ latitude: 30, longitude: 120, distance: 2 }),
      { latitude: 30, longitude: 120, distance: 2 },
    ],
    ['coordinates as text', store({ latitude: '30.1' }), FAIL],
    [
      'delivery values of any kind',
      store({ deliveryAmount: 20, deliveryCost: '5.5' }),
      { deliveryAmount: 20, deliveryCost: '5.5' },
    ],
    [
      'delivery values as reals',
      store({ deliveryAmount: 20.5, deliveryCost: null }),
      { deliveryAmount: 20.5, deliveryCost: null },
    ],
  ])('%s', (_label, json, expected) => {
    if (expected === FAIL) expect(() => StoreModel.fromJson(json)).toThrow(RecordReadError);
    else expect(StoreModel.fromJson(json)).toMatchObject(expected);
  });

  it('reads its route value back to the same store', () => {
    const [read] = storeModelFromJson(
      '[{"storeId":"1234567890123456789","name":"岚屿一店","grade":"4","latitude":30.25,"longitude":120.0,"homeUrl":{"a":1},"delivery":true}]',
    );
    const routeText = encodeURIComponent(toJsonText(read.toJson()));
    const again = StoreModel.fromJson(parseJson(decodeURIComponent(routeText)));
    expect(again.toJson()).toEqual(read.toJson());
    expect(again).toMatchObject({ storeId: '1234567890123456789', grade: 4, longitude: 120, homeUrl: { a: 1 } });
  });

  it('fails the whole list on one store without grade', () => {
    expect(() => storeModelFromJson(toJsonText([store(), { storeId: '89', name: '岚屿二店' }]))).toThrow(
      RecordReadError,
    );
  });
});

describe('CollectionModel', () => {
  it.each<[string, JsonObject, object | typeof FAIL]>([
    ['counters as texts', { currentPage: '1', records: [] }, { currentPage: '1', records: [] }],
    ['a counter as a number', { currentPage: 1, records: [] }, FAIL],
    ['no favourites list', { currentPage: '1' }, FAIL],
    [
      'a whole price is a valid real',
      { records: [{ price: 10, salePrice: 9.9, number: 3 }] },
      { records: [{ price: 10, salePrice: 9.9, number: 3 }] },
    ],
    ['a price as text', { records: [{ price: '10' }] }, FAIL],
  ])('%s', (_label, json, expected) => {
    if (expected === FAIL) expect(() => CollectionModel.fromJson(json)).toThrow(RecordReadError);
    else expect(CollectionModel.fromJson(json)).toMatchObject(expected);
  });
});
