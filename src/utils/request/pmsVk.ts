import type { JsonObject } from '../json';
import { liveSkuQuery, type LiveSkuBody } from './liveSku';

/** The partner supplier's channel "/pms-vk". */

export type SkuFindDetailVkBody = LiveSkuBody;

/** Current prices and stock of a goods item's skus at the partner supplier: `esSkus`, `storeId` (+ `area`). */
export function skuFindDetailVk(map: SkuFindDetailVkBody): Promise<JsonObject | null> {
  return liveSkuQuery('/pms-vk/sku/query', '查询拓源商品实时销售信息', map);
}
