import { LocationProvider, readProvider } from '../../provider';
import type { Json, JsonObject } from '../json';
import { send } from './operation';

/** Orders, cart and checkout: "/oms". */

/** The current delivery area, read when the request goes out; it replaces any `area` the caller put in. */
const currentArea = (): JsonObject => ({ area: readProvider(LocationProvider).area });

// ---- cart ---------------------------------------------------------------------------------------

export interface QueryShopCarQuery {
  memberId: string | null;
}

/** The member's cart lines: `memberId`; the area is added. */
export function queryShopCar(map: QueryShopCarQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/oms/shoppingCart/list', data: map, added: currentArea, label: '购物车查询' });
}

export interface AddShopCarBody {
  skuId: string | null;
  qty: number;
  memId: string | null;
  /** Left out for goods without a store. */
  shopId?: string | null;
}

/** Adds a sku to the cart: `skuId`, `qty`, `memId`, `shopId`; the area is added. "data" is the new cart count. */
export function addShopCar(map: AddShopCarBody): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/oms/shoppingCart/addIntoCart',
    data: map,
    loading: true,
    added: currentArea,
    label: '添加购物车',
  });
}

export interface AddShopCarQtyQuery {
  memberId: string | null;
  /** The change: +1, -1, or new minus old. */
  qty: number;
  shopId?: string | null;
  skuId?: string | null;
}

/** Changes a line's quantity by `qty` (the change, not the new quantity): `memberId`, `qty`, `shopId`, `skuId`. */
export function addShopCarQty(map: AddShopCarQtyQuery): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/oms/shoppingCart/addQty',
    data: map,
    loading: true,
    label: '增加/减少会员购物车商品数量',
  });
}

export interface CartSku {
  skuId: string | null;
  shopId: string | null;
}

export interface RemoveShopCarBody {
  memId: string | null;
  skus: CartSku[];
}

/** Removes lines: `memId`, `skus` (list of {skuId, shopId}). */
export function removeShopCar(map: RemoveShopCarBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/oms/shoppingCart/remove', data: map, label: '移除购物车商品' });
}

export interface MoveToFavoritesBody {
  skus: CartSku[];
  memId: string | null;
}

/** Moves a line to the favourites: `skus` (one {shopId, skuId}), `memId`. */
export function moveToFavorites(map: MoveToFavoritesBody): Promise<JsonObject | null> {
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
 * One line of a pricing list: the route's sku line (`skuId`, `qty`, `memId`, `shopId`, `orderType`,
 * maybe `actiId`), a repricing line (with `distributionType`) or the exchange line (with `gift`).
 */
export type QuerySkuInfoLine = JsonObject;

/**
 * Prices goods paid online; `area` is set on every line of the caller's list. `errFn` runs after a
 * failure when given.
 */
