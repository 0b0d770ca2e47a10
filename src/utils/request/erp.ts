import type { JsonObject } from '../json';
import { send } from './operation';

/** Order back office: "/erp". */

export interface SaveTransferAccountsInfoQuery {
  cardNo: string;
  comName: string;
  name: string;
  payWater: string;
  orderId: string;
}

/** The bank transfer that paid an order: query `cardNo`, `comName`, `name`, `payWater`, `orderId`. */
export function saveTransferAccountsInfo(map: SaveTransferAccountsInfoQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/erp/order/fillInOrder', data: map, label: '转账信息完善' });
}
