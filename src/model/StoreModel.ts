import { asReceived, boolean, defineRecord, integer, listFromJsonText, parsedReal, real, text } from './record';

/**
 * One physical store (`category` 1 direct, 2 partner, 3 franchise). Also the route value of the
 * store goods screen, so its JSON reads back to the same store.
 */
export const StoreModel = defineRecord('StoreModel', {
  address: text(),
  category: integer(),
  code: text(),
  contacts: text(),
  homeUrl: asReceived(),
  intro: text(),
  logo: text(),
  merchantId: text(),
  name: text(),
  remark: text(),
  storeId: text(),
  tel: text(),
  distance: real(),
  latitude: real(),
  longitude: real(),
  grade: parsedReal(),
  delivery: boolean(),
  deliveryCost: asReceived(),
  deliveryAmount: asReceived(),
  payment: integer(),
  deliveryRange: text(),
});
export type StoreModel = InstanceType<typeof StoreModel>;

export function storeModelFromJson(jsonText: string): StoreModel[] {
  return listFromJsonText(jsonText, StoreModel);
}
