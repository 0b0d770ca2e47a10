import type { Record as OrderRecord } from '../../model/OrderModel';

const flagText = (v: number | null | undefined): string => String(v ?? 0);

/** The order detail of a shop order, with its buttons hidden. */
export function shopOrderDetailRoute(order: OrderRecord): string {
  return (
    `/orderDetail?orderId=${encodeURIComponent(order.orderId ?? 'null')}` +
    `&jd=${flagText(order.jd)}&vk=${flagText(order.vk)}` +
    `&shopId=${encodeURIComponent(order.shopId ?? 'null')}` +
    `&shopName=${encodeURIComponent(order.shopName ?? '')}` +
    '&isHideBtn=true'
  );
}
