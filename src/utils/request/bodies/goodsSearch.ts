import type { JsonObject } from '../../json';
import type { RequestMap } from '../operation';
import type { SearchProductBody } from '../pms';

/**
 * Goods search bodies ("findByPage" of the three catalogues) and the goods list's sort rule.
 */

export const GOODS_PAGE_SIZE = 20;

export type SortProperty = 'comprehensive' | 'saleQty' | 'price' | 'evaluate';
export type SortOrder = '' | 'desc' | 'asc';

/** The sort bar's choice; "comprehensive" has no order. */
export interface SortChoice {
  property: SortProperty;
  order: SortOrder;
}

export const INITIAL_SORT: SortChoice = { property: 'comprehensive', order: '' };

/** A first tap sorts descending; each further tap on the same item turns the direction over. */
export function nextSort(current: SortChoice, tapped: SortProperty): SortChoice {
  if (tapped === 'comprehensive') return { property: tapped, order: '' };
  const oldOrder = current.property === tapped ? current.order : '';
  return { property: tapped, order: oldOrder === '' || oldOrder === 'asc' ? 'desc' : 'asc' };
}

/** The query's "sort": null for "综合推荐" (the key stays), else {property, order}. */
export function sortQueryValue(choice: SortChoice): JsonObject | null {
  return choice.property === 'comprehensive' ? null : { property: choice.property, order: choice.order };
}

export interface GoodsPageKeys {
  pageNum: number;
  categoryId: number | null | undefined;
  keyword: string | null | undefined;
  /** The delivery area code of `LocationProvider` at the request. */
  area: string;
}

/**
 * Sets the base keys of a goods list page into the list's one query map (which it keeps for its
 * life, so sort, filter and the wholesale `userId` stay in it) and gives that same map back.
 */
export function setGoodsPageKeys(query: RequestMap, keys: GoodsPageKeys): RequestMap {
  query.size = GOODS_PAGE_SIZE;
  query.pageNum = keys.pageNum;
  query.categoryId = keys.categoryId ?? null;
  query.keyword = keys.keyword ?? null;
  query.area = keys.area;
  return query;
}

/** The query after the filter drawer's "确定": the old entries, each replaced by a result entry of the same key. */
export function mergeFilterResult(query: RequestMap, result: RequestMap): RequestMap {
  return { ...query, ...result };
}

export type GoodsSearchOperation = 'searchWholesaleProduct' | 'searchGroupProduct' | 'searchProduct';

/** The catalogue's search; the wholesale flag wins when both are set. */
export function goodsSearchFor(flags: { isWholesale: boolean; isGroup: boolean }): GoodsSearchOperation {
  if (flags.isWholesale) return 'searchWholesaleProduct';
  if (flags.isGroup) return 'searchGroupProduct';
  return 'searchProduct';
}

/** A store's goods (store goods and wholesale store goods screens), sent with `searchProduct`. */
export function storeGoodsBody(keys: {
  pageNum: number;
  storeId: string;
  keyword: string;
  firstCategory: string;
}): SearchProductBody {
  return {
    size: GOODS_PAGE_SIZE,
    pageNum: keys.pageNum,
    storeId: keys.storeId,
    keyword: keys.keyword,
    firstCategory: keys.firstCategory,
  };
}

/** The my-shop goods: one fixed page, whatever the member's delivery area. */
export function myShopGoodsBody(): SearchProductBody {
  return { size: 10, pageNum: 1, categoryId: 3, area: '15_1233_1241_0' };
}
