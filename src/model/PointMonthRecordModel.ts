import { defineRecord, integer, list, optionalParsedInteger, required, text } from './record';

/** The points of one month. */
export const Record = defineRecord('Record', {
  month: text(),
  subPoint: integer(),
  addPoint: integer(),
});
export type Record = InstanceType<typeof Record>;

/** One page of monthly point summaries; the backend sends the counters as texts. */
export const PointMonthRecordModel = defineRecord('PointMonthRecordModel', {
  currentPage: required(optionalParsedInteger()),
  size: required(optionalParsedInteger()),
  total: required(optionalParsedInteger()),
  pageCount: required(optionalParsedInteger()),
  records: required(list(Record)),
});
export type PointMonthRecordModel = InstanceType<typeof PointMonthRecordModel>;

export { Record as PointMonthRecord };