export function querySkuInfo(
  list: QuerySkuInfoLine[],
  options: { errFn?: () => void } = {},
): Promise<JsonObject | null> {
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

/** One line of the route's sku lines, with `orderType`. */
export type QueryPreSkuInfoLine = JsonObject;

/** Prices goods reserved for pick-up and offline payment; `area` is set on every line; `onError` runs after a failure. */
export function queryPreSkuInfo(list: QueryPreSkuInfoLine[], onError: () => void): Promise<JsonObject | null> {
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

export interface VirtuallySkuBody {
  memId: Json;
  skuId: Json;
}

/** Prices a virtual goods: `memId`, `skuId`; `onError` runs after a failure. */
export function virtuallySku(map: VirtuallySkuBody, onError: () => void): Promise<JsonObject | null> {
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

/** The keys every shop group of a submission carries. */
export interface OrderGroupKeys {
  memberId: string | null;
  addressInfo: string | null;
  addressCode: string | null;
  addressDetail: string | null;
  receiveName: string | null;
  receivePhone: string | null;
  card: string | null;
  /** The group's sku lines as the `SkuInfo` writer writes them. */
  details: JsonObject[];
  payPrice: number | null;
  discount: number | null;
  orderPrice: number | null;
  phone: string | null;
  merchantId: string | null;
  shopId: string | null;
  typeName: string;
  area: string | null;
}

/** One shop group of an order submission. */
export interface OrderVo extends OrderGroupKeys {
  distributionType: string | null;
  freight: number | null;
  costPoint: number | null;
  typeId: string;
  invoice: number;
  invoiceId: null;
  remark: string | null;
  deliveryDay: string | null;
}

/** The order submission of order confirmation (`saveOrder` and `virtually`). */
export interface OrderSubmissionBody {
  memberCouponId: string | null;
  couponAmount: number | null;
  totalPayPrice: number | null;
  disTotal: number | null;
  orderVos: OrderVo[];
}

/** One shop group of an exchange: no delivery way, points, invoice, remark or day; `typeId` the number 3. */
export interface ExchangeOrderVo extends OrderGroupKeys {
  freight: number;
  typeId: number;
}

/** The exchange submission of the exchange confirmation. */
export interface ExchangeSubmissionBody {
  couponAmount: number | null;
  memberCouponId: Json;
  orderVos: ExchangeOrderVo[];
}

export type SaveOrderBody = OrderSubmissionBody | ExchangeSubmissionBody;

/** Submits an order (or an exchange order); "data" is the payment record. */
export function saveOrder(map: SaveOrderBody): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/oms/order/saveOrder',
    data: map,
    loading: true,
    variant: 'messageOnly',
    label: '提交订单',
  });
}

/** The reservation of one shop group. */
export interface SavePreOrderGroup {
  card: string | null;
  memberId: string | null;
  orderPrice: number | null;
  phone: string | null;
  shopId: string | null;
  distributionMode: string | null;
  details: PreOrderLine[];
  addressId: string | null;
}

export interface PreOrderLine {
  img: string | null;
  price: number | null;
  productName: string | null;
  qty: number | null;
  salePrice: number | null;
  skuCode: string | null;
  skuId: string | null;
}

/** Submits a pick-up reservation: one map per shop group. */
export function savePreOrder(list: SavePreOrderGroup[]): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/oms/order/savePreOrder',
    data: list,
    loading: true,
    variant: 'messageOnly',
    label: '提交预约订单',
  });
}

export type VirtuallyBody = OrderSubmissionBody;

/** Submits an order of the virtual-goods store; "data" is the payment record. */
export function virtually(map: VirtuallyBody): Promise<JsonObject | null> {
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

export interface OrderListQuery {
  current: number;
  /** Null for the tab of all orders. */
  orderStatus: number | null;
  pageSize: number;
  memberId: string | null;
}

/** A page of the member's orders: `current`, `orderStatus` (null for all), `pageSize`, `memberId`. */
export function orderListQuery(map: OrderListQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/oms/order/orderList', data: map, loading: true, label: '获取订单列表' });
}

export interface OrderSureBody {
  orderId: string | null;
  jd: number | null;
  vk: number | null;
}

/** Confirms the receipt of an order: `orderId`, `jd`, `vk`. */
export function orderSure(map: OrderSureBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/oms/order/changeState', data: map, loading: true, label: '订单确认收货' });
}

export type OrderCancelBody = OrderSureBody;

/** Cancels an order: `orderId`, `jd`, `vk`. */
export function orderCancel(map: OrderCancelBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/oms/order/orderCancel', data: map, loading: true, label: '取消订单' });
}

export interface GetJDLogisticsQuery {
  orderId: string;
  skuCode: string | null;
}

/** The parcels of an order: `orderId` (the bill number for partner orders), `skuCode` (or null). */
export function getJDLogistics(map: GetJDLogisticsQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/oms/order/trackQuery', data: map, loading: true, label: '获取京东物流信息' });
}

export interface MyShopQuery {
  memberId: string | null;
}

/** The figures of the member's own shop: `memberId`. */
export function myShop(map: MyShopQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/oms/order/myShop', data: map, label: '我的店铺-统计' });
}

export interface ShopOrdersQuery {
  current: number;
  /** 0 for all orders. */
  orderStatus: number;
  pageSize: number;
  memberId: string | null;
}

/** A page of the orders placed in the member's shop: `current`, `orderStatus` (0 for all), `pageSize`, `memberId`. */
export function shopOrders(map: ShopOrdersQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/oms/order/shopOrders', data: map, label: '我的店铺-订单' });
}

export interface OrderDetailQuery {
  orderId: string;
  jd: number | null;
}

/** One order in full: `orderId`, `jd`. */
export function orderDetailQuery(map: OrderDetailQuery): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/oms/orderDetails/details',
    data: map,
    loading: true,
    variant: 'messageOnly',
    label: '查看订单详情',
  });
}

