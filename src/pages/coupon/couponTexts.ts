import type { CouponModel } from '../../model/couponModel';
import { toJsonText, type Json } from '../../utils/json';

/** The mode of an exchange coupon, which leads into the exchange flow. */
export const EXCHANGE_MODE = 4;

/** The font size of a coupon's amount: smaller from 1000 up, so four digits fit. */
export function amountFontSize(value: number): number {
  return value >= 1000 ? 20 : 26;
}

/** "有效期至：" and the date and minute of the end time (the whole text when shorter). */
export function validUntilText(usableEndTime: string | null | undefined): string {
  return `有效期至：${usableEndTime == null ? 'null' : usableEndTime.slice(0, 16)}`;
}

/** A description as received, as text; absent gives none. */
export function descriptionText(value: Json | undefined): string | null {
  if (value == null) return null;
  return typeof value === 'string' ? value : typeof value === 'object' ? toJsonText(value) : String(value);
}

/** Whether a coupon offers "去使用": an exchange coupon on the "未使用" tab. */
export function canExchange(coupon: CouponModel, tabIndex: number): boolean {
  return coupon.preferentialMode === EXCHANGE_MODE && tabIndex === 0;
}

/** The exchange goods of a coupon type, "null" for a coupon without one. */
export function exchangeGoodsRoute(typeId: string | null | undefined): string {
  return `/exchangeGoods?couponId=${encodeURIComponent(typeId ?? 'null')}`;
}
