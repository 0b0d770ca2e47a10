import type { JsonObject } from '../json';
import { devImage } from './images';

/** The pay modes the payment service offers, in its order: WeChat pay and the member balance. */
export const samplePayModes: JsonObject[] = [
  {
    payCode: 'WEIXIN_APP',
    payName: '微信支付',
    payLogo: devImage('app', 'pay-weixin', { title: '微', color: '#07C160' }),
  },
  { payCode: 'YUE', payName: '余额支付', payLogo: devImage('app', 'pay-yue', { title: '余', color: '#2E685C' }) },
];

/** The message the result query gives with each status. */
export const PAY_STATUS_MSG: Readonly<Record<string, string>> = {
  '00': '支付处理中，请稍后查询',
  '01': '支付成功',
  '02': '支付失败',
  '03': '用户取消支付',
};

/** Until a test sets a result, a payment is still being processed. */
export const DEFAULT_PAY_STATUS = '00';

export interface PayResult {
  status: string;
  msg: string;
}

/** Sets the result the payment result query gives for an order number (tests and previews). */
export function setPayResult(
  billing: { payResults: Record<string, PayResult> },
  merchantOrderNo: string,
  status: string,
  msg: string = PAY_STATUS_MSG[status] ?? '支付状态未知',
): void {
  billing.payResults[merchantOrderNo] = { status, msg };
}
