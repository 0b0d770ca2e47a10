import type { RequestMap } from '../operation';

/** The goods detail route's values that choose its detail request. */
export interface GoodsDetailRoute {
  productId: string;
  isWholesale: boolean;
  isGroup: boolean;
  isUnion: boolean;
  /** The union activity of union goods. */
  actiId?: string | null;
}

export type DetailOperation =
  'wholesaleGoodsDetailQuery' | 'groupGoodsDetailQuery' | 'getDetailByUnion' | 'goodsDetailQuery';

/** The detail request of the first route flag that is set. */
export function detailRequestFor(route: GoodsDetailRoute): { operation: DetailOperation; map: RequestMap } {
  if (route.isWholesale) return { operation: 'wholesaleGoodsDetailQuery', map: { productId: route.productId } };
  if (route.isGroup) return { operation: 'groupGoodsDetailQuery', map: { productId: route.productId } };
  if (route.isUnion)
    return { operation: 'getDetailByUnion', map: { actiId: route.actiId ?? null, id: route.productId } };
  return { operation: 'goodsDetailQuery', map: { productId: route.productId } };
}
