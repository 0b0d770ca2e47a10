import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useRequest } from '../../hooks/useRequest';
import { Swiper } from 'antd-mobile';
import { openBanner } from '../../component';
import type { CategoriesModel } from '../../model/CategoriesModel';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { isJsonObject, type Json } from '../../utils/json';
import { readBanners, readCategoryList } from '../../utils/goodsPages';
import { Request } from '../../utils/request';
import { h, sp, w } from '../../utils/screen';
import { BackIcon } from '../../component/glyphs/goodsIcons';
import { BigItem } from './bigItem';
import { catalogueOf, categoryNumHandle, categorySearchRoute, productTypeOf } from './classificationLogic';
import { SmallItem } from './smallItem';
import { SearchAndMessage } from '../../component/searchAndMessage';
import { underStatusBar } from '../../styles/safeArea';

const imageOf = (banner: Json): string | undefined =>
  isJsonObject(banner) && typeof banner.imgUrl === 'string' ? banner.imgUrl : undefined;

/** The category browser of the ordinary, wholesale ("wholesale") or small-batch ("group") catalogue. */
export function Classification({ from = '', isBack = '' }: Partial<ScreenProps['Classification']>): ReactElement {
  const catalogue = catalogueOf(from);
  const [small, setSmall] = useState<CategoriesModel[]>([]);
  const [selected, setSelected] = useState(0);
  const banners = useRequest(() => Request.bannerQuery({ category: 'classify' }), readBanners, []).value ?? [];
  const first = useRequest(
    () =>
      catalogue === 'wholesale'
        ? Request.classifyWholesaleQuery()
        : Request.classifyQuery({ categoryId: null, productType: productTypeOf(catalogue) }),
    readCategoryList,
    [],
    { auto: false },
  );
  const big = first.value ?? [];
  const { reload: loadFirst } = first;
  const childrenOf = useRef<string | null>(null);
  // Only the children of the category tapped last are shown.
  const { reload: loadChildren } = useRequest(
    () => Request.classifyQuery({ categoryId: childrenOf.current, productType: productTypeOf(catalogue) }),
    (data) => categoryNumHandle(readCategoryList(data)),
    [],
    { auto: false },
  );
  const showChildren = useCallback(
    (categoryId: string | null) => {
      childrenOf.current = categoryId;
      void loadChildren().then((list) => {
        if (list) setSmall(list);
      });
    },
    [loadChildren],
  );

  useEffect(() => {
    void loadFirst().then((list) => {
      if (!list || list.length === 0) return;
      if (catalogue === 'wholesale') setSmall(list[0].children ?? []);
      else showChildren(list[0].id ?? null);
    });
  }, [catalogue, loadFirst, showChildren]);

  const tapBig = (i: number) => {
    setSelected(i);
    if (catalogue === 'wholesale') {
      setSmall(big[i]?.children ?? []);
    } else {
      showChildren(big[i]?.id ?? null);
    }
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          backgroundColor: colors.main,
          padding: `0 ${w(12)}px`,
          ...underStatusBar(56),
        }}
      >
        {isBack === 'true' ? (
          <button
            type="button"
            aria-label="返回"
            onClick={() => Application.router.pop()}
            style={{
              border: 'none',
              background: 'transparent',
              color: colors.white,
              padding: `0 ${w(8)}px 0 0`,
              cursor: 'pointer',
            }}
          >
            <BackIcon size={22} />
          </button>
        ) : null}
        <SearchAndMessage searchRoute={categorySearchRoute(catalogue)} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div data-testid="big-categories" style={{ width: w(100), flex: 'none', overflowY: 'auto' }}>
          {big.map((c, i) => (
            <BigItem
              key={`${c.id ?? ''}-${i}`}
              text={c.name ?? ''}
              isSelected={i === selected}
              onTap={() => tapBig(i)}
            />
          ))}
        </div>
        <div
          data-testid="small-categories"
          style={{ flex: 1, minWidth: 0, overflowY: 'auto', backgroundColor: colors.white, padding: `0 ${w(10)}px` }}
        >
          {banners.length === 0 ? (
            <div style={{ height: h(10) }} />
          ) : (
            <div style={{ ...Style.classificationBanner, height: h(100), margin: `${h(10)}px 0`, overflow: 'hidden' }}>
              <Swiper style={{ height: '100%' }}>
                {banners.map((banner, i) => (
                  <Swiper.Item key={i} onClick={() => openBanner(banner)} style={{ height: h(100) }}>
                    <img
                      src={imageOf(banner)}
                      alt=""
                      draggable={false}
                      style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
                    />
                  </Swiper.Item>
                ))}
              </Swiper>
            </div>
          )}
          {small.map((c, i) => (
            <div key={`${c.id ?? ''}-${i}`} style={{ marginBottom: h(10) }}>
              <div style={{ fontSize: sp(14), fontWeight: 700, textAlign: 'left', padding: `${h(6)}px 0` }}>
                {c.name ?? ''}
              </div>
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
                {(c.children ?? []).map((child, j) => (
                  <div key={`${child.id ?? ''}-${j}`} style={{ aspectRatio: '0.86', display: 'flex' }}>
                    <SmallItem
                      name={child.name ?? ''}
                      icon={child.icon ?? ''}
                      categoryId={child.id}
                      isWholesale={catalogue === 'wholesale'}
                      isGroup={catalogue === 'group'}
                    />
                  </div>
                ))}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export default Classification;
