import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../utils/json';
import { Attr, GoodsListModel, Product } from './GoodsListModel';
import { RecordReadError, RecordWriteError } from './record';

const page: JsonObject = {
  currentPage: 1,
  size: 10,
  total: 1,
  pageCount: 1,
  records: {
    brands: [{ brandId: 7, brandName: '岚屿', brandImg: null }],
    categories: [{ categoryId: 'c1', categoryName: '茶' }],
    attrs: [{ attrId: 3, attrName: '产地', attrValue: ['福建', '云南'] }],
    products: [
      {
        id: 'p1',
        name: '乌龙茶',
        price: 12.5,
        marketingPrice: 20,
        saleQty: 30,
        evaluate: 98,
        store: { storeId: 5, name: '岚屿店', payment: 1 },
        number: 2,
        collectionNumber: 4,
      },
    ],
    skuPoints: [{ id: 's1', point: 100, price: 0, state: true }],
  },
};

const withProduct = (patch: JsonObject): JsonObject => ({ records: { products: [{ ...patch }] } });

describe('GoodsListModel', () => {
  it('reads a page, ids in their text form, and reads its writer output back', () => {
    const model = GoodsListModel.fromJson(page);
    expect(model).toBeInstanceOf(GoodsListModel);
    const brand = model.records.brands?.[0];
    expect([brand?.brandId, brand?.brandName, brand?.brandImg]).toEqual(['7', '岚屿', 'null']);
    expect(model.records.attrs?.[0].attrId).toBe('3');
    expect(model.records.products?.[0].store?.payment).toBe('1');
    const once = model.toJson();
    expect(GoodsListModel.fromJson(once).toJson()).toEqual(once);
  });

  it('keeps a 64-bit store id sent as a number with all its digits', () => {
    const model = GoodsListModel.fromJson(
      parseJson('{"records": {"products": [{"store": {"storeId": 1786000000000000001}}]}}'),
    );
    expect(model.records.products?.[0].store?.storeId).toBe('1786000000000000001');
  });

  it('gives a page without lists for an empty records object', () => {
    const model = GoodsListModel.fromJson({ records: {} });
    expect(model.records.products).toBeUndefined();
    expect(model.records.brands).toBeUndefined();
  });

  it.each([
    ['a whole price', 12, 12],
    ['a real price', 12.5, 12.5],
    ['a null price', null, undefined],
  ])('reads %s', (_label, price, expected) => {
    expect(Product.fromJson({ price }).price).toBe(expected);
  });

  it.each([
    ['a page without records', { pageCount: 1 }],
    ['null records', { records: null }],
    ['a fractional page count', { pageCount: 1.5, records: {} }],
    ['a price sent as text', withProduct({ price: '12' })],
    ['a goods id sent as a number', withProduct({ id: 5 })],
    ['a fractional quantity sold', withProduct({ saleQty: 1.5 })],
    ['a stock flag sent as text', withProduct({ hasStock: 'true' })],
    ['a product that is no object', { records: { products: [null] } }],
    ['an attribute without values', { records: { attrs: [{ attrId: 1 }] } }],
    ['a number among attribute values', { records: { attrs: [{ attrValue: ['a', 1] }] } }],
  ])('fails as a whole on %s', (_label, json) => {
    expect(() => GoodsListModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads an empty attribute value list', () => {
    expect(Attr.fromJson({ attrValue: [] }).attrValue).toEqual([]);
  });

  it('refuses to write without records, or an attribute without values', () => {
    expect(() => new GoodsListModel().toJson()).toThrow(RecordWriteError);
    expect(() => new Attr().toJson()).toThrow(RecordWriteError);
  });
});
