import { createHash } from 'node:crypto';
import type { Json, JsonObject } from '../json';
import { sampleAddresses } from './addresses';
import {
  groupAmounts,
  PICK_UP,
  round2,
  skuById,
  storeById,
  VIRTUAL_STORE_ID,
  type OmsSku,
  type OmsStore,
} from './omsGoods';

/**
 * The order service's state per member: cart, orders, after-sale applications and pick-up
 * reservations (coupons are the member service's). Sample data is dated relative to the moment
 * the state is made, so "today" figures and tracking times stay current.
 */

const LIN = '1790000000000000001';
const ZHOU = '1790000000000000002';

export interface CartLine {
  skuId: string;
  shopId: string;
  qty: number;
}

export interface OrderAddress {
  addressId: string | null;
  addressInfo: string | null;
  addressCode: string | null;
  addressDetail: string | null;
  receiveName: string | null;
  receivePhone: string | null;
}

export interface OrderLine {
  detailId: string;
  sku: OmsSku;
  qty: number;
  /** Paid for the line after the store's reduction and the coupon. */
  realPay: number;
  /** The line's share of the reduction and the coupon. */
  discount: number;
  gift: number;
  activityId: string | null;
}

export interface TrackPoint {
  content: string;
  time: string;
}

export interface PaymentRecord {
  merchantOrderNo: string;
  sign: string;
  mchNo: string;
  goodsName: string;
  goodsDescription: string;
  billAcct: string;
  subOrders: string | null;
  divisionFlag: string | null;
}

export interface OmsOrder {
  orderId: string;
  parentId: string;
  billNo: string;
  memberId: string;
  store: OmsStore;
  typeId: number;
  /** 0 cancelled, 2 awaiting payment, 4 awaiting delivery, 5 on the way, 6 delivered, 7 done, 14 awaiting refund. */
  orderState: number;
  payWay: string | null;
  createTime: string;
  payTime: string | null;
  address: OrderAddress | null;
  distributionType: string | null;
  remark: string | null;
  lines: OrderLine[];
  goodsAmount: number;
  freight: number;
  discount: number;
  couponAmount: number;
  payAmount: number;
  payment: PaymentRecord;
  logistics: { logisticsId: string; logisticsName: string; logisticsBillNo: string } | null;
  /** Newest first. */
  tracks: TrackPoint[];
  cdKey: string | null;
  virCard: string | null;
}

export interface AfterSaleSku {
  id: string;
  skuCode: string;
  productName: string;
  skuPic: string;
  num: number;
  type: number;
  payPrice: number;
}

export interface AfterSale {
  returnOrderId: string;
  memberId: string;
  orderId: string;
  jdOrderId: Json;
  billNo: string;
  reason: string;
  createTime: string;
  updateTime: string;
  /** 9 处理中, 10 商家拒绝, 11 商品待退货, 12 商家待收货, 13 商家拒收货, 14 待退款, 15 退款成功. */
  state: number;
  type: '1' | '2';
  pickWareType: string | null;
  sku: AfterSaleSku[];
  returnParcel: { logisticsBillNo: string; logisticsId: Json; logisticsName: Json } | null;
}

export interface ReservationLine {
  detailId: string;
  sku: OmsSku;
  qty: number;
}

export interface Reservation {
  orderId: string;
  memberId: string;
  phone: string | null;
  card: string | null;
  store: OmsStore;
  orderPrice: number;
  pickupDay: string;
  /** 16 预约失败, 17 待提货, 18 提货完成, 19 已取消, 20 已过期, 21 待完善转账信息. */
  status: number;
  createTime: string;
  finishTime: string | null;
  pickCode: string;
  addressId: string | null;
  distributionMode: string | null;
  lines: ReservationLine[];
}

export interface OmsState {
  /** The cart lines of each member, in the order they were added. */
  carts: Record<string, CartLine[]>;
  /** The order service's own skus moved from the cart to the favourites, per member, newest first (catalogue goods go to the catalogue's favourites). */
  favourites: Record<string, { skuId: string; shopId: string }[]>;
  orders: OmsOrder[];
  afterSales: AfterSale[];
  reservations: Reservation[];
  /** Next number for new ids. */
  seq: number;
}

