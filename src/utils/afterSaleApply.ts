import type { AfsRecord } from '../model/AfsAbleModel';
import { Application } from '../router/application';
import { isJsonObject, type JsonObject } from './json';
import { appliedRecord } from './request/bodies/afterSale';
import { afterSaleDetailRoute } from './afterSaleLogic';

export const NOT_RECEIVED = '未收到货';
export const RECEIVED = '已收到货';

/** Panel title and options of the goods state. */
export const GOODS_STATES: readonly string[] = [NOT_RECEIVED, RECEIVED];

const NOT_RECEIVED_REASONS: readonly string[] = [
  '不喜欢/不想要',
  '空包裹',
  '未按约定时间发货',
  '快递/物流一直未送到',
  '快递/物流无跟踪记录',
  '货物破损已拒签',
];

/** The reasons for goods the member has (also the only list of the partner supplier's form). */
export const RECEIVED_REASONS: readonly string[] = [
  '退运费',
  '与商品描述不符',
  '少件（含缺少配件）',
  '收到商品是有破损/污渍/变形',
  '未按约定时间发货',
  '发票问题',
  '卖家发错货',
];

/** The refund reasons offered for a goods state. */
export function reasonsFor(goodsState: string | null): readonly string[] {
  return goodsState === NOT_RECEIVED ? NOT_RECEIVED_REASONS : RECEIVED_REASONS;
}

/** An amount with two decimals; a missing one reads 0.00. */
export const refundAmount = (realPay: number | null | undefined): string => (realPay ?? 0).toFixed(2);

/**
 * After a successful application: replaces the form with the detail of the new application,
 * whose goods line is the one applied for. An answer without the application opens nothing.
 */
export function openAppliedDetail(answer: JsonObject, goods: AfsRecord): void {
  const data = answer.data;
  if (!isJsonObject(data)) {
    console.warn('申请售后的回答中没有售后单', data);
    return;
  }
  void Application.router.pushReplacementNamed(afterSaleDetailRoute(appliedRecord(data, goods)));
}
