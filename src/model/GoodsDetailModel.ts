import { isJsonObject, type Json, type JsonObject } from '../utils/json';
import {
  asReceived,
  boolean,
  custom,
  defineRecord,
  failRead,
  heldNumber,
  integer,
  list,
  object,
  orDefault,
  required,
  requireForWrite,
  text,
  textFormOrNullText,
  textList,
} from './record';

/** The backend may put null into the attribute and sku lists; such an entry is a record without values. */
function listWithEmptyForNull<R extends { toJson(): JsonObject }>(of: { new (): R; fromJson(json: unknown): R }) {
  const records = list(of);
  return custom<R[] | undefined>(
    (v, key) => {
      if (!Array.isArray(v)) return records.read(v, key);
      return v.map((e: Json, i) =>
        e === null ? new of() : isJsonObject(e) ? of.fromJson(e) : failRead(`${key}[${i}]`, 'an object', e),
      );
    },
    (rs) => records.write(rs),
  );
}

/** One spec value of a sku. */
export const Spec = defineRecord('Spec', {
  specId: textFormOrNullText(),
  specName: text(),
  specValueId: textFormOrNullText(),
  specValue: asReceived(),
  specValueIcon: asReceived(),
});
export type Spec = InstanceType<typeof Spec>;

/** One sku of the goods; its writer output is sent to the live sku query. */
export const Skus = defineRecord('Skus', {
  skuId: textFormOrNullText(),
  code: text(),
  costPrice: heldNumber(),
  orgId: textFormOrNullText(),
  specialPrice: heldNumber(),
  vipPrice: heldNumber(),
  price: heldNumber(),
  promotionPrice: heldNumber(),
  retailPrice: heldNumber(),
  groupPrice: heldNumber(),
  tradePrice: heldNumber(),
  campQty: integer(),
  usableQty: integer(),
  barCode: asReceived(),
  specs: list(Spec),
  name: text(),
  saleState: boolean(),
  images: textList(),
  number: integer(),
});
export type Skus = InstanceType<typeof Skus>;

/** One attribute of the goods with its value. */
export const Attr = defineRecord('Attr', {
  attrId: textFormOrNullText(),
  attrName: text(),
  attrValue: text(),
});
export type Attr = InstanceType<typeof Attr>;

/** The supplier of the goods. */
export const Supplier = defineRecord('Supplier', {
  id: textFormOrNullText(),
  name: text(),
  icon: text(),
});
export type Supplier = InstanceType<typeof Supplier>;

/** The store that sells the goods. */
export const Store = defineRecord('Store', {
  storeId: textFormOrNullText(),
  name: text(),
  logo: text(),
  payment: textFormOrNullText(),
  saleType: textFormOrNullText(),
});
export type Store = InstanceType<typeof Store>;

const GoodsDetailBase = defineRecord('GoodsDetailModel', {
  esId: text(),
  id: textFormOrNullText(),
  orgaId: textFormOrNullText(),
  ftCode: text(),
  code: text(),
  name: text(),
  subTitle: text(),
  keywords: text(),
  unit: text(),
  saleQty: heldNumber(),
  evaluate: heldNumber(),
  price: heldNumber(),
  groupPrice: heldNumber(),
  promotionPrice: heldNumber(),
  marketingPrice: heldNumber(),
  pic: text(),
  detail: text(),
  stock: asReceived(),
  hasStock: boolean(),
  couponWorth: asReceived(),
  brandId: textFormOrNullText(),
  brandName: text(),
  brandImg: asReceived(),
  categoryId: textFormOrNullText(),
  categoryName: text(),
  attrs: listWithEmptyForNull(Attr),
  skus: required(listWithEmptyForNull(Skus)),
  images: textList(),
  supplier: required(object(Supplier)),
  new: boolean(),
  promotion: boolean(),
  store: object(Store),
  number: orDefault(integer(), 1),
});

/** One goods item in full with its skus, supplier and store. */
export class GoodsDetailModel extends GoodsDetailBase {
  static override fromJson(json: unknown): GoodsDetailModel {
    return new GoodsDetailModel(super.fromJson(json));
  }

  /** Like the reader, the writer needs the skus and the supplier. */
  override toJson(): JsonObject {
    requireForWrite('GoodsDetailModel', this, ['skus', 'supplier']);
    return super.toJson();
  }
}

export { Attr as GoodsDetailAttr, Store as GoodsDetailStore };
