import { InvoiceModel } from '../../../model/InvoiceModel';
import type {
  GetInvoiceOrderPageBody,
  InvoiceApplicationBody,
  InvoiceLineEntry,
  InvoiceOrderEntry,
  MailingDetailsBody,
  QueryInvoicingListBody,
  TitleFormBody,
} from '../invoice';

/** Invoice categories: an ordinary (electronic) invoice and a special VAT invoice. */
export const INVOICE_CATEGORY = { ordinary: 1, vat: 2 } as const;
/** Title kinds: a person or a unit. */
export const TITLE_KIND = { person: 1, unit: 2 } as const;
/** Rows per page of the invoiceable orders and the invoicing records. */
export const INVOICE_PAGE_SIZE = 20;

/** The company fields of a title as typed (empty fields are the empty text). */
export interface TitleFields {
  name: string;
  taxNum: string;
  tel: string;
  address: string;
  bankName: string;
  bankAccount: string;
}

// Older phone web views lack Array.prototype.findLast.
function lastWhere<T>(list: readonly T[], test: (item: T) => boolean): T | undefined {
  for (let i = list.length - 1; i >= 0; i -= 1) if (test(list[i])) return list[i];
  return undefined;
}

// ---- title form ("添加发票抬头" / "修改发票抬头") ------------------------------------------

export interface TitleFormValues {
  /** 1 ordinary, 2 special VAT. */
  category: number;
  /** 1 person, 2 unit. */
  invoiceTitle: number;
  /** 1 once the confirmation letter was accepted. */
  agreeFlag: number;
  fields: TitleFields;
}

/** The first check of the title form that fails, or null. Only the empty text counts as empty. */
export function titleFormError({ category, invoiceTitle, agreeFlag, fields }: TitleFormValues): string | null {
  const vat = category === INVOICE_CATEGORY.vat;
  if (fields.name === '') return '请输入发票抬头';
  if (fields.taxNum === '' && (vat || invoiceTitle === TITLE_KIND.unit)) return '请输入发票税号';
  if (!vat) return null;
  if (fields.tel === '') return '请输入注册电话';
  if (fields.address === '') return '请输入注册地址';
  if (fields.bankName === '') return '请输入开户银行';
  if (fields.bankAccount === '') return '请输入银行账号';
  if (agreeFlag !== 1) return '请阅读并同意《增值税专用发票抬头确认书》';
  return null;
}

/**
 * The title form's body for add and update: codes as integers, every text as typed (also those of
 * hidden rows), `id` of the edited title or null for a new one.
 */
export function titleFormBody(values: TitleFormValues, memberId: string | null, id: string | null): TitleFormBody {
  const { fields } = values;
  return {
    invoiceTitle: values.invoiceTitle,
    address: fields.address,
    agreeFlag: values.agreeFlag,
    bankAccount: fields.bankAccount,
    bankName: fields.bankName,
    category: values.category,
    memberId,
    name: fields.name,
    taxNum: fields.taxNum,
    tel: fields.tel,
    id,
  };
}

// ---- invoice form, electronic ordinary invoice ------------------------------------------

export interface ReceiverFields {
  email: string;
  phone: string;
}

/** The first check of the electronic invoice form that fails, or null. */
export function electronicInvoiceError(invoiceTitle: number, fields: TitleFields & ReceiverFields): string | null {
  if (fields.name === '') return '请输入发票抬头';
  if (invoiceTitle === TITLE_KIND.unit && fields.taxNum === '') return '请输入发票税号';
  if (fields.phone === '') return '请输入收票人手机号';
  if (fields.email === '') return '请输入收票人邮箱';
  return null;
}

/**
 * The last of the member's ordinary titles whose name and tax number equal the typed ones exactly.
 * A special VAT title of the same company is never taken: saving it as an ordinary title would
 * turn it into one.
 */
