import { GoodsListModel, type Product } from '../model/GoodsListModel';
import { ShopOrderModel } from '../model/ShopOrderModel';
import type { Json } from './json';

/** The goods of the member's own shop. */
export function readShopGoods(data: Json | undefined): Product[] {
  return GoodsListModel.fromJson(data).records.products ?? [];
}

/** One page of the member's direct-store bills: the whole answer body, not an envelope. */
export function readStoreBillsPage(body: Json | undefined): ShopOrderModel {
  return ShopOrderModel.fromJson(body);
}
