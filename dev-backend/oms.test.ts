// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OrderDetailModel } from '../src/model/OrderDetailModel';
import { OrderModel } from '../src/model/OrderModel';
import { shopCarModelFromJson } from '../src/model/ShopCarModel';
import { SkusInfoModel } from '../src/model/SkusInfoModel';
import { AfterApplyRecordModel, ApplyRecord } from '../src/model/AfterApplyRecordModel';
import { subscribeModelFromJson } from '../src/model/SubscribeModel';
import { issueTokens } from './auth';
import { skuById as catalogueSkuById, sampleGoods } from './data/goods';
import { devState } from './node';
import { DEV_BASE, serveInProcess } from './testing';

const LIN = '1790000000000000001';
const ZHOU = '1790000000000000002';
const AREA = '33_3301_330108_330108002';

type Answer = { code: number; msg: string; data: unknown };

function client(memberId: string) {
  const token = issueTokens(devState, memberId).authorization;
  const headers = { Rand: 'evb_4', authorization: token, 'content-type': 'application/json' };
  return {
    get: async (path: string, query: Record<string, string | number | null> = {}): Promise<Answer> => {
      const qs = Object.entries(query)
        .map(([k, v]) =>
          v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
        )
        .join('&');
      return (await fetch(`${DEV_BASE}${path}${qs ? `?${qs}` : ''}`, { headers })).json() as Promise<Answer>;
    },
    post: async (path: string, body: unknown): Promise<Answer> =>
      (await fetch(DEV_BASE + path, { method: 'POST', headers, body: JSON.stringify(body) })).json() as Promise<Answer>,
  };
}

const json = (v: unknown) => JSON.stringify(v);
const dataOf = (a: Answer) => a.data as Record<string, unknown>;

serveInProcess();

describe('cart', () => {
  it("lists the member's lines, reads as cart records, and keeps them per member", async () => {
    const lin = client(LIN);
    const lines = shopCarModelFromJson(
      json((await lin.get('/oms/shoppingCart/list', { memberId: LIN, area: AREA })).data),
    );
    expect(lines.map((l) => l.skuId)).toContain('s-1004');
    expect(lines.find((l) => l.skuId === 's-1004')?.stock).toBe(0);
    expect(lines.find((l) => l.skuId === 's-2001')?.shop.payment).toBe(2);

    const zhou = client(ZHOU);
    expect((await zhou.get('/oms/shoppingCart/list', { memberId: ZHOU, area: AREA })).data).toEqual([]);
    expect(await zhou.get('/oms/shoppingCart/list', { memberId: LIN, area: AREA })).toMatchObject({
      code: 1,
      msg: '无权访问其他会员的数据',
    });
  });

  it('adds, changes by the sent difference, removes and moves lines', async () => {
    const zhou = client(ZHOU);
    const add = (skuId: string, shopId: string, qty: number | null) =>
      zhou.post('/oms/shoppingCart/addIntoCart', { skuId, qty, memId: ZHOU, shopId, area: AREA });
    expect(await add('s-1001', 'st-101', 2)).toMatchObject({ code: 0, data: 1 });
    expect(await add('s-1001', 'st-101', null)).toMatchObject({ code: 0, data: 1 });
    const goods = sampleGoods.find((g) => g.skus[0].json.usableQty !== 0 && !g.ftCode && g.catalogue === 'ordinary');
    const catalogueSkuId = String(goods?.skus[0].json.skuId);
    expect(await add(catalogueSkuId, goods?.store.storeId ?? '', 1)).toMatchObject({ code: 0, data: 2 });
    expect(await add('s-1004', 'st-101', 1)).toMatchObject({ code: 1, msg: '商品已售罄' });
    expect(await add('s-1001', 'st-102', 1)).toMatchObject({ code: 1, msg: '商品与店铺不匹配' });

    expect(
      await zhou.get('/oms/shoppingCart/addQty', { memberId: ZHOU, qty: 6, shopId: 'st-101', skuId: 's-1001' }),
    ).toMatchObject({ data: 9 });
    expect(
      await zhou.get('/oms/shoppingCart/addQty', { memberId: ZHOU, qty: -9, shopId: 'st-101', skuId: 's-1001' }),
    ).toMatchObject({ code: 1 });

    const moved = await zhou.post('/oms/shoppingCart/moveToFavorites', {
      skus: [{ shopId: goods?.store.storeId, skuId: catalogueSkuId }],
      memId: ZHOU,
    });
    expect(moved).toMatchObject({ code: 0, msg: '已移入收藏' });
    expect(devState.catalogue.favourites[ZHOU]?.[0]).toMatchObject({
      productId: catalogueSkuById(catalogueSkuId)?.goods.spuId,
    });

    expect(await zhou.post('/oms/shoppingCart/remove', { memId: ZHOU, skus: [] })).toMatchObject({
      code: 1,
      msg: '请选择商品',
    });
    expect(
      await zhou.post('/oms/shoppingCart/remove', { memId: ZHOU, skus: [{ skuId: 's-1001', shopId: 'st-101' }] }),
    ).toMatchObject({ code: 0, data: 0 });
  });
});