export function knownTitle(titles: readonly InvoiceModel[], name: string, taxNum: string): InvoiceModel | undefined {
  const ordinary = String(INVOICE_CATEGORY.ordinary);
  return lastWhere(titles, (t) => t.category === ordinary && t.name === name && t.taxNum === taxNum);
}

/**
 * The title the electronic invoice form saves: the known title with the typed values (sent to the
 * update, its `id` kept) or, without one, a new title (sent to the add). The known title in the
 * caller's list is left as the backend has it until the update is accepted.
 */
export function electronicTitle(
  titles: readonly InvoiceModel[],
  invoiceTitle: number,
  fields: TitleFields & ReceiverFields,
  memberId: string | null,
): { title: InvoiceModel; known: boolean } {
  const found = knownTitle(titles, fields.name, fields.taxNum);
  const title = found ? InvoiceModel.fromJson(found.toJson()) : new InvoiceModel();
  Object.assign(title, {
    email: fields.email,
    phone: fields.phone,
    address: fields.address,
    agreeFlag: 1,
    bankAccount: fields.bankAccount,
    bankName: fields.bankName,
    category: String(INVOICE_CATEGORY.ordinary),
    name: fields.name,
    taxNum: fields.taxNum,
    tel: fields.tel,
    memberId: memberId ?? undefined,
    invoiceTitle: String(invoiceTitle),
  });
  return { title, known: found !== undefined };
}

// ---- invoice form, special VAT invoice ----------------------------------------------------

export interface MailingFields {
  postName: string;
  postPhone: string;
  postAddress: string;
}

/** The member's special VAT title: the last title of category "2". */
export function vatTitleOf(titles: readonly InvoiceModel[]): InvoiceModel | undefined {
  return lastWhere(titles, (t) => t.category === String(INVOICE_CATEGORY.vat));
}

/** The first check of the special VAT invoice form that fails, or null. */
export function mailingError(fields: MailingFields): string | null {
  if (fields.postName === '') return '请输入收票人姓名';
  if (fields.postPhone === '') return '请输入收票人手机';
  if (fields.postAddress === '') return '请输入详细地址';
  return null;
}

/** Whether the typed receiver equals the title's: then nothing is sent. */
export function mailingUnchanged(vatTitle: InvoiceModel, fields: MailingFields): boolean {
  return (
    (vatTitle.postName ?? '') === fields.postName &&
    (vatTitle.postPhone ?? '') === fields.postPhone &&
    (vatTitle.postAddress ?? '') === fields.postAddress
  );
}

/** The update body that changes only the receiver of the special VAT title. */
export function mailingDetailsBody(
  vatTitle: InvoiceModel,
  fields: MailingFields,
  memberId: string | null,
): MailingDetailsBody {
  return {
    id: vatTitle.id ?? null,
    postName: fields.postName,
    postAddress: fields.postAddress,
    postPhone: fields.postPhone,
    memberId,
    category: String(INVOICE_CATEGORY.vat),
    invoiceTitle: vatTitle.invoiceTitle ?? null,
    name: vatTitle.name ?? null,
  };
}

// ---- invoiceable orders and the application -------------------------------------------------

/** The tabs of the invoicing page: 0 "其他订单", 1 "小零散订单". */
export type InvoicingTab = 0 | 1;

/** The order type of a tab: 1 for "其他订单", 6 (small-batch orders) for "小零散订单". */
export function orderTypeIdOf(tab: InvoicingTab): number {
  return tab === 1 ? 6 : 1;
}

/** The query of `getInvoiceOrderPage`. */
export function invoiceOrderPageBody(
  page: number,
  memberId: string | null,
  tab: InvoicingTab,
): GetInvoiceOrderPageBody {
  return { page, size: INVOICE_PAGE_SIZE, memberId, typeId: orderTypeIdOf(tab), state: '00' };
}

/** The query of `queryInvoicingList`. */
export function invoicingListBody(memberId: string | null, page: number): QueryInvoicingListBody {
  return { memberId, page, size: INVOICE_PAGE_SIZE };
}

