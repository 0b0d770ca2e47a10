import { LocationProvider, readProvider } from '../../provider';
import type { JsonObject } from '../json';
import { send, type RequestMap } from './operation';

/** Orders, cart and checkout: "/oms". */

/** The current delivery area, read when the request goes out; it replaces any `area` the caller put in. */
const currentArea = (): JsonObject => ({ area: readProvider(LocationProvider).area });

// ---- cart ---------------------------------------------------------------------------------------

/** The member's cart lines: `memberId`; the area is added. */
export function queryShopCar(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/oms/shoppingCart/list', data: map, added: currentArea, label: '购物车查询' });
}

/** Adds a sku to the cart: `skuId`, `qty`, `memId`, `shopId`; the area is added. "data" is the new cart count. */
export function addShopCar(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/oms/shoppingCart/addIntoCart',
    data: map,
    loading: true,
    added: currentArea,
    label: '添加购物车',
  });
}

/** Changes a line's quantity by `qty` (the change, not the new quantity): `memberId`, `qty`, `shopId`, `skuId`. */
export function addShopCarQty(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/oms/shoppingCart/addQty',
    data: map,
    loading: true,
    label: '增加/减少会员购物车商品数量',
  });
}

/** Removes lines: `memId`, `skus` (list of {skuId, shopId}). */
export function removeShopCar(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/oms/shoppingCart/remove', data: map, label: '移除购物车商品' });
}

/** Moves a line to the favourites: `skus` (one {shopId, skuId}), `memId`. */
export function moveToFavorites(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/oms/shoppingCart/moveToFavorites',
    data: map,
    loading: true,
    label: '购物车添加收藏',
  });
}

// ---- pricing ------------------------------------------------------------------------------------

/**
 * Prices goods paid online; `area` is set on every line of the caller's list. `errFn` runs after a
 * failure when given.
 */
export function querySkuInfo(list: RequestMap[], options: { errFn?: () => void } = {}): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/oms/shoppingCart/skuInfo',
    data: list,
    loading: true,
    added: currentArea,
    variant: 'errorCallback',
    onError: options.errFn,
    label: '查询所选商品信息(购物车选中商品，结算时调用)',
  });
}

/** Prices goods reserved for pick-up and offline payment; `area` is set on every line; `onError` runs after a failure. */
export function queryPreSkuInfo(list: RequestMap[], onError: () => void): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/oms/shoppingCart/preSkuInfo',
    data: list,
    loading: true,
    added: currentArea,
    variant: 'errorCallback',
    onError,
    label: '查询所选预约商品信息(购物车选中商品，结算时调用)',
  });
}

/** Prices a virtual goods: `memId`, `skuId`; `onError` runs after a failure. */
export function virtuallySku(map: RequestMap, onError: () => void): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/oms/shoppingCart/virtuallySku',
    data: map,
    loading: true,
    variant: 'errorCallback',
    onError,
    label: '查询所选虚拟商品商品信息(购物车选中商品，结算时调用)',
  });
}

// ---- submission ---------------------------------------------------------------------------------

/** Submits an order (or an exchange order); "data" is the payment record. */
export function saveOrder(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/oms/order/saveOrder',
    data: map,
    loading: true,
    variant: 'messageOnly',
    label: '提交订单',
  });
}

/** Submits a pick-up reservation: one map per shop group. */
export function savePreOrder(list: RequestMap[]): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/oms/order/savePreOrder',
    data: list,
    loading: true,
    variant: 'messageOnly',
    label: '提交预约订单',
  });
}

/** Submits an order of the virtual-goods store; "data" is the payment record. */
export function virtually(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/oms/order/virtually',
    data: map,
    loading: true,
    variant: 'messageOnly',
    label: '虚拟商品提交订单',
  });
}

// ---- orders -------------------------------------------------------------------------------------

/** A page of the member's orders: `current`, `orderStatus` (null for all), `pageSize`, `memberId`. */
export function orderListQuery(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/oms/order/orderList', data: map, loading: true, label: '获取订单列表' });
}

/** Confirms the receipt of an order: `orderId`, `jd`, `vk`. */
export function orderSure(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/oms/order/changeState', data: map, loading: true, label: '订单确认收货' });
}

/** Cancels an order: `orderId`, `jd`, `vk`. */
export function orderCancel(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/oms/order/orderCancel', data: map, loading: true, label: '取消订单' });
}

/** The parcels of an order: `orderId` (the bill number for partner orders), `skuCode` (or null). */
export function getJDLogistics(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/oms/order/trackQuery', data: map, loading: true, label: '获取京东物流信息' });
}

/** The figures of the member's own shop: `memberId`. */
export function myShop(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/oms/order/myShop', data: map, label: '我的店铺-统计' });
}

/** A page of the orders placed in the member's shop: `current`, `orderStatus` (0 for all), `pageSize`, `memberId`. */
export function shopOrders(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/oms/order/shopOrders', data: map, label: '我的店铺-订单' });
}

/** One order in full: `orderId`, `jd`. */
export function orderDetailQuery(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/oms/orderDetails/details',
    data: map,
    loading: true,
    variant: 'messageOnly',
    label: '查看订单详情',
  });
}

/** A page of pick-up reservations: `current`, `status` (null for all), `pageSize`, `memberId`, `orderType`. */
export function getPreOrder(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/oms/preOrder/list', data: map, label: '获取预约订单' });
}

// ---- after-sale ---------------------------------------------------------------------------------

/** A page of the member's after-sale applications: `current`, `memberId`, `pageSize`. */
export function afterSaleRecord(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/oms/returnOrder/list', data: map, label: '售后记录' });
}

/** An after-sale application for the mall's own or JD goods; "data" is the new application. */
export function afterSaleApply(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/oms/returnOrder/apply', data: map, label: '申请售后' });
}

/** An after-sale application for goods of the partner supplier; "data" is the new application. */
export function afterSaleApplyVk(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/oms/returnOrder/vkApply', data: map, label: '拓源申请售后' });
}

/** The member's return parcel of an after-sale case. */
export function returnLog(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/oms/orderLogistics/returnLog',
    data: map,
    label: '退货退款，会员填写物流信息',
  });
}

/** The logistics companies: `current`, `pageSize`. */
export function getLogisticsCompany(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/oms/logisticsCompany/logComList', data: map, label: '获取物流公司列表' });
}
