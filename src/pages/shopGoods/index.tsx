import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { Tabs } from 'antd-mobile';
import { RefreshAndMore } from '../../component';
import type { CategoriesModel } from '../../model/CategoriesModel';
import type { Product } from '../../model/GoodsListModel';
import type { StoreModel } from '../../model/StoreModel';
import { call } from '../../platform/launcher';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import type { Json } from '../../utils/json';
import { readCategoryList } from '../../utils/goodsPages';
import { useStoreGoods } from '../../hooks/useStoreGoods';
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
import { lineClamp } from '../../styles/lineClamp';

/** A store's categories; an answer without data changes nothing. */
function readCategories(data: Json | undefined): CategoriesModel[] {
  if (data == null) throw new Error('门店分类没有数据');
  return readCategoryList(data);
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
            ...lineClamp(2),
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
  const [selected, setSelected] = useState(0);
  // A new category or keyword starts a fresh list component (scroll and footer reset).
  const [listKey, setListKey] = useState(0);
  const [text, setText] = useState('');
  const [tab, setTab] = useState('goods');
  const [sheetOpen, setSheetOpen] = useState(false);
  const keyword = useRef('');
  const { categories, loadCategories, goods } = useStoreGoods(storeId, keyword, readCategories, 0);
  const { restartWith, clear } = goods;

  const getCategory = useCallback(async () => {
    const list = await loadCategories();
    if (!list) return;
    setSelected(0);
    if (list.length === 0) {
      clear(0);
      return;
    }
    setListKey((k) => k + 1);
    void restartWith(list[0].id ?? '');
  }, [clear, loadCategories, restartWith]);

  useEffect(() => {
    void getCategory();
  }, [getCategory]);

  const search = () => {
    keyword.current = text;
    void getCategory();
  };

  const tapCategory = (i: number) => {
    setSelected(i);
    setListKey((k) => k + 1);
    void restartWith(categories[i]?.id ?? '');
  };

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
              key={listKey}
              list={goods.rows}
              itemBuilder={itemBuilder}
              pageCount={goods.pageCount}
              currentPage={goods.currentPage}
              getMore={goods.getMore}
              onRefresh={goods.onRefresh}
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
