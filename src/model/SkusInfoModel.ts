import { isJsonObject, type Json, type JsonObject } from '../utils/json';
import {
  asReceived,
  boolean,
  custom,
  defineRecord,
  integer,
  list,
  local,
  object,
  optionalParsedInteger,
  optionalParsedReal,
  orDefault,
  parsedReal,
  real,
  required,
  requireForWrite,
  text,
  textFormOrNullText,
} from './record';

/** One delivery way of a shop. */
export const Deliverys = defineRecord('Deliverys', {
  deliveryId: text(),
  deliveryName: text(),
});
export type Deliverys = InstanceType<typeof Deliverys>;

/** The shop of a shop group. */
export const ShopInfo = defineRecord('ShopInfo', {
  storeId: text(),
  merchantId: text(),
  category: integer(),
  logo: text(),
  code: text(),
  name: text(),
  address: text(),
  homeUrl: asReceived(),
  intro: text(),
  payment: integer(),
  saleType: integer(),
  distributionMode: integer(),
  periodOfValidity: integer(),
  deliverys: list(Deliverys),
});
export type ShopInfo = InstanceType<typeof ShopInfo>;

/** One priced sku line; its writer output is an order line ("details") of the order submission. */
export const SkuInfo = defineRecord('SkuInfo', {
  skuId: text(),
  skuCode: text(),
  productId: text(),
  productName: text(),
  merchantId: text(),
  shopId: text(),
  shopName: text(),
  price: parsedReal(),
  salePrice: parsedReal(),
  qty: integer(),
  spec: asReceived(),
  img: text(),
  activityId: text(),
  pointRation: optionalParsedReal(),
  costPoint: integer(),
  gift: text(),
  unitName: text(),
  number: integer(),
  jd: boolean(),
  giveType: integer(),
});
export type SkuInfo = InstanceType<typeof SkuInfo>;

const skuInfoList = required(list(SkuInfo));

// A group with a single line may carry it as one object instead of a list.
function readSkuInfos(v: Json | undefined, key: string): SkuInfo[] {
  return isJsonObject(v) ? [SkuInfo.fromJson(v)] : skuInfoList.read(v, key);
}

const RecordBase = defineRecord('Record', {
  shopInfo: required(object(ShopInfo)),
  supId: text(),
  subTotalQty: optionalParsedInteger(),
  // Reals: a whole amount is a valid real (100 and 100.0 are the same number here).
  payPrice: real(),
  skuInfos: custom(readSkuInfos, (lines) => skuInfoList.write(lines)),
  discount: optionalParsedReal(),
  orderPrice: real(),
  freight: optionalParsedReal(),
  supName: text(),
  shopCostPoint: optionalParsedInteger(),
  distributionType: text(),
  actiId: integer(),
  remark: text(),
  /** The name of the delivery way the member chose. */
  deliveryLabel: local((): string | undefined => undefined),
});

/** One shop group of the preview: the shop, its delivery ways and its priced lines. */
export class Record extends RecordBase {
  static override fromJson(json: unknown): Record {
    return new Record(super.fromJson(json));
  }

  override toJson(): JsonObject {
    requireForWrite('Record', this, ['shopInfo', 'skuInfos']);
    return super.toJson();
  }
}

/** A coupon the member may use on this order. */
export const Coupon = defineRecord('Coupon', {
  memberCouponId: text(),
  typeId: text(),
  usableStartTime: text(),
  usableEndTime: text(),
  preferentialMode: integer(),
  preferentialModeName: text(),
  name: text(),
  descs: asReceived(),
  thresholdAmount: textFormOrNullText(),
  thresholdAmountType: integer(),
  thresholdAmountName: text(),
  // The backend sends a decimal text ("10.00"); the writer writes a number, which reads back too.
  value: orDefault(optionalParsedReal(), 0),
  securityCode: text(),
  state: text(),
  productType: integer(),
  productDesc: text(),
  /** Ticked in the coupon panel. */
  selected: local((): boolean | undefined => undefined),
});
export type Coupon = InstanceType<typeof Coupon>;

const SkusInfoBase = defineRecord('SkusInfoModel', {
  disTotal: parsedReal(),
  records: required(list(Record)),
  coupons: list(Coupon),
  totalQty: integer(),
  totalOrderPrice: parsedReal(),
  totalPayPrice: parsedReal(),
  freightAll: optionalParsedReal(),
  costPoint: integer(),
  deliveryDay: text(),
  tips: text(),
});

/** The priced preview of an order, per shop group. */
export class SkusInfoModel extends SkusInfoBase {
  static override fromJson(json: unknown): SkusInfoModel {
    return new SkusInfoModel(super.fromJson(json));
  }

  override toJson(): JsonObject {
    requireForWrite('SkusInfoModel', this, ['records']);
    return super.toJson();
  }
}

export { Coupon as SkusInfoCoupon, Record as SkusInfoRecord };
