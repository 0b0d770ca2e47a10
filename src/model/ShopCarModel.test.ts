import { describe, expect, it } from 'vitest';
import { ShopCarModel, shopCarModelFromJson } from './ShopCarModel';
import { RecordReadError } from './record';
import type { JsonObject } from '../utils/json';

const FAIL = 'fails';
const shop = (extra: JsonObject = {}): JsonObject => ({ storeId: '88', name: '岚屿直营店', deliverys: [], ...extra });
const line = (extra: JsonObject = {}): JsonObject => ({ skuId: '1001', shop: shop(), price: 12.5, qty: 2, ...extra });

describe('ShopCarModel', () => {
  it.each<[string, JsonObject, object | typeof FAIL]>([
    ['a whole price is a valid real', line({ price: 12 }), { price: 12 }],
    ['a price given as text', line({ price: '12' }), FAIL],
    ['no price', line({ price: null }), FAIL],
    ['no shop', line({ shop: null }), FAIL],
    ['a shop that is no object', line({ shop: '88' }), FAIL],
    ['a fraction delivery amount', line({ shop: shop({ deliveryAmount: 10.5 }) }), { shop: { deliveryAmount: 10.5 } }],
    ['a whole delivery amount', line({ shop: shop({ deliveryAmount: 10 }) }), { shop: { deliveryAmount: 10 } }],
    ['a null delivery cost', line({ shop: shop({ deliveryCost: null }) }), { shop: { deliveryCost: undefined } }],
    ['an empty delivery list', line(), { shop: { deliverys: [] } }],
    ['a shop without delivery list', line({ shop: { storeId: '88' } }), FAIL],
    ['a null delivery', line({ shop: shop({ deliverys: [null] }) }), FAIL],
    ['a line without number or qty', line({ qty: null }), { qty: undefined, number: undefined }],
    ['a fraction quantity', line({ qty: 1.5 }), FAIL],
    ['a jd flag that is no boolean', line({ jd: 1 }), FAIL],
    ['a sku id given as a number', line({ skuId: 1001 }), FAIL],
  ])('%s', (_label, json, expected) => {
    if (expected === FAIL) expect(() => ShopCarModel.fromJson(json)).toThrow(RecordReadError);
    else expect(ShopCarModel.fromJson(json)).toMatchObject(expected);
  });

  it('starts unticked, never writes the tick, and writes the other keys back in order', () => {
    const [car] = shopCarModelFromJson(
      JSON.stringify([
        line({
          categoryId: [1, 2],
          tax: { rate: 0.13 },
          shop: shop({ homeUrl: 5, grade: 'A', distance: 1.2, orCode: null }),
        }),
      ]),
    );
    expect(car.isCheck).toBeUndefined();
    car.isCheck = 1;
    const json = car.toJson();
    expect(Object.keys(json)).toEqual([
      'skuId',
      'productId',
      'productName',
      'shop',
      'price',
      'spec',
      'qty',
      'img',
      'categoryId',
      'tax',
      'stock',
      'state',
      'costPoint',
      'number',
      'jd',
    ]);
    expect(json).toMatchObject({ categoryId: [1, 2], tax: { rate: 0.13 } });
    expect(json.shop).toMatchObject({ homeUrl: 5, grade: 'A', distance: 1.2, orCode: null, deliverys: [] });
    expect(Object.keys(json.shop as JsonObject)).toHaveLength(25);
  });

  it('fails the whole list on one bad line', () => {
    expect(() => shopCarModelFromJson(JSON.stringify([line(), line({ price: '9.9' })]))).toThrow(RecordReadError);
  });
});
