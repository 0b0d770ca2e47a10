import type { RefObject } from 'react';
import type { CategoriesModel } from '../model/CategoriesModel';
import { Request } from '../utils/request';
import { storeGoodsBody } from '../utils/request/bodies/goodsSearch';
import { readStoreGoodsPage } from '../utils/storePages';
import { usePagedList } from './usePagedList';
import { useRequest, type AnswerReader } from './useRequest';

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
