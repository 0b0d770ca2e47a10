import type { JsonObject } from '../json';
import { sampleEvaluations } from './evaluations';
import { goodsById, type SampleGoods } from './goods';
import { PASSWORD_MEMBER_PHONE, sampleAccounts } from './members';

/**
 * What members change in the catalogue: favourites, search history, reviews and open-shop
 * applications, all per member. `resetDevState()` starts again from these samples.
 */
export interface CatalogueState {
  /** memberId -> favourites, newest first (without "number", which follows the counts). */
  favourites: Record<string, JsonObject[]>;
  /** memberId -> earlier searches, newest first. */
  searchHistory: Record<string, string[]>;
  /** Goods detail id -> reviews, newest first. */
  evaluations: Record<string, JsonObject[]>;
  /** memberId -> the pending application to open a shop. */
  shopApplications: Record<string, JsonObject>;
  /** Source of new favourite and review ids. */
  nextId: number;
}

export function favouriteRow(goods: SampleGoods, favoriteId: string, updateTime: string): JsonObject {
  return {
    favoriteId,
    imageUrl: String(goods.detail.pic),
    name: goods.name,
    price: goods.price,
    productId: goods.spuId,
    salePrice: goods.price,
    state: 1,
    updateTime,
    shopId: goods.store.storeId,
    esId: goods.esId,
  };
}

function sampleFavourites(): Record<string, JsonObject[]> {
  const lin = sampleAccounts.find((a) => a.phone === PASSWORD_MEMBER_PHONE);
  if (!lin) return {};
  const picks = ['2300000000000100001', '2300000000000100019', '2300000000000100027', '2300000000000100037'];
  const rows = picks.flatMap((esId, i) => {
    const goods = goodsById(esId);
    return goods ? [favouriteRow(goods, `610000000000000000${i + 1}`, `2026-03-0${i + 1} 20:1${i}:00`)] : [];
  });
  return { [lin.memberId]: rows };
}

function sampleHistory(): Record<string, string[]> {
  const lin = sampleAccounts.find((a) => a.phone === PASSWORD_MEMBER_PHONE);
  return lin ? { [lin.memberId]: ['大米', '苹果', '洗衣液', '龙井'] } : {};
}

export function createCatalogueState(): CatalogueState {
  return {
    favourites: sampleFavourites(),
    searchHistory: sampleHistory(),
    evaluations: sampleEvaluations(),
    shopApplications: {},
    nextId: 1000,
  };
}
