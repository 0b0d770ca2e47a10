import type { ReadPage } from '../hooks/usePagedList';
import { InvoicingDetailModel } from '../model/InvoicingDetailModel';
import { InvoicingRecordModel, type InvoicingRecord } from '../model/InvoicingRecordModel';
import { InvoiceModel, invoiceModelFromJson } from '../model/InvoiceModel';
import { OrderModel, type OrderRecord } from '../model/OrderModel';
import { isJsonObject, toJsonText, type Json } from './json';

/** The pages the backend reports: a text, of which anything but a whole number counts none. */
const pageCountText = (text: string | null | undefined): number => Number.parseInt(text ?? '0', 10) || 0;

/** One page of the orders that can still be invoiced. */
export function readInvoiceOrderPage(data: Json | undefined): ReadPage<OrderRecord> {
  const page = OrderModel.fromJson(data);
  return { rows: page.records ?? [], pageCount: pageCountText(page.pageCount), total: 0 };
}

/** One page of the member's invoicing applications. */
export function readInvoicingRecordPage(data: Json | undefined): ReadPage<InvoicingRecord> {
  const page = InvoicingRecordModel.fromJson(data);
  return { rows: page.records ?? [], pageCount: pageCountText(page.pageCount), total: 0 };
}

/** One invoicing application. */
export function readInvoicingDetail(data: Json | undefined): InvoicingDetailModel {
  return InvoicingDetailModel.fromJson(data);
}

/** The member's invoice titles; throws when the list cannot be read. */
export function readInvoiceTitles(data: Json | undefined): InvoiceModel[] {
  return invoiceModelFromJson(toJsonText(data ?? null));
}

/** The invoice title the backend saved; throws when it cannot be read. */
export function readInvoiceTitle(data: Json | undefined): InvoiceModel {
  return InvoiceModel.fromJson(data);
}

/** The HTML of an option document ("value"); null when it holds none. */
export function readOptionHtml(data: Json | undefined): string | null {
  return isJsonObject(data) && typeof data.value === 'string' ? data.value : null;
}
