import type { JsonObject } from '../json';
import { liveSkuQuery } from './liveSku';
import type { RequestMap } from './operation';

/** The JD channel "/pms-jd". */

/** Current prices and stock of a goods item's skus at JD: `esSkus`, `storeId` (+ `area`). */
export function skuFindDetail(map: RequestMap): Promise<JsonObject | null> {
  return liveSkuQuery('/pms-jd/sku/query', '查询jd商品实时销售信息', map);
}
