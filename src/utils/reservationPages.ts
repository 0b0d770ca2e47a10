import { Record as SubscribeRecord } from '../model/SubscribeModel';
import { isJsonObject, parseJson, type Json } from './json';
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

/** The reservation of the route; null when the text is no reservation. */
export function readReservation(detail: string | null | undefined): SubscribeRecord | null {
  if (detail == null) return null;
  try {
    const v = parseJson(detail);
    return isJsonObject(v) ? SubscribeRecord.fromJson(v) : null;
  } catch (error) {
    console.warn('预约详情无法读取', error);
    return null;
  }
}
