/*
 * Shows either the category levels or a paged goods list, and builds the request for each. Tiles,
 * searches, sorting and the drawer result write their part into refs and then call refresh, which
 * reads those refs when it asks for goods. The order matters: a ref set after refresh could miss
 * the request. Sort and drawer keys stay in one query object until the user goes back to the
 * categories.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { usePagedList } from '../../hooks/usePagedList';
import { useRequest } from '../../hooks/useRequest';
import { RefreshAndMore } from '../../component';
import type { CategoryNode } from '../../model/CategoriesModel';
import type { GoodsListModel, Product } from '../../model/GoodsListModel';
import type { UnionActivityModel } from '../../model/UnionActivityModel';
import { LocationProvider, readProvider } from '../../provider';
import { colors } from '../../styles/color';
import { Request } from '../../utils/request';
import { unionCategoriesQuery, unionGoodsQuery } from '../../utils/request/bodies/union';
import type { SortChoice, SortProperty } from '../../utils/request/bodies/goodsSearch';
import type { RequestMap } from '../../utils/request/operation';
import { h, sp, w } from '../../utils/screen';
import { readUnionGoods } from '../../utils/unionPages';
import { readCategoryList } from '../../utils/goodsPages';
import { BigItem } from '../classification/bigItem';
import { SmallItem } from '../classification/smallItem';
import notGoods from '../../assets/shared/notGoods.svg';
import { GoodsItem } from '../goodsList/goodsItem';
import { BackIcon } from '../../component/glyphs/goodsIcons';
import { SortBar } from '../../component/sortBar';
import { INITIAL_SORT, screenQuery, sortTapped } from './classifyLogic';

/** What the goods screen reaches of the catalogue. */
export interface ClassifyHandle {
  /**
   * Shows the goods for a text across categories: the tapped category is dropped, while the sort
   * and drawer keys remain.
   */
  searchFn(text: string): void;
  /**
   * Lays the drawer's keys over the current query and reloads, without switching from categories
   * to goods.
   */
  screenFn(result: RequestMap): void;
}

export interface ClassifyProps {
  activity: UnionActivityModel;
  /** Receives what goods detail closes with (a union cart row). */
  onCart: (value: unknown) => void;
  /**
   * Called with the model of each goods page that is read, later pages included, not just the
   * first.
   */
  onData: (data: GoodsListModel) => void;
  openDrawer: () => void;
  onBack: () => void;
  ref?: Ref<ClassifyHandle>;
}

