import type { MemberCoupon } from '../data/memberCoupons';
import type { JsonObject } from '../json';
import type { DevState } from '../state';
import { Refusal } from './omsPricing';

/**
 * The member service's coupons as orders use them: unused ones (status 1) of the member; an
 * exchange coupon (mode 4) buys its goods, any other takes its value off an order that reaches
 * its threshold. A coupon an order took is used (status 2).
 */

const EXCHANGE_MODE = 4;

const unused = (state: DevState, memberId: string): MemberCoupon[] =>
  state.memberServices.coupons.filter((c) => c.memberId === memberId && c.status === 1);

const threshold = (c: MemberCoupon): number => Number(c.coupon.thresholdAmount ?? 0) || 0;

export const couponValue = (c: MemberCoupon): number => Number(c.coupon.value ?? 0) || 0;

/** The coupons an order of this goods amount may use, as the preview lists them. */
export function orderCoupons(state: DevState, memberId: string, goodsAmount: number): JsonObject[] {
  return unused(state, memberId)
    .filter((c) => c.coupon.preferentialMode !== EXCHANGE_MODE && threshold(c) <= goodsAmount)
    .map((c) => ({ ...c.coupon }));
}

/** The coupon an order names, checked; `use` it once the order is placed. */
export function orderCoupon(
  state: DevState,
  memberId: string,
  memberCouponId: unknown,
  goodsAmount: number,
): MemberCoupon {
  const found = unused(state, memberId).find((c) => c.coupon.memberCouponId === memberCouponId);
  if (!found || found.coupon.preferentialMode === EXCHANGE_MODE) throw new Refusal('优惠券不可用');
  if (threshold(found) > goodsAmount) throw new Refusal('订单金额未达到优惠券使用门槛');
  return found;
}

export function exchangeCoupon(state: DevState, memberId: string, memberCouponId: unknown): MemberCoupon {
  const found = unused(state, memberId).find((c) => c.coupon.memberCouponId === memberCouponId);
  if (!found || found.coupon.preferentialMode !== EXCHANGE_MODE) throw new Refusal('兑换券不可用');
  return found;
}

export function spendCoupon(coupon: MemberCoupon): void {
  coupon.status = 2;
  coupon.coupon.state = '2';
}
