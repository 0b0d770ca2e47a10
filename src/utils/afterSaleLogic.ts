import { toJsonText, type Json } from './json';

const STATE_TEXTS: Readonly<Record<number, string>> = {
  9: '处理中',
  10: '商家拒绝',
  11: '商品待退货',
  12: '商家待收货',
  13: '商家拒收货',
  14: '待退款',
  15: '退款成功',
  22: '退款待确认',
  23: '退款待确认',
  24: '退款失败',
};

/** The text of an after-sale state; empty for a state the client does not know. */
export function afterSaleStateText(state: number | null | undefined): string {
  return state == null ? '' : (STATE_TEXTS[state] ?? '');
}

/** The case waits for the member's return parcel. */
export const WAITING_FOR_PARCEL = 11;
export const REFUNDED = 15;

/** The detail of an application, the application itself as JSON. */
export function afterSaleDetailRoute(json: Json): string {
  return `/afterSaleDetail?record=${encodeURIComponent(toJsonText(json))}`;
}
