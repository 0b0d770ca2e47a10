import { parseDecimal } from '../model/record';
import type { MemberDetailModel } from '../model/MemberDetailModel';
import { memberCardIdOf } from './request/bodies/account';
import type { PayStatus } from './request/bodies/pay';
import { toJsonText, type Json, type JsonObject } from './json';

/** The pay modes the client can tell apart. */
export const WEIXIN_APP = 'WEIXIN_APP';
export const YUE = 'YUE';

const PAY_CODE_LABELS: Readonly<Record<string, string>> = {
  WEIXIN_APP: '微信支付',
  YUE: '余额支付',
  ALIPAY_APP: '支付宝支付',
};

/** The label of a pay code on the pay buttons and the result page; empty for any other code. */
export function payCodeLabel(code: Json | undefined): string {
  return typeof code === 'string' && Object.hasOwn(PAY_CODE_LABELS, code) ? PAY_CODE_LABELS[code] : '';
}

/** A value of the payment data as it is written into texts: absent and null give the empty text. */
export function valueText(value: Json | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : toJsonText(value);
}

/** An amount of the payment data (a number or a decimal text) as a number; null when it is none. */
export function amountOf(value: Json | undefined): number | null {
  return parseDecimal(value) ?? null;
}

/** Where the mini program returns the member to: an order, or a recharge. */
export type PaymentOrigin = 'goods' | 'recharge';

/**
 * The page of the payment mini program with the payment data in its query. The mini program
 * reads the values as they are, so they are not percent-encoded. Only an order's payment may name
 * its sub-orders and division flag.
 */
export function miniProgramPath(data: JsonObject, from: PaymentOrigin): string {
  const v = (key: string) => valueText(data[key]);
  let path =
    `pages/pay/index?billAcct=${v('billAcct')}&sign=${v('sign')}&typeId=${v('typeId')}` +
    `&merchantOrderNo=${v('merchantOrderNo')}&goodsName=${v('goodsName')}&mchNo=${v('mchNo')}` +
    `&goodsDescription=${v('goodsDescription')}&from=${from}`;
  if (from === 'goods') {
    if (data.subOrders != null) path += `&subOrders=${v('subOrders')}`;
    if (data.divisionFlag != null) path += `&divisionFlag=${v('divisionFlag')}`;
  }
  return path;
}

/** Amounts are compared in cents, so a balance equal to the bill is enough whatever the float rounding. */
const cents = (n: number): number => Math.round(n * 100);

/** Whether the balance covers the bill; a bill that is not an amount is never covered. */
export function balanceCovers(balance: number, bill: number | null): boolean {
  return bill !== null && cents(balance) >= cents(bill);
}

/**
 * Whether the balance row shows "余额不足" in place of its radio: only for an enterprise-verified
 * member (a type that is set and not 1) whose balance does not cover the bill.
 */
export function balanceRowLocked(detail: MemberDetailModel | null, bill: number | null): boolean {
  const type = detail?.member?.type;
  if (type == null || type === 1) return false;
  return !balanceCovers(detail?.totalBalance ?? 0, bill);
}

/** The pay parameters handed to the SMS screen of a balance payment, keys in its order. */
export function balancePayParams(resData: JsonObject, detail: MemberDetailModel | null, discount: string): JsonObject {
  return {
    actualAmt: resData.billAcct ?? null,
    serialNo: resData.merchantOrderNo ?? null,
    typeId: resData.typeId ?? null,
    memberId: detail?.member?.memberId ?? null,
    memberCardId: memberCardIdOf(detail),
    discount,
  };
}

/** The result of an order payment for "/payResult", keys in its order. */
export function orderPayResult(resData: JsonObject, payMode: string, status: PayStatus, discount: string): JsonObject {
  return {
    amount: resData.billAcct ?? null,
    payMode,
    result: status.result,
    discount,
    orderId: resData.merchantOrderNo ?? null,
    msg: status.text,
  };
}

/**
 * A route with one JSON value, percent-encoded once: the router's one decoding gives the JSON
 * back, so no value (a message with "&", "=" or "%") can split the query.
 */
export function jsonRoute(path: string, key: string, value: Json): string {
  return `${path}?${key}=${encodeURIComponent(toJsonText(value))}`;
}

/** "/smsVerification" for a balance payment: the phone and the pay parameters. */
export function balancePayRoute(phone: string, payParams: JsonObject): string {
  return `/smsVerification?phone=${encodeURIComponent(phone)}&payParams=${encodeURIComponent(toJsonText(payParams))}`;
}
