import type { MemberCoupon } from '../data/memberCoupons';
import type { SampleAccount } from '../data/members';
import {
  groupAmounts,
  omsStores,
  PICK_UP,
  round2,
  storeById,
  storeDelivers,
  VIRTUAL_STORE_ID,
  type OmsStore,
} from '../data/omsGoods';
import {
  dateText,
  dateTimeText,
  daysFrom,
  goodsNameOf,
  longId,
  paymentRecord,
  shareOut,
  type OmsOrder,
  type OrderAddress,
  type Reservation,
} from '../data/omsOrders';
import { ok } from '../envelope';
import { isJsonObject, type Json, type JsonObject } from '../json';
import { memberRoute } from '../route';
import type { DevState } from '../state';
import { cartOf } from './omsCart';
import { couponValue, exchangeCoupon, orderCoupon, spendCoupon } from './omsCoupons';
import { chosenWay, objectsOf, orderedSku, Refusal, refusing, requireOwn, type OrderedSku } from './omsPricing';
import { orderDetailJson, orderRecordJson, pageOf, pageSlice, reservationJson, textPage } from './omsViews';

/** Orders after checkout: "/oms/order", "/oms/orderDetails", "/oms/preOrder". */

const EXCHANGE_TYPE = 3;
const SMALL_LOT_TYPE = 6;

const newestFirst = <T extends { createTime: string }>(a: T, b: T) => b.createTime.localeCompare(a.createTime);

function bodyOf(body: Json): JsonObject {
  if (!isJsonObject(body)) throw new Refusal('请求内容格式不正确');
  return body;
}

const text = (v: Json | undefined): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The order type code of an order map, sent as a text ("1") or, by the exchange, as a number (3). */
function typeIdOf(value: Json | undefined): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 8 ? n : 1;
}

/** A status filter of a list query: absent, a bare key or "0" asks for every status. */
function statusFilter(value: string | null): number | null {
  if (value === null || value === '' || value === '0') return null;
  const n = Number(value);
  if (!Number.isInteger(n)) throw new Refusal('订单状态不正确');
  return n;
}

function ownOrder(state: DevState, account: SampleAccount, orderId: Json | undefined): OmsOrder {
  const order = state.oms.orders.find((o) => o.orderId === orderId && o.memberId === account.memberId);
  // Another member's order reads as no order at all.
  if (!order) throw new Refusal('订单不存在');
  return order;
}

function ownedStore(account: SampleAccount): OmsStore {
  const store = omsStores.find((s) => s.ownerMemberId === account.memberId);
  if (!store) throw new Refusal('您还没有开通店铺');
  return store;
}

// ---- submission -----------------------------------------------------------------------------------

interface PlannedOrder {
  store: OmsStore;
  lines: OrderedSku[];
  typeId: number;
  distributionType: string;
  address: OrderAddress | null;
  remark: string | null;
  amounts: ReturnType<typeof groupAmounts>;
}

function plannedOrder(state: DevState, account: SampleAccount, vo: JsonObject, virtualOrder: boolean): PlannedOrder {
  requireOwn(account, vo.memberId);
  const lines = objectsOf(vo.details, '订单商品为空').map((d) => orderedSku(state, d.skuId, d.shopId, d.qty));
  const store = lines[0].store;
  if (lines.some((l) => l.store.storeId !== store.storeId) || vo.shopId !== store.storeId)
    throw new Refusal('店铺信息不正确');
  const isVirtual = store.storeId === VIRTUAL_STORE_ID;
  if (virtualOrder && !isVirtual) throw new Refusal('非虚拟商品请使用普通下单');
  if (!virtualOrder && isVirtual) throw new Refusal('虚拟商品请使用虚拟商品下单');
  const typeId = typeIdOf(vo.typeId);
  const asked = typeId === EXCHANGE_TYPE ? null : text(vo.distributionType);
  const distributionType = chosenWay(store, asked, false);
  const addressCode = text(vo.addressCode);
  if (!addressCode && distributionType !== PICK_UP && !isVirtual) throw new Refusal('请填写收货地址信息');
  const address: OrderAddress | null = addressCode
    ? {
        addressId: null,
        addressInfo: text(vo.addressInfo),
        addressCode,
        addressDetail: text(vo.addressDetail),
        receiveName: text(vo.receiveName),
        receivePhone: text(vo.receivePhone),
      }
    : null;
  return {
    store,
    lines,
    typeId,
    distributionType,
    address,
    remark: text(vo.remark),
    amounts: groupAmounts(store, lines, distributionType),
  };
}

