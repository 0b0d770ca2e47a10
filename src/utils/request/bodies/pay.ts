/** The multipart form of the payment result query: the one field "merchantOrderNo". */
export function payResultForm(merchantOrderNo: string): FormData {
  const form = new FormData();
  form.append('merchantOrderNo', merchantOrderNo);
  return form;
}

/** What a payment status means for the order payment screen: the result ("1" paid) and its text. */
export interface PayStatus {
  result: '1' | '0';
  text: string;
}

const PAY_STATUS: ReadonlyMap<string, PayStatus> = new Map([
  ['00', { result: '0', text: '处理中' }],
  ['01', { result: '1', text: '支付成功' }],
  ['02', { result: '0', text: '支付失败' }],
  ['03', { result: '0', text: '取消支付' }],
]);

/** The meaning of "status" of a payment result; null for any other value (the screen stays). */
export function payStatusOf(status: unknown): PayStatus | null {
  return (typeof status === 'string' && PAY_STATUS.get(status)) || null;
}

/** Whether the payment went through ("01"). */
export function isPaid(status: unknown): boolean {
  return payStatusOf(status)?.result === '1';
}
