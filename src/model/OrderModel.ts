import { isJsonObject, type JsonObject } from '../utils/json';
import {
  asReceived,
  boolean,
  defineRecord,
  integer,
  list,
  local,
  object,
  optionalParsedReal,
  real,
  required,
  requireForWrite,
  text,
} from './record';

/** The shipment of an order. */
export const Logistics = defineRecord('Logistics', {
  rationId: text(),
  orderId: text(),
  logisticsId: text(),
  logisticsName: text(),
  logisticsBillNo: text(),
  orderType: integer(),
  status: integer(),
  freight: asReceived(),
});
export type Logistics = InstanceType<typeof Logistics>;

const DetailBase = defineRecord('Detail', {
  productId: text(),
  detailId: text(),
  sonOrderId: asReceived(),
  activityId: text(),
  parentOrderId: text(),
  skuId: text(),
  skuCode: text(),
  specDesc: asReceived(),
  productName: text(),
  gift: integer(),
  img: text(),
  supplierId: text(),
  supplierName: text(),
  // Reals: a whole amount is a valid real (10 and 10.0 are the same number here).
  price: real(),
  realPay: real(),
  salePrice: real(),
  qty: optionalParsedReal(),
  categoryId: asReceived(),
  taxCategory: asReceived(),
  tax: asReceived(),
  taxprice: asReceived(),
  nakedprice: asReceived(),
  qytNum: real(),
  isCheck: boolean(),
  // Kept by the invoicing screen only.
  invoiceNum: local((): number | undefined => undefined),
  orderAmt: local((): number | undefined => undefined),
});

/** One order line. */
export class Detail extends DetailBase {
  /** The quantity to invoice starts at what may still be invoiced. */
  static override fromJson(json: unknown): Detail {
    const line = new Detail(super.fromJson(json));
    line.invoiceNum = line.qytNum;
    return line;
  }
}

/** One order; it travels between screens as the JSON text of its writer output. */
export const Record = defineRecord('Record', {
  orderId: text(),
  parentId: text(),
  billNo: text(),
  addressId: text(),
  supplierName: text(),
  needPayMoney: optionalParsedReal(),
  realPayMoney: real(),
  discount: optionalParsedReal(),
  orderState: integer(),
  shopName: text(),
  shopId: text(),
  merchantId: text(),
  isCheck: boolean(),
  payWay: text(),
  typeId: integer(),
  sign: text(),
  goodsName: text(),
  merchantOrderNo: text(),
  mchNo: text(),
  billAcct: text(),
  goodsDescription: text(),
  payment: integer(),
  saleType: integer(),
  jd: integer(),
  vk: integer(),
  typeName: text(),
  createTime: text(),
  details: list(Detail),
  logistics: object(Logistics),
  subOrders: text(),
  divisionFlag: text(),
  cdKey: text(),
  virCard: text(),
});
export type Record = InstanceType<typeof Record>;

const OrderModelBase = defineRecord('OrderModel', {
  currentPage: text(),
  size: text(),
  total: text(),
  pageCount: text(),
  records: required(list(Record)),
});

/** One page of a member's orders. */
export class OrderModel extends OrderModelBase {
  /** Some order pages name their page count "pages". */
  static override fromJson(json: unknown): OrderModel {
    const page = isJsonObject(json) && json.pageCount == null ? { ...json, pageCount: json.pages ?? null } : json;
    return new OrderModel(super.fromJson(page));
  }

  override toJson(): JsonObject {
    requireForWrite('OrderModel', this, ['records']);
    return super.toJson();
  }
}

export { Detail as OrderDetail, Logistics as OrderLogistics, Record as OrderRecord };
