import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../../model/AddressModel';
import { AfsRecord } from '../../../model/AfsAbleModel';
import { ApplyRecord } from '../../../model/AfterApplyRecordModel';
import type { JsonObject } from '../../json';
import {
  afterSaleApplyBody,
  afterSaleApplyCheck,
  afterSaleApplyVkBody,
  afterSaleApplyVkCheck,
  appliedRecord,
  reasonText,
  returnParcelBody,
  returnParcelCheck,
  returnWaysFor,
  type ApplyChoices,
} from './afterSale';
import {
  afterSaleRecordQueryMap,
  logisticsCompanyQueryMap,
  orderListQueryMap,
  preOrderQueryMap,
  shopOrdersQueryMap,
  trackQueryMap,
} from './orderQueries';

// The goods line as the order detail screen writes it: no `vk`, no shop name.
const goodsJson: JsonObject = {
  skuId: 's-1',
  orderId: 'o-1',
  jd: false,
  productName: '五常有机稻花香大米',
  img: 'http://img/1.svg',
  qty: 2.0,
  spec: '5kg/袋',
  realPay: 139.8,
  gift: 0,
  shopId: 'st-101',
  skuCode: 'SC1003',
  orderState: 7,
  billNo: 'LY20261201000106',
};
const goods = (extra: JsonObject = {}) => AfsRecord.fromJson({ ...goodsJson, ...extra });
const address = AddressModel.fromJson({
  proCode: '33',
  cityCode: '3301',
  countryCode: '330108',
  townCode: '330108002',
  details: '江南大道588号',
});

describe('application checks', () => {
  const choices = (c: Partial<ApplyChoices>): ApplyChoices => ({
    type: 1,
    goodsState: '已收到货',
    reason: '退运费',
    pickWareType: '7',
    address: null,
    ...c,
  });

  it.each<[string, Partial<ApplyChoices>, string | null]>([
    ['refund only without a goods state', { type: 2, goodsState: null, reason: null }, '请选择物流状态'],
    ['no reason (also in the first step)', { reason: null }, '请选择退款原因'],
    ['a return without a way', { pickWareType: null }, '请选择返回方式'],
    ['a pick-up at the door without an address', { pickWareType: '4' }, '请选择取件地址'],
    ['a pick-up at the door with an address', { pickWareType: '4', address }, null],
    ['the buyer sending without an address', { pickWareType: '40' }, null],
    ['refund only with state and reason', { type: 2, goodsState: '未收到货', pickWareType: null }, null],
  ])('%s', (_case, c, message) => {
    expect(afterSaleApplyCheck(choices(c))).toBe(message);
  });

  it('needs only a reason for the partner', () => {
    expect([afterSaleApplyVkCheck(null), afterSaleApplyVkCheck(''), afterSaleApplyVkCheck('退运费')]).toEqual([
      '请选择退款原因',
      '请选择退款原因',
      null,
    ]);
  });

  it.each([
    ['退运费', '', '退运费'],
    ['退运费', '包装破损', '退运费-包装破损'],
  ])('reason %s with description %j is sent as %s', (reason, description, sent) => {
    expect(reasonText(reason, description)).toBe(sent);
  });

  it.each([
    [true, ['4']],
    [false, ['4', '7', '40']],
    [null, ['4', '7', '40']],
  ])('goods with jd %j offer the ways %j', (jd, codes) => {
    expect(returnWaysFor(jd).map((w) => w.code)).toEqual(codes);
  });
});