// ---- times and numbers --------------------------------------------------------------------------------

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function dateTimeText(d: Date): string {
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function daysFrom(base: Date, days: number, hour?: number, minute = 0): Date {
  const d = new Date(base.getTime() + days * 86_400_000);
  if (hour !== undefined) d.setHours(hour, minute, 0, 0);
  return d;
}

export const moneyText = (n: number): string => n.toFixed(2);

/** A 19-digit id as the backend's are (texts: they do not fit a JavaScript number). */
export const longId = (prefix: string, n: number): string => `${prefix}${pad(n, 19 - prefix.length)}`;

export const MCH_NO = '898330170110001';

export function paymentRecord(
  billNo: string,
  billAcct: number,
  goodsName: string,
  subBillNos: string[] = [],
): PaymentRecord {
  const merchantOrderNo = `LYP${billNo.replace(/\D/g, '')}`;
  const amount = moneyText(Math.max(0, billAcct));
  return {
    merchantOrderNo,
    sign: createHash('sha256').update(`${merchantOrderNo}|${amount}|${MCH_NO}`).digest('hex').slice(0, 32),
    mchNo: MCH_NO,
    goodsName,
    goodsDescription: '岚屿商城订单',
    billAcct: amount,
    subOrders: subBillNos.length > 1 ? subBillNos.join(',') : null,
    divisionFlag: subBillNos.length > 1 ? '1' : null,
  };
}

export function goodsNameOf(lines: ReadonlyArray<{ sku: OmsSku }>): string {
  const first = lines[0]?.sku.productName ?? '岚屿商城商品';
  return lines.length > 1 ? `${first}等${lines.length}件商品` : first;
}

/** Shares `amount` over the lines by their goods amount; the last line takes the rest. */
export function shareOut(lines: ReadonlyArray<{ sku: OmsSku; qty: number }>, amount: number): number[] {
  const total = lines.reduce((s, l) => s + l.sku.price * l.qty, 0);
  let left = round2(amount);
  return lines.map((l, i) => {
    if (i === lines.length - 1) return left;
    const share = total === 0 ? 0 : round2((amount * l.sku.price * l.qty) / total);
    left = round2(left - share);
    return share;
  });
}

// ---- sample data ------------------------------------------------------------------------------------

function linAddress(): OrderAddress {
  const a = sampleAddresses[0];
  const texts = (keys: string[], sep: string) =>
    keys
      .map((k) => a[k])
      .filter((v): v is string => typeof v === 'string')
      .join(sep);
  return {
    addressId: a.addressId as string,
    addressInfo: texts(['province', 'city', 'county', 'town'], ''),
    addressCode: texts(['proCode', 'cityCode', 'countryCode', 'townCode'], '_'),
    addressDetail: a.details as string,
    receiveName: a.name as string,
    receivePhone: a.phone as string,
  };
}

interface SampleOrder {
  no: number;
  memberId: string;
  storeId: string;
  typeId?: number;
  state: number;
  daysAgo: number;
  hour: number;
  lines: [string, number][];
  payWay?: string;
  withAddress?: boolean;
  logistics?: [string, string, string];
  tracks?: [string, number][];
  cdKey?: string;
  virCard?: string;
  billNo?: string;
}

const PAID_STATES = new Set([4, 5, 6, 7, 14]);

function sampleOrder(now: Date, s: SampleOrder): OmsOrder {
  const store = storeById(s.storeId) as OmsStore;
  const priced = s.lines.map(([skuId, qty]) => ({ sku: skuById(skuId) as OmsSku, qty }));
  const distributionType = s.withAddress === false ? PICK_UP : store.deliverys[0].deliveryId;
  const amounts = groupAmounts(store, priced, distributionType);
  const shares = shareOut(priced, amounts.discount);
  const created = daysFrom(now, -s.daysAgo, s.hour, 12);
  const orderId = longId('67900000000', s.no);
  const billNo = s.billNo ?? `LY${dateText(created).replace(/-/g, '')}${pad(s.no, 6)}`;
  const paid = PAID_STATES.has(s.state);
  const logistics = s.logistics
    ? { logisticsId: s.logistics[0], logisticsName: s.logistics[1], logisticsBillNo: s.logistics[2] }
    : null;
  return {
    orderId,
    parentId: longId('66900000000', s.no),
    billNo,
    memberId: s.memberId,
    store,
    typeId: s.typeId ?? 1,
    orderState: s.state,
    payWay: s.payWay ?? '1',
    createTime: dateTimeText(created),
    payTime: paid ? dateTimeText(new Date(created.getTime() + 5 * 60_000)) : null,
    address: s.withAddress === false || store.storeId === VIRTUAL_STORE_ID ? null : linAddress(),
    distributionType,
    remark: null,
    lines: priced.map((l, i) => ({
      detailId: longId('68900000000', s.no * 10 + i),
      sku: l.sku,
      qty: l.qty,
      discount: shares[i],
      realPay: round2(l.sku.price * l.qty - shares[i]),
      gift: 0,
      activityId: null,
    })),
    goodsAmount: amounts.orderPrice,
    freight: amounts.freight,
    discount: amounts.discount,
    couponAmount: 0,
    payAmount: amounts.payPrice,
    payment: paymentRecord(billNo, amounts.payPrice, goodsNameOf(priced)),
    logistics,
    tracks: (s.tracks ?? [])
      .map(([content, hoursAfter]) => ({
        content,
        time: dateTimeText(new Date(created.getTime() + hoursAfter * 3_600_000)),
      }))
      .reverse(),
    cdKey: s.cdKey ?? null,
    virCard: s.virCard ?? null,
  };
}

function sampleOrders(now: Date): OmsOrder[] {
  const specs: SampleOrder[] = [
    {
      no: 101,
      memberId: LIN,
      storeId: 'st-101',
      state: 2,
      daysAgo: 0,
      hour: 9,
      lines: [
        ['s-1001', 1],
        ['s-1003', 2],
      ],
    },
    {
      no: 102,
      memberId: LIN,
      storeId: 'st-103',
      typeId: 5,
      state: 2,
      daysAgo: 1,
      hour: 15,
      lines: [['s-3001', 2]],
      payWay: '2',
    },
    { no: 103, memberId: LIN, storeId: 'st-101', state: 4, daysAgo: 2, hour: 20, lines: [['s-1002', 1]] },
    {
      no: 104,
      memberId: LIN,
      storeId: 'st-105',
      state: 5,
      daysAgo: 3,
      hour: 11,
      lines: [['s-5001', 1]],
      logistics: ['6', '京东快递', 'JDV000123456789'],
      billNo: '2790000000000000104',
      tracks: [
        ['您的订单已提交，等待京东仓库处理', 0],
        ['您的订单已出库，京东快递已揽收', 6],
        ['快件已到达【杭州滨江营业部】', 30],
        ['配送员【李师傅】正在为您派送，电话 138****6021', 50],
      ],
    },
    {
      no: 105,
      memberId: LIN,
      storeId: 'st-106',
      state: 6,
      daysAgo: 5,
      hour: 14,
      lines: [
        ['s-6001', 1],
        ['s-6002', 2],
      ],
      logistics: ['2', '中通快递', '75312345678901'],
      billNo: 'TY2026000000105',
      tracks: [
        ['拓源仓库已发货', 4],
        ['快件已到达【杭州转运中心】', 28],
        ['快件已由前台代收，感谢使用中通快递', 52],
      ],
    },
    {
      no: 106,
      memberId: LIN,
      storeId: 'st-101',
      state: 7,
      daysAgo: 12,
      hour: 10,
      lines: [['s-1003', 1]],
      logistics: ['1', '顺丰速运', 'SF1402365478901'],
      tracks: [
        ['顺丰速运已收取快件', 3],
        ['快件到达【杭州滨江集散点】', 20],
        ['快件已签收，签收人：本人', 30],
      ],
    },
    { no: 107, memberId: LIN, storeId: 'st-101', state: 0, daysAgo: 15, hour: 16, lines: [['s-1004', 1]] },
    {
      no: 108,
      memberId: LIN,
      storeId: VIRTUAL_STORE_ID,
      state: 7,
      daysAgo: 8,
      hour: 21,
      lines: [['s-9101', 1]],
      cdKey: 'LYVIP-7K2M-9QX4-P8TD',
      virCard: '8800 2026 0001 0108',
    },
    { no: 109, memberId: LIN, storeId: 'st-104', typeId: 6, state: 2, daysAgo: 1, hour: 8, lines: [['s-4001', 4]] },
    { no: 110, memberId: LIN, storeId: 'st-101', typeId: 7, state: 4, daysAgo: 4, hour: 13, lines: [['s-1003', 1]] },
    {
      no: 111,
      memberId: LIN,
      storeId: 'st-101',
      state: 7,
      daysAgo: 20,
      hour: 9,
      lines: [['s-1001', 1]],
      logistics: ['2', '中通快递', '75398765432101'],
      tracks: [
        ['中通快递已揽收', 2],
        ['快件已签收', 40],
      ],
    },
    // Orders of 周一舟 in 林晓岚's shop: her shop's order list and figures.
    {
      no: 201,
      memberId: ZHOU,
      storeId: 'st-107',
      state: 4,
      daysAgo: 0,
      hour: 8,
      lines: [['s-7001', 2]],
      withAddress: false,
    },
    {
      no: 202,
      memberId: ZHOU,
      storeId: 'st-107',
      state: 7,
      daysAgo: 0,
      hour: 7,
      lines: [['s-7001', 1]],
      withAddress: false,
    },
    {
      no: 203,
      memberId: ZHOU,
      storeId: 'st-107',
      state: 14,
      daysAgo: 2,
      hour: 18,
      lines: [['s-7001', 3]],
      withAddress: false,
    },
    {
      no: 204,
      memberId: ZHOU,
      storeId: 'st-107',
      state: 7,
      daysAgo: 6,
      hour: 12,
      lines: [['s-7001', 1]],
      withAddress: false,
    },
    {
      no: 205,
      memberId: ZHOU,
      storeId: 'st-107',
      state: 2,
      daysAgo: 0,
      hour: 6,
      lines: [['s-7001', 1]],
      withAddress: false,
    },
  ];
  return specs.map((s) => sampleOrder(now, s));
}

function sampleAfterSales(now: Date, orders: OmsOrder[]): AfterSale[] {
  const lineOf = (no: number, index = 0) => {
    const order = orders.find((o) => o.orderId === longId('67900000000', no)) as OmsOrder;
    return { order, line: order.lines[index] };
  };
  const record = (
    n: number,
    no: number,
    state: number,
    type: '1' | '2',
    reason: string,
    daysAgo: number,
    index = 0,
  ): AfterSale => {
    const { order, line } = lineOf(no, index);
    const returnOrderId = longId('69900000000', n);
    return {
      returnOrderId,
      memberId: order.memberId,
      orderId: order.orderId,
      jdOrderId: order.billNo,
      billNo: `TK${dateText(daysFrom(now, -daysAgo)).replace(/-/g, '')}${pad(n, 6)}`,
      reason,
      createTime: dateTimeText(daysFrom(now, -daysAgo, 10)),
      updateTime: dateTimeText(daysFrom(now, -daysAgo + (state === 15 ? 2 : 0), 16)),
      state,
      type,
      pickWareType: type === '1' ? '40' : null,
      sku: [
        {
          id: longId('69800000000', n),
          skuCode: line.sku.skuCode,
          productName: line.sku.productName,
          skuPic: line.sku.img,
          num: line.qty,
          type: line.gift === 0 ? 10 : 20,
          payPrice: line.realPay,
        },
      ],
      returnParcel: null,
    };
  };
  return [
    record(301, 106, 11, '1', '与商品描述不符-米粒碎米较多', 3),
    record(302, 111, 15, '2', '少件（含缺少配件）', 15),
    record(303, 105, 9, '2', '收到商品是有破损/污渍/变形', 1, 1),
  ];
}

function sampleReservations(now: Date): Reservation[] {
  const store = storeById('st-102') as OmsStore;
  const reservation = (
    no: number,
    status: number,
    daysAgo: number,
    lines: [string, number][],
    pickCode: string,
  ): Reservation => {
    const priced = lines.map(([skuId, qty], i) => ({
      detailId: longId('68800000000', no * 10 + i),
      sku: skuById(skuId) as OmsSku,
      qty,
    }));
    const created = daysFrom(now, -daysAgo, 19, 30);
    return {
      orderId: longId('67800000000', no),
      memberId: LIN,
      phone: '13800000001',
      card: 'LY2026000001',
      store,
      orderPrice: round2(priced.reduce((s, l) => s + l.sku.price * l.qty, 0)),
      pickupDay: dateText(daysFrom(created, 1)),
      status,
      createTime: dateTimeText(created),
      finishTime: status === 18 ? dateTimeText(daysFrom(created, 1, 10)) : null,
      pickCode,
      addressId: null,
      distributionMode: PICK_UP,
      lines: priced,
    };
  };
  return [
    reservation(
      401,
      17,
      0,
      [
        ['s-2001', 2],
        ['s-2002', 1],
      ],
      '358214',
    ),
    reservation(402, 18, 5, [['s-2002', 2]], '702615'),
    reservation(403, 19, 9, [['s-2001', 1]], '480193'),
  ];
}

export function createOmsState(now: Date = new Date()): OmsState {
  const orders = sampleOrders(now);
  return {
    carts: {
      [LIN]: [
        { skuId: 's-1001', shopId: 'st-101', qty: 1 },
        { skuId: 's-1003', shopId: 'st-101', qty: 2 },
        { skuId: 's-1004', shopId: 'st-101', qty: 1 },
        { skuId: 's-2001', shopId: 'st-102', qty: 2 },
        { skuId: 's-2002', shopId: 'st-102', qty: 1 },
        { skuId: 's-3001', shopId: 'st-103', qty: 2 },
        { skuId: 's-4001', shopId: 'st-104', qty: 3 },
        { skuId: 's-6002', shopId: 'st-106', qty: 1 },
      ],
      [ZHOU]: [],
    },
    favourites: { [LIN]: [], [ZHOU]: [] },
    orders,
    afterSales: sampleAfterSales(now, orders),
    reservations: sampleReservations(now),
    seq: 1000,
  };
}

/** The carrier list of the return parcel. */
export const logisticsCompanies: JsonObject[] = [
  '顺丰速运',
  '中通快递',
  '圆通速递',
  '韵达快递',
  '申通快递',
  '京东快递',
  '中国邮政EMS',
  '极兔速递',
  '德邦快递',
  '百世快递',
  '天天快递',
  '宅急送',
].map((companyName, i) => ({ companyId: i + 1, companyName, companyCode: `LC${pad(i + 1, 3)}` }));
