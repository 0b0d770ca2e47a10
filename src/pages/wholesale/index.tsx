import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshAndMore } from '../../component';
import { categoriesModelFromJson, type CategoriesModel } from '../../model/CategoriesModel';
import { GoodsListModel, type Product } from '../../model/GoodsListModel';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { toJsonText } from '../../utils/json';
import { Request } from '../../utils/request';
import { storeGoodsBody } from '../../utils/request/bodies/goodsSearch';
import notGoods from '../../assets/shared/notGoods.svg';
import { GoodsItem } from '../goodsList/goodsItem';
import { StoreSearchBar } from '../../component/storeSearchBar';
import { StoreCategories } from '../../component/storeCategories';

interface GoodsState {
  goods: Product[];
  pageCount: number;
  /** The last page shown. */
  currentPage: number;
  /** A new category or keyword starts a fresh list component (scroll and footer reset). */
  listKey: number;
}

function readCategories(data: unknown): CategoriesModel[] | null {
  try {
    return categoriesModelFromJson(toJsonText(data ?? null));
  } catch (error) {
    console.warn('门店分类无法读取', error);
    return null;
  }
}

function readPage(data: unknown): GoodsListModel | null {
  try {
    return GoodsListModel.fromJson(data);
  } catch (error) {
    console.warn('门店商品无法读取', error);
    return null;
  }
}

/** One store's goods as wholesale goods, by the store's categories, with a keyword search. */
export function WholesaleGoods({ storeId = '' }: Partial<ScreenProps['WholesaleGoods']>): ReactElement {
  const [categories, setCategories] = useState<CategoriesModel[]>([]);
  const [selected, setSelected] = useState(0);
  const [state, setState] = useState<GoodsState>({ goods: [], pageCount: 1, currentPage: 1, listKey: 0 });
  const [text, setText] = useState('');
  const keyword = useRef('');
  const categoryId = useRef('');
  const page = useRef(1);
  const mounted = useRef(false);
  // Each search and each category change; answers sent for an earlier one are dropped.
  const categoryGeneration = useRef(0);
  const listGeneration = useRef(0);

  const getList = useCallback(
    async (c: string): Promise<boolean> => {
      const sentFor = listGeneration.current;
      const asked = page.current;
      const answer = await Request.searchProduct(
        storeGoodsBody({ pageNum: asked, storeId, keyword: keyword.current, firstCategory: c }),
      );
      if (!answer || answer.data == null || !mounted.current || sentFor !== listGeneration.current) return false;
      const model = readPage(answer.data);
      if (!model) return false;
      setState((old) => ({
        ...old,
        goods: [...old.goods, ...(model.records.products ?? [])],
        pageCount: model.pageCount ?? 1,
        currentPage: asked,
      }));
      return true;
    },
    [storeId],
  );

  /** Starts a new list of the current category and keyword from page 1. */
  const newList = useCallback((fresh: boolean) => {
    listGeneration.current += 1;
    page.current = 1;
    setState((old) => ({ ...old, goods: [], currentPage: 1, listKey: fresh ? old.listKey + 1 : old.listKey }));
  }, []);

  const getCategory = useCallback(async () => {
    const sentFor = ++categoryGeneration.current;
    const answer = await Request.queryStoreCategory({ keyword: keyword.current, storeId });
    if (!answer || !mounted.current || sentFor !== categoryGeneration.current) return;
    const list = readCategories(answer.data);
    if (!list) return;
    setCategories(list);
    if (list.length === 0) {
      listGeneration.current += 1;
      setState((old) => ({ ...old, pageCount: 0, goods: [] }));
      return;
    }
    categoryId.current = list[0].id ?? '';
    void getList(categoryId.current);
  }, [getList, storeId]);

  useEffect(() => {
    mounted.current = true;
    void getCategory();
    return () => {
      mounted.current = false;
    };
  }, [getCategory]);

  const search = () => {
    keyword.current = text;
    setSelected(0);
    newList(true);
    void getCategory();
  };

  const tapCategory = (i: number) => {
    setSelected(i);
    newList(true);
    categoryId.current = categories[i]?.id ?? '';
    void getList(categoryId.current);
  };

  const onRefresh = useCallback(async () => {
    newList(false);
    void getList(categoryId.current);
  }, [getList, newList]);

  const getMore = useCallback(
    (p: number) => {
      page.current = p;
      return getList(categoryId.current);
    },
    [getList],
  );

  const itemBuilder = useCallback((goods: Product) => <GoodsItem goods={goods} isWholesale />, []);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <div style={{ ...Style.orderDetailStyle, flex: 'none' }}>
        <StoreSearchBar text={text} setText={setText} search={search} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <StoreCategories categories={categories} selected={selected} tapCategory={tapCategory} />
        <div style={{ flex: 1, minWidth: 0, backgroundColor: colors.white }}>
          <RefreshAndMore
            key={state.listKey}
            list={state.goods}
            itemBuilder={itemBuilder}
            pageCount={state.pageCount}
            currentPage={state.currentPage}
            getMore={getMore}
            onRefresh={onRefresh}
            notSvg={notGoods}
          />
        </div>
      </div>
    </div>
  );
}

export default WholesaleGoods;
