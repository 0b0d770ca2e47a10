import { asReceived, defineRecord, text } from './record';

/** One invoicing application in full; amounts, dates and the state are texts. */
export const InvoicingDetailModel = defineRecord('InvoicingDetailModel', {
  applyId: text(),
  buyerAccount: text(),
  buyerAddress: text(),
  buyerId: text(),
  buyerName: text(),
  buyerTaxNum: text(),
  buyerTel: text(),
  category: text(),
  createTime: text(),
  email: asReceived(),
  finishTime: asReceived(),
  invoiceAmt: text(),
  invoiceDate: text(),
  invoiceLine: text(),
  invoiceTitle: text(),
  invoiceType: text(),
  material: text(),
  memberId: text(),
  phone: asReceived(),
  postAddress: asReceived(),
  postName: asReceived(),
  postTel: asReceived(),
  pushMode: text(),
  salerId: asReceived(),
  state: text(),
  updateTime: text(),
  url: text(),
});
export type InvoicingDetailModel = InstanceType<typeof InvoicingDetailModel>;
