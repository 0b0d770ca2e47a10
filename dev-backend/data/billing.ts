import type { JsonObject } from '../json';
import { createInvoiceState, type InvoiceState } from './invoices';
import type { PayResult } from './pay';

/** What invoicing, payments and bank transfers change while the backend runs. */
export interface BillingState {
  invoices: InvoiceState;
  /** Payment results by merchant order number; set with `setDevPayResult` or POST /pay/__dev/payResult. */
  payResults: Record<string, PayResult>;
  /** Bank-transfer information submitted for orders, with the member who sent it. */
  transfers: JsonObject[];
}

export function createBillingState(): BillingState {
  return { invoices: createInvoiceState(), payResults: {}, transfers: [] };
}
