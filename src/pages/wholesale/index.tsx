import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshAndMore } from '../../component';
import { categoriesModelFromJson, type CategoriesModel } from '../../model/CategoriesModel';
import { GoodsListModel, type Product } from '../../model/GoodsListModel';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { MyIcon, MyIcons } from '../../styles/myIcons';
import { Style } from '../../styles/style';
import { toJsonText } from '../../utils/json';
import { Request } from '../../utils/request';
import { storeGoodsBody } from '../../utils/request/bodies/goodsSearch';
import { h, sp, w } from '../../utils/screen';
import { Btn } from '../order/btn';
import notGoods from '../home/notGoods.svg';
import { GoodsItem } from '../goodsList/goodsItem';
import { BackIcon } from '../goodsList/icons';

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
  const newList = useCallback(
    (fresh: boolean) => {
      listGeneration.current += 1;
      page.current = 1;
      setState((old) => ({ ...old, goods: [], currentPage: 1, listKey: fresh ? old.listKey + 1 : old.listKey }));
    },
    [],
  );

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
        <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px 0 0` }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => Application.router.pop()}
            style={{ border: 'none', background: 'transparent', color: colors.white, padding: `0 ${w(10)}px`, height: '100%', cursor: 'pointer' }}
          >
            <BackIcon size={22} />
          </button>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: h(34),
              borderRadius: 100,
              backgroundColor: colors.white,
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${w(4)}px 0 ${w(10)}px`,
            }}
          >
            <MyIcon code={MyIcons.search} size={sp(18)} color={colors.grey} />
            <input
              value={text}
              placeholder="请输入"
              aria-label="搜索门店商品"
              onChange={(e) => setText(e.target.value)}
              style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: sp(14), margin: `0 ${w(6)}px`, background: 'transparent' }}
            />
            <Btn
              text="搜索"
              onTap={search}
              color={colors.white}
              decoration={Style.yellowLinearGradientBtn}
              width={w(56)}
              height={h(26)}
              margin={0}
            />
          </div>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div data-testid="store-categories" style={{ width: w(80), flex: 'none', overflowY: 'auto' }}>
          {categories.map((c, i) => (
            <div
              key={`${c.id ?? ''}-${i}`}
              role="button"
              aria-pressed={i === selected}
              onClick={() => tapCategory(i)}
              style={{
                height: h(40),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: sp(i === selected ? 14 : 12),
                fontWeight: i === selected ? 700 : 400,
                backgroundColor: i === selected ? colors.white : colors.transparent,
                cursor: 'pointer',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
              }}
            >
              {c.name ?? ''}
            </div>
          ))}
        </div>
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
