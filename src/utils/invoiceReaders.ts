import { InvoiceModel, invoiceModelFromJson } from '../model/InvoiceModel';
import { toJsonText, type Json } from './json';

/** The member's invoice titles; throws when the list cannot be read. */
export const readInvoiceTitles = (data: Json | undefined): InvoiceModel[] =>
  invoiceModelFromJson(toJsonText(data ?? null));

/** The invoice title the backend saved; throws when it cannot be read. */
export const readInvoiceTitle = (data: Json | undefined): InvoiceModel => InvoiceModel.fromJson(data);
