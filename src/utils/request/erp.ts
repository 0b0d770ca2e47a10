import type { JsonObject } from '../json';
import { send, type RequestMap } from './operation';

/** Order back office: "/erp". */

/** The bank transfer that paid an order: query `cardNo`, `comName`, `name`, `payWater`, `orderId`. */
export function saveTransferAccountsInfo(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/erp/order/fillInOrder', data: map, label: '转账信息完善' });
}