describe('pricing and submission', () => {
  const lines = [
    { skuId: 's-1001', qty: 1, memId: LIN, shopId: 'st-101', orderType: '1', area: AREA },
    { skuId: 's-1002', qty: 1, memId: LIN, shopId: 'st-101', orderType: '1', area: AREA },
    { skuId: 's-6002', qty: 2, memId: LIN, shopId: 'st-106', orderType: '1', area: AREA },
  ];

  it('prices per store with freight, reduction and the usable coupons', async () => {
    const lin = client(LIN);
    const preview = SkusInfoModel.fromJson(dataOf(await lin.post('/oms/shoppingCart/skuInfo', lines)));
    expect(
      preview.records.map((r) => [r.shopInfo.storeId, r.orderPrice, r.freight, r.discount, r.distributionType]),
    ).toEqual([
      ['st-101', 466, 0, 20, '1'],
      ['st-106', 118, 0, 0, '1'],
    ]);
    expect([preview.totalOrderPrice, preview.disTotal, preview.totalPayPrice]).toEqual([584, 20, 564]);
    expect(preview.coupons?.map((c) => c.name)).toEqual(['满199减30', '10元无门槛券']);

    const pickUp = SkusInfoModel.fromJson(
      dataOf(
        await lin.post('/oms/shoppingCart/preSkuInfo', [
          { skuId: 's-2001', qty: 1, memId: LIN, shopId: 'st-102', area: AREA },
        ]),
      ),
    );
    expect([pickUp.records[0].distributionType, pickUp.records[0].freight, pickUp.coupons, pickUp.tips]).toEqual([
      '2',
      0,
      undefined,
      '预约商品请于提货日到店付款提货',
    ]);

    expect(await lin.post('/oms/shoppingCart/skuInfo', [{ ...lines[0], area: undefined }])).toMatchObject({
      code: 1,
      msg: '缺少配送区域',
    });
    expect(await lin.post('/oms/shoppingCart/virtuallySku', { memId: LIN, skuId: 's-1001' })).toMatchObject({
      code: 1,
    });
  });

  it('places one order per store, spends the coupon and clears the ordered cart lines', async () => {
    const lin = client(LIN);
    const preview = dataOf(await lin.post('/oms/shoppingCart/skuInfo', lines)) as {
      records: { skuInfos: unknown[]; shopInfo: { storeId: string } }[];
    };
    const coupon = devState.memberServices.coupons.find(
      (c) => c.memberId === LIN && c.status === 1 && c.coupon.name === '满199减30',
    );
    const address = {
      addressInfo: '浙江省杭州市滨江区西兴街道',
      addressCode: AREA,
      addressDetail: '江南大道588号',
      receiveName: '林晓岚',
      receivePhone: '13800000001',
    };
    const body = {
      memberCouponId: coupon?.coupon.memberCouponId,
      couponAmount: 30,
      totalPayPrice: 564,
      disTotal: 20,
      orderVos: preview.records.map((r) => ({
        distributionType: '1',
        memberId: LIN,
        ...address,
        details: r.skuInfos,
        shopId: r.shopInfo.storeId,
        typeId: '1',
        remark: null,
      })),
    };
    const paidList = async () =>
      OrderModel.fromJson(
        dataOf(await lin.get('/oms/order/orderList', { current: 1, orderStatus: 2, pageSize: 20, memberId: LIN })),
      ).records;
    // The sample orders of today may be dated later in the day than now: the new ones are told by their ids.
    const before = new Set((await paidList()).map((o) => o.orderId));
    const answer = await lin.post('/oms/order/saveOrder', body);
    expect(answer).toMatchObject({ code: 0, data: { billAcct: '534.00', typeId: '1', divisionFlag: '1' } });
    expect(coupon?.status).toBe(2);
    expect((await lin.post('/oms/order/saveOrder', body)).msg).toBe('优惠券不可用');

    const placed = (await paidList()).filter((o) => !before.has(o.orderId));
    expect(placed.map((o) => [o.shopId, o.orderState, o.realPayMoney])).toEqual(
      expect.arrayContaining([
        ['st-101', 2, 416],
        ['st-106', 2, 118],
      ]),
    );
    const cart = (await lin.get('/oms/shoppingCart/list', { memberId: LIN, area: AREA })).data as { skuId: string }[];
    expect(cart.map((l) => l.skuId)).not.toContain('s-1001');
    expect(cart.map((l) => l.skuId)).not.toContain('s-6002');

    const noAddress = { ...body, memberCouponId: null, orderVos: [{ ...body.orderVos[0], addressCode: null }] };
    expect(await lin.post('/oms/order/saveOrder', noAddress)).toMatchObject({ code: 1, msg: '请填写收货地址信息' });
  });

  it("exchanges a coupon's goods for nothing to pay, and spends the coupon", async () => {
    const lin = client(LIN);
    const coupon = devState.memberServices.coupons.find(
      (c) => c.memberId === LIN && c.status === 1 && c.coupon.preferentialMode === 4,
    );
    const [goods] = Object.values(devState.memberServices.exchangeGoods)[0];
    const store = (goods.store as { storeId: string }).storeId;
    const line = { area: AREA, gift: 0, memId: LIN, qty: 1, shopId: store, skuId: goods.code };
    const preview = SkusInfoModel.fromJson(dataOf(await lin.post('/oms/shoppingCart/skuInfo', [line])));
    expect(preview.records[0].skuInfos[0]).toMatchObject({ skuId: goods.code, price: goods.price });
    const vo = {
      memberId: LIN,
      addressCode: AREA,
      details: preview.records[0].skuInfos.map((l) => ({ ...l.toJson(), gift: '0' })),
      shopId: store,
      typeId: 3,
      typeName: '兑换订单',
    };
    const body = { couponAmount: goods.price, memberCouponId: coupon?.coupon.memberCouponId, orderVos: [vo] };
    expect(await lin.post('/oms/order/saveOrder', body)).toMatchObject({
      code: 0,
      data: { billAcct: '0.00', typeId: '3' },
    });
    expect(coupon?.status).toBe(2);
    expect(devState.oms.orders.at(-1)).toMatchObject({ typeId: 3, orderState: 4, payAmount: 0 });
    expect(await lin.post('/oms/order/saveOrder', body)).toMatchObject({ code: 1, msg: '兑换券不可用' });
  });

  it('takes virtual goods only through their own submission, and a reservation with a pick-up code', async () => {
    const zhou = client(ZHOU);
    const preview = dataOf(await zhou.post('/oms/shoppingCart/virtuallySku', { memId: ZHOU, skuId: 's-9101' })) as {
      records: { skuInfos: unknown[] }[];
    };
    const vo = {
      memberId: ZHOU,
      details: preview.records[0].skuInfos,
      shopId: '9',
      typeId: '1',
      distributionType: '5',
    };
    expect(await zhou.post('/oms/order/saveOrder', { orderVos: [vo] })).toMatchObject({ code: 1 });
    expect(await zhou.post('/oms/order/virtually', { orderVos: [vo] })).toMatchObject({
      code: 0,
      data: { billAcct: '25.00' },
    });

    const reserved = await zhou.post('/oms/order/savePreOrder', [
      {
        card: 'LY2026000002',
        memberId: ZHOU,
        orderPrice: 15.8,
        phone: '13800000002',
        shopId: 'st-102',
        distributionMode: '2',
        details: [{ skuId: 's-2001', qty: 1 }],
        addressId: null,
      },
    ]);
    expect(reserved.code).toBe(0);
    const page = subscribeModelFromJson(
      json(
        dataOf(
          await zhou.get('/oms/preOrder/list', {
            current: 1,
            status: null,
            pageSize: 20,
            memberId: ZHOU,
            orderType: 1,
          }),
        ),
      ),
    );
    expect(page.records.map((r) => [r.status, r.shopName, r.pickCode?.length])).toEqual([[17, '滨江生活超市', 6]]);
  });
});

