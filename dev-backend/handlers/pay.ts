import { http, HttpResponse } from 'msw';
import { DEFAULT_PAY_STATUS, PAY_STATUS_MSG, samplePayModes, setPayResult } from '../data/pay';
import { fail, ok } from '../envelope';
import { copyJson, isJsonObject } from '../json';
import { memberRoute, openRoute } from '../route';
import { stateFor } from '../state';
import { settleRecharge } from './ums-account';

/**
 * Payment service "/pay": the pay modes and the result of an online payment. A payment is "00"
 * (processing) until a test sets its result:
 *   POST /pay/__dev/payResult {merchantOrderNo, status, msg?}  (per session, like every state)
 * or, in-process, `setPayResult(devState.billing, no, '01')`.
 */

export const payHandlers = [
  openRoute.get('/pay/payMode/qpaymode', () => ok(copyJson(samplePayModes))),

  memberRoute.post('/pay/netpay/payResultQuery', async ({ request, state }) => {
    // The client sends this one as a form, never as JSON.
    if (!(request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) return fail('请以表单方式提交');
    const form = await request.formData().catch(() => null);
    const merchantOrderNo = form?.get('merchantOrderNo');
    if (typeof merchantOrderNo !== 'string' || merchantOrderNo === '') return fail('缺少商户订单号');
    const result = state.billing.payResults[merchantOrderNo] ?? {
      status: DEFAULT_PAY_STATUS,
      msg: PAY_STATUS_MSG[DEFAULT_PAY_STATUS],
    };
    // A paid online recharge reaches the card the first time its result is asked for.
    if (result.status === '01') settleRecharge(state, merchantOrderNo);
    return ok({ merchantOrderNo, status: result.status, msg: result.msg });
  }),

  // Tooling, not part of the backend's API: no "Rand" and no login needed.
  http.post('*/pay/__dev/payResult', async ({ request }) => {
    const body: unknown = await request.json().catch(() => null);
    if (
      !isJsonObject(body) ||
      typeof body.merchantOrderNo !== 'string' ||
      body.merchantOrderNo === '' ||
      typeof body.status !== 'string'
    ) {
      return HttpResponse.json({ code: 1, msg: '需要 {merchantOrderNo, status} 两个文本', data: null });
    }
    const msg = typeof body.msg === 'string' ? body.msg : undefined;
    setPayResult(stateFor(request).billing, body.merchantOrderNo, body.status, msg);
    return HttpResponse.json({ code: 0, msg: 'ok', data: null });
  }),
];
