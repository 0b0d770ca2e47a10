import { asReceived, boolean, defineRecord, integer, list, required, text, valueList } from './record';

/** One growth-value change. */
export const Record = defineRecord('Record', {
  growthValueId: text(),
  changeTypeDesc: text(),
  memberCardId: text(),
  changeType: integer(),
  changeBefore: integer(),
  changeCount: integer(),
  changeAfter: integer(),
  remark: text(),
  createTime: text(),
  orgnizationId: integer(),
  bussTableId: text(),
});
export type Record = InstanceType<typeof Record>;

/** One page of growth-value changes in the backend's paging layout; the counters are texts. */
export const GrowthRecordModel = defineRecord('GrowthRecordModel', {
  records: required(list(Record)),
  total: text(),
  size: text(),
  current: text(),
  orders: required(valueList()),
  optimizeCountSql: boolean(),
  searchCount: boolean(),
  countId: asReceived(),
  maxLimit: asReceived(),
  pages: text(),
});
export type GrowthRecordModel = InstanceType<typeof GrowthRecordModel>;

export { Record as GrowthRecord };
