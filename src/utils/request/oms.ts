import type { JsonObject } from '../json';
import { send, type RequestMap } from './operation';

/** Confirms the receipt of an order: `orderId`, `jd`, `vk`. */
export function orderSure(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/oms/order/changeState', data: map, loading: true, label: '订单确认收货' });
}

/** Cancels an order: `orderId`, `jd`, `vk`. */
export function orderCancel(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/oms/order/orderCancel', data: map, loading: true, label: '取消订单' });
}
