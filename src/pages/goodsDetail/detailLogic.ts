import { GoodsDetailModel, type Skus } from '../../model/GoodsDetailModel';
import { isJsonObject } from '../../utils/json';

/** What the goods detail screen derives from its record: texts, routes and hand-overs. */

/** The store of virtual goods: bought at their minimum quantity, never put into the cart. */
export const VIRTUAL_STORE_ID = '9';

/** The fixed home column whose first page is shown as recommended goods. */
export const RECOMMENDED_COLUMN_ID = '1462431061830647810';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const RANK_MODULUS = 1003n;

/**
 * The place on the store's hot list: the sku id as a signed 64-bit integer, modulo 1003, taken
 * non-negative. An id that is no decimal integer or does not fit 64 bits ranks 0.
 */
export function rankNumber(skuId: string | null | undefined): number {
  const t = (skuId ?? '0').trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = BigInt(t);
  if (n < INT64_MIN || n > INT64_MAX) return 0;
  return Number(((n % RANK_MODULUS) + RANK_MODULUS) % RANK_MODULUS);
}

export function rankText(skuId: string | null | undefined): string {
  return `店铺商品热榜第${rankNumber(skuId)}名`;
}

export const isOutsideSupplier = (detail: GoodsDetailModel): boolean => detail.ftCode != null;

/** Outside-channel goods show "--" and cannot be bought until their live price has arrived. */
export const isPricePending = (detail: GoodsDetailModel, isPriceLoaded: boolean): boolean =>
  isOutsideSupplier(detail) && !isPriceLoaded;

export const isVirtualGoods = (detail: GoodsDetailModel): boolean => detail.store?.storeId === VIRTUAL_STORE_ID;

/** The detail showing another sku: its id, name, prices, minimum and (when it has any) pictures. */
export function withSku(detail: GoodsDetailModel, sku: Skus): GoodsDetailModel {
  const next = new GoodsDetailModel({ ...detail });
  next.code = sku.skuId;
  next.name = sku.name;
  next.subTitle = sku.name;
  next.price = sku.price;
  next.groupPrice = sku.groupPrice;
  next.promotionPrice = sku.tradePrice;
  next.number = sku.number ?? 1;
  if (sku.images && sku.images.length > 0) {
    next.images = sku.images;
    next.pic = sku.images[0];
  }
  return next;
}

/** A value's text in a route: an absent one is the four letters null, as the order screen has always read it. */
const routeText = (v: string | null | undefined): string => encodeURIComponent(v == null ? 'null' : v);

export interface SkuLine {
  skuId: string;
  qty: number;
  memId: string | null;
  shopId: string | null;
  /** The route's activity as received: null without one, the text "null" when the opener wrote it so. */
  actiId: string | null;
}

/** "立即购买": order confirmation with the store's payment, sale type and id and the one sku line. */
export function sureOrderRoute(detail: GoodsDetailModel, line: SkuLine): string {
  const store = detail.store;
  return (
    `/sureOrder?payment=${routeText(store?.payment)}` +
    `&saleType=${routeText(store?.saleType)}` +
    `&storeId=${routeText(store?.storeId)}` +
    `&skusInfo=${encodeURIComponent(JSON.stringify([line]))}`
  );
}

/** The cart opened from the footer; wholesale goods open its wholesale view. */
export const shoppingCarRoute = (isWholesale: boolean): string => `/shoppingCar?from=${isWholesale ? 'wholesale' : ''}`;

export const exchangeRoute = (detail: GoodsDetailModel): string => `/exchange?productId=${routeText(detail.id)}`;

export const addressRoute = (addressId: string | null | undefined): string =>
  `/addressManage?addressId=${routeText(addressId)}`;

/** The member id of what the login screen closed with (a `Member` or its map), if any. */
export function loggedInMemberId(result: unknown): string | undefined {
  if (result == null || typeof result !== 'object') return undefined;
  const id = isJsonObject(result) ? result.memberId : (result as { memberId?: unknown }).memberId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The area names as the "送至" row shows them. */
export const areaText = (areaName: string): string => areaName.replaceAll('_', '');

/** Width of the cart badge in design units: a circle of 16 for one digit, wider with more. */
export function badgeWidth(count: number): number {
  return 16 + 10 * (String(count).length - 1);
}

/** Stars of an evaluation: its `descs` as a number from 0 to 5; anything else shows none. */
export function evaluateStars(descs: unknown): number {
  const n = typeof descs === 'number' ? descs : typeof descs === 'string' && descs.trim() !== '' ? Number(descs) : NaN;
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
}
