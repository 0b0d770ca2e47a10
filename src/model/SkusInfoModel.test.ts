import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../utils/json';
import { RecordReadError, RecordWriteError } from './record';
import { Coupon, Record, SkuInfo, SkusInfoModel } from './SkusInfoModel';

const skuLine: JsonObject = {
  skuId: 's1',
  skuCode: 'SKU-1',
  productId: 'p1',
  productName: '乌龙茶',
  merchantId: 'm1',
  shopId: 'shop1',
  price: '12.50',
  salePrice: 12.5,
  qty: 2,
  pointRation: '0.5',
  jd: false,
};

const group: JsonObject = {
  shopInfo: { storeId: 'shop1', name: '岚屿店', payment: 1, deliverys: [{ deliveryId: '1', deliveryName: '快递' }] },
  subTotalQty: '2',
  payPrice: 25.0,
  skuInfos: [skuLine],
  discount: '0.00',
  orderPrice: 25.5,
  freight: 0,
  shopCostPoint: '0',
};

const preview: JsonObject = {
  disTotal: '0',
  records: [group],
  coupons: [{ memberCouponId: 'c1', name: '满减券', value: '10.00' }],
  totalQty: 2,
  totalOrderPrice: '25.00',
  totalPayPrice: 25,
  freightAll: '0.00',
};

// A key set to undefined reads as an absent key.
type Patch = { [key: string]: unknown };
const withGroup = (patch: Patch): Patch => ({ ...preview, records: [{ ...group, ...patch }] });
const firstGroup = (json: Patch): Record => SkusInfoModel.fromJson(json).records[0];

describe('SkusInfoModel', () => {
  it.each([
    ['one object', skuLine, 1],
    ['an array of two', [skuLine, skuLine], 2],
  ])('reads sku lines given as %s', (_label, skuInfos, count) => {
    expect(firstGroup(withGroup({ skuInfos })).skuInfos).toHaveLength(count);
  });

  it.each<[string, Patch, (g: Record) => unknown, unknown]>([
    ['a real group price', { payPrice: 100.5 }, (g) => g.payPrice, 100.5],
    // JavaScript cannot tell 100 from 100.0, so a whole amount is accepted as a real.
    ['a whole group price', { payPrice: 100 }, (g) => g.payPrice, 100],
    ['a whole discount', { discount: 100 }, (g) => g.discount, 100],
    ['a discount sent as text', { discount: '5.5' }, (g) => g.discount, 5.5],
    ['a quantity sent as text', { subTotalQty: '3' }, (g) => g.subTotalQty, 3],
    ['a missing freight', { freight: null }, (g) => g.freight, undefined],
  ])('reads %s', (_label, patch, pick, expected) => {
    expect(pick(firstGroup(withGroup(patch)))).toBe(expected);
  });

  it.each<[string, Patch]>([
    ['no records', { ...preview, records: undefined }],
    ['no activity discount total', { ...preview, disTotal: undefined }],
    ['a null goods amount', { ...preview, totalOrderPrice: null }],
    ['no amount to pay', { ...preview, totalPayPrice: undefined }],
    ['a total that is no number', { ...preview, totalPayPrice: '二十五' }],
    ['a fractional total quantity', { ...preview, totalQty: 1.5 }],
    ['a coupon value that is no number', { ...preview, coupons: [{ value: 'abc' }] }],
    ['a null coupon', { ...preview, coupons: [null] }],
    ['a group without shop', withGroup({ shopInfo: undefined })],
    ['null sku lines', withGroup({ skuInfos: null })],
    ['sku lines given as text', withGroup({ skuInfos: 's1' })],
    ['a group price sent as text', withGroup({ payPrice: '100.5' })],
    ['a group quantity with a fraction', withGroup({ subTotalQty: '3.0' })],
    ['a sku line without price', withGroup({ skuInfos: [{ ...skuLine, price: undefined }] })],
    ['a sku line without sale price', withGroup({ skuInfos: [{ ...skuLine, salePrice: null }] })],
  ])('fails as a whole on %s', (_label, json) => {
    expect(() => SkusInfoModel.fromJson(json)).toThrow(RecordReadError);
  });

  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a decimal text', '10.00', 10],
    ['a number, as its own writer writes it', 10, 10],
  ])('reads a coupon value given as %s', (_label, value, expected) => {
    expect(Coupon.fromJson({ value }).value).toBe(expected);
  });

  it('writes null for an absent coupon list and an empty delivery list back', () => {
    const model = SkusInfoModel.fromJson({
      ...withGroup({ shopInfo: { deliverys: [] } }),
      coupons: undefined,
    });
    const json = model.toJson();
    expect(json.coupons).toBeNull();
    expect(model.records[0].shopInfo.deliverys).toEqual([]);
    expect((json.records as JsonObject[])[0].shopInfo).toMatchObject({ deliverys: [] });
  });

  it('keeps screen-side choices out of its writer output, and reads that output back', () => {
    const model = SkusInfoModel.fromJson(preview);
    expect(model).toBeInstanceOf(SkusInfoModel);
    model.records[0].deliveryLabel = '快递';
    model.coupons![0].selected = true;
    const json = model.toJson();
    expect((json.records as JsonObject[])[0]).not.toHaveProperty('deliveryLabel');
    expect((json.coupons as JsonObject[])[0]).not.toHaveProperty('selected');
    expect(SkusInfoModel.fromJson(json).toJson()).toEqual(json);
  });

  it('writes a sku line as the order line: all twenty keys in order, prices as numbers', () => {
    const json = SkuInfo.fromJson(skuLine).toJson();
    expect(Object.keys(json)).toEqual([
      'skuId',
      'skuCode',
      'productId',
      'productName',
      'merchantId',
      'shopId',
      'shopName',
      'price',
      'salePrice',
      'qty',
      'spec',
      'img',
      'activityId',
      'pointRation',
      'costPoint',
      'gift',
      'unitName',
      'number',
      'jd',
      'giveType',
    ]);
    expect([json.price, json.salePrice, json.pointRation]).toEqual([12.5, 12.5, 0.5]);
  });

  it('refuses to write without records, shop or sku lines', () => {
    expect(() => new SkusInfoModel().toJson()).toThrow(RecordWriteError);
    const groupRecord = firstGroup(preview);
    groupRecord.skuInfos = undefined as unknown as SkuInfo[];
    expect(() => groupRecord.toJson()).toThrow(RecordWriteError);
  });
});