describe('orders', () => {
  it("pages the order list with text counters, filtered by status, and only the member's own", async () => {
    const lin = client(LIN);
    const all = OrderModel.fromJson(
      dataOf(await lin.get('/oms/order/orderList', { current: 1, orderStatus: null, pageSize: 4, memberId: LIN })),
    );
    expect([all.currentPage, all.size, all.total, all.pageCount, all.records.length]).toEqual(['1', '4', '11', '3', 4]);
    const last = OrderModel.fromJson(
      dataOf(await lin.get('/oms/order/orderList', { current: 3, pageSize: 4, memberId: LIN })),
    );
    expect(last.records).toHaveLength(3);
    const pending = OrderModel.fromJson(
      dataOf(await lin.get('/oms/order/orderList', { current: 1, orderStatus: 2, pageSize: 20, memberId: LIN })),
    );
    expect(pending.records.every((o) => o.orderState === 2)).toBe(true);

    const shop = OrderModel.fromJson(
      dataOf(await lin.get('/oms/order/shopOrders', { current: 1, orderStatus: 0, pageSize: 2, memberId: LIN })),
    );
    expect([shop.total, shop.pageCount, shop.records.length]).toEqual(['5', '3', 2]);
    expect(await client(ZHOU).get('/oms/order/myShop', { memberId: ZHOU })).toMatchObject({
      code: 1,
      msg: '您还没有开通店铺',
    });
    expect(dataOf(await lin.get('/oms/order/myShop', { memberId: LIN }))).toMatchObject({
      payOrderCount: 2,
      waitForDelivery: 1,
      waitForRefund: 1,
    });
  });

  it("cancels and confirms only from the states that allow it, and hides other members' orders", async () => {
    const lin = client(LIN);
    const orders = OrderModel.fromJson(
      dataOf(await lin.get('/oms/order/orderList', { current: 1, pageSize: 20, memberId: LIN })),
    ).records;
    const byState = (s: number) => orders.find((o) => o.orderState === s)?.orderId;
    const flags = { jd: 0, vk: 0 };
    expect(await lin.post('/oms/order/orderCancel', { orderId: byState(2), ...flags })).toMatchObject({ code: 0 });
    expect(await lin.post('/oms/order/orderCancel', { orderId: byState(5), ...flags })).toMatchObject({ code: 1 });
    expect(await lin.post('/oms/order/changeState', { orderId: byState(5), ...flags })).toMatchObject({ code: 0 });
    expect(await lin.post('/oms/order/changeState', { orderId: byState(4), ...flags })).toMatchObject({ code: 1 });
    const zhouOrder = devState.oms.orders.find((o) => o.memberId === ZHOU)?.orderId;
    expect(await lin.post('/oms/order/orderCancel', { orderId: zhouOrder, ...flags })).toMatchObject({
      code: 1,
      msg: '订单不存在',
    });
    expect(await lin.get('/oms/orderDetails/details', { orderId: zhouOrder ?? '', jd: 0 })).toMatchObject({
      code: 1,
      msg: '订单不存在',
    });
  });

  it('details and tracks every sample order in the shape its reader expects', async () => {
    for (const memberId of [LIN, ZHOU]) {
      const member = client(memberId);
      const page = OrderModel.fromJson(
        dataOf(await member.get('/oms/order/orderList', { current: 1, pageSize: 100, memberId })),
      );
      expect(page.records.length).toBeGreaterThan(0);
      for (const order of page.records) {
        const detail = OrderDetailModel.fromJson(
          dataOf(await member.get('/oms/orderDetails/details', { orderId: order.orderId ?? '', jd: order.jd ?? 0 })),
        );
        expect(detail.details.length).toBe(order.details?.length);
      }
    }
    const lin = client(LIN);
    const jd = devState.oms.orders.find((o) => o.store.channel === 'jd');
    const vk = devState.oms.orders.find((o) => o.store.channel === 'vk');
    const normal = devState.oms.orders.find((o) => o.store.storeId === 'st-101' && o.logistics);
    expect(dataOf(await lin.get('/oms/order/trackQuery', { orderId: jd?.orderId ?? '', skuCode: null }))).toMatchObject(
      {
        waybillCode: [{ carrier: '京东快递', deliveryOrderId: 'JDV000123456789' }],
      },
    );
    const parcels = (await lin.get('/oms/order/trackQuery', { orderId: vk?.billNo ?? '', skuCode: null })).data as {
      skus: unknown[];
    }[];
    expect(parcels).toHaveLength(2);
    const one = (
      await lin.get('/oms/order/trackQuery', { orderId: vk?.billNo ?? '', skuCode: vk?.lines[1].sku.skuCode ?? '' })
    ).data;
    expect(one).toMatchObject([{ skus: [{ sku_name: '云南小粒咖啡豆', num: 2 }] }]);
    const points = (await lin.get('/oms/order/trackQuery', { orderId: normal?.orderId ?? '', skuCode: null })).data as {
      msgTime: string;
    }[];
    expect(points[0]).toMatchObject({ content: expect.stringContaining('签收') });
  });
});

