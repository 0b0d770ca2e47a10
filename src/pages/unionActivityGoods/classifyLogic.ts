import { nextSort, sortQueryValue, type SortChoice, type SortProperty } from '../../utils/request/bodies/goodsSearch';
import type { RequestMap } from '../../utils/request/operation';

export { INITIAL_SORT } from '../../utils/request/bodies/goodsSearch';

/** A tap on a sort item: the new choice and the query that carries it ("综合推荐" sends null). */
export function sortTapped(
  current: SortChoice,
  tapped: SortProperty,
  query: RequestMap,
): { sort: SortChoice; query: RequestMap } {
  const sort = nextSort(current, tapped);
  return { sort, query: { ...query, sort: sortQueryValue(sort) } };
}

/**
 * The drawer's result laid over the query: keys it gives replace the old ones; keys it lacks stay
 * (the drawer gives only the chosen keys).
 */
export function screenQuery(query: RequestMap, result: RequestMap): RequestMap {
  return { ...query, ...result };
}
