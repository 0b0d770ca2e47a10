import { parseDecimal } from '../../../model/record';
import type { Json } from '../../json';
import type { RequestMap } from '../operation';
import type { GetCategoriesByUnionQuery, GetDetailByUnionQuery, GetGiftQuery, QueryMemberMnyBody } from '../actiUnion';

/** Goods per page of an activity's goods list. */
export const UNION_PAGE_SIZE = 20;
/** The product type of union activity categories. */
export const UNION_PRODUCT_TYPE = 3;

/** The query of `getCategoriesByUnion`: the first level without `category`, else its children. */
export function unionCategoriesQuery(actiId: number, category: string | null = null): GetCategoriesByUnionQuery {
  return { activityId: actiId, category, productType: UNION_PRODUCT_TYPE };
}

/** The query of `getDetailByUnion`: `actiId` as the route's text. */
export function unionDetailQuery(actiId: string, productId: string): GetDetailByUnionQuery {
  return { actiId, id: productId };
}

/** The query of `getGift`. */
export function unionGiftQuery(actiId: number): GetGiftQuery {
  return { actiId };
}

/** The body of `queryMemberMny`. */
export function memberMnyBody(memberId: string | null, actiId: number): QueryMemberMnyBody {
  return { memberId, actiId };
}

export interface UnionGoodsPage {
  page: number;
  /** The chosen category; null after a keyword search. */
  categoryId: string | null;
  actiId: number;
  keyword: string | null;
  /** The area code of `LocationProvider`. */
  area: string | null;
}

/**
 * Writes the page keys into the screen's goods query before a request; the map keeps its `sort`
 * and filter keys. Returns the same map.
 */
export function unionGoodsQuery(query: RequestMap, page: UnionGoodsPage): RequestMap {
  query.size = UNION_PAGE_SIZE;
  query.page = page.page;
  query.categoryId = page.categoryId;
  query.actiId = page.actiId;
  query.keyword = page.keyword;
  query.area = page.area;
  return query;
}

/** "data"."mny" of the balance answer with two decimals ("12.50"); null when it is no decimal text. */
export function memberMnyText(data: Json | undefined): string | null {
  const mny = typeof data === 'object' && data !== null && !Array.isArray(data) ? data.mny : undefined;
  if (typeof mny !== 'string') return null;
  const value = parseDecimal(mny);
  return value === undefined ? null : value.toFixed(2);
}
