import type { GetCouponProductQuery, GetMemberCouponQuery } from '../ums';
import { RECORD_PAGE_SIZE } from './account';

/** The coupon tabs in order; a tab's `status` is its index plus one. */
export const COUPON_TABS = ['未使用', '已使用', '已过期'] as const;

/** The query of `getMemberCoupon` for the tab at `tabIndex`. */
export function memberCouponQuery(
  currentPage: number,
  memberId: string | null,
  tabIndex: number,
): GetMemberCouponQuery {
  return { pageSize: RECORD_PAGE_SIZE, currentPage, memberId, status: tabIndex + 1 };
}

/** The query of `getCouponProduct`: `couponId` is the exchange coupon's type id. */
export function couponProductQuery(currentPage: number, couponId: string): GetCouponProductQuery {
  return { pageSize: RECORD_PAGE_SIZE, currentPage, couponId };
}
