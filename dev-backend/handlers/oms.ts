import { fail, ok } from '../envelope';
import { bodyText, memberRoute } from '../route';

/**
 * Orders: "/oms". Orders themselves come later; cancelling and confirming receipt are accepted
 * for any order id so that the order buttons can be exercised.
 */

export const omsHandlers = [
  memberRoute.post('/oms/order/orderCancel', ({ body }) => (bodyText(body, 'orderId') ? ok(null) : fail('缺少订单号'))),
  memberRoute.post('/oms/order/changeState', ({ body }) => (bodyText(body, 'orderId') ? ok(null) : fail('缺少订单号'))),
];
