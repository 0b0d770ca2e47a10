import type { JsonObject } from '../json';
import { liveSkuQuery } from './liveSku';
import type { RequestMap } from './operation';

/** The partner supplier's channel "/pms-vk". */

/** Current prices and stock of a goods item's skus at the partner supplier: `esSkus`, `storeId` (+ `area`). */
export function skuFindDetailVk(map: RequestMap): Promise<JsonObject | null> {
  return liveSkuQuery('/pms-vk/sku/query', '查询拓源商品实时销售信息', map);
}
