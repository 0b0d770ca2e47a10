import type { AddressModel } from '../../../model/AddressModel';
import type { AfsRecord } from '../../../model/AfsAbleModel';
import type { Json, JsonObject } from '../../json';
import type { AfterSaleApplyBody, AfterSaleApplyVkBody, ReturnLogBody } from '../oms';

/** Bodies of the after-sale applications and of the return parcel. */

/** 1: goods received and sent back ("我要退货退款"); 2: refund only ("我要退款（无需退货）"). */
export type ServiceType = 1 | 2;

export interface ReturnWay {
  label: string;
  /** Sent as `pickWareType`. */
  code: string;
}

export const RETURN_WAYS: readonly ReturnWay[] = [
  { label: '上门取件', code: '4' },
  { label: '买家送货', code: '7' },
  { label: '买家发货', code: '40' },
];

const PICK_UP_AT_DOOR = '4';

/** JD goods can only be picked up at the door. */
export function returnWaysFor(jd: boolean | null | undefined): readonly ReturnWay[] {
  return jd === true ? RETURN_WAYS.slice(0, 1) : RETURN_WAYS;
}

/** The reason sent: the chosen reason, with "-" and the description when one was typed. */
export function reasonText(reason: string, description: string): string {
  return description === '' ? reason : `${reason}-${description}`;
}

const isBlank = (value: string | null | undefined): boolean => value == null || value === '';

export interface ApplyChoices {
  type: ServiceType;
  goodsState: string | null | undefined;
  reason: string | null | undefined;
  pickWareType: string | null | undefined;
  address: AddressModel | null | undefined;
}

/** The first missing choice of an own-goods application, as its toast text; null when it may be sent. */
export function afterSaleApplyCheck({ type, goodsState, reason, pickWareType, address }: ApplyChoices): string | null {
  if (type === 2 && isBlank(goodsState)) return '请选择物流状态';
  if (isBlank(reason)) return '请选择退款原因';
  if (type === 1 && isBlank(pickWareType)) return '请选择返回方式';
  if (type === 1 && pickWareType === PICK_UP_AT_DOOR && !address) return '请选择取件地址';
  return null;
}

/** A partner-goods application needs only a reason. */
export function afterSaleApplyVkCheck(desc: string | null | undefined): string | null {
  return isBlank(desc) ? '请选择退款原因' : null;
}

export interface ApplyBodyInput {
  goods: AfsRecord;
  /** The reason as sent (see `reasonText`). */
  reason: string;
  type: ServiceType;
  pickWareType: string | null | undefined;
  /** The pick-up address: the current delivery address. */
  address: AddressModel | null | undefined;
}

/** The body of `afterSaleApply`. A line without `gift` counts as a gift line (type 20). */
export function afterSaleApplyBody({ goods, reason, type, pickWareType, address }: ApplyBodyInput): AfterSaleApplyBody {
  return {
    vk: goods.vk ?? null,
    orderId: goods.orderId ?? null,
    jdOrderId: goods.billNo ?? null,
    reason,
    shopId: goods.shopId ?? null,
    pickupWareInfo: {
      pickWareAddress: address?.details ?? null,
      pickWareCity: address?.cityCode ?? null,
      pickWareCounty: address?.countryCode ?? null,
      pickWareProvince: address?.proCode ?? null,
      pickWareVillage: address?.townCode ?? null,
      pickWareType: pickWareType ?? null,
    },
    sku: [
      {
        num: goods.qty,
        payPrice: goods.realPay ?? null,
        productName: goods.productName ?? null,
        type: goods.gift === 0 ? 10 : 20,
        skuCode: goods.skuCode ?? null,
        skuPic: goods.img ?? null,
      },
    ],
    type,
  };
}

/** The body of `afterSaleApplyVk`: the partner knows the order by its bill number. */
export function afterSaleApplyVkBody({
  goods,
  desc,
  type,
}: {
  goods: AfsRecord;
  desc: string;
  type: ServiceType;
}): AfterSaleApplyVkBody {
  return {
    order_id: goods.billNo ?? null,
    desc,
    skus: [{ num: goods.qty, price: goods.realPay ?? null, sku: goods.skuCode ?? null }],
    type,
  };
}

/**
 * The new application as the after-sale detail is opened with: the answer's record whose `sku`
 * is the applied goods line.
 */
export function appliedRecord(data: JsonObject, goods: AfsRecord): JsonObject {
  return {
    ...data,
    sku: [
      {
        productName: goods.productName ?? null,
        num: goods.qty,
        payPrice: goods.realPay ?? null,
        skuPic: goods.img ?? null,
      },
    ],
  };
}

export interface LogisticsCompany {
  companyId?: Json;
  companyName?: Json;
}

/** The waybill number is the one thing a return parcel needs. */
export function returnParcelCheck(logisticsBillNo: string): string | null {
  return logisticsBillNo === '' ? '请输入物流单号' : null;
}

/** The body of `returnLog`; without a chosen company its fields are null. */
export function returnParcelBody({
  logisticsBillNo,
  company,
  returnOrderId,
}: {
  logisticsBillNo: string;
  company: LogisticsCompany | null | undefined;
  returnOrderId: string | null | undefined;
}): ReturnLogBody {
  return {
    logisticsBillNo,
    logisticsId: company?.companyId ?? null,
    logisticsName: company?.companyName ?? null,
    orderType: 2,
    orderId: returnOrderId ?? null,
  };
}
