import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { devServer, devState } from '../../../dev-backend/node';
import { AddressModel } from '../../model/AddressModel';
import { AfsRecord } from '../../model/AfsAbleModel';
import { Member } from '../../model/Member';
import { SkusInfoModel } from '../../model/SkusInfoModel';
import { LocationProvider, readProvider } from '../../provider';
import { resetProviders } from '../../provider/registry';
import type { JsonObject } from '../json';

vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
vi.mock('../../router/application', () => ({ Application: {} }));
vi.mock('./toast', () => ({ showText: vi.fn() }));
vi.mock('./loading', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./loading')>();
  return { ...actual, showLoading: vi.fn(actual.showLoading) };
});

import { Request } from './index';
import type { SaveOrderBody } from './oms';
import { removeBaseHeader } from './client';
import { showLoading } from './loading';
import { lastRequest, serveDevBackend, toasts } from '../../../test/backend';
import { afterSaleApplyBody, afterSaleApplyVkBody, returnParcelBody } from './bodies/afterSale';
import { orderSubmissionBody, preOrderBody } from './bodies/order';

const LIN = '1790000000000000001';
const AREA = '33_3301_330108_330108002';

serveDevBackend(LIN);
beforeEach(() => {
  resetProviders();
  readProvider(LocationProvider).setNameAndCode(AREA, '浙江省_杭州市_滨江区_西兴街道');
});

const member = () => Member.fromJson(devState.accounts[0].member);
const address = () => AddressModel.fromJson(devState.addresses[0]);
const linOrder = (test: (o: (typeof devState.oms.orders)[number]) => boolean) => {
  const order = devState.oms.orders.find((o) => o.memberId === LIN && test(o));
  if (!order) throw new Error('no such sample order');
  return order;
};

async function pricedPreview(lines: JsonObject[], reservation = false): Promise<SkusInfoModel> {
  const answer = reservation ? await Request.queryPreSkuInfo(lines, () => {}) : await Request.querySkuInfo(lines);
  return SkusInfoModel.fromJson(answer?.data);
}

interface Row {
  name: string;
  call: () => Promise<JsonObject | null>;
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  /** Compared as JSON text: key order counts. */
  body?: unknown;
  overlay: boolean;
}

async function expectSent(row: Row): Promise<JsonObject | null> {
  const answer = await row.call();
  expect(answer?.code).toBe(0);
  const sent = lastRequest();
  expect([sent?.method, sent?.path]).toEqual([row.method, row.path]);
  if (row.query) expect(sent?.query).toEqual(row.query);
  if (row.body !== undefined) expect(JSON.stringify(sent?.body)).toBe(JSON.stringify(row.body));
  expect(vi.mocked(showLoading).mock.calls.length > 0).toBe(row.overlay);
  return answer;
}

