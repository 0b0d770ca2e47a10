import type { Member } from '../../../model/Member';
import type { Record as OrderRecord } from '../../../model/OrderModel';
import type { AddEvaluateBody } from '../pms';

/** The review of one order (`addEvaluate`). */

/** Star ratings; 0.0 for a bar the member did not touch. */
export interface ReviewRatings {
  logistics: number;
  product: number;
  service: number;
}

/** One entry per order line, all with the same three ratings. */
export function reviewBody(member: Member, order: OrderRecord, ratings: ReviewRatings): AddEvaluateBody {
  return {
    memberId: member.memberId ?? null,
    memberName: member.nickName ?? null,
    merchantId: order.merchantId ?? null,
    orderId: order.orderId ?? null,
    storeId: order.shopId ?? null,
    evaluateVos: (order.details ?? []).map((line) => ({
      logistics: ratings.logistics,
      product: ratings.product,
      service: ratings.service,
      productId: line.productId ?? null,
      skuId: line.skuId ?? null,
    })),
  };
}