function virtualCard(seq: number): { cdKey: string; virCard: string } {
  const block = (n: number) => n.toString(36).toUpperCase().padStart(4, '0').slice(-4);
  return {
    cdKey: `LYVIP-${block(seq * 7919)}-${block(seq * 104729)}-${block(seq * 1299709)}`,
    virCard: `8800 2026 ${String(seq).padStart(4, '0')} ${String((seq * 37) % 10000).padStart(4, '0')}`,
  };
}

/** Places the orders of a submission body; the answer's data is the payment of all of them. */
function placeOrders(state: DevState, account: SampleAccount, body: Json, virtualOrder: boolean): JsonObject {
  const map = bodyOf(body);
  const planned = objectsOf(map.orderVos, '订单内容为空').map((vo) => plannedOrder(state, account, vo, virtualOrder));
  const goodsTotal = round2(planned.reduce((s, p) => s + p.amounts.orderPrice, 0));
  const payable = round2(planned.reduce((s, p) => s + p.amounts.payPrice, 0));
  let coupon: MemberCoupon | null = null;
  let couponLeft = 0;
  if (planned.some((p) => p.typeId === EXCHANGE_TYPE)) {
    coupon = exchangeCoupon(state, account.memberId, map.memberCouponId);
    couponLeft = payable;
  } else if (map.memberCouponId != null) {
    coupon = orderCoupon(state, account.memberId, map.memberCouponId, goodsTotal);
    couponLeft = couponValue(coupon);
  }

  const now = new Date();
  const parentSeq = ++state.oms.seq;
  const parentId = longId('66900000000', parentSeq);
  const placed = planned.map((p) => {
    const seq = ++state.oms.seq;
    const cut = round2(Math.min(couponLeft, p.amounts.payPrice));
    couponLeft = round2(couponLeft - cut);
    const shares = shareOut(p.lines, p.amounts.discount + cut);
    return {
      plan: p,
      seq,
      orderId: longId('67900000000', seq),
      billNo: `LY${dateText(now).replace(/-/g, '')}${String(seq).padStart(6, '0')}`,
      couponAmount: cut,
      payAmount: round2(p.amounts.payPrice - cut),
      shares,
    };
  });
  const billAcct = round2(placed.reduce((s, o) => s + o.payAmount, 0));
  const payment = paymentRecord(
    parentId,
    billAcct,
    goodsNameOf(planned.flatMap((p) => p.lines)),
    placed.map((o) => o.billNo),
  );
  const paid = billAcct === 0;

  for (const o of placed) {
    const { plan } = o;
    const isVirtual = plan.store.storeId === VIRTUAL_STORE_ID;
    const orderState = paid ? (isVirtual ? 7 : 4) : plan.typeId === SMALL_LOT_TYPE ? 4 : 2;
    const card = isVirtual && paid ? virtualCard(o.seq) : { cdKey: null, virCard: null };
    state.oms.orders.push({
      orderId: o.orderId,
      parentId,
      billNo: o.billNo,
      memberId: account.memberId,
      store: plan.store,
      typeId: plan.typeId,
      orderState,
      payWay: '1',
      createTime: dateTimeText(now),
      payTime: paid ? dateTimeText(now) : null,
      address: plan.address,
      distributionType: plan.distributionType,
      remark: plan.remark,
      lines: plan.lines.map((l, i) => ({
        detailId: longId('68900000000', o.seq * 10 + i),
        sku: l.sku,
        qty: l.qty,
        discount: o.shares[i],
        realPay: round2(l.sku.price * l.qty - o.shares[i]),
        gift: 0,
        activityId: null,
      })),
      goodsAmount: plan.amounts.orderPrice,
      freight: plan.amounts.freight,
      discount: plan.amounts.discount,
      couponAmount: o.couponAmount,
      payAmount: o.payAmount,
      payment,
      logistics: null,
      tracks: [{ content: paid ? '订单已支付，等待商家发货' : '订单已提交，等待付款', time: dateTimeText(now) }],
      ...card,
    });
  }
  if (coupon) spendCoupon(coupon);
  const cart = cartOf(state, account.memberId);
  const ordered = planned.flatMap((p) => p.lines);
  state.oms.carts[account.memberId] = cart.filter(
    (c) => !ordered.some((l) => l.sku.skuId === c.skuId && l.store.storeId === c.shopId),
  );

  const answer: JsonObject = {
    billAcct: payment.billAcct,
    sign: payment.sign,
    typeId: String(planned[0].typeId),
    merchantOrderNo: payment.merchantOrderNo,
    goodsName: payment.goodsName,
    mchNo: payment.mchNo,
    goodsDescription: payment.goodsDescription,
  };
  if (payment.subOrders !== null) answer.subOrders = payment.subOrders;
  if (payment.divisionFlag !== null) answer.divisionFlag = payment.divisionFlag;
  return answer;
}

