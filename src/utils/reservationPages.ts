import type { Json } from './json';
import { closeAllLoading } from './request/loading';
import { pageCountOf, readSubscribePage } from './subscribeLogic';

/** One page of the member's reservations; an unreadable page takes its loading overlay down with it. */
export function readReservationPage(data: Json | undefined) {
  const page = readSubscribePage(data);
  if (!page) {
    closeAllLoading();
    throw new Error('预约列表无法读取');
  }
  return { rows: page.records, pageCount: pageCountOf(page.pageCount ?? '0'), total: 0 };
}
