import type { Record as OrderRecord } from '../../model/OrderModel';
import { realText } from '../../utils/numbers';

// The page readers live with the other answer readers; the shop orders take them from here.
export { pageCountOf, readOrderPage } from '../../utils/orderReaders';

/** The status tabs of the order list, in order; 0 is every order. */
export const ORDER_TABS: ReadonlyArray<{ label: string; status: number }> = [
  { label: '全部', status: 0 },
  { label: '待付款', status: 2 },
  { label: '待发货', status: 4 },
  { label: '待收货', status: 5 },
  { label: '已完成', status: 7 },
];

/** Pieces in an order: the sum of its lines' quantities (a line without one counts 0). */
export function totalNum(details: ReadonlyArray<{ qty?: number | null }> | null | undefined): number {
  return (details ?? []).reduce((sum, line) => sum + (line.qty ?? 0), 0);
}

/** A real in a text with at least one decimal place; a missing one prints as null. */
export function realOrNull(n: number | null | undefined): string {
  return n == null ? 'null' : realText(n);
}

/** An amount with two decimals; a missing one prints as null. */
export function moneyOrNull(n: number | null | undefined): string {
  return n == null ? 'null' : n.toFixed(2);
}

/** A flag that marks a supply channel; a missing one means the order is not of that channel. */
const flagText = (v: number | null | undefined): string => String(v ?? 0);

/** The order detail of a card, with the order itself as JSON. */
export function orderDetailRoute(order: OrderRecord): string {
  return (
    `/orderDetail?orderId=${encodeURIComponent(order.orderId ?? 'null')}` +
    `&jd=${flagText(order.jd)}&vk=${flagText(order.vk)}` +
    `&shopId=${encodeURIComponent(order.shopId ?? 'null')}` +
    `&shopName=${encodeURIComponent(order.shopName ?? '')}` +
    `&order=${encodeURIComponent(JSON.stringify(order.toJson()))}`
  );
}