function placeReservations(state: DevState, account: SampleAccount, body: Json): string[] {
  const now = new Date();
  const planned = objectsOf(body, '订单内容为空').map((entry) => {
    requireOwn(account, entry.memberId);
    const store = storeById(entry.shopId);
    if (!store) throw new Refusal('店铺不存在');
    const lines = objectsOf(entry.details, '订单商品为空').map((d) => orderedSku(state, d.skuId, store.storeId, d.qty));
    const mode = text(entry.distributionMode);
    if (mode !== null && !storeDelivers(store, mode)) throw new Refusal('该店铺不支持所选配送方式');
    const addressId = text(entry.addressId);
    if (
      addressId !== null &&
      !state.addresses.some((a) => a.addressId === addressId && a.memberId === account.memberId)
    ) {
      throw new Refusal('收货地址不存在');
    }
    if (mode !== null && mode !== PICK_UP && addressId === null) throw new Refusal('请填写收货地址信息');
    return { entry, store, lines, mode, addressId };
  });
  const ids = planned.map(({ entry, store, lines, mode, addressId }) => {
    const seq = ++state.oms.seq;
    const reservation: Reservation = {
      orderId: longId('67800000000', seq),
      memberId: account.memberId,
      phone: text(entry.phone),
      card: text(entry.card),
      store,
      orderPrice: round2(lines.reduce((s, l) => s + l.sku.price * l.qty, 0)),
      pickupDay: dateText(daysFrom(now, 1)),
      status: 17,
      createTime: dateTimeText(now),
      finishTime: null,
      pickCode: String(100000 + ((seq * 7919) % 900000)),
      addressId,
      distributionMode: mode,
      lines: lines.map((l, i) => ({ detailId: longId('68800000000', seq * 10 + i), sku: l.sku, qty: l.qty })),
    };
    state.oms.reservations.push(reservation);
    return reservation.orderId;
  });
  const reserved = planned.flatMap((p) => p.lines);
  const cart = cartOf(state, account.memberId);
  state.oms.carts[account.memberId] = cart.filter(
    (c) => !reserved.some((l) => l.sku.skuId === c.skuId && l.store.storeId === c.shopId),
  );
  return ids;
}

// ---- tracking -------------------------------------------------------------------------------------

function trackAnswer(order: OmsOrder, skuCode: string | null): Json {
  const channel = order.store.channel;
  if (channel === 'vk') {
    if (!order.logistics) return [];
    const { logisticsName, logisticsBillNo } = order.logistics;
    // The partner ships every line as a parcel of its own.
    return order.lines
      .map((line, i) => ({
        line,
        parcel: {
          track: order.tracks.map((t) => ({ content: t.content, operate_time: t.time })),
          express_company: logisticsName,
          express_number: `${logisticsBillNo}${i}`,
          skus: [{ sku_name: line.sku.productName, num: line.qty }],
        },
      }))
      .filter(({ line }) => skuCode === null || line.sku.skuCode === skuCode)
      .map(({ parcel }) => parcel);
  }
  const trackVos = order.tracks.map((t) => ({ content: t.content, msgTime: t.time }));
  if (channel === 'jd') {
    return {
      trackVos,
      waybillCode: order.logistics
        ? [{ carrier: order.logistics.logisticsName, deliveryOrderId: order.logistics.logisticsBillNo }]
        : [],
    };
  }
  return trackVos;
}

// ---- shop figures ---------------------------------------------------------------------------------

