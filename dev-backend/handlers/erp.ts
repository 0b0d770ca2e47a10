import { fail, ok } from '../envelope';
import { memberRoute } from '../route';

/** Order back office "/erp": the bank transfer that paid an order. */

const FIELDS = ['cardNo', 'comName', 'name', 'payWater'] as const;

export const erpHandlers = [
  memberRoute.get('/erp/order/fillInOrder', ({ query, state, account }) => {
    const orderId = query.get('orderId');
    if (!orderId) return fail('缺少订单号');
    const info: Record<string, string> = {};
    for (const key of FIELDS) {
      const value = query.get(key);
      if (!value) return fail('请完善转账信息');
      info[key] = value;
    }
    state.billing.transfers.push({ orderId, ...info, memberId: account.memberId });
    return ok(null);
  }),
];
