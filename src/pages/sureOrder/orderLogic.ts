import type { AddressModel } from '../../model/AddressModel';
import type { Coupon, SkusInfoModel } from '../../model/SkusInfoModel';
import { colors } from '../../styles/color';
import { isJsonObject, toJsonText, type Json, type JsonObject } from '../../utils/json';
import { realText } from '../../utils/numbers';
import type { OrderSubmissionBody } from '../../utils/request/oms';
import { areaText } from '../../utils/addressText';
import { OtherClass } from '../../component/price';

/** The backend's virtual-goods store: no delivery way, no address. */
export const VIRTUAL_STORE_ID = '9';
/** The delivery way "到店自提": the only one that needs no address. */
export const PICK_UP = '2';
export const SMALL_LOT_SALE_TYPE = '3';
export const UNION_SALE_TYPE = '7';

export interface PayWay {
  label: string;
  value: number;
  [key: string]: unknown;
}

export interface DeliveryWay {
  label: string;
  value: string | undefined;
  [key: string]: unknown;
}

export const ONLINE: PayWay = { label: '在线支付', value: 1 };
export const OFFLINE: PayWay = { label: '线下支付', value: 2 };
/** Offered besides the shop's own ways once the member pays online. */
export const POST: DeliveryWay = { label: '邮寄', value: '3' };

export type PricingKind = 'online' | 'offline' | 'virtual';

/** The pricing an order confirmation opens with. */
export function firstPricing(payment: string | null | undefined, storeId: string | null | undefined): PricingKind {
  if (payment !== '1') return 'offline';
  return storeId === VIRTUAL_STORE_ID ? 'virtual' : 'online';
}

/** The delivery ways of the first shop group. */
export function deliveryWays(preview: SkusInfoModel): DeliveryWay[] {
  return (preview.records[0]?.shopInfo.deliverys ?? []).map((d) => ({
    label: d.deliveryName ?? '',
    value: d.deliveryId,
  }));
}

/** Every shop group gets the delivery way. */
export function setDeliveryWay(preview: SkusInfoModel | null, way: string | undefined): void {
  for (const group of preview?.records ?? []) group.distributionType = way;
}

/** A later answer keeps the way the previous answer's first group had. */
export function carryDeliveryWay(preview: SkusInfoModel, previous: SkusInfoModel | null): void {
  if (previous) setDeliveryWay(preview, previous.records[0]?.distributionType);
}

/** The address is needed unless the goods are virtual or every shop group is picked up. */
export function isAddressShown(preview: SkusInfoModel | null, storeId: string | null | undefined): boolean {
  if (storeId === VIRTUAL_STORE_ID) return false;
  return (preview?.records ?? []).some((g) => g.distributionType !== PICK_UP);
}

const cents = (n: number): number => Math.round(n * 100) / 100;

/** What the member pays: the preview's amount less the coupon, never below 0. */
export function amountToPay(preview: SkusInfoModel | null, coupon: Coupon | null): number {
  if (!preview) return 0;
  if (!coupon) return preview.totalPayPrice;
  const rest = cents(preview.totalPayPrice - coupon.value);
  return rest > 0 ? rest : 0;
}

/** A chosen coupon stays only while the latest answer still offers it. */
export function keepListedCoupon(coupon: Coupon | null, preview: SkusInfoModel): Coupon | null {
  if (!coupon) return null;
  return (preview.coupons ?? []).some((c) => c.memberCouponId === coupon.memberCouponId) ? coupon : null;
}

export const couponText = (coupon: Coupon): string => `￥-${realText(coupon.value)}`;

const money = (n: number | undefined): string => `￥${(n ?? 0).toFixed(2)}`;

/** The amount rows: the four fixed ones, then the activity discount and the points of this answer. */
export function priceRows(preview: SkusInfoModel | null, coupon: Coupon | null, openCoupons: () => void): OtherClass[] {
  const coupons = preview?.coupons;
  const rows = [
    new OtherClass({ label: '商品金额', value: money(preview?.totalOrderPrice) }),
    new OtherClass({ label: '偏远区域额外费用', value: money(0) }),
    new OtherClass({ label: '运费', value: money(preview?.freightAll) }),
    new OtherClass({
      label: '优惠券',
      value: coupon ? couponText(coupon) : undefined,
      color: colors.red,
      prompt: coupons ? `有${coupons.length}张优惠券可用` : '无可用',
      onClick: preview ? openCoupons : undefined,
    }),
  ];
  if (preview && preview.disTotal !== 0) {
    rows.push(new OtherClass({ label: '活动优惠金额', value: `-${money(preview.disTotal)}`, color: colors.red }));
  }
  if (preview?.costPoint != null && preview.costPoint !== 0) {
    rows.push(new OtherClass({ label: '扣减积分', value: `${preview.costPoint}积分` }));
  }
  return rows;
}

/** The question before an order is sent; absent parts are empty. */
export function checkQuestion(address: AddressModel | null | undefined): string {
  return `收货地址：${areaText(address)}，联系人：${address?.name ?? ''}，联系电话：${address?.phone ?? ''}`;
}

export interface PayResultValues {
  amount: number;
  coupon: Coupon | null;
  orderId: Json | undefined;
}

/** The payment result of an order that is not paid in the client. */
export function payResultRoute({ amount, coupon, orderId }: PayResultValues): string {
  const result = { amount, payMode: 'NOT', result: '1', discount: coupon ? coupon.value : 0, orderId: orderId ?? null };
  return `/payResult?result=${encodeURIComponent(toJsonText(result))}`;
}

/** Order payment with the whole payment record and the activity discount. */
export function orderPayRoute(data: JsonObject, disTotal: number): string {
  return `/orderPay?resData=${encodeURIComponent(toJsonText(data))}&discount=${encodeURIComponent(disTotal.toFixed(2))}`;
}

/** Whether an order answer goes straight to the payment result. */
export const skipsPayment = (data: JsonObject, saleType: string | null | undefined): boolean =>
  data.billAcct === '0.00' || saleType === SMALL_LOT_SALE_TYPE;

const activityOf = (value: Json | undefined): string | number | null => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value !== '' && value !== 'null') return value;
  return null;
};

export interface UnionCartRow {
  id: string;
  actId: string | number;
}

/**
 * The rows of the phone's union cart an accepted order empties: only after a union-activity order,
 * and only the ordered skus of their activity (from the route's lines, else the priced line).
 */
export function orderedUnionRows(
  body: OrderSubmissionBody | JsonObject,
  routeLines: readonly JsonObject[],
  saleType: string | null | undefined,
): UnionCartRow[] {
  if (saleType !== UNION_SALE_TYPE) return [];
  const rows: UnionCartRow[] = [];
  const vos = Array.isArray(body.orderVos) ? body.orderVos : [];
  for (const vo of vos) {
    const details = isJsonObject(vo) && Array.isArray(vo.details) ? vo.details : [];
    for (const detail of details) {
      if (!isJsonObject(detail) || typeof detail.skuId !== 'string') continue;
      const id = detail.skuId;
      const routeLine = routeLines.find((l) => l.skuId === id && activityOf(l.actiId) !== null);
      const actId = activityOf(routeLine?.actiId) ?? activityOf(detail.activityId);
      if (actId !== null) rows.push({ id, actId });
    }
  }
  return rows;
}
