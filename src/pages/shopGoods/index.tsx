import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { Tabs } from 'antd-mobile';
import { RefreshAndMore } from '../../component';
import { categoriesModelFromJson, type CategoriesModel } from '../../model/CategoriesModel';
import { GoodsListModel, type Product } from '../../model/GoodsListModel';
import type { StoreModel } from '../../model/StoreModel';
import { call } from '../../platform/launcher';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { toJsonText } from '../../utils/json';
import { Request } from '../../utils/request';
import { storeGoodsBody } from '../../utils/request/bodies/goodsSearch';
import { h, sp, w } from '../../utils/screen';
import notGoods from '../../assets/shared/notGoods.svg';
import { GoodsItem } from '../goodsList/goodsItem';
import { GradeBar } from '../../component/storeCard';
import { receivedText } from '../../utils/storeTexts';
import { AlertBottomWidget } from './alertBottomWidget';
import { LocationGlyph, NavigationGlyph, PhoneGlyph } from '../../component/glyphs/storeIcons';
import { MAP_OPTIONS, navigateWith } from './mapLinks';
import { StoreSearchBar } from '../../component/storeSearchBar';
import { StoreCategories } from '../../component/storeCategories';
import { safeTop } from '../../styles/safeArea';

interface GoodsState {
  goods: Product[];
  pageCount: number;
  /** The last page shown. */
  pageNum: number;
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

const oneLine = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

function StoreHeaderCard({ store }: { store: StoreModel }): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        margin: `0 ${w(12)}px ${h(12)}px`,
        padding: w(12),
        backgroundColor: colors.white,
        borderRadius: w(10),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <div style={{ ...oneLine, fontWeight: 700, fontSize: sp(16), color: colors.grey900 }}>{store.name ?? ''}</div>
        <GradeBar grade={store.grade} />
        {store.deliveryAmount != null && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(8),
              fontSize: sp(12),
              color: colors.grey700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            <span
              style={{ ...Style.tagMain, flex: 'none', padding: `0 ${w(4)}px`, fontSize: sp(10), color: colors.main }}
            >
              支持配送
            </span>
            <span>起送￥{receivedText(store.deliveryAmount)}</span>
            <span>配送费￥{receivedText(store.deliveryCost)}</span>
            <span>配送范围{store.deliveryRange ?? 'null'}km</span>
          </div>
        )}
        <div
          style={{
            fontSize: sp(12),
            color: colors.grey,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          公告：{store.intro ?? ''}
        </div>
      </div>
      <div
        style={{
          ...Style.imageBox(store.logo ? store.logo : null),
          width: w(60),
          height: w(60),
          flex: 'none',
          marginLeft: w(10),
        }}
      />
    </div>
  );
}

function StoreInfo({ store, onNavigate }: { store: StoreModel; onNavigate: () => void }): ReactElement {
  return (
    <div style={{ margin: w(12), padding: `0 ${w(12)}px`, backgroundColor: colors.white, borderRadius: w(10) }}>
      <div style={{ ...Style.borderBottom, display: 'flex', alignItems: 'center', minHeight: h(56) }}>
        <span style={{ marginRight: w(8) }}>
          <LocationGlyph size={sp(18)} color={colors.main} />
        </span>
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(14), color: colors.grey800 }}>{store.address ?? ''}</span>
        <div
          role="button"
          onClick={onNavigate}
          style={{
            ...Style.borderLeft,
            flex: 'none',
            marginLeft: w(10),
            paddingLeft: w(12),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            fontSize: sp(12),
            color: colors.grey700,
            cursor: 'pointer',
          }}
        >
          <NavigationGlyph size={sp(18)} color={colors.main} />
          导航
        </div>
      </div>
      <div
        role="button"
        onClick={() => {
          if (store.tel) void call(store.tel);
        }}
        style={{ display: 'flex', alignItems: 'center', minHeight: h(48), cursor: 'pointer' }}
      >
        <span style={{ marginRight: w(8) }}>
          <PhoneGlyph size={sp(18)} color={colors.main} />
        </span>
        <span style={{ fontSize: sp(14), color: colors.grey800 }}>{store.tel ?? ''}</span>
      </div>
    </div>
  );
}

