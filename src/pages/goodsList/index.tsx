import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { usePagedList } from '../../hooks/usePagedList';
import { RefreshAndMore } from '../../component/refreshAndMore';
import type { Attr, Brand, Product } from '../../model/GoodsListModel';
import { LocationProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { MyIcon, MyIcons } from '../../styles/myIcons';
import { Request } from '../../utils/request';
import {
  goodsSearchFor,
  INITIAL_SORT,
  nextSort,
  type SortChoice,
  type SortProperty,
} from '../../utils/request/bodies/goodsSearch';
import type { RequestMap } from '../../utils/request/operation';
import { h, sp, w } from '../../utils/screen';
import type { Json } from '../../utils/json';
import { readGoodsModel } from '../../utils/goodsPages';
import notGoods from '../../assets/shared/notGoods.svg';
import { GOODS_ITEM_HEIGHT, GoodsItem } from './goodsItem';
import { pageQuery, withDrawerResult, withSort } from './listQuery';
import { ScreenDrawerPopup } from './screenDrawer';
import { SortBar } from '../../component/sortBar';
import { BarBackButton } from '../../component/barBackButton';

// Opening the drawer or choosing a sort redraws the screen; the rows redraw only when they change.
const GoodsRows = memo(RefreshAndMore) as typeof RefreshAndMore;

interface Filters {
  brands: Brand[];
  attrs: Attr[];
}

/** The goods of one category or keyword in the ordinary, wholesale or small-batch catalogue. */
export function GoodsList({
  categoryId = null,
  keyword = null,
  isWholesale = false,
  isGroup = false,
}: Partial<ScreenProps['GoodsList']>): ReactElement {
  const [sort, setSort] = useState<SortChoice>(INITIAL_SORT);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Kept from the first answer that carries them, for the life of the screen.
  const [filters, setFilters] = useState<Filters>({ brands: [], attrs: [] });
  // A new list (sort or filter changed) starts with a fresh list component: scroll and footer reset.
  const [listKey, setListKey] = useState(0);
  const query = useRef<RequestMap>({});
  const edgeTouchX = useRef<number | null>(null);

  const readPage = useCallback((data: Json | undefined) => {
    const model = readGoodsModel(data);
    setFilters((old) => ({
      brands: old.brands.length === 0 ? (model.records.brands ?? []) : old.brands,
      attrs: old.attrs.length === 0 ? (model.records.attrs ?? []) : old.attrs,
    }));
    return { rows: model.records.products ?? [], pageCount: model.pageCount ?? 0, total: model.total ?? 0 };
  }, []);
  const list = usePagedList(
    (pageNum) => {
      const body = pageQuery(query.current, {
        pageNum,
        categoryId,
        keyword,
        area: readProvider(LocationProvider).area,
      });
      query.current = body;
      return Request[goodsSearchFor({ isWholesale, isGroup })](body);
    },
    readPage,
    0,
  );
  const { getList, clear, onRefresh } = list;

  /** Starts again from page 1 with `nextQuery`; answers still on their way for the old list are dropped. */
  const restart = useCallback(
    (nextQuery: RequestMap, how: { emptyState: boolean; newList: boolean }) => {
      query.current = nextQuery;
      if (how.emptyState) clear(0);
      if (how.newList) setListKey((k) => k + 1);
      void onRefresh();
    },
    [clear, onRefresh],
  );

  useEffect(() => {
    query.current = {};
    void getList();
  }, [getList]);

  const onSort = (property: SortProperty) => {
    const next = nextSort(sort, property);
    setSort(next);
    restart(withSort(query.current, next), { emptyState: false, newList: true });
  };

  const onConfirm = (result: RequestMap) => {
    setDrawerOpen(false);
    restart(withDrawerResult(query.current, result), { emptyState: true, newList: true });
  };

  const itemBuilder = useCallback(
    (goods: Product) => <GoodsItem goods={goods} isWholesale={isWholesale} isGroup={isGroup} />,
    [isWholesale, isGroup],
  );

  const openSearch = () => {
    void Application.router.navigateTo(`/search?isWholesale=${isWholesale}&isGroup=${isGroup}`, {
      replace: true,
      transition: 'none',
    });
  };

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: colors.grey100,
        position: 'relative',
      }}
    >
      <div
        style={{
          flex: 'none',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          backgroundColor: colors.main,
          padding: `0 ${w(12)}px 0 0`,
        }}
      >
        <BarBackButton />
        <div
          role="search"
          data-testid="goods-list-search"
          onClick={openSearch}
          style={{
            flex: 1,
            minWidth: 0,
            height: h(30),
            borderRadius: 100,
            backgroundColor: colors.white,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(10)}px`,
            cursor: 'pointer',
          }}
        >
          <MyIcon code={MyIcons.search} size={sp(18)} color={colors.main} />
          <span
            style={{
              marginLeft: w(6),
              fontSize: sp(14),
              color: colors.grey,
              overflow: 'hidden',
              whiteSpace: 'pre',
              textOverflow: 'ellipsis',
            }}
          >
            {keyword ?? ''}
          </span>
        </div>
      </div>
      <SortBar sort={sort} onSort={onSort} onFilter={() => setDrawerOpen(true)} />
      <div style={{ flex: 1, minHeight: 0, backgroundColor: colors.white }}>
        <GoodsRows
          key={listKey}
          list={list.rows}
          itemBuilder={itemBuilder}
          // Hundreds of goods may be loaded: only those near the screen are drawn.
          estimatedItemHeight={GOODS_ITEM_HEIGHT()}
          pageCount={list.pageCount}
          currentPage={list.currentPage}
          getMore={list.getMore}
          onRefresh={onRefresh}
          notSvg={notGoods}
          notText="暂无商品"
        />
      </div>
      {/* The drawer also opens with a swipe in from the right edge. */}
      <div
        aria-hidden
        onTouchStart={(e) => {
          edgeTouchX.current = e.touches[0]?.clientX ?? null;
        }}
        onTouchMove={(e) => {
          const x = e.touches[0]?.clientX;
          if (edgeTouchX.current != null && x != null && edgeTouchX.current - x > 24) {
            edgeTouchX.current = null;
            setDrawerOpen(true);
          }
        }}
        style={{ position: 'absolute', top: 56, right: 0, bottom: 0, width: 12 }}
      />
      <ScreenDrawerPopup
        visible={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        brands={filters.brands}
        attrs={filters.attrs}
        query={query.current}
        onConfirm={onConfirm}
      />
    </div>
  );
}

export default GoodsList;
