import { custom, defineRecord, failRead, listFromJsonText, text } from './record';

/** The confirmation-letter flag travels as text ("0", "1"); absent or null is 0. */
const agreeFlag = custom<number | undefined>(
  (v, k) => {
    if (v == null) return 0;
    if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) {
      const n = Number(v.trim());
      if (Number.isSafeInteger(n)) return n;
    }
    return failRead(k, 'a whole number as text', v);
  },
  (v) => (v == null ? null : String(v)),
);

/**
 * An invoice title the member keeps (or a company found by the look-up). Its JSON is also the
 * body of the title add and update requests, so the key order is fixed.
 */
export const InvoiceModel = defineRecord('InvoiceModel', {
  address: text(),
  agreeFlag,
  bankAccount: text(),
  bankName: text(),
  /** "1" ordinary title, "2" special VAT title. */
  category: text(),
  id: text(),
  memberId: text(),
  name: text(),
  taxNum: text(),
  tel: text(),
  phone: text(),
  postAddress: text(),
  postName: text(),
  postPhone: text(),
  email: text(),
  /** "1" a person, "2" a unit. */
  invoiceTitle: text(),
});
export type InvoiceModel = InstanceType<typeof InvoiceModel>;

export function invoiceModelFromJson(jsonText: string): InvoiceModel[] {
  return listFromJsonText(jsonText, InvoiceModel);
}
