import { OrderDetailModel, type Detail as DetailLine } from '../model/OrderDetailModel';
import { Record as OrderRecord } from '../model/OrderModel';
import { parseJson, type JsonObject } from './json';
import { realText } from './numbers';
import { orderButtonRoute } from './utils';

/** What the detail screen keeps of its route. */
export interface DetailRoute {
  orderId: string;
  jd: number;
  vk: number;
  shopId: string;
}

/** The order of the route's `order` value; an empty one when it is absent or cannot be read. */
export function readRouteOrder(text: string | null): OrderRecord {
  if (text == null) return new OrderRecord();
  try {
    return OrderRecord.fromJson(parseJson(text));
  } catch (error) {
    console.warn('订单参数无法读取', error);
    return new OrderRecord();
  }
}

/** The goods of one line as the after-sale application reads them. */
export function afterSaleGoods(line: DetailLine, route: DetailRoute, detail: OrderDetailModel): JsonObject {
  const jd = route.jd === 1;
  return {
    skuId: line.skuId ?? null,
    orderId: route.orderId,
    jd,
    productName: line.productName ?? null,
    img: line.img ?? null,
    qty: line.qty ?? null,
    spec: line.spec ?? null,
    realPay: line.realPay ?? null,
    gift: line.gift ?? null,
    shopId: route.shopId,
    skuCode: line.skuCode ?? null,
    orderState: detail.orderState ?? null,
    // A JD order is returned under its own order id.
    billNo: jd ? route.orderId : (detail.billNo ?? null),
  };
}

/** The after-sale application for one line: the partner supplier's own form for its orders. */
export function afterSaleRoute(vk: number, goods: JsonObject): string {
  return `${vk === 1 ? '/afterSaleApplyVk' : '/afterSaleApply'}?goods=${encodeURIComponent(JSON.stringify(goods))}`;
}

/** Parcel tracking of one line: the own screen for JD and partner orders (asking for that line), else the tracking page. */
export function lineLogisticsRoute(order: OrderRecord, line: DetailLine): string {
  const route = orderButtonRoute('logistics', order);
  if (!route.startsWith('/logistics?') || line.skuCode == null) return route;
  return `${route}&skuCode=${encodeURIComponent(line.skuCode)}`;
}

/** Parcel tracking of the whole order, from the "配送方式" row. */
export function deliveryRoute(detail: OrderDetailModel, vk: number): string {
  const text = (v: string | null | undefined) => encodeURIComponent(v ?? 'null');
  return `/logistics?orderId=${text(detail.orderId)}&vk=${vk}&billNo=${text(detail.billNo)}`;
}

/** An amount with two decimals; a missing one prints as null. */
export const money = (n: number | null | undefined): string => (n == null ? 'null' : n.toFixed(2));

/** Freight as a real: free delivery and a missing freight both read 0.0. */
export const freightText = (n: number | null | undefined): string => realText(n ?? 0);

/** Line buttons are offered once the goods are on their way. */
export const hasLineButtons = (orderState: number | null | undefined): boolean =>
  orderState === 5 || orderState === 6 || orderState === 7;

/** The title bar's opacity at a scroll offset (in pixels), given 100 and 80 design units in pixels. */
export function titleOpacity(offset: number, hundredUnits: number, eightyUnits: number): number {
  if (offset >= eightyUnits) return 1;
  return offset < 0 ? 0 : offset / hundredUnits;
}