function shopFigures(state: DevState, store: OmsStore): JsonObject {
  const orders = state.oms.orders.filter((o) => o.store.storeId === store.storeId);
  const today = dateText(new Date());
  const paidToday = orders.filter((o) => o.payTime?.startsWith(today) && o.orderState !== 0);
  const amount = round2(paidToday.reduce((s, o) => s + o.payAmount, 0));
  const buyers = new Set(paidToday.map((o) => o.memberId)).size;
  return {
    payOrderCount: paidToday.length,
    amount,
    memberAmount: buyers === 0 ? 0 : round2(amount / buyers),
    waitForDelivery: orders.filter((o) => o.orderState === 4).length,
    waitForRefund: orders.filter((o) => o.orderState === 14).length,
  };
}

function orderPage(orders: OmsOrder[], query: URLSearchParams): Response {
  const { current, size } = pageOf(query);
  const sorted = [...orders].sort(newestFirst);
  return ok(textPage(pageSlice(sorted, current, size).map(orderRecordJson), current, size, sorted.length));
}

export const omsOrderHandlers = [
  memberRoute.post('/oms/order/saveOrder', ({ body, state, account }) =>
    refusing(() => ok(placeOrders(state, account, body, false))),
  ),

  memberRoute.post('/oms/order/virtually', ({ body, state, account }) =>
    refusing(() => ok(placeOrders(state, account, body, true))),
  ),

  memberRoute.post('/oms/order/savePreOrder', ({ body, state, account }) =>
    refusing(() => ok(placeReservations(state, account, body))),
  ),

  memberRoute.get('/oms/order/orderList', ({ query, state, account }) =>
    refusing(() => {
      requireOwn(account, query.get('memberId'));
      const status = statusFilter(query.get('orderStatus'));
      const mine = state.oms.orders.filter(
        (o) => o.memberId === account.memberId && (status === null || o.orderState === status),
      );
      return orderPage(mine, query);
    }),
  ),

  memberRoute.post('/oms/order/orderCancel', ({ body, state, account }) =>
    refusing(() => {
      const order = ownOrder(state, account, bodyOf(body).orderId);
      if (![1, 2, 4].includes(order.orderState)) throw new Refusal('当前订单状态不可取消');
      order.orderState = 0;
      order.tracks.unshift({ content: '订单已取消', time: dateTimeText(new Date()) });
      return ok(null);
    }),
  ),

  memberRoute.post('/oms/order/changeState', ({ body, state, account }) =>
    refusing(() => {
      const order = ownOrder(state, account, bodyOf(body).orderId);
      if (order.orderState !== 5 && order.orderState !== 6) throw new Refusal('订单尚未发货，不能确认收货');
      order.orderState = 7;
      order.tracks.unshift({ content: '您已确认收货，感谢您的购买', time: dateTimeText(new Date()) });
      return ok(null);
    }),
  ),

  memberRoute.get('/oms/order/trackQuery', ({ query, state, account }) =>
    refusing(() => {
      const id = query.get('orderId');
      const mine = state.oms.orders.filter((o) => o.memberId === account.memberId);
      const order = mine.find((o) => o.orderId === id) ?? mine.find((o) => o.billNo === id);
      if (!order) throw new Refusal('订单不存在');
      return ok(trackAnswer(order, text(query.get('skuCode'))));
    }),
  ),

  memberRoute.get('/oms/order/myShop', ({ query, state, account }) =>
    refusing(() => {
      requireOwn(account, query.get('memberId'));
      return ok(shopFigures(state, ownedStore(account)));
    }),
  ),

  memberRoute.get('/oms/order/shopOrders', ({ query, state, account }) =>
    refusing(() => {
      requireOwn(account, query.get('memberId'));
      const store = ownedStore(account);
      const status = statusFilter(query.get('orderStatus'));
      return orderPage(
        state.oms.orders.filter(
          (o) => o.store.storeId === store.storeId && (status === null || o.orderState === status),
        ),
        query,
      );
    }),
  ),

  memberRoute.get('/oms/orderDetails/details', ({ query, state, account }) =>
    refusing(() => ok(orderDetailJson(ownOrder(state, account, query.get('orderId'))))),
  ),

  memberRoute.get('/oms/preOrder/list', ({ query, state, account }) =>
    refusing(() => {
      requireOwn(account, query.get('memberId'));
      const status = statusFilter(query.get('status'));
      const { current, size } = pageOf(query);
      const mine = state.oms.reservations
        .filter((r) => r.memberId === account.memberId && (status === null || r.status === status))
        .sort(newestFirst);
      return ok(textPage(pageSlice(mine, current, size).map(reservationJson), current, size, mine.length));
    }),
  ),
];
