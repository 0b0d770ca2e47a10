import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../../model/AddressModel';
import { Product } from '../../../model/GoodsListModel';
import { Member } from '../../../model/Member';
import { SkusInfoModel } from '../../../model/SkusInfoModel';
import type { JsonObject } from '../../json';
import {
  addOrderType,
  addressKeys,
  exchangePricingList,
  exchangeSubmissionBody,
  orderSubmissionBody,
  orderTypeCode,
  preOrderBody,
  repricingDeliveryWay,
  repricingList,
  virtualPricingBody,
} from './order';

const member = Member.fromJson({ memberId: 'm-1', phone: '13800000001', cardNo: 'LY001' });
const addressJson: JsonObject = {
  addressId: 'a-1',
  province: '浙江省',
  proCode: '33',
  city: '杭州市',
  cityCode: '3301',
  county: '滨江区',
  countryCode: '330108',
  town: '西兴街道',
  townCode: '330108002',
  name: '林晓岚',
  phone: '13800000001',
  details: '江南大道588号',
};
const address = AddressModel.fromJson(addressJson);

const skuLine = (skuId: string, shopId: string, merchantId: string): JsonObject => ({
  skuId,
  skuCode: `C${skuId}`,
  productName: `商品${skuId}`,
  merchantId,
  shopId,
  price: '12.50',
  salePrice: 12.5,
  qty: 2,
  gift: '1',
});

/** Two shop groups: one paid online, one paid in the store. */
const preview = () =>
  SkusInfoModel.fromJson({
    disTotal: 5,
    totalOrderPrice: '100.00',
    totalPayPrice: 95,
    deliveryDay: '2026-12-24',
    records: [
      {
        shopInfo: { storeId: 'st-1', payment: 1 },
        skuInfos: [skuLine('s-1', 'st-1', 'mc-1'), skuLine('s-2', 'st-1', 'mc-1')],
        payPrice: 60.0,
        discount: 5,
        orderPrice: 65.0,
        freight: 0,
        shopCostPoint: 3,
        distributionType: '1',
        remark: '请尽快发货',
      },
      {
        shopInfo: { storeId: 'st-2', payment: 2 },
        skuInfos: skuLine('s-3', 'st-2', 'mc-2'),
        payPrice: 35.0,
        orderPrice: 35.0,
        distributionType: '2',
      },
    ],
    coupons: [{ memberCouponId: 'c-1', value: '10.00' }],
  });

describe('order type code', () => {
  it.each([
    [null, '1', '1'],
    [null, '2', '5'],
    [null, '3', '6'],
    [null, '4', '3'],
    [null, '7', '7'],
    [null, '8', '8'],
    [null, '9', '1'],
    [null, null, '1'],
    ['5', '1', '5'],
    // A route value printed from a missing type carries none.
    ['null', '2', '5'],
    ['', '3', '6'],
  ])('typeId %j with saleType %j gives %s', (typeId, saleType, code) => {
    expect(orderTypeCode(typeId, saleType)).toBe(code);
  });

  it("is added to the caller's lines in place", () => {
    const lines: JsonObject[] = [
      { skuId: 's-1', qty: 1 },
      { skuId: 's-2', qty: 2, actiId: 7 },
    ];
    addOrderType(lines, '7');
    expect(lines).toEqual([
      { skuId: 's-1', qty: 1, orderType: '7' },
      { skuId: 's-2', qty: 2, actiId: 7, orderType: '7' },
    ]);
  });
});

describe('pricing lists', () => {
  it('rebuilds lines with exactly their keys, without the activity', () => {
    const lines: JsonObject[] = [
      { skuId: 's-1', qty: 2, memId: 'm-1', actiId: 88, shopId: 'st-1', orderType: '7', area: '33_3301' },
      { skuId: 's-2', memId: 'm-1', shopId: 'st-1' },
    ];
    const rebuilt = repricingList(lines, '3');
    expect(rebuilt.map((l) => JSON.stringify(l))).toEqual([
      '{"skuId":"s-1","qty":2,"memId":"m-1","shopId":"st-1","orderType":"7","area":"33_3301","distributionType":"3"}',
      '{"skuId":"s-2","qty":null,"memId":"m-1","shopId":"st-1","orderType":null,"area":null,"distributionType":"3"}',
    ]);
    expect(rebuilt[0]).not.toBe(lines[0]);
  });

  it.each([
    ['no preview', null, '1'],
    ["the first group's way", preview(), '1'],
    [
      'a first group without a way',
      SkusInfoModel.fromJson({
        disTotal: 0,
        totalOrderPrice: 0,
        totalPayPrice: 0,
        records: [{ shopInfo: {}, skuInfos: [] }],
      }),
      '1',
    ],
  ])('prices a change to online payment with %s', (_case, model, way) => {
    expect(repricingDeliveryWay(model)).toBe(way);
  });

  it('prices virtual goods by the first line only', () => {
    expect(virtualPricingBody([{ skuId: 's-9', qty: 1, memId: 'm-1', shopId: '9' }, { skuId: 's-8' }])).toEqual({
      memId: 'm-1',
      skuId: 's-9',
    });
  });

  it('prices exchange goods with its code, in its store, with the address codes and a last 0', () => {
    const product = Product.fromJson({ code: 'EX0001', price: 79.9, store: { storeId: '3890000000000000001' } });
    expect(JSON.stringify(exchangePricingList(product, member, address))).toBe(
      '[{"area":"33_3301_330108_0","gift":0,"memId":"m-1","qty":1,"shopId":"3890000000000000001","skuId":"EX0001"}]',
    );
  });
});

