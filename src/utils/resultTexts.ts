import type { Json, JsonObject } from './json';
import { realText } from './numbers';
import { payCodeLabel } from './payment';

/** The order was submitted without a payment (nothing to pay). */
export const NOT_PAID_MODE = 'NOT';

/** The title of the payment result. */
export function payResultTitle(result: JsonObject): string {
  if (result.result !== '1') return '订单支付失败';
  return result.payMode === NOT_PAID_MODE ? '订单提交成功' : '订单支付成功';
}

/**
 * A value of the result as shown after "￥": a text unchanged; the order total, a real number,
 * with its decimal point ("0.0"); the discount, as written (0 stays "0").
 */
function shownValue(value: Json | undefined, asReal: boolean): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return asReal ? realText(value) : String(value);
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The rows of the result card: label and value, in their order. */
export function payResultRows(result: JsonObject): [string, string][] {
  const notPaid = result.payMode === NOT_PAID_MODE;
  const rows: [string, string][] = [];
  if (!notPaid) rows.push(['支付方式', payCodeLabel(result.payMode)]);
  rows.push([notPaid ? '订单金额' : '支付金额', `￥${shownValue(result.amount, true)}`]);
  rows.push(['优惠金额', `￥${shownValue(result.discount, false)}`]);
  rows.push(['订单编号', shownValue(result.orderId, false)]);
  return rows;
}

/** The title of the recharge result by its "result" and "type"; empty for any other combination. */
export function rechargeResultTitle(result: JsonObject): string {
  const ok = result.result === '1' ? true : result.result === '0' ? false : null;
  if (ok === null) return '';
  if (result.type === 0) return ok ? '充值成功' : '充值失败';
  if (result.type === 1) return ok ? '转账订单提交成功' : '转账订单提交失败';
  return '';
}
