import type { JsonObject } from '../utils/json';
import {
  asReceived,
  boolean,
  defineRecord,
  heldNumber,
  integer,
  list,
  object,
  required,
  requireForWrite,
  text,
  textFormOrNullText,
  textList,
} from './record';

/** A brand that occurs in the search (a filter value). */
export const Brand = defineRecord('Brand', {
  brandId: textFormOrNullText(),
  brandName: textFormOrNullText(),
  brandImg: textFormOrNullText(),
});
export type Brand = InstanceType<typeof Brand>;

/** A category that occurs in the search. */
export const Category = defineRecord('Category', {
  categoryId: text(),
  categoryName: text(),
});
export type Category = InstanceType<typeof Category>;

const AttrBase = defineRecord('Attr', {
  attrId: textFormOrNullText(),
  attrName: text(),
  attrValue: required(textList()),
});

/** An attribute with the values that occur in the search (a filter value). */
export class Attr extends AttrBase {
  static override fromJson(json: unknown): Attr {
    return new Attr(super.fromJson(json));
  }

  override toJson(): JsonObject {
    requireForWrite('Attr', this, ['attrValue']);
    return super.toJson();
  }
}

/** The store that sells a goods item. */
export const Store = defineRecord('Store', {
  storeId: asReceived(),
  name: text(),
  payment: textFormOrNullText(),
});
export type Store = InstanceType<typeof Store>;

/** A goods item of goods lists and goods cards. */
export const Product = defineRecord('Product', {
  id: text(),
  unit: text(),
  pic: asReceived(),
  name: text(),
  subTitle: text(),
  price: heldNumber(),
  groupPrice: heldNumber(),
  promotionPrice: heldNumber(),
  marketingPrice: heldNumber(),
  saleQty: integer(),
  hasStock: boolean(),
  evaluate: heldNumber(),
  new: boolean(),
  store: object(Store),
  code: text(),
  qty: integer(),
  isCheck: boolean(),
  number: integer(),
  specs: text(),
  collectionNumber: integer(),
});
export type Product = InstanceType<typeof Product>;

/** A points goods item as a goods search may list it. */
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
  price: integer(),
  pointAmount: asReceived(),
  productId: asReceived(),
  putawayDate: text(),
  saleQty: integer(),
  subTitle: text(),
  state: boolean(),
  unit: text(),
  attrs: asReceived(),
  specs: asReceived(),
  isCheck: boolean(),
});
export type SkuPoint = InstanceType<typeof SkuPoint>;

/** The contents of a goods page: its goods and the filter values of the whole search. */
export const Records = defineRecord('Records', {
  brands: list(Brand),
  categories: list(Category),
  attrs: list(Attr),
  products: list(Product),
  skuPoints: list(SkuPoint),
});
export type Records = InstanceType<typeof Records>;

const GoodsListBase = defineRecord('GoodsListModel', {
  currentPage: integer(),
  size: integer(),
  total: integer(),
  pageCount: integer(),
  records: required(object(Records)),
});

/** One page of a goods search. */
export class GoodsListModel extends GoodsListBase {
  static override fromJson(json: unknown): GoodsListModel {
    return new GoodsListModel(super.fromJson(json));
  }

  override toJson(): JsonObject {
    requireForWrite('GoodsListModel', this, ['records']);
    return super.toJson();
  }
}

export {
  Attr as GoodsListAttr,
  Category as GoodsListCategory,
  Records as GoodsListRecords,
  SkuPoint as GoodsListSkuPoint,
  Store as GoodsListStore,
};