/** One physical store: its goods by first-level category with a keyword search, and its address and phone. */
export function ShopGoods({ store }: ScreenProps['ShopGoods']): ReactElement {
  const storeId = store.storeId ?? '';
  const [categories, setCategories] = useState<CategoriesModel[]>([]);
  const [selected, setSelected] = useState(0);
  const [state, setState] = useState<GoodsState>({ goods: [], pageCount: 0, pageNum: 1, listKey: 0 });
  const [text, setText] = useState('');
  const [tab, setTab] = useState('goods');
  const [sheetOpen, setSheetOpen] = useState(false);
  const keyword = useRef('');
  const firstCategory = useRef('');
  const pageNum = useRef(1);
  const mounted = useRef(false);
  // Each search and each category change; answers sent for an earlier one are dropped.
  const categoryGeneration = useRef(0);
  const listGeneration = useRef(0);

  const getList = useCallback(async (): Promise<boolean> => {
    const sentFor = listGeneration.current;
    const asked = pageNum.current;
    const answer = await Request.searchProduct(
      storeGoodsBody({ pageNum: asked, storeId, keyword: keyword.current, firstCategory: firstCategory.current }),
    );
    if (!answer || answer.data == null || !mounted.current || sentFor !== listGeneration.current) return false;
    const model = readPage(answer.data);
    if (!model) return false;
    setState((old) => ({
      ...old,
      goods: [...old.goods, ...(model.records.products ?? [])],
      pageCount: model.pageCount ?? 1,
      pageNum: asked,
    }));
    return true;
  }, [storeId]);

  /** Starts a new goods list of the current category and keyword from page 1. */
  const newList = useCallback((fresh: boolean) => {
    listGeneration.current += 1;
    pageNum.current = 1;
    setState((old) => ({ ...old, goods: [], pageNum: 1, listKey: fresh ? old.listKey + 1 : old.listKey }));
  }, []);

  const getCategory = useCallback(async () => {
    const sentFor = ++categoryGeneration.current;
    const answer = await Request.queryStoreCategory({ keyword: keyword.current, storeId });
    if (!answer || answer.data == null || !mounted.current || sentFor !== categoryGeneration.current) return;
    const list = readCategories(answer.data);
    if (!list) return;
    setCategories(list);
    setSelected(0);
    if (list.length === 0) {
      listGeneration.current += 1;
      setState((old) => ({ ...old, pageCount: 0, goods: [] }));
      return;
    }
    newList(true);
    firstCategory.current = list[0].id ?? '';
    void getList();
  }, [getList, newList, storeId]);

  useEffect(() => {
    mounted.current = true;
    void getCategory();
    return () => {
      mounted.current = false;
    };
  }, [getCategory]);

  const search = () => {
    keyword.current = text;
    void getCategory();
  };

  const tapCategory = (i: number) => {
    setSelected(i);
    newList(true);
    firstCategory.current = categories[i]?.id ?? '';
    void getList();
  };

  const onRefresh = useCallback(async () => {
    newList(false);
    void getList();
  }, [getList, newList]);

  const getMore = useCallback(
    (p: number) => {
      pageNum.current = p;
      return getList();
    },
    [getList],
  );

  const itemBuilder = useCallback((goods: Product) => <GoodsItem goods={goods} />, []);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <div style={{ ...Style.orderDetailStyle, flex: 'none', paddingTop: safeTop }}>
        <StoreSearchBar text={text} setText={setText} search={search} />
        <StoreHeaderCard store={store} />
      </div>
      <Tabs
        activeKey={tab}
        onChange={setTab}
        style={
          {
            flex: 'none',
            backgroundColor: colors.white,
            '--active-title-color': colors.main,
            '--active-line-color': colors.main,
            '--title-font-size': `${sp(15)}px`,
          } as CSSProperties
        }
      >
        <Tabs.Tab title="商品" key="goods" />
        <Tabs.Tab title="商家信息" key="info" />
      </Tabs>
      {tab === 'goods' ? (
        <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <StoreCategories categories={categories} selected={selected} tapCategory={tapCategory} />
          <div style={{ flex: 1, minWidth: 0, backgroundColor: colors.white }}>
            <RefreshAndMore
              key={state.listKey}
              list={state.goods}
              itemBuilder={itemBuilder}
              pageCount={state.pageCount}
              currentPage={state.pageNum}
              getMore={getMore}
              onRefresh={onRefresh}
              notSvg={notGoods}
              notText="暂无商品"
            />
          </div>
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <StoreInfo store={store} onNavigate={() => setSheetOpen(true)} />
        </div>
      )}
      <AlertBottomWidget
        items={MAP_OPTIONS}
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        callback={(index) => void navigateWith(index, store)}
      />
    </div>
  );
}

export default ShopGoods;
