import type {
  AfterSaleRecordQuery,
  GetJDLogisticsQuery,
  GetLogisticsCompanyQuery,
  GetPreOrderQuery,
  OrderListQuery,
  ShopOrdersQuery,
} from '../oms';

/**
 * Query maps of the order lists. Status 0 is the tab of everything: the member's order list and
 * the reservations send it as null, the shop's order list as 0.
 */

type MemberId = string | null | undefined;

export function orderListQueryMap(current: number, orderStatus: number, memberId: MemberId): OrderListQuery {
  return { current, orderStatus: orderStatus === 0 ? null : orderStatus, pageSize: 20, memberId: memberId ?? null };
}

export function shopOrdersQueryMap(current: number, orderStatus: number, memberId: MemberId): ShopOrdersQuery {
  return { current, orderStatus, pageSize: 2, memberId: memberId ?? null };
}

export function preOrderQueryMap(current: number, status: number, memberId: MemberId): GetPreOrderQuery {
  return { current, status: status === 0 ? null : status, pageSize: 20, memberId: memberId ?? null, orderType: 1 };
}

export function afterSaleRecordQueryMap(current: number, memberId: MemberId): AfterSaleRecordQuery {
  return { current, memberId: memberId ?? null, pageSize: 20 };
}

/** The first hundred companies, once: the picker offers no further pages. */
export function logisticsCompanyQueryMap(): GetLogisticsCompanyQuery {
  return { current: 1, pageSize: 100 };
}

/** Parcel tracking asks a partner order ("vk" "1") by its bill number, under the key `orderId`. */
export function trackQueryMap(route: {
  orderId: string;
  vk: string;
  billNo: string;
  skuCode?: string | null;
}): GetJDLogisticsQuery {
  return { orderId: route.vk === '1' ? route.billNo : route.orderId, skuCode: route.skuCode ?? null };
}
