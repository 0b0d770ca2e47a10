import type { RefObject } from 'react';
import { usePagedList } from '../hooks/usePagedList';
import { useRequest, type AnswerReader } from '../hooks/useRequest';
import type { CategoriesModel } from '../model/CategoriesModel';
import { GoodsListModel } from '../model/GoodsListModel';
import { storeModelFromJson } from '../model/StoreModel';
import { Request } from './request';
import { storeGoodsBody } from './request/bodies/goodsSearch';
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

const NO_CATEGORIES: CategoriesModel[] = [];

/**
 * A store's categories for the keyword held in `keyword` (only the latest search's answer shows)
 * and the goods of one of them page by page, the category being the list's key.
 */
export function useStoreGoods(
  storeId: string,
  keyword: RefObject<string>,
  readCategories: AnswerReader<CategoriesModel[]>,
  initialPageCount: number,
) {
  const storeCategories = useRequest(
    () => Request.queryStoreCategory({ keyword: keyword.current, storeId }),
    readCategories,
    [],
    { auto: false },
  );
  const goods = usePagedList(
    (pageNum, firstCategory: string) =>
      Request.searchProduct(storeGoodsBody({ pageNum, storeId, keyword: keyword.current, firstCategory })),
    readStoreGoodsPage,
    initialPageCount,
    '',
  );
  return { categories: storeCategories.value ?? NO_CATEGORIES, loadCategories: storeCategories.reload, goods };
}
