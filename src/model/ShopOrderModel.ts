import { boolean, custom, defineRecord, integer, list, real, text } from './record';

/** One line of a direct-store bill. */
export const Entries = defineRecord('Entries', {
  materialId: text(),
  materialName: text(),
  materialUrl: text(),
  gift: integer(),
  unitId: text(),
  unitName: text(),
  qty: real(),
  price: real(),
  amt: real(),
  invoiceState: integer(),
});
export type Entries = InstanceType<typeof Entries>;

/** One bill of a direct store. */
export const Records = defineRecord('Records', {
  billId: text(),
  billNo: text(),
  type: text(),
  memberId: text(),
  billDate: text(),
  storeId: text(),
  storeName: text(),
  storeTel: text(),
  qty: real(),
  discountAmt: real(),
  amt: real(),
  invoiceId: text(),
  invoicePdfUrl: text(),
  invoiceUrlPin: text(),
  invoiceState: integer(),
  createBy: text(),
  createTime: text(),
  entries: list(Entries),
});
export type Records = InstanceType<typeof Records>;

// Paging keys the client does not use: whatever the backend puts there must not fail the page.
const unused = () =>
  custom<null>(
    () => null,
    () => null,
  );

/** One page of the member's direct-store bills (the whole answer body, not an envelope). */
export const ShopOrderModel = defineRecord('ShopOrderModel', {
  records: list(Records),
  total: integer(),
  size: integer(),
  current: integer(),
  optimizeCountSql: boolean(),
  searchCount: boolean(),
  countId: unused(),
  maxLimit: unused(),
  pages: integer(),
});
export type ShopOrderModel = InstanceType<typeof ShopOrderModel>;

export { Records as ShopOrderRecords, Entries as ShopOrderEntries };