describe('cart and checkout operations', () => {
  const cartLine = (skuId: string, shopId: string, qty: number) => ({ skuId, qty, memId: LIN, shopId, orderType: '1' });

  it.each<Row>([
    {
      name: 'queryShopCar adds the area',
      call: () => Request.queryShopCar({ memberId: LIN }),
      method: 'GET',
      path: '/oms/shoppingCart/list',
      query: { memberId: LIN, area: AREA },
      overlay: false,
    },
    {
      name: 'addShopCar adds the area',
      call: () => Request.addShopCar({ skuId: 's-1002', qty: 1, memId: LIN, shopId: 'st-101' }),
      method: 'POST',
      path: '/oms/shoppingCart/addIntoCart',
      body: { skuId: 's-1002', qty: 1, memId: LIN, shopId: 'st-101', area: AREA },
      overlay: true,
    },
    {
      name: 'addShopCarQty sends the change',
      call: () => Request.addShopCarQty({ memberId: LIN, qty: -1, shopId: 'st-101', skuId: 's-1003' }),
      method: 'GET',
      path: '/oms/shoppingCart/addQty',
      query: { memberId: LIN, qty: '-1', shopId: 'st-101', skuId: 's-1003' },
      overlay: true,
    },
    {
      name: 'removeShopCar sends every line at once',
      call: () =>
        Request.removeShopCar({
          memId: LIN,
          skus: [
            { skuId: 's-1001', shopId: 'st-101' },
            { skuId: 's-2001', shopId: 'st-102' },
          ],
        }),
      method: 'POST',
      path: '/oms/shoppingCart/remove',
      body: {
        memId: LIN,
        skus: [
          { skuId: 's-1001', shopId: 'st-101' },
          { skuId: 's-2001', shopId: 'st-102' },
        ],
      },
      overlay: false,
    },
    {
      name: 'moveToFavorites',
      call: () => Request.moveToFavorites({ skus: [{ shopId: 'st-101', skuId: 's-1003' }], memId: LIN }),
      method: 'POST',
      path: '/oms/shoppingCart/moveToFavorites',
      body: { skus: [{ shopId: 'st-101', skuId: 's-1003' }], memId: LIN },
      overlay: true,
    },
    {
      name: 'querySkuInfo replaces an area the line already had',
      call: () => Request.querySkuInfo([{ ...cartLine('s-1001', 'st-101', 1), area: '33_3301_330108_0' }]),
      method: 'POST',
      path: '/oms/shoppingCart/skuInfo',
      body: [{ ...cartLine('s-1001', 'st-101', 1), area: AREA }],
      overlay: true,
    },
    {
      name: 'queryPreSkuInfo adds the area to every line',
      call: () => Request.queryPreSkuInfo([cartLine('s-2001', 'st-102', 2), cartLine('s-2002', 'st-102', 1)], () => {}),
      method: 'POST',
      path: '/oms/shoppingCart/preSkuInfo',
      body: [
        { ...cartLine('s-2001', 'st-102', 2), area: AREA },
        { ...cartLine('s-2002', 'st-102', 1), area: AREA },
      ],
      overlay: true,
    },
    {
      name: 'virtuallySku adds nothing',
      call: () => Request.virtuallySku({ memId: LIN, skuId: 's-9101' }, () => {}),
      method: 'POST',
      path: '/oms/shoppingCart/virtuallySku',
      body: { memId: LIN, skuId: 's-9101' },
      overlay: true,
    },
  ])('$name', async (row) => {
    await expectSent(row);
  });

  it("keeps the added area in the caller's list", async () => {
    const lines: JsonObject[] = [cartLine('s-1001', 'st-101', 1)];
    await Request.querySkuInfo(lines);
    expect(lines[0]).toEqual({ ...cartLine('s-1001', 'st-101', 1), area: AREA });
  });

  it('submits what the pricing answered: an order, a virtual order and a reservation', async () => {
    const preview = await pricedPreview([cartLine('s-1001', 'st-101', 2), cartLine('s-6002', 'st-106', 1)]);
    const body = orderSubmissionBody({
      preview,
      member: member(),
      address: address(),
      coupon: preview.coupons?.[0],
      orderType: '1',
    });
    const answer = await expectSent({
      name: 'saveOrder',
      call: () => Request.saveOrder(body),
      method: 'POST',
      path: '/oms/order/saveOrder',
      body,
      overlay: true,
    });
    // (336 - 20 reduction) + (59 + 10 freight) - 30 coupon
    expect(answer?.data).toMatchObject({ billAcct: '355.00', merchantOrderNo: expect.stringMatching(/^LYP\d+$/) });

    const virtual = SkusInfoModel.fromJson(
      (await Request.virtuallySku({ memId: LIN, skuId: 's-9101' }, () => {}))?.data,
    );
    const virtualBody = orderSubmissionBody({
      preview: virtual,
      member: member(),
      address: null,
      coupon: null,
      orderType: '1',
    });
    await expectSent({
      name: 'virtually',
      call: () => Request.virtually(virtualBody),
      method: 'POST',
      path: '/oms/order/virtually',
      body: virtualBody,
      overlay: true,
    });

    const reservation = await pricedPreview([cartLine('s-2002', 'st-102', 1)], true);
    const list = preOrderBody({ preview: reservation, member: member(), address: null });
    await expectSent({
      name: 'savePreOrder',
      call: () => Request.savePreOrder(list),
      method: 'POST',
      path: '/oms/order/savePreOrder',
      body: list,
      overlay: true,
    });
  });
});

// Typed inputs: the compiler refuses a misspelt key and a value the backend does not take.
// @ts-expect-error the member key is `memberId`
void (() => Request.orderListQuery({ current: 1, orderStatus: null, pageSize: 20, memberID: LIN }));
// @ts-expect-error `sendType` is 1 (SMS login) or 2 (forgotten password)
void (() => Request.forgetSendMessage({ phone: '13900000022', sendType: 3 }));
// @ts-expect-error the cart line's sku goes under `skuId`
void (() => Request.addShopCar({ skuID: 's-1002', qty: 1, memId: LIN, shopId: 'st-101' }));

