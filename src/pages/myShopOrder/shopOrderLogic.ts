import type { ReadPage } from '../../hooks/usePagedList';
import type { Record as OrderRecord } from '../../model/OrderModel';
import type { Json } from '../../utils/json';
import { closeAllLoading } from '../../utils/request/loading';
import { pageCountOf, readOrderPage } from '../order/orderLogic';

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

/** One page of the shop's orders; an unreadable one closes the overlay it was asked under. */
export function readShopOrderPage(data: Json | undefined): ReadPage<OrderRecord> {
  const page = readOrderPage(data);
  if (!page) {
    closeAllLoading();
    throw new Error('订单列表无法读取');
  }
  return { rows: page.records, pageCount: pageCountOf(page.pageCount), total: 0 };
}
