import { GoodsListModel } from '../model/GoodsListModel';
import { storeModelFromJson } from '../model/StoreModel';
import { isJsonObject, toJsonText, type Json } from './json';
import { storePageCount } from './storeTexts';

/** Readers of the store answers. */

/** One page of stores; a page without records holds none, records that do not read fail the page. */
export function readStorePage(data: Json | undefined) {
  const page = isJsonObject(data) ? data : {};
  const rows = page.records == null ? [] : storeModelFromJson(toJsonText(page.records));
  return { rows, pageCount: storePageCount(page.pageCount), total: 0 };
}

/** One page of a store's goods; an answer without data fails the page. */
export function readStoreGoodsPage(data: Json | undefined) {
  if (data == null) throw new Error('门店商品没有数据');
  const model = GoodsListModel.fromJson(data);
  return { rows: model.records.products ?? [], pageCount: model.pageCount ?? 1, total: model.total ?? 0 };
}
