import { defineRecord, list, required, text } from './record';

/** One invoicing application in a list; every field is text. */
export const Record = defineRecord('Record', {
  applyId: text(),
  buyerName: text(),
  buyerTaxNum: text(),
  category: text(),
  invoiceAmt: text(),
  invoiceDate: text(),
  invoiceType: text(),
  state: text(),
});
export type Record = InstanceType<typeof Record>;

/** One page of the member's invoicing applications; the counters are texts. */
export const InvoicingRecordModel = defineRecord('InvoicingRecordModel', {
  currentPage: text(),
  pageCount: text(),
  records: required(list(Record)),
  size: text(),
  total: text(),
});
export type InvoicingRecordModel = InstanceType<typeof InvoicingRecordModel>;

export { Record as InvoicingRecord };
