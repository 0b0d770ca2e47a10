import type { Json, JsonObject } from './json';

/** The rows of page `page` (counted from 1) when a page holds `size` rows. */
export function pageSlice<T>(items: readonly T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}

/** A page with its counters as decimal texts, in the layout the order, invoice and member services share. */
export function textPage(records: Json[], page: number, size: number, total: number): JsonObject {
  return {
    currentPage: String(page),
    size: String(size),
    total: String(total),
    pageCount: String(Math.ceil(total / size)),
    records,
  };
}
