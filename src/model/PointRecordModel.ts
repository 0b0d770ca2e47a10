import { defineRecord, heldNumber, list, optionalParsedInteger, required, text } from './record';

/** One point change of a month. */
export const Record = defineRecord('Record', {
  desc: text(),
  dev: text(),
  count: heldNumber(),
  time: text(),
});
export type Record = InstanceType<typeof Record>;

/** One page of the point changes of one month; the backend sends the counters as texts. */
export const PointRecordModel = defineRecord('PointRecordModel', {
  currentPage: required(optionalParsedInteger()),
  size: required(optionalParsedInteger()),
  total: required(optionalParsedInteger()),
  pageCount: required(optionalParsedInteger()),
  records: required(list(Record)),
});
export type PointRecordModel = InstanceType<typeof PointRecordModel>;

export { Record as PointRecord };
