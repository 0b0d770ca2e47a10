import { defineRecord, integer, list, real, required, text } from './record';

/**
 * One account flow. `direction` above 0 is money in; `state`: 0 "交易中", 1 "交易完成",
 * 2 "等待入账", 3 "已入账", 5 "取消", 6 "待完善转账信息", 9 "失败".
 */
export const Record = defineRecord('Record', {
  serialNo: text(),
  direction: real(),
  amt: real(),
  actualAmt: real(),
  afterAmt: real(),
  state: integer(),
  remark: text(),
  attach: text(),
  dealSerialNo: text(),
  dealWay: text(),
  dealDesc: text(),
  createTime: text(),
});
export type Record = InstanceType<typeof Record>;

/** One page of account (balance) flows; the counters are texts. */
export const SerialRecordModel = defineRecord('SerialRecordModel', {
  currentPage: text(),
  size: text(),
  total: text(),
  pageCount: text(),
  records: required(list(Record)),
});
export type SerialRecordModel = InstanceType<typeof SerialRecordModel>;

export { Record as SerialRecord };
