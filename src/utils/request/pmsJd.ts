import type { JsonObject } from '../json';
import { liveSkuQuery, type LiveSkuBody } from './liveSku';

/** The JD channel "/pms-jd". */

export type SkuFindDetailBody = LiveSkuBody;

/** Current prices and stock of a goods item's skus at JD: `esSkus`, `storeId` (+ `area`). */
export function skuFindDetail(map: SkuFindDetailBody): Promise<JsonObject | null> {
  return liveSkuQuery('/pms-jd/sku/query', '查询jd商品实时销售信息', map);
}
