import type { OrderDetail, OrderRecord } from '../../model/OrderModel';
import type { InvoiceLineEntry, InvoiceOrderEntry } from '../../utils/request/invoice';
import {
  invoiceLineAmount,
  lineEntry,
  orderEntry,
  toCents,
  type InvoicingTab,
} from '../../utils/request/bodies/invoice';

/**
 * The ticks of the invoicing page live in the order records themselves; these functions change
 * them in place and work out what the ticks cover.
 */

/** A store order, which allows no special VAT invoice. */
const STORE_ORDER = 10;
/** A small-batch order, whose lines are ticked one by one. */
export const SMALL_BATCH_ORDER = 6;

const linesOf = (record: OrderRecord): OrderDetail[] => record.details ?? [];

/** A header tick: only this order and its lines keep a tick, in either tab. */
export function tickOrder(records: readonly OrderRecord[], record: OrderRecord, value: boolean): void {
  for (const r of records) {
    r.isCheck = false;
    for (const line of linesOf(r)) line.isCheck = false;
  }
  record.isCheck = value;
  for (const line of linesOf(record)) line.isCheck = value;
}

/** A line tick: the order is ticked exactly when all its lines are; other orders keep theirs. */
export function tickLine(record: OrderRecord, line: OrderDetail, value: boolean): void {
  line.isCheck = value;
  record.isCheck = linesOf(record).every((l) => l.isCheck === true);
}

export interface Totals {
  /** Ticked orders (tab 0) or ticked lines (tab 1). */
  count: number;
  /** The unrounded sum of the ticked lines' amounts. */
  invoiceAmt: number;
}

/** Works out the totals and gives every ticked line its amount in cents. */
export function calculation(records: readonly OrderRecord[], tab: InvoicingTab): Totals {
  let count = 0;
  let invoiceAmt = 0;
  for (const record of records) {
    if (tab === 0 && record.isCheck === true) count += 1;
    for (const line of linesOf(record)) {
      if (line.isCheck !== true) continue;
      const amount = invoiceLineAmount(line.realPay ?? 0, line.qytNum ?? 0, line.invoiceNum ?? 0);
      if (tab === 1) count += 1;
      invoiceAmt += amount;
      line.orderAmt = toCents(amount);
    }
  }
  return { count, invoiceAmt };
}

/** The application's entries: the ticked orders (tab 0) or the ticked lines with a quantity (tab 1). */
export function applicationEntries(
  records: readonly OrderRecord[],
  tab: InvoicingTab,
): (InvoiceOrderEntry | InvoiceLineEntry)[] {
  if (tab === 1) {
    return records.flatMap((r) =>
      linesOf(r)
        .filter((l) => l.isCheck === true && l.invoiceNum != null)
        .map(lineEntry),
    );
  }
  return records.filter((r) => r.isCheck === true).map(orderEntry);
}

/** False when a ticked order is a store order. */
export function vatAllowedFor(records: readonly OrderRecord[]): boolean {
  return !records.some((r) => r.isCheck === true && r.typeId === STORE_ORDER);
}

/**
 * The typed quantity for a line: the number, or the toast that refuses it. Text that is no
 * number, or a negative one, counts as no quantity.
 */
export function readQuantity(text: string, line: OrderDetail): { num: number } | { error: string } {
  if (text.trim() === '') return { error: '请输入数量' };
  const num = Number(text);
  if (!Number.isFinite(num) || num < 0) return { error: '请输入数量' };
  if (num > (line.qytNum ?? 0)) return { error: '输入数量大于可开票数量' };
  return { num };
}