describe('after-sale', () => {
  it('takes an application, waits for the return parcel and lists the cases', async () => {
    const lin = client(LIN);
    const done = devState.oms.orders.find(
      (o) =>
        o.memberId === LIN && o.orderState === 7 && o.store.storeId === 'st-101' && o.lines[0].sku.skuId === 's-1001',
    );
    const line = done?.lines[0];
    const body = {
      vk: null,
      orderId: done?.orderId,
      jdOrderId: done?.billNo,
      reason: '卖家发错货-颜色不对',
      shopId: 'st-101',
      pickupWareInfo: {
        pickWareAddress: null,
        pickWareCity: null,
        pickWareCounty: null,
        pickWareProvince: null,
        pickWareVillage: null,
        pickWareType: '40',
      },
      sku: [
        {
          num: line?.qty,
          payPrice: line?.realPay,
          productName: line?.sku.productName,
          type: 10,
          skuCode: line?.sku.skuCode,
          skuPic: line?.sku.img,
        },
      ],
      type: 1,
    };
    const applied = ApplyRecord.fromJson(dataOf(await lin.post('/oms/returnOrder/apply', body)));
    expect([applied.state, applied.type, applied.reason]).toEqual([11, '1', '卖家发错货-颜色不对']);
    expect(await lin.post('/oms/returnOrder/apply', body)).toMatchObject({
      code: 1,
      msg: '该商品已有售后申请在处理中',
    });
    const atDoor = { ...body, pickupWareInfo: { ...body.pickupWareInfo, pickWareType: '4' } };
    expect(await lin.post('/oms/returnOrder/apply', atDoor)).toMatchObject({ code: 1, msg: '请选择取件地址' });

    const parcel = {
      logisticsBillNo: 'SF998877',
      logisticsId: 1,
      logisticsName: '顺丰速运',
      orderType: 2,
      orderId: applied.returnOrderId,
    };
    expect(await lin.post('/oms/orderLogistics/returnLog', { ...parcel, logisticsBillNo: '' })).toMatchObject({
      code: 1,
      msg: '请输入物流单号',
    });
    expect(await lin.post('/oms/orderLogistics/returnLog', parcel)).toMatchObject({ code: 0 });
    expect(await lin.post('/oms/orderLogistics/returnLog', parcel)).toMatchObject({ code: 1 });

    const page = AfterApplyRecordModel.fromJson(
      dataOf(await lin.get('/oms/returnOrder/list', { current: 1, memberId: LIN, pageSize: 20 })),
    );
    expect(page.records[0]).toMatchObject({ returnOrderId: applied.returnOrderId, state: 12 });
    expect(page.total).toBe('4');
    expect(
      dataOf(await client(ZHOU).get('/oms/returnOrder/list', { current: 1, memberId: ZHOU, pageSize: 20 })),
    ).toMatchObject({ total: '0', pageCount: '0' });
  });

  it('takes a partner application by the bill number', async () => {
    const lin = client(LIN);
    const vk = devState.oms.orders.find((o) => o.store.channel === 'vk');
    const line = vk?.lines[0];
    const body = {
      order_id: vk?.billNo,
      desc: '退运费',
      skus: [{ num: line?.qty, price: line?.realPay, sku: line?.sku.skuCode }],
      type: 2,
    };
    expect(dataOf(await lin.post('/oms/returnOrder/vkApply', body))).toMatchObject({ state: 9, jdOrderId: vk?.billNo });
    expect(await lin.post('/oms/returnOrder/vkApply', { ...body, order_id: vk?.orderId })).toMatchObject({
      code: 1,
      msg: '订单不存在',
    });
    const companies = dataOf(await lin.get('/oms/logisticsCompany/logComList', { current: 1, pageSize: 100 }));
    expect(companies).toMatchObject({
      total: '12',
      records: expect.arrayContaining([{ companyId: 1, companyName: '顺丰速运', companyCode: 'LC001' }]),
    });
  });
});
