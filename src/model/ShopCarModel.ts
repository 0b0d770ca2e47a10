import {
  asReceived,
  boolean,
  defineRecord,
  integer,
  list,
  listFromJsonText,
  local,
  object,
  real,
  required,
  text,
} from './record';

/** One delivery way of a shop. */
export const Delivery = defineRecord('Delivery', {
  deliveryId: text(),
  deliveryName: text(),
});
export type Delivery = InstanceType<typeof Delivery>;

/** The shop that sells a cart line, with its delivery ways. */
export const Shop = defineRecord('Shop', {
  storeId: text(),
  merchantId: text(),
  category: integer(),
  categoryName: text(),
  logo: text(),
  code: text(),
  name: text(),
  address: text(),
  contacts: text(),
  tel: text(),
  afterSaleTel: text(),
  homeUrl: asReceived(),
  intro: text(),
  deliveryAmount: real(),
  deliveryCost: real(),
  deliveryRange: text(),
  orCode: asReceived(),
  grade: asReceived(),
  distance: asReceived(),
  payment: integer(),
  paymentName: text(),
  periodOfValidity: integer(),
  saleType: integer(),
  saleTypeName: text(),
  deliverys: required(list(Delivery)),
});
export type Shop = InstanceType<typeof Shop>;

/** One line of the server cart. */
export const ShopCarModel = defineRecord('ShopCarModel', {
  skuId: text(),
  productId: text(),
  productName: text(),
  shop: required(object(Shop)),
  price: required(real()),
  spec: text(),
  qty: integer(),
  img: text(),
  categoryId: asReceived(),
  tax: asReceived(),
  stock: integer(),
  state: integer(),
  costPoint: integer(),
  number: integer(),
  jd: boolean(),
  /** The cart screen's tick: 1 ticked; 0 or empty not ticked. */
  isCheck: local<number | undefined>(() => undefined),
});
export type ShopCarModel = InstanceType<typeof ShopCarModel>;

export { Shop as ShopCarShop, Delivery as ShopCarDelivery };

export function shopCarModelFromJson(jsonText: string): ShopCarModel[] {
  return listFromJsonText(jsonText, ShopCarModel);
}