describe('application bodies', () => {
  it('writes the own-goods body in order, with the pick-up address codes', () => {
    const body = afterSaleApplyBody({ goods: goods(), reason: '退运费-包装破损', type: 1, pickWareType: '4', address });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        vk: null,
        orderId: 'o-1',
        jdOrderId: 'LY20261201000106',
        reason: '退运费-包装破损',
        shopId: 'st-101',
        pickupWareInfo: {
          pickWareAddress: '江南大道588号',
          pickWareCity: '3301',
          pickWareCounty: '330108',
          pickWareProvince: '33',
          pickWareVillage: '330108002',
          pickWareType: '4',
        },
        sku: [
          {
            num: 2,
            payPrice: 139.8,
            productName: '五常有机稻花香大米',
            type: 10,
            skuCode: 'SC1003',
            skuPic: 'http://img/1.svg',
          },
        ],
        type: 1,
      }),
    );
  });

  it.each([
    ['a gift line', { gift: 1 }, 20],
    ['a line without gift', { gift: null }, 20],
    ['a normal line', { gift: 0 }, 10],
  ])('sends %s as sku type %i', (_case, extra, type) => {
    const body = afterSaleApplyBody({
      goods: goods(extra),
      reason: '退运费',
      type: 2,
      pickWareType: null,
      address: null,
    });
    expect(body.sku[0].type).toBe(type);
  });

  it('sends a refund without return with no way and without an address as nulls', () => {
    const body = afterSaleApplyBody({ goods: goods(), reason: '空包裹', type: 2, pickWareType: null, address: null });
    expect(Object.values(body.pickupWareInfo)).toEqual([null, null, null, null, null, null]);
  });

  it('writes the partner body with the bill number and the amount as price', () => {
    expect(JSON.stringify(afterSaleApplyVkBody({ goods: goods({ vk: true }), desc: '退运费', type: 2 }))).toBe(
      '{"order_id":"LY20261201000106","desc":"退运费","skus":[{"num":2,"price":139.8,"sku":"SC1003"}],"type":2}',
    );
  });

  it("opens the detail with the answer's record and the applied goods line", () => {
    const answer: JsonObject = { returnOrderId: 'r-1', state: 11, sku: [{ id: 'x', payPrice: 1 }], reason: '退运费' };
    const record = ApplyRecord.fromJson(appliedRecord(answer, goods()));
    expect(record.sku.map((s) => [s.productName, s.num, s.payPrice, s.skuPic, s.id])).toEqual([
      ['五常有机稻花香大米', 2, 139.8, 'http://img/1.svg', undefined],
    ]);
    expect(answer.sku).toEqual([{ id: 'x', payPrice: 1 }]);
  });

  it('needs a waybill number for the return parcel; the company may be missing', () => {
    expect([returnParcelCheck(''), returnParcelCheck('SF1')]).toEqual(['请输入物流单号', null]);
    expect(
      JSON.stringify(
        returnParcelBody({
          logisticsBillNo: 'SF1',
          company: { companyId: 1, companyName: '顺丰速运' },
          returnOrderId: 'r-1',
        }),
      ),
    ).toBe('{"logisticsBillNo":"SF1","logisticsId":1,"logisticsName":"顺丰速运","orderType":2,"orderId":"r-1"}');
    expect(returnParcelBody({ logisticsBillNo: 'SF1', company: null, returnOrderId: 'r-1' })).toMatchObject({
      logisticsId: null,
      logisticsName: null,
    });
  });
});

describe('list queries', () => {
  it.each([
    [
      'the order list, all orders',
      orderListQueryMap(1, 0, 'm-1'),
      { current: 1, orderStatus: null, pageSize: 20, memberId: 'm-1' },
    ],
    [
      'the order list, one status',
      orderListQueryMap(2, 5, 'm-1'),
      { current: 2, orderStatus: 5, pageSize: 20, memberId: 'm-1' },
    ],
    [
      "the shop's orders, all orders",
      shopOrdersQueryMap(1, 0, 'm-1'),
      { current: 1, orderStatus: 0, pageSize: 2, memberId: 'm-1' },
    ],
    [
      'the reservations, all',
      preOrderQueryMap(1, 0, 'm-1'),
      { current: 1, status: null, pageSize: 20, memberId: 'm-1', orderType: 1 },
    ],
    [
      'the reservations waiting',
      preOrderQueryMap(1, 17, null),
      { current: 1, status: 17, pageSize: 20, memberId: null, orderType: 1 },
    ],
    ['the after-sale records', afterSaleRecordQueryMap(3, 'm-1'), { current: 3, memberId: 'm-1', pageSize: 20 }],
    ['the logistics companies', logisticsCompanyQueryMap(), { current: 1, pageSize: 100 }],
    ['a partner parcel', trackQueryMap({ orderId: 'o-1', vk: '1', billNo: 'TY1' }), { orderId: 'TY1', skuCode: null }],
    [
      'a JD parcel of one line',
      trackQueryMap({ orderId: 'o-1', vk: '0', billNo: 'JD1', skuCode: 'SC1' }),
      { orderId: 'o-1', skuCode: 'SC1' },
    ],
  ])('%s', (_case, query, expected) => {
    expect(JSON.stringify(query)).toBe(JSON.stringify(expected));
  });
});
