import { omsAfterSaleHandlers } from './omsAfterSale';
import { omsCartHandlers } from './omsCart';
import { omsOrderHandlers } from './omsOrder';

/**
 * The order service, "/oms": the cart and the pricing of an order (omsCart), orders, parcels,
 * the member's shop and reservations (omsOrder), after-sale cases (omsAfterSale). Its state is
 * `DevState.oms` (data/omsOrders.ts), its goods data/omsGoods.ts.
 */
export const omsHandlers = [...omsCartHandlers, ...omsOrderHandlers, ...omsAfterSaleHandlers];