/** The catalogue of a goods activity: categories on three levels, then the goods of a category or a search. */
export function Classify({ activity, onCart, onData, openDrawer, onBack, ref }: ClassifyProps): ReactElement {
  const actiId = activity.actiId;
  const [selectIndex, setSelectIndex] = useState(0);
  // 0 shows the categories and 1 the goods.
  const [showGoods, setShowGoods] = useState(0);
  const [sort, setSort] = useState<SortChoice>(INITIAL_SORT);
  // The sort and drawer keys sent with goods requests. It is a ref so that a refresh in the same
  // event already sees a new value; state would only change with the next render.
  const query = useRef<RequestMap>({});
  // The first page of a tile carries no sort and no drawer keys; later pages do.
  const tileFirstPage = useRef<RequestMap | null>(null);
  // Category and keyword exclude each other: a tile sets the id and clears the keyword, a search
  // does the reverse.
  const categoryId = useRef<string | null>(null);
  const keyword = useRef<string | null>(null);
  const secondOf = useRef<string | null>(null);
  const latest = useRef({ onData });
  // Renewed on each render, so a page that arrives late reports to the current onData and not to
  // the one from when it was requested.
  latest.current = { onData };

  // Not started automatically: the effect below starts it, because the second level needs the id
  // of its first entry.
  const first = useRequest(
    () => Request.getCategoriesByUnion(unionCategoriesQuery(actiId, null)),
    readCategoryList,
    [actiId],
    { auto: false },
  );
  // Only the level of the category tapped last is shown.
  const second = useRequest(
    () => Request.getCategoriesByUnion(unionCategoriesQuery(actiId, secondOf.current)),
    readCategoryList,
    [actiId],
    { auto: false },
  );
  const firstCategories = first.value ?? [];
  const secondCategories: CategoryNode[] = second.value ?? [];
  const { reload: loadFirst } = first;
  const { reload: loadSecond } = second;
  const showSecond = useCallback(
    (category: string | null) => {
      // Must come before the load, which reads the ref when it builds its query. Swapped, the
      // request could ask for the category tapped before.
      secondOf.current = category;
      void loadSecond();
    },
    [loadSecond],
  );

  const goods = usePagedList(
    (page) => {
      // A tile leaves an empty object here for one request. With a sort kept in query, page 1 goes
      // out without it and page 2 carries it again.
      const map = tileFirstPage.current ?? query.current;
      // Cleared at once so that the empty object serves a single request; left in place, later
      // sorts and filters would never be sent.
      tileFirstPage.current = null;
      // The return value is not used: the page, category and keyword are written into map itself.
      // When map is the shared query, these keys stay in it and are overwritten by the next
      // request.
      unionGoodsQuery(map, {
        page,
        categoryId: categoryId.current,
        actiId,
        keyword: keyword.current,
        area: readProvider(LocationProvider).area,
      });
      return Request.getProductsByUnion(map);
    },
    (data) => {
      const model: GoodsListModel = readUnionGoods(data);
      latest.current.onData(model);
      // Missing fields become an empty page with no further pages, so the list component gets real
      // numbers and an array.
      return { rows: model.records.products ?? [], pageCount: model.pageCount ?? 0, total: model.total ?? 0 };
    },
    0,
  );
  const { onRefresh: refresh } = goods;

  useEffect(() => {
    // A failed or empty first level stops here, without asking for a second one. Otherwise the
    // first entry's children are loaded, which matches the initial selectIndex of 0.
    void loadFirst().then((list) => {
      if (list && list.length > 0) showSecond(list[0].id ?? null);
    });
  }, [loadFirst, showSecond]);

  useImperativeHandle(
    ref,
    () => ({
      searchFn(text: string) {
        // Both refs are set before refresh; a category left over from a tile would narrow the
        // search to it.
        categoryId.current = null;
        keyword.current = text;
        setShowGoods(1);
        void refresh();
      },
      screenFn(result: RequestMap) {
        // The merged query is assigned before refresh, so the reload already carries the new
        // filter.
        query.current = screenQuery(query.current, result);
        void refresh();
      },
    }),
    [refresh],
  );

  const openTile = (tile: CategoryNode) => {
    setShowGoods(1);
    categoryId.current = tile.id ?? null;
    keyword.current = null;
    // Only the first request is freed of sort and drawer keys; query keeps them for the pages that
    // follow.
    tileFirstPage.current = {};
    void refresh();
  };

  const onSort = (property: SortProperty) => {
    // Works from the sort on display and the current query and returns both anew. The state drives
    // the sort bar, the ref the request, so the two must be updated together: a second tap on the
    // same item turns desc into asc in both.
    const next = sortTapped(sort, property, query.current);
    setSort(next.sort);
    query.current = next.query;
    void refresh();
  };

  // The list is emptied when goods are shown again.
  const backToCategories = () => {
    setShowGoods(0);
    // Without this, the later pages of the next tile would still carry the old sort and filter.
    // Category and keyword may stay, as the next tile or search sets both.
    query.current = {};
    setSort(INITIAL_SORT);
    onBack();
  };

  // Keeps its identity while the activity and callback stay the same, so a render for another
  // reason does not hand the list a new builder.
  const itemBuilder = useCallback(
    (product: Product) => <GoodsItem goods={product} isUnion actiId={actiId} callback={onCart} />,
    [actiId, onCart],
  );

  // The hooks stand above this return and so run in both views. That also keeps the loaded
  // categories and the selected index, and going back needs no new category request.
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
            list={goods.rows}
            itemBuilder={itemBuilder}
            pageCount={goods.pageCount}
            currentPage={goods.currentPage}
            getMore={goods.getMore}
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
              // The mark moves at once, while the right side follows when the second level has
              // been loaded.
              setSelectIndex(i);
              showSecond(c.id ?? null);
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
