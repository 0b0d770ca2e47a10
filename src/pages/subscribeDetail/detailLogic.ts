import { Record as SubscribeRecord } from '../../model/SubscribeModel';
import { isJsonObject, parseJson } from '../../utils/json';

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

/** The app bar's opacity at a scroll offset, in pixels, for one design unit `unit` in pixels. */
export function appBarOpacity(offset: number, unit: number): number {
  if (offset >= 80 * unit) return 1;
  return offset >= 0 ? offset / (100 * unit) : 0;
}

/** An amount with two decimals; absent prints as null. */
export const moneyText = (n: number | null | undefined): string => (n == null ? 'null' : n.toFixed(2));
