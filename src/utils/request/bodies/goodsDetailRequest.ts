import type { GetDetailByUnionQuery } from '../actiUnion';
import type { GoodsDetailQuery } from '../pms';

/** The goods detail route's values that choose its detail request. */
export interface GoodsDetailRoute {
  productId: string;
  isWholesale: boolean;
  isGroup: boolean;
  isUnion: boolean;
  /** The union activity of union goods. */
  actiId?: string | null;
}

/** A detail request: the operation with its query. */
export type DetailRequest =
  | { operation: 'wholesaleGoodsDetailQuery' | 'groupGoodsDetailQuery' | 'goodsDetailQuery'; map: GoodsDetailQuery }
  | { operation: 'getDetailByUnion'; map: GetDetailByUnionQuery };

export type DetailOperation = DetailRequest['operation'];

/** The detail request of the first route flag that is set. */
export function detailRequestFor(route: GoodsDetailRoute): DetailRequest {
  if (route.isWholesale) return { operation: 'wholesaleGoodsDetailQuery', map: { productId: route.productId } };
  if (route.isGroup) return { operation: 'groupGoodsDetailQuery', map: { productId: route.productId } };
  if (route.isUnion)
    return { operation: 'getDetailByUnion', map: { actiId: route.actiId ?? null, id: route.productId } };
  return { operation: 'goodsDetailQuery', map: { productId: route.productId } };
}
