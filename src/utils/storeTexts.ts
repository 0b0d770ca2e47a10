import type { Json } from './json';
import { realText } from './numbers';
import type { StoreModel } from '../model/StoreModel';

/** The type chip of a store card by the store's `category`; null draws none. */
export function storeChip(
  category: number | null | undefined,
): { text: string; tone: 'main' | 'amber' | 'red' } | null {
  switch (category) {
    case 1:
      return { text: '直营', tone: 'main' };
    case 2:
      return { text: '合作', tone: 'amber' };
    case 3:
      return { text: '加盟', tone: 'red' };
    default:
      return null;
  }
}

/** A value the backend sends as a number or a text, written as received. */
export function receivedText(v: Json | undefined): string {
  if (v == null) return 'null';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
}

/** The delivery terms line, or null when the store sends no minimum order. */
export function deliveryLine(
  store: Pick<StoreModel, 'deliveryAmount' | 'deliveryCost' | 'deliveryRange'>,
): string | null {
  if (store.deliveryAmount == null) return null;
  return `起送￥${receivedText(store.deliveryAmount)}    配送费￥${receivedText(store.deliveryCost)}    范围${store.deliveryRange ?? 'null'}km`;
}

/** "tel | 距您 distance km"; the distance part is left out when the backend sends none. */
export function distanceLine(store: Pick<StoreModel, 'tel' | 'distance'>): string {
  const tel = store.tel ?? '';
  return store.distance == null ? tel : `${tel} | 距您${realText(store.distance)}km`;
}

/** The page count of a store page, which the backend sends as a decimal text; 0 when unreadable. */
export function storePageCount(v: Json | undefined): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
