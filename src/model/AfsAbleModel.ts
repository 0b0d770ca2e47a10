import { asReceived, boolean, defineRecord, integer, parsedReal, real, text, textFormOrNullText } from './record';

/**
 * The after-sale goods: one order line the member wants to return, passed to the application
 * screens as a route value. `vk` marks goods of the partner supplier.
 */
export const Record = defineRecord('Record', {
  orderId: text(),
  billNo: text(),
  skuId: text(),
  productName: text(),
  gift: integer(),
  img: text(),
  shopId: text(),
  shopName: text(),
  realPay: real(),
  qty: parsedReal(),
  spec: asReceived(),
  orderState: textFormOrNullText(),
  createTime: text(),
  finishTime: asReceived(),
  jd: boolean(),
  vk: boolean(),
  skuCode: text(),
});
export type Record = InstanceType<typeof Record>;

export { Record as AfsRecord };