describe('address keys', () => {
  it.each<[string, JsonObject | null, Partial<Record<string, string | null>>]>([
    [
      'a full address',
      addressJson,
      {
        addressInfo: '浙江省杭州市滨江区西兴街道',
        addressCode: '33_3301_330108_330108002',
        addressDetail: '江南大道588号',
      },
    ],
    [
      'an area without towns',
      { ...addressJson, town: null, townCode: null },
      { addressInfo: '浙江省杭州市滨江区', addressCode: '33_3301_330108' },
    ],
    ['an address without details', { ...addressJson, details: null }, { addressDetail: null, receiveName: '林晓岚' }],
    [
      'no address',
      null,
      { addressInfo: null, addressCode: null, addressDetail: null, receiveName: null, receivePhone: null },
    ],
  ])('%s never carries the word null', (_case, json, expected) => {
    const keys = addressKeys(json ? AddressModel.fromJson(json) : null);
    expect(keys).toMatchObject(expected);
    expect(JSON.stringify(keys)).not.toContain('"null');
  });
});

describe('order submission', () => {
  it("writes one order per shop group, keys in order, the type by the shop's payment", () => {
    const body = orderSubmissionBody({
      preview: preview(),
      member,
      address,
      coupon: preview().coupons?.[0],
      orderType: '5',
    });
    expect(Object.keys(body)).toEqual(['memberCouponId', 'couponAmount', 'totalPayPrice', 'disTotal', 'orderVos']);
    expect([body.memberCouponId, body.couponAmount, body.totalPayPrice, body.disTotal]).toEqual(['c-1', 10, 95, 5]);
    const [online, store] = body.orderVos;
    expect(Object.keys(online)).toEqual([
      'discount',
      'distributionType',
      'memberId',
      'addressInfo',
      'addressCode',
      'addressDetail',
      'receiveName',
      'receivePhone',
      'card',
      'details',
      'payPrice',
      'freight',
      'costPoint',
      'orderPrice',
      'phone',
      'merchantId',
      'shopId',
      'typeId',
      'typeName',
      'invoice',
      'invoiceId',
      'remark',
      'deliveryDay',
      'area',
    ]);
    expect(online).toMatchObject({
      discount: 5,
      distributionType: '1',
      memberId: 'm-1',
      addressCode: '33_3301_330108_330108002',
      card: 'LY001',
      payPrice: 60,
      costPoint: 3,
      phone: '13800000001',
      merchantId: 'mc-1',
      shopId: 'st-1',
      typeId: '5',
      typeName: '批发订单',
      invoice: 0,
      invoiceId: null,
      remark: '请尽快发货',
      deliveryDay: '2026-12-24',
      area: '33_3301_330108_330108002',
    });
    expect((online.details as JsonObject[]).map((d) => Object.keys(d).length)).toEqual([20, 20]);
    expect((online.details as JsonObject[])[0]).toMatchObject({ skuId: 's-1', price: 12.5, gift: '1', jd: null });
    expect(store).toMatchObject({
      typeId: '2',
      typeName: '预约订单',
      discount: null,
      freight: null,
      costPoint: null,
      remark: null,
      shopId: 'st-2',
    });
  });

  it('sends no coupon and no address as null', () => {
    const body = orderSubmissionBody({ preview: preview(), member, address: null, coupon: null, orderType: '1' });
    expect([body.memberCouponId, body.couponAmount]).toEqual([null, null]);
    expect(body.orderVos[0]).toMatchObject({
      addressInfo: null,
      addressCode: null,
      area: null,
      receiveName: null,
    });
  });

  it('writes the exchange as order type 3 with every line as no gift, leaving the preview as priced', () => {
    const model = preview();
    const product = Product.fromJson({ code: 'EX0001', price: 79.9 });
    const body = exchangeSubmissionBody({
      preview: model,
      member,
      address,
      product,
      memberCouponId: '7790000000000000002',
    });
    expect(Object.keys(body)).toEqual(['couponAmount', 'memberCouponId', 'orderVos']);
    expect([body.couponAmount, body.memberCouponId]).toEqual([79.9, '7790000000000000002']);
    const [first] = body.orderVos;
    expect(Object.keys(first)).toEqual([
      'memberId',
      'addressInfo',
      'addressCode',
      'addressDetail',
      'receiveName',
      'receivePhone',
      'card',
      'details',
      'payPrice',
      'discount',
      'freight',
      'orderPrice',
      'phone',
      'merchantId',
      'shopId',
      'typeId',
      'typeName',
      'area',
    ]);
    expect(first).toMatchObject({ freight: 0, typeId: 3, typeName: '兑换订单' });
    expect((first.details as JsonObject[]).map((d) => d.gift)).toEqual(['0', '0']);
    expect(model.records[0].skuInfos[0].gift).toBe('1');
  });

  it('writes a reservation per shop group with its pick-up lines', () => {
    const [first, second] = preOrderBody({ preview: preview(), member, address });
    expect(JSON.stringify(first)).toBe(
      JSON.stringify({
        card: 'LY001',
        memberId: 'm-1',
        orderPrice: 65,
        phone: '13800000001',
        shopId: 'st-1',
        distributionMode: '1',
        details: [
          { img: null, price: 12.5, productName: '商品s-1', qty: 2, salePrice: 12.5, skuCode: 'Cs-1', skuId: 's-1' },
          { img: null, price: 12.5, productName: '商品s-2', qty: 2, salePrice: 12.5, skuCode: 'Cs-2', skuId: 's-2' },
        ],
        addressId: 'a-1',
      }),
    );
    expect(second).toMatchObject({ shopId: 'st-2', distributionMode: '2' });
    expect(preOrderBody({ preview: preview(), member: null, address: null })[0]).toMatchObject({
      card: null,
      memberId: null,
      addressId: null,
    });
  });
});
