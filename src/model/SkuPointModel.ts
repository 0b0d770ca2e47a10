import {
  asReceived,
  boolean,
  defineRecord,
  integer,
  list,
  object,
  optionalParsedInteger,
  parsedReal,
  required,
  text,
} from './record';

/** The store that sells a points-mall goods item. */
export const Store = defineRecord('Store', {
  storeId: required(optionalParsedInteger()),
  logo: text(),
  name: text(),
});
export type Store = InstanceType<typeof Store>;

/** One points-mall goods item; `isCheck` and `qty` are also set by the points cart. */
export const SkuPoint = defineRecord('SkuPoint', {
  esId: asReceived(),
  id: text(),
  barCode: asReceived(),
  brandId: text(),
  brandImg: asReceived(),
  brandName: text(),
  categoryId: text(),
  categoryName: text(),
  categoryImage: asReceived(),
  code: text(),
  detail: asReceived(),
  keywords: asReceived(),
  name: text(),
  pic: text(),
  point: integer(),
  price: parsedReal(),
  pointAmount: asReceived(),
  productId: asReceived(),
  putawayDate: text(),
  saleQty: integer(),
  subTitle: text(),
  state: boolean(),
  unit: text(),
  attrs: asReceived(),
  specs: asReceived(),
  store: object(Store),
  merchantId: asReceived(),
  isCheck: boolean(),
  qty: integer(),
});
export type SkuPoint = InstanceType<typeof SkuPoint>;

/** The goods of a points-mall page. */
export const Records = defineRecord('Records', {
  skuPoints: required(list(SkuPoint)),
});
export type Records = InstanceType<typeof Records>;

/** One page of points-mall goods. */
export const SkuPointModel = defineRecord('SkuPointModel', {
  currentPage: required(optionalParsedInteger()),
  size: required(optionalParsedInteger()),
  total: required(optionalParsedInteger()),
  pageCount: required(optionalParsedInteger()),
  records: object(Records),
});
export type SkuPointModel = InstanceType<typeof SkuPointModel>;

export { Store as SkuPointStore, Records as SkuPointRecords };
