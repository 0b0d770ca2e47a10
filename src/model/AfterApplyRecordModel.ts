import { asReceived, defineRecord, integer, list, real, required, text } from './record';

/** One goods line of an after-sale application. */
export const Sku = defineRecord('Sku', {
  id: text(),
  returnOrderId: text(),
  skuCode: text(),
  mainSkuCode: text(),
  productName: text(),
  skuPic: text(),
  num: real(),
  remark: asReceived(),
  type: integer(),
  payPrice: required(real()),
});
export type Sku = InstanceType<typeof Sku>;

/** One after-sale application; also the route value of the after-sale detail screen. */
export const ApplyRecord = defineRecord('ApplyRecord', {
  returnOrderId: text(),
  orderId: text(),
  jdOrderId: asReceived(),
  billNo: text(),
  reason: text(),
  reason_img: asReceived(),
  createTime: text(),
  state: integer(),
  type: text(),
  updateTime: text(),
  sku: required(list(Sku)),
});
export type ApplyRecord = InstanceType<typeof ApplyRecord>;

/** One page of the member's after-sale applications; the counters are texts. */
export const AfterApplyRecordModel = defineRecord('AfterApplyRecordModel', {
  currentPage: text(),
  size: text(),
  total: text(),
  pageCount: text(),
  records: required(list(ApplyRecord)),
});
export type AfterApplyRecordModel = InstanceType<typeof AfterApplyRecordModel>;

export { Sku as AfterApplySku };