describe('order, logistics and after-sale operations', () => {
  it.each<Row & { before?: () => void }>([
    {
      name: 'orderListQuery sends the tab of all orders as a bare key',
      call: () => Request.orderListQuery({ current: 1, orderStatus: null, pageSize: 20, memberId: LIN }),
      method: 'GET',
      path: '/oms/order/orderList',
      query: { current: '1', orderStatus: '', pageSize: '20', memberId: LIN },
      overlay: true,
    },
    {
      name: 'orderCancel',
      call: () => Request.orderCancel({ orderId: linOrder((o) => o.orderState === 2).orderId, jd: 0, vk: 0 }),
      method: 'POST',
      path: '/oms/order/orderCancel',
      body: { orderId: linOrder((o) => o.orderState === 2).orderId, jd: 0, vk: 0 },
      overlay: true,
    },
    {
      name: 'orderSure',
      call: () => Request.orderSure({ orderId: linOrder((o) => o.orderState === 5).orderId, jd: 1, vk: 0 }),
      method: 'POST',
      path: '/oms/order/changeState',
      body: { orderId: linOrder((o) => o.orderState === 5).orderId, jd: 1, vk: 0 },
      overlay: true,
    },
    {
      name: 'getJDLogistics asks a partner order by its bill number',
      call: () => Request.getJDLogistics({ orderId: linOrder((o) => o.store.channel === 'vk').billNo, skuCode: null }),
      method: 'GET',
      path: '/oms/order/trackQuery',
      query: { orderId: linOrder((o) => o.store.channel === 'vk').billNo, skuCode: '' },
      overlay: true,
    },
    {
      name: 'myShop',
      call: () => Request.myShop({ memberId: LIN }),
      method: 'GET',
      path: '/oms/order/myShop',
      query: { memberId: LIN },
      overlay: false,
    },
    {
      name: 'shopOrders sends the tab of all orders as 0',
      call: () => Request.shopOrders({ current: 1, orderStatus: 0, pageSize: 2, memberId: LIN }),
      method: 'GET',
      path: '/oms/order/shopOrders',
      query: { current: '1', orderStatus: '0', pageSize: '2', memberId: LIN },
      overlay: false,
    },
    {
      name: 'orderDetailQuery',
      call: () => Request.orderDetailQuery({ orderId: linOrder((o) => o.store.channel === 'jd').orderId, jd: 1 }),
      method: 'GET',
      path: '/oms/orderDetails/details',
      query: { orderId: linOrder((o) => o.store.channel === 'jd').orderId, jd: '1' },
      overlay: true,
    },
    {
      name: 'getPreOrder',
      call: () => Request.getPreOrder({ current: 1, status: null, pageSize: 20, memberId: LIN, orderType: 1 }),
      method: 'GET',
      path: '/oms/preOrder/list',
      query: { current: '1', status: '', pageSize: '20', memberId: LIN, orderType: '1' },
      overlay: false,
    },
    {
      name: 'afterSaleRecord',
      call: () => Request.afterSaleRecord({ current: 1, memberId: LIN, pageSize: 20 }),
      method: 'GET',
      path: '/oms/returnOrder/list',
      query: { current: '1', memberId: LIN, pageSize: '20' },
      overlay: false,
    },
    {
      name: 'getLogisticsCompany',
      call: () => Request.getLogisticsCompany({ current: 1, pageSize: 100 }),
      method: 'GET',
      path: '/oms/logisticsCompany/logComList',
      query: { current: '1', pageSize: '100' },
      overlay: false,
    },
  ])('$name', async (row) => {
    await expectSent(row);
  });

  it('applies for after-sale service and sends the return parcel', async () => {
    const order = linOrder(
      (o) => o.orderState === 7 && o.store.storeId === 'st-101' && o.lines[0].sku.skuId === 's-1001',
    );
    const line = order.lines[0];
    const goods = AfsRecord.fromJson({
      skuId: line.sku.skuId,
      orderId: order.orderId,
      jd: false,
      productName: line.sku.productName,
      img: line.sku.img,
      qty: line.qty,
      spec: line.sku.spec,
      realPay: line.realPay,
      gift: 0,
      shopId: 'st-101',
      skuCode: line.sku.skuCode,
      orderState: 7,
      billNo: order.billNo,
    });
    const body = afterSaleApplyBody({ goods, reason: '卖家发错货', type: 1, pickWareType: '40', address: address() });
    const applied = await expectSent({
      name: 'afterSaleApply',
      call: () => Request.afterSaleApply(body),
      method: 'POST',
      path: '/oms/returnOrder/apply',
      body,
      overlay: false,
    });
    const returnOrderId = (applied?.data as JsonObject).returnOrderId as string;

    const parcel = returnParcelBody({
      logisticsBillNo: 'SF1029384756',
      company: { companyId: 1, companyName: '顺丰速运' },
      returnOrderId,
    });
    await expectSent({
      name: 'returnLog',
      call: () => Request.returnLog(parcel),
      method: 'POST',
      path: '/oms/orderLogistics/returnLog',
      body: parcel,
      overlay: false,
    });

    const vk = linOrder((o) => o.store.channel === 'vk');
    const vkGoods = AfsRecord.fromJson({
      orderId: vk.orderId,
      billNo: vk.billNo,
      qty: vk.lines[0].qty,
      realPay: vk.lines[0].realPay,
      skuCode: vk.lines[0].sku.skuCode,
    });
    const vkBody = afterSaleApplyVkBody({ goods: vkGoods, desc: '退运费', type: 2 });
    await expectSent({
      name: 'afterSaleApplyVk',
      call: () => Request.afterSaleApplyVk(vkBody),
      method: 'POST',
      path: '/oms/returnOrder/vkApply',
      body: vkBody,
      overlay: false,
    });
  });
});

