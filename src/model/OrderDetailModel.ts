import {
  asReceived,
  defineRecord,
  integer,
  list,
  object,
  optionalParsedInteger,
  parsedReal,
  real,
  required,
  text,
  textFormOrNullText,
} from './record';

/** One goods line of an order; `qty` is a real (2 pieces show as "x2.0"). */
export const Detail = defineRecord('Detail', {
  skuId: text(),
  productName: text(),
  gift: required(optionalParsedInteger()),
  img: text(),
  supplierName: text(),
  price: real(),
  salePrice: real(),
  realPay: required(real()),
  discount: required(real()),
  qty: parsedReal(),
  spec: asReceived(),
  skuCode: text(),
});
export type Detail = InstanceType<typeof Detail>;

/** The shipment of an order. */
export const Log = defineRecord('Log', {
  rationId: text(),
  orderId: text(),
  logisticsId: text(),
  logisticsName: text(),
  logisticsBillNo: text(),
  freight: real(),
});
export type Log = InstanceType<typeof Log>;

/** One payment of an order. */
export const Pay = defineRecord('Pay', {
  rationId: text(),
  orderId: text(),
  payWayId: integer(),
  payWayName: text(),
  cost: real(),
  createTime: text(),
});
export type Pay = InstanceType<typeof Pay>;

/** One mall order in full. */
export const OrderDetailModel = defineRecord('OrderDetailModel', {
  orderId: text(),
  parentId: text(),
  billNo: text(),
  addressInfo: text(),
  receiveName: text(),
  receivePhone: text(),
  needPayMoney: parsedReal(),
  realPayMoney: parsedReal(),
  freight: real(),
  discount: parsedReal(),
  log: object(Log),
  createTime: text(),
  payTime: text(),
  orderState: integer(),
  details: required(list(Detail)),
  pays: list(Pay),
  invoice: integer(),
  payWay: textFormOrNullText(),
  typeId: integer(),
});
export type OrderDetailModel = InstanceType<typeof OrderDetailModel>;

export { Detail as OrderDetailLine, Log as OrderDetailLog, Pay as OrderDetailPay };
