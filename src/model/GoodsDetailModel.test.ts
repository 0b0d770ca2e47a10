import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../utils/json';
import { GoodsDetailModel, Skus } from './GoodsDetailModel';
import { Product } from './GoodsListModel';
import { RecordReadError, RecordWriteError } from './record';

const sku: JsonObject = {
  skuId: 101,
  code: 'SKU-101',
  price: 12.5,
  usableQty: 9,
  specs: [{ specId: 1, specName: '规格', specValueId: 2, specValue: '500g', specValueIcon: null }],
  images: ['a.png'],
};

const detail: JsonObject = {
  id: 123,
  name: '乌龙茶',
  price: 12.5,
  marketingPrice: 20,
  skus: [sku],
  supplier: { id: 9, name: '岚屿茶业', icon: null },
  store: { storeId: '1786000000000000001', name: '岚屿店', payment: 1, saleType: 0 },
};

describe('GoodsDetailModel', () => {
  it.each([
    ['absent', undefined, 1],
    ['null', null, 1],
    ['5', 5, 5],
  ])('reads the minimum order quantity %s', (_label, number, expected) => {
    expect(GoodsDetailModel.fromJson({ ...detail, number }).number).toBe(expected);
  });

  it.each([
    ['the number 123', 123, '123'],
    ['absent', undefined, 'null'],
  ])('reads the id given as %s', (_label, id, expected) => {
    expect(GoodsDetailModel.fromJson({ ...detail, id }).id).toBe(expected);
  });

  it('reads a null sku or attribute as one without values', () => {
    const model = GoodsDetailModel.fromJson({ ...detail, skus: [null, sku], attrs: [null] });
    expect(model).toBeInstanceOf(GoodsDetailModel);
    expect(model.skus).toHaveLength(2);
    expect(model.skus[0].toJson()).toEqual(new Skus().toJson());
    expect(model.skus[1].skuId).toBe('101');
    expect(model.attrs?.[0].attrName).toBeUndefined();
  });

  it.each([
    ['a list of texts', ['a.png', 'b.png'], ['a.png', 'b.png']],
    ['null', null, undefined],
  ])('reads sku images given as %s', (_label, images, expected) => {
    expect(Skus.fromJson({ images }).images).toEqual(expected);
  });

  it('reads a sku without specs as one without spec values', () => {
    expect(Skus.fromJson({ skuId: 1 }).specs).toBeUndefined();
  });

  it.each([
    ['no skus', { skus: undefined }],
    ['null skus', { skus: null }],
    ['a sku that is no object', { skus: [5] }],
    ['no supplier', { supplier: undefined }],
    ['a null supplier', { supplier: null }],
    ['a price sent as text', { price: '12.5' }],
    ['an image address that is no text', { images: [1] }],
    ['a sku image that is no text', { skus: [{ images: [null] }] }],
    ['a fractional minimum order quantity', { number: 1.5 }],
    ['a stock flag sent as text', { hasStock: 'true' }],
  ])('fails as a whole on %s', (_label, patch) => {
    expect(() => GoodsDetailModel.fromJson({ ...detail, ...patch })).toThrow(RecordReadError);
  });

  it('writes a sku with every key in its order for the live sku query', () => {
    expect(Object.keys(Skus.fromJson(sku).toJson())).toEqual([
      'skuId',
      'code',
      'costPrice',
      'orgId',
      'specialPrice',
      'vipPrice',
      'price',
      'promotionPrice',
      'retailPrice',
      'groupPrice',
      'tradePrice',
      'campQty',
      'usableQty',
      'barCode',
      'specs',
      'name',
      'saleState',
      'images',
      'number',
    ]);
  });

  it('writes a detail without attributes and images that reads as the goods of an exchange', () => {
    const json = GoodsDetailModel.fromJson(detail).toJson();
    expect(json.attrs).toBeNull();
    expect(json.images).toBeNull();
    expect(GoodsDetailModel.fromJson(json).toJson()).toEqual(json);
    const product = Product.fromJson(json);
    expect([product.id, product.name, product.price, product.marketingPrice]).toEqual(['123', '乌龙茶', 12.5, 20]);
    expect(product.store?.storeId).toBe('1786000000000000001');
    expect(product.store?.payment).toBe('1');
  });

  it('refuses to write without skus or supplier', () => {
    const model = GoodsDetailModel.fromJson(detail);
    model.supplier = undefined as unknown as GoodsDetailModel['supplier'];
    expect(() => model.toJson()).toThrow(RecordWriteError);
    expect(() => new GoodsDetailModel().toJson()).toThrow(RecordWriteError);
  });
});