describe('failures', () => {
  const rejectWith = (method: 'get' | 'post', path: string, body: JsonObject) =>
    devServer.use(http[method](`*${path}`, () => HttpResponse.json(body)));
  const breakTransfer = (method: 'get' | 'post', path: string) =>
    devServer.use(http[method](`*${path}`, () => new HttpResponse('busy', { status: 502 })));

  it.each([
    [
      'standard, with msg',
      () => Request.queryShopCar({ memberId: LIN }),
      'get',
      '/oms/shoppingCart/list',
      { code: 1, msg: '购物车繁忙' },
      ['购物车繁忙'],
      '购物车查询',
    ],
    [
      'standard, without msg',
      () => Request.getLogisticsCompany({ current: 1, pageSize: 100 }),
      'get',
      '/oms/logisticsCompany/logComList',
      { code: 7 },
      ['接口异常'],
      '获取物流公司列表',
    ],
    [
      'message only, with msg',
      () => Request.saveOrder({} as SaveOrderBody),
      'post',
      '/oms/order/saveOrder',
      { code: 1, msg: '库存不足' },
      ['库存不足'],
      '提交订单',
    ],
    [
      'message only, without msg',
      () => Request.orderDetailQuery({ orderId: '1', jd: 0 }),
      'get',
      '/oms/orderDetails/details',
      { code: 1 },
      [],
      null,
    ],
  ] as const)('a rejected answer, %s: null and its toast', async (_case, call, method, path, answer, shown, label) => {
    rejectWith(method, path, answer);
    expect(await call()).toBeNull();
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(shown);
    if (label) expect(console.warn).toHaveBeenCalledWith(label);
    else expect(console.warn).not.toHaveBeenCalled();
  });

  it('runs the error callback of the pricing operations after a rejection or a failed transfer, once per failure', async () => {
    const errFn = vi.fn();
    const onError = vi.fn();
    rejectWith('post', '/oms/shoppingCart/skuInfo', { code: 1, msg: '商品已下架' });
    expect(await Request.querySkuInfo([{ skuId: 's-1' }], { errFn })).toBeNull();
    expect(await Request.querySkuInfo([{ skuId: 's-1' }])).toBeNull();
    breakTransfer('post', '/oms/shoppingCart/preSkuInfo');
    expect(await Request.queryPreSkuInfo([{ skuId: 's-1' }], onError)).toBeNull();
    breakTransfer('post', '/oms/shoppingCart/virtuallySku');
    expect(await Request.virtuallySku({ memId: LIN, skuId: 's-9101' }, onError)).toBeNull();
    expect([errFn.mock.calls.length, onError.mock.calls.length]).toEqual([1, 2]);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['商品已下架', '商品已下架', '接口异常', '接口异常']);
  });

  it('shows one toast for a failed transfer of an operation without a callback', async () => {
    breakTransfer('post', '/oms/order/saveOrder');
    expect(await Request.saveOrder({} as SaveOrderBody)).toBeNull();
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['接口异常']);
  });

  it('answers a login that is no longer valid with null and no toast or callback', async () => {
    removeBaseHeader('authorization');
    const onError = vi.fn();
    expect(await Request.queryPreSkuInfo([{ skuId: 's-2001' }], onError)).toBeNull();
    expect([toasts.mock.calls.length, onError.mock.calls.length]).toEqual([0, 0]);
  });
});
