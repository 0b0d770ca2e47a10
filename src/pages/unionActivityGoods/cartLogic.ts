import type { SqlRow, SqlValue } from '../../platform/sqlite';
import { isJsonObject, parseJson, toJsonText, type Json, type JsonObject } from '../../utils/json';

/** One line of a gift pack: a sku and how many of it one pack holds. */
export interface GiftLine {
  skuId: Json;
  image: Json;
  name: Json;
  price: Json;
  number: Json;
  storeId: Json;
}

/**
 * One line of the union cart, in memory and in the table "ushopcar". A goods line is one sku; a
 * gift line is one gift pack with its contents.
 */
export interface CartRow {
  id: string | number;
  image: string | null;
  actId: string | number | null;
  name: string | null;
  price: number | null;
  shopId: string | null;
  qty: number;
  isCheck: boolean;
  /** Minimum order quantity of a goods line; null for a gift line. */
  number: number | null;
  resultGiftVos: GiftLine[] | null;
}

/** The line order confirmation prices: keys in this order. */
export interface SkuLine extends JsonObject {
  skuId: Json;
  qty: number;
  memId: string | null;
  actiId: number;
  shopId: string | null;
}

/** Ids of the table come back as text: an int id and its digits are the same id. */
export const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

const textOrNull = (v: unknown): string | null => (v == null ? null : typeof v === 'string' ? v : String(v));
const numberOrNull = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

function giftLines(v: unknown): GiftLine[] | null {
  if (!Array.isArray(v)) return null;
  return v.filter(isJsonObject).map((g) => ({
    skuId: g.skuId ?? null,
    image: g.image ?? null,
    name: g.name ?? null,
    price: g.price ?? null,
    number: g.number ?? null,
    storeId: g.storeId ?? null,
  }));
}

/** The table's columns of a row: ids as text, the tick as 1 or 0, the gift lines as JSON text. */
export function toTableRow(row: CartRow): Record<string, SqlValue> {
  return {
    id: String(row.id),
    image: row.image,
    actId: row.actId == null ? null : String(row.actId),
    name: row.name,
    price: row.price,
    shopId: row.shopId,
    qty: row.qty,
    number: row.number,
    resultGiftVos: toJsonText((row.resultGiftVos ?? null) as Json),
    isCheck: row.isCheck ? 1 : 0,
  };
}

/** A stored row back in memory; a row that cannot be one (no id) gives null. */
export function fromTableRow(stored: SqlRow): CartRow | null {
  if (stored.id == null) return null;
  let gifts: GiftLine[] | null = null;
  if (typeof stored.resultGiftVos === 'string') {
    try {
      gifts = giftLines(parseJson(stored.resultGiftVos));
    } catch {
      gifts = null;
    }
  }
  return {
    id: String(stored.id),
    image: textOrNull(stored.image),
    actId: textOrNull(stored.actId),
    name: textOrNull(stored.name),
    price: numberOrNull(stored.price),
    shopId: textOrNull(stored.shopId),
    qty: numberOrNull(stored.qty) ?? 1,
    number: numberOrNull(stored.number),
    resultGiftVos: gifts,
    isCheck: stored.isCheck === 1,
  };
}

/** A row that goods detail closed with; null when the value is none. */
export function fromDetailRow(value: unknown): CartRow | null {
  if (value == null || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  if (v.id == null || typeof v.qty !== 'number') return null;
  return {
    id: typeof v.id === 'number' ? v.id : String(v.id),
    image: textOrNull(v.image),
    actId: typeof v.actId === 'number' ? v.actId : textOrNull(v.actId),
    name: textOrNull(v.name),
    price: numberOrNull(v.price),
    shopId: textOrNull(v.shopId),
    qty: v.qty,
    isCheck: v.isCheck !== false,
    number: numberOrNull(v.number) ?? 1,
    resultGiftVos: null,
  };
}

export interface MergeResult {
  rows: CartRow[];
  /** True when a row with the same id took the new quantity; false when the row was appended. */
  replaced: boolean;
}

/** Adding a line that is already there replaces its quantity (the rest of the line stays). */
export function mergeRow(rows: readonly CartRow[], row: CartRow): MergeResult {
  let replaced = false;
  const next = rows.map((r) => {
    if (!sameId(r.id, row.id)) return r;
    replaced = true;
    return { ...r, qty: row.qty };
  });
  return replaced ? { rows: next, replaced } : { rows: [...rows, row], replaced };
}

export interface Totals {
  totalNum: number;
  totalPrice: number;
  skuList: SkuLine[];
}

/** What the ticked rows come to: pieces, amount and the lines for order confirmation. */
export function calculate(rows: readonly CartRow[], isGift: boolean, memberId: string | null, actiId: number): Totals {
  let totalNum = 0;
  let totalPrice = 0;
  const skuList: SkuLine[] = [];
  for (const row of rows) {
    if (!row.isCheck) continue;
    totalNum += row.qty;
    totalPrice += row.qty * (row.price ?? 0);
    if (isGift) {
      for (const g of row.resultGiftVos ?? []) {
        skuList.push({
          skuId: g.skuId,
          qty: row.qty * (numberOrNull(g.number) ?? 0),
          memId: memberId,
          actiId,
          shopId: row.shopId,
        });
      }
    } else {
      skuList.push({ skuId: row.id, qty: row.qty, memId: memberId, actiId, shopId: row.shopId });
    }
  }
  return { totalNum, totalPrice, skuList };
}

/** Order confirmation for the union lines (payment 1, sale type 7). */
export function checkoutRoute(skuList: readonly SkuLine[]): string {
  return `/sureOrder?payment=1&saleType=7&skusInfo=${encodeURIComponent(toJsonText([...skuList]))}`;
}

/** A gift pack as the goods screen holds it; `number` is the count chosen here. */
export type GiftPack = JsonObject;

/** The cart row of `count` packs; null for a pack that cannot make one (no id). */
export function giftRow(pack: GiftPack, actiId: number, count: number): CartRow | null {
  if (pack.id == null) return null;
  const lines = giftLines(pack.resultGiftVos) ?? [];
  return {
    id: typeof pack.id === 'number' ? pack.id : String(pack.id),
    image: textOrNull(pack.logo),
    name: textOrNull(pack.name),
    price: numberOrNull(pack.totalMoney),
    shopId: textOrNull(lines[0]?.storeId),
    actId: actiId,
    qty: count,
    resultGiftVos: lines,
    isCheck: true,
    number: null,
  };
}
