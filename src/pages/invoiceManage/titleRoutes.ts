import type { InvoiceModel } from '../../model/InvoiceModel';
import { toJsonText } from '../../utils/json';

/** The row heading of a title: an ordinary title of a person (no tax number) or a unit, or a special VAT title. */
export function titleHeading(title: InvoiceModel): string {
  if (title.category === '1') return title.taxNum === '' ? '普通发票抬头-个人' : '普通发票抬头-单位';
  return '增值税专用发票';
}

const encoded = (title: InvoiceModel) => encodeURIComponent(toJsonText(title.toJson()));

/** The title form for a new title; `isZP` keeps the limit of one special VAT title. */
export function addTitleRoute(isZP: boolean): string {
  return `/newInvoice?isZP=${String(isZP)}`;
}

export function editTitleRoute(title: InvoiceModel, isZP: boolean): string {
  return `/newInvoice?isZP=${String(isZP)}&invoice=${encoded(title)}`;
}

export function viewTitleRoute(title: InvoiceModel, isZP: boolean): string {
  return `/newInvoice?isDetail=true&isZP=${String(isZP)}&invoice=${encoded(title)}`;
}
