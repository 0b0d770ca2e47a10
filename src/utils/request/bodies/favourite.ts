import type { GoodsDetailModel } from '../../../model/GoodsDetailModel';
import type { Json } from '../../json';
import type { AddCollectionBody } from '../pms';

/** The favourite button of the goods detail. */

/**
 * The body of `addCollection`: `state` 1 adds, 0 removes. `spuId` is the detail's own id, `esId`
 * the id the screen was opened with; the two may differ.
 */
export function favouriteBody(keys: {
  detail: GoodsDetailModel;
  memberId: string;
  isCollect: boolean;
  routeProductId: string;
}): AddCollectionBody {
  const { detail } = keys;
  return {
    img: detail.pic ?? null,
    memberId: keys.memberId,
    price: detail.price ?? null,
    state: keys.isCollect ? 0 : 1,
    spuId: detail.id ?? null,
    shopId: detail.store?.storeId ?? null,
    esId: keys.routeProductId,
  };
}

/** Only the number 1 in "data" marks a favourite (not the text "1"). */
export function isFavouriteData(data: Json | undefined): boolean {
  return data === 1;
}
