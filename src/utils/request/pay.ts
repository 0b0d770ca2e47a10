import type { JsonObject } from '../json';
import { send } from './operation';

/** Payment service: "/pay". */

/** The pay modes offered, in the backend's order. */
export function getPayMode(): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/pay/payMode/qpaymode', label: '获取支付方式' });
}

/**
 * The result of an online payment. The form holds the one field "merchantOrderNo"
 * (`payResultForm` in bodies/pay.ts); it goes out as multipart form data, not as JSON.
 */
export function payResultQuery(form: FormData): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/pay/netpay/payResultQuery',
    data: form,
    loading: true,
    variant: 'fallbackText',
    fallbackText: '异常错误',
    label: '支付结果查询',
  });
}
