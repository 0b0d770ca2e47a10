import {
  mergeFilterResult,
  setGoodsPageKeys,
  sortQueryValue,
  type GoodsPageKeys,
  type SortChoice,
} from '../../utils/request/bodies/goodsSearch';
import type { RequestMap } from '../../utils/request/operation';

/**
 * The goods list's query map. Each step gives a new map, so a page request that is still on its
 * way keeps the body it was sent with.
 */

/** Every key the filter drawer decides; its result stands for all of them together. */
export const DRAWER_KEYS = ['hasStock', 'promotion', 'new', 'brandId', 'attrs', 'range'] as const;

/** The body of one page: the kept query with the base keys of that page. */
export function pageQuery(query: RequestMap, keys: GoodsPageKeys): RequestMap {
  return setGoodsPageKeys({ ...query }, keys);
}

/** The query after a sort tap: "sort" null for "综合推荐", else the choice. */
export function withSort(query: RequestMap, choice: SortChoice): RequestMap {
  return { ...query, sort: sortQueryValue(choice) };
}

/**
 * The query after the drawer's "确定". The drawer's result replaces every drawer key at once, so
 * a filter the member cleared ("重置") or changed is not left behind in the query.
 */
export function withDrawerResult(query: RequestMap, result: RequestMap): RequestMap {
  const rest: RequestMap = { ...query };
  for (const key of DRAWER_KEYS) delete rest[key];
  return mergeFilterResult(rest, result);
}
