import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { RefreshAndMore } from '../../component';
import { categoriesModelFromJson, type CategoriesModel, type CategoryNode } from '../../model/CategoriesModel';
import { GoodsListModel, type Product } from '../../model/GoodsListModel';
import type { UnionActivityModel } from '../../model/UnionActivityModel';
import { LocationProvider, readProvider } from '../../provider';
import { colors } from '../../styles/color';
import { toJsonText, type Json } from '../../utils/json';
import { Request } from '../../utils/request';
import { unionCategoriesQuery, unionGoodsQuery } from '../../utils/request/bodies/union';
import type { SortChoice, SortProperty } from '../../utils/request/bodies/goodsSearch';
import type { RequestMap } from '../../utils/request/operation';
import { h, sp, w } from '../../utils/screen';
import { BigItem } from '../classification/bigItem';
import { SmallItem } from '../classification/smallItem';
import notGoods from '../../assets/shared/notGoods.svg';
import { GoodsItem } from '../goodsList/goodsItem';
import { BackIcon } from '../../component/glyphs/goodsIcons';
import { SortBar } from '../../component/sortBar';
import { INITIAL_SORT, screenQuery, sortTapped } from './classifyLogic';

/** What the goods screen reaches of the catalogue. */
export interface ClassifyHandle {
  searchFn(text: string): void;
  screenFn(result: RequestMap): void;
}

export interface ClassifyProps {
  activity: UnionActivityModel;
  /** Receives what goods detail closes with (a union cart row). */
  onCart: (value: unknown) => void;
  onData: (data: GoodsListModel) => void;
  openDrawer: () => void;
  onBack: () => void;
  ref?: Ref<ClassifyHandle>;
}

function readCategories(data: Json | undefined): CategoriesModel[] | null {
  try {
    return categoriesModelFromJson(toJsonText(data ?? null));
  } catch (error) {
    console.warn('工会活动分类无法读取', error);
    return null;
  }
}

function readGoodsPage(data: Json | undefined): GoodsListModel | null {
  try {
    return GoodsListModel.fromJson(data);
  } catch (error) {
    console.warn('工会活动商品无法读取', error);
    return null;
  }
}

interface GoodsState {
  goodsList: Product[];
  page: number;
  pageCount: number;
}

