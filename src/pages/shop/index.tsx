import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Swiper } from 'antd-mobile';
import { RefreshAndMore, openBanner, refreshAndMoreStateKey } from '../../component';
import { storeModelFromJson, type StoreModel } from '../../model/StoreModel';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { isJsonObject, toJsonText, type Json } from '../../utils/json';
import { LocationUtil } from '../../utils/location';
import { Request } from '../../utils/request';
import { h, r, sp, w } from '../../utils/screen';
import { Utils } from '../../utils/utils';
import notGoods from '../../assets/shared/notGoods.svg';
import { StoreCard } from '../../component/storeCard';
import { storePageCount } from '../../utils/storeTexts';
import { StatusTabs } from '../../component/statusTabs';
import { SearchField } from '../../component/storeSearchBar';
import { underStatusBar } from '../../styles/safeArea';

const CATEGORY_TABS = [
  { label: '直营门店', value: 1 },
  { label: '其它门店', value: 2 },
] as const;

const PAGE_SIZE = 10;

interface ListState {
  stores: StoreModel[];
  pageCount: number;
  page: number;
}

function readStores(records: Json | undefined): StoreModel[] | null {
  if (records == null) return [];
  try {
    return storeModelFromJson(toJsonText(records));
  } catch (error) {
    console.warn('门店列表无法读取', error);
    return null;
  }
}

/** The route of a store's goods screen, the store travelling as its JSON text. */
export function storeGoodsRoute(store: StoreModel): string {
  return `/shopGoods?store=${encodeURIComponent(toJsonText(store.toJson()))}`;
}

const openStore = (store: StoreModel) => {
  void Application.router.navigateTo(storeGoodsRoute(store));
};

function StoreBanners({ banners }: { banners: readonly Json[] }): ReactElement {
  return (
    <div style={{ margin: `${h(8)}px ${w(10)}px 0`, height: h(124), borderRadius: r(10), overflow: 'hidden' }}>
      <Swiper autoplay loop style={{ height: '100%' }}>
        {banners.map((banner, i) => (
          <Swiper.Item key={i} onClick={() => openBanner(banner)} style={{ height: h(124) }}>
            <img
              src={isJsonObject(banner) && typeof banner.imgUrl === 'string' ? banner.imgUrl : undefined}
              alt=""
              draggable={false}
              style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** The stores tab: stores by category, a name search, store banners and the open-a-shop entry. */
export function Shop(): ReactElement {
  const [list, setList] = useState<ListState>({ stores: [], pageCount: 0, page: 1 });
  const [banners, setBanners] = useState<Json[]>([]);
  const [category, setCategory] = useState<number>(1);
  const [applyShop, setApplyShop] = useState(false);
  const [name, setName] = useState('');
  // Read when each request is built, so a further page carries what the field holds then.
  const nameNow = useRef('');
  const categoryNow = useRef(1);
  const page = useRef(1);
  const mounted = useRef(false);
  // Each reload from page 1; pages asked for an earlier list are dropped.
  const generation = useRef(0);

  const queryStores = useCallback(async (): Promise<boolean> => {
    const sentFor = generation.current;
    const asked = page.current;
    const answer = await Request.queryStore({
      name: nameNow.current,
      page: asked,
      size: PAGE_SIZE,
      category: categoryNow.current,
    });
    if (!answer || !mounted.current || sentFor !== generation.current) return false;
    const data = isJsonObject(answer.data) ? answer.data : {};
    const stores = readStores(data.records);
    if (!stores) {
      return false;
    }
    setList((old) => ({ stores: [...old.stores, ...stores], pageCount: storePageCount(data.pageCount), page: asked }));
    return true;
  }, []);

  const refresh = useCallback(() => {
    generation.current += 1;
    page.current = 1;
    setList((old) => ({ ...old, stores: [], page: 1 }));
    void queryStores();
  }, [queryStores]);

  useEffect(() => {
    mounted.current = true;
    void queryStores();
    void Request.bannerQuery({ category: 'store' }).then((answer) => {
      if (answer && mounted.current && Array.isArray(answer.data)) setBanners(answer.data);
    });
    const extra = readProvider(MemberProvider).member?.extra;
    if (extra?.openShop === 'true') setApplyShop(true);
    return () => {
      mounted.current = false;
      LocationUtil.locationPlugin.destroy();
    };
  }, [queryStores]);

  const tapCategory = (state: number) => {
    categoryNow.current = state;
    setCategory(state);
    refresh();
  };

  const onRefresh = useCallback(async () => refresh(), [refresh]);

  const getMore = useCallback(
    (p: number) => {
      page.current = p;
      return queryStores();
    },
    [queryStores],
  );

  const itemBuilder = useCallback(
    (store: StoreModel, index: number) => (
      <>
        {index === 0 && banners.length > 0 && <StoreBanners banners={banners} />}
        <StoreCard store={store} onTap={openStore} />
      </>
    ),
    [banners],
  );

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(12)}px`,
          backgroundColor: colors.main,
          ...underStatusBar(56),
        }}
      >
        <SearchField
          value={name}
          onChange={(text) => {
            nameNow.current = text;
            setName(text);
          }}
          label="搜索门店"
          onSearch={() => void refreshAndMoreStateKey.current?.doRefresh()}
        />
        {applyShop && (
          <div
            role="button"
            onClick={() => Utils.loginJudge('/openShop')}
            style={{ flex: 'none', marginLeft: w(10), color: colors.white, fontSize: sp(14), cursor: 'pointer' }}
          >
            申请开店
          </div>
        )}
      </div>
      <StatusTabs tabs={CATEGORY_TABS} selected={category} onSelect={tapCategory} height={h(40)} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshAndMore
          ref={refreshAndMoreStateKey}
          list={list.stores}
          itemBuilder={itemBuilder}
          pageCount={list.pageCount}
          currentPage={list.page}
          getMore={getMore}
          onRefresh={onRefresh}
          notSvg={notGoods}
        />
      </div>
    </div>
  );
}

export default Shop;