/** An amount with two decimals, as the page shows it (formatted and read back). */
export function toCents(amount: number): number {
  return Number(amount.toFixed(2));
}

/**
 * The amount a line gives for `invoiceNum` of its `qytNum`: realPay × invoiceNum ÷ qytNum. A line
 * with nothing left to invoice (qytNum 0) or nothing chosen gives 0, not an infinite amount.
 */
export function invoiceLineAmount(realPay = 0, qytNum = 0, invoiceNum = 0): number {
  if (!(qytNum > 0) || !(invoiceNum > 0)) return 0;
  return (realPay * invoiceNum) / qytNum;
}

/** The entry of a ticked order on the tab "其他订单". */
export function orderEntry(order: { orderId?: string; realPayMoney?: number }): InvoiceOrderEntry {
  return { orderId: order.orderId ?? null, orderAmt: order.realPayMoney ?? null };
}

/** The entry of a ticked goods line on the tab "小零散订单". */
export function lineEntry(line: { detailId?: string; invoiceNum?: number; orderAmt?: number }): InvoiceLineEntry {
  return { invoiceNum: line.invoiceNum ?? null, orderAmt: line.orderAmt ?? null, orderId: line.detailId ?? null };
}

const isEmptyText = (v: string | null | undefined): boolean => v === '';

/**
 * How the invoice is delivered: "1" by phone only, "0" by e-mail only, "2" by both, "-1" by neither.
 * Only the empty text counts as empty; an absent value does not.
 */
export function pushModeOf(email: string | null | undefined, phone: string | null | undefined): string {
  if (isEmptyText(email) && !isEmptyText(phone)) return '1';
  if (!isEmptyText(email) && isEmptyText(phone)) return '0';
  if (!isEmptyText(email) && !isEmptyText(phone)) return '2';
  return '-1';
}

/** "1" (a person) for an ordinary title without a tax number, absent or empty; else "2". */
export function applicationInvoiceTitle(title: InvoiceModel): string {
  return title.category === String(INVOICE_CATEGORY.ordinary) && (title.taxNum == null || title.taxNum === '')
    ? '1'
    : '2';
}

export interface ApplicationInput {
  /** The title the invoice form handed back. */
  title: InvoiceModel;
  tab: InvoicingTab;
  /** `orderEntry` or `lineEntry` maps. */
  orders: (InvoiceOrderEntry | InvoiceLineEntry)[];
  /** The page's total (the unrounded sum of the line amounts). */
  invoiceAmt: number;
  /** `Utils.dateFormatter` of now. */
  invoiceDate: string;
}

const textOrNull = (v: string | undefined): string | null => (v === undefined || v === '' ? null : v);

/** The invoicing application body, for both application paths. */
export function applicationBody({
  title,
  tab,
  orders,
  invoiceAmt,
  invoiceDate,
}: ApplicationInput): InvoiceApplicationBody {
  return {
    buyerId: title.id ?? null,
    invoiceType: '1',
    orderTypeId: orderTypeIdOf(tab),
    orders,
    category: title.category ?? null,
    invoiceTitle: applicationInvoiceTitle(title),
    pushMode: pushModeOf(title.email, title.phone),
    // Summed reals carry binary residue (0.1 + 0.2); the amount goes out as shown, in cents.
    invoiceAmt: toCents(invoiceAmt),
    invoiceDate,
    phone: textOrNull(title.phone),
    email: textOrNull(title.email),
    post: {
      address: title.postAddress ?? null,
      name: title.postName ?? null,
      phone: title.postPhone ?? null,
    },
  };
}

/** Members of type 1 apply for whole orders (`invoiceApply`), all others for goods lines (`invoiceApplyGoods`). */
export function appliesForOrders(memberType: number | null | undefined): boolean {
  return memberType === 1;
}