/** The catalogue of a goods activity: categories on three levels, then the goods of a category or a search. */
export function Classify({ activity, onCart, onData, openDrawer, onBack, ref }: ClassifyProps): ReactElement {
  const actiId = activity.actiId;
  const [firstCategories, setFirst] = useState<CategoriesModel[]>([]);
  const [secondCategories, setSecond] = useState<CategoryNode[]>([]);
  const [selectIndex, setSelectIndex] = useState(0);
  const [showGoods, setShowGoods] = useState(0);
  const [sort, setSort] = useState<SortChoice>(INITIAL_SORT);
  const [goods, setGoods] = useState<GoodsState>({ goodsList: [], page: 1, pageCount: 0 });
  const query = useRef<RequestMap>({});
  const page = useRef(1);
  const categoryId = useRef<string | null>(null);
  const keyword = useRef<string | null>(null);
  const mounted = useRef(false);
  const latest = useRef({ onData });
  latest.current = { onData };

  const getClassify = useCallback(
    async (category?: string | null) => {
      const answer = await Request.getCategoriesByUnion(unionCategoriesQuery(actiId, category ?? null));
      if (!answer || !mounted.current) return;
      const list = readCategories(answer.data);
      if (!list) return;
      if (category == null) {
        setFirst(list);
        if (list.length > 0) void getClassify(list[0].id ?? null);
      } else {
        setSecond(list);
      }
    },
    [actiId],
  );

  const getList = useCallback(
    async (map: RequestMap): Promise<boolean> => {
      unionGoodsQuery(map, {
        page: page.current,
        categoryId: categoryId.current,
        actiId,
        keyword: keyword.current,
        area: readProvider(LocationProvider).area,
      });
      const answer = await Request.getProductsByUnion(map);
      if (!answer || !mounted.current) return false;
      const data = readGoodsPage(answer.data);
      if (!data) return false;
      page.current = data.currentPage ?? 0;
      setGoods((old) => ({
        goodsList: [...old.goodsList, ...(data.records.products ?? [])],
        page: data.currentPage ?? 0,
        pageCount: data.pageCount ?? 0,
      }));
      latest.current.onData(data);
      return true;
    },
    [actiId],
  );

  const startAgain = useCallback(() => {
    page.current = 1;
    setGoods((old) => ({ ...old, goodsList: [], page: 1 }));
  }, []);

  const refresh = useCallback(() => {
    startAgain();
    return getList(query.current);
  }, [getList, startAgain]);

  useEffect(() => {
    mounted.current = true;
    void getClassify();
    return () => {
      mounted.current = false;
    };
  }, [getClassify]);

  useImperativeHandle(
    ref,
    () => ({
      searchFn(text: string) {
        categoryId.current = null;
        keyword.current = text;
        startAgain();
        setShowGoods(1);
        void getList(query.current);
      },
      screenFn(result: RequestMap) {
        query.current = screenQuery(query.current, result);
        startAgain();
        void getList(query.current);
      },
    }),
    [getList, startAgain],
  );

  const openTile = (tile: CategoryNode) => {
    setShowGoods(1);
    categoryId.current = tile.id ?? null;
    keyword.current = null;
    startAgain();
    // The first page of a tile carries no sort and no drawer keys.
    void getList({});
  };

  const onSort = (property: SortProperty) => {
    const next = sortTapped(sort, property, query.current);
    setSort(next.sort);
    query.current = next.query;
    void refresh();
  };

  const backToCategories = () => {
    startAgain();
    setShowGoods(0);
    query.current = {};
    setSort(INITIAL_SORT);
    onBack();
  };

  const getMore = useCallback(
    (n: number) => {
      page.current = n;
      return getList(query.current);
    },
    [getList],
  );

  const itemBuilder = useCallback(
    (product: Product) => <GoodsItem goods={product} isUnion actiId={actiId} callback={onCart} />,
    [actiId, onCart],
  );

  if (showGoods === 1) {
    return (
      <div data-testid="union-goods" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          role="button"
          onClick={backToCategories}
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            padding: `${h(8)}px ${w(12)}px`,
            fontSize: sp(14),
            cursor: 'pointer',
          }}
        >
          <BackIcon size={sp(16)} />
          返回分类
        </div>
        <SortBar sort={sort} onSort={onSort} onFilter={openDrawer} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshAndMore
            list={goods.goodsList}
            itemBuilder={itemBuilder}
            pageCount={goods.pageCount}
            currentPage={goods.page}
            getMore={getMore}
            onRefresh={refresh}
            notSvg={notGoods}
            padding={`0 ${w(12)}px`}
          />
        </div>
      </div>
    );
  }

  return (
    <div data-testid="union-categories" style={{ height: '100%', display: 'flex' }}>
      <div style={{ width: w(100), flex: 'none', overflowY: 'auto' }}>
        {firstCategories.map((c, i) => (
          <BigItem
            key={i}
            text={c.name ?? ''}
            isSelected={i === selectIndex}
            onTap={() => {
              setSelectIndex(i);
              void getClassify(c.id ?? null);
            }}
          />
        ))}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          overflowY: 'auto',
          backgroundColor: colors.white,
          padding: `0 ${w(10)}px ${h(100)}px`,
        }}
      >
        {secondCategories.map((second, i) => (
          <section key={i}>
            <div style={{ fontWeight: 700, fontSize: sp(14), padding: `${h(12)}px 0 ${h(8)}px` }}>
              {second.name ?? ''}
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
              {(second.children ?? []).map((tile, j) => (
                <div key={j} style={{ aspectRatio: '0.86', display: 'flex' }}>
                  <SmallItem name={tile.name ?? ''} icon={tile.icon ?? ''} onTap={() => openTile(tile)} />
                </div>
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