export interface GetPreOrderQuery {
  current: number;
  /** Null for the tab of all reservations. */
  status: number | null;
  pageSize: number;
  memberId: string | null;
  orderType: number;
}

/** A page of pick-up reservations: `current`, `status` (null for all), `pageSize`, `memberId`, `orderType`. */
export function getPreOrder(map: GetPreOrderQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/oms/preOrder/list', data: map, label: '获取预约订单' });
}

// ---- after-sale ---------------------------------------------------------------------------------

export interface AfterSaleRecordQuery {
  current: number;
  memberId: string | null;
  pageSize: number;
}

/** A page of the member's after-sale applications: `current`, `memberId`, `pageSize`. */
export function afterSaleRecord(map: AfterSaleRecordQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/oms/returnOrder/list', data: map, label: '售后记录' });
}

export interface PickupWareInfo {
  pickWareAddress: string | null;
  pickWareCity: string | null;
  pickWareCounty: string | null;
  pickWareProvince: string | null;
  pickWareVillage: string | null;
  pickWareType: Json;
}

export interface AfterSaleSku {
  num: number | null;
  payPrice: number | null;
  productName: string | null;
  /** 10 for a line that is no gift, else 20. */
  type: number;
  skuCode: string | null;
  skuPic: string | null;
}

export interface AfterSaleApplyBody {
  vk: boolean | null;
  orderId: string | null;
  jdOrderId: string | null;
  reason: string;
  shopId: string | null;
  pickupWareInfo: PickupWareInfo;
  sku: AfterSaleSku[];
  /** 1 return and refund, 2 refund only. */
  type: number;
}

/** An after-sale application for the mall's own or JD goods; "data" is the new application. */
export function afterSaleApply(map: AfterSaleApplyBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/oms/returnOrder/apply', data: map, label: '申请售后' });
}

export interface AfterSaleApplyVkSku {
  num: number | null;
  price: number | null;
  sku: string | null;
}

export interface AfterSaleApplyVkBody {
  order_id: string | null;
  desc: string;
  skus: AfterSaleApplyVkSku[];
  type: number;
}

/** An after-sale application for goods of the partner supplier; "data" is the new application. */
export function afterSaleApplyVk(map: AfterSaleApplyVkBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/oms/returnOrder/vkApply', data: map, label: '拓源申请售后' });
}

export interface ReturnLogBody {
  logisticsBillNo: string;
  /** The chosen company's `companyId` and `companyName` as the company list gave them. */
  logisticsId: Json;
  logisticsName: Json;
  /** Always 2. */
  orderType: number;
  orderId: string | null;
}

/** The member's return parcel of an after-sale case. */
export function returnLog(map: ReturnLogBody): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/oms/orderLogistics/returnLog',
    data: map,
    label: '退货退款，会员填写物流信息',
  });
}

export interface GetLogisticsCompanyQuery {
  current: number;
  pageSize: number;
}

/** The logistics companies: `current`, `pageSize`. */
export function getLogisticsCompany(map: GetLogisticsCompanyQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/oms/logisticsCompany/logComList', data: map, label: '获取物流公司列表' });
}
