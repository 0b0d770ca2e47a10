import { subscribeModelFromJson, type SubscribeModel } from '../model/SubscribeModel';
import { toJsonText, type Json } from './json';

/** The status tabs of the reservations; 0 is every status. */
export const SUBSCRIBE_TABS: ReadonlyArray<{ label: string; status: number }> = [
  { label: '等待提货', status: 17 },
  { label: '提货完成', status: 18 },
  { label: '全部预约', status: 0 },
];

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  16: '预约失败',
  17: '待提货',
  18: '提货完成',
  19: '已取消',
  20: '已过期',
  21: '待完善转账信息',
};

/** The text of a reservation's status; an unknown or absent one has none. */
export function subscribeStatusText(status: number | null | undefined): string {
  return status == null ? '' : (STATUS_TEXTS[status] ?? '');
}

/** One page of reservations, or null when the answer cannot be read as one. */
export function readSubscribePage(data: Json | undefined): SubscribeModel | null {
  try {
    return subscribeModelFromJson(toJsonText(data ?? null));
  } catch (error) {
    console.warn('预约列表无法读取', error);
    return null;
  }
}

/** The page count of a page ("3"); 0 when absent or not a whole number. */
export function pageCountOf(text: string | null | undefined): number {
  const n = Number(text ?? '0');
  return text != null && text !== '' && Number.isInteger(n) ? n : 0;
}
