import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Swiper } from 'antd-mobile';
import { openBanner } from '../../component';
import { categoriesModelFromJson, type CategoriesModel } from '../../model/CategoriesModel';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { isJsonObject, toJsonText, type Json } from '../../utils/json';
import { Request } from '../../utils/request';
import { h, sp, w } from '../../utils/screen';
import { BackIcon } from '../../component/glyphs/goodsIcons';
import { BigItem } from './bigItem';
import { catalogueOf, categoryNumHandle, categorySearchRoute, productTypeOf } from './classificationLogic';
import { SmallItem } from './smallItem';
import { SearchAndMessage } from '../../component/searchAndMessage';
import { underStatusBar } from '../../styles/safeArea';

/** A category answer's list; a "data" the reader refuses counts as a failed request. */
function readCategories(data: Json | undefined): CategoriesModel[] | null {
  try {
    return categoriesModelFromJson(toJsonText(data ?? null));
  } catch (error) {
    console.warn('分类无法读取', error);
    return null;
  }
}

const imageOf = (banner: Json): string | undefined =>
  isJsonObject(banner) && typeof banner.imgUrl === 'string' ? banner.imgUrl : undefined;

/** The category browser of the ordinary, wholesale ("wholesale") or small-batch ("group") catalogue. */
export function Classification({ from = '', isBack = '' }: Partial<ScreenProps['Classification']>): ReactElement {
  const catalogue = catalogueOf(from);
  const [big, setBig] = useState<CategoriesModel[]>([]);
  const [small, setSmall] = useState<CategoriesModel[]>([]);
  const [banners, setBanners] = useState<Json[]>([]);
  const [selected, setSelected] = useState(0);
  const mounted = useRef(false);
  // The latest sub-category request; an earlier one's answer would show another category's children.
  const subRequest = useRef(0);

  const getClassify = useCallback(
    async (categoryId: string | null) => {
      const sent = categoryId === null ? 0 : ++subRequest.current;
      const answer =
        catalogue === 'wholesale'
          ? await Request.classifyWholesaleQuery()
          : await Request.classifyQuery({ categoryId, productType: productTypeOf(catalogue) });
      if (!answer || !mounted.current) return;
      const list = readCategories(answer.data);
      if (!list) return;
      if (categoryId !== null) {
        if (sent === subRequest.current) setSmall(categoryNumHandle(list));
        return;
      }
      setBig(list);
      if (list.length === 0) return;
      if (catalogue === 'wholesale') setSmall(list[0].children ?? []);
      else void getClassify(list[0].id ?? null);
    },
    [catalogue],
  );

  useEffect(() => {
    mounted.current = true;
    void Request.bannerQuery({ category: 'classify' }).then((answer) => {
      if (answer && mounted.current) setBanners(Array.isArray(answer.data) ? answer.data : []);
    });
    void getClassify(null);
    return () => {
      mounted.current = false;
    };
  }, [getClassify]);

  const tapBig = (i: number) => {
    setSelected(i);
    if (catalogue === 'wholesale') {
      subRequest.current += 1;
      setSmall(big[i]?.children ?? []);
    } else {
      void getClassify(big[i]?.id ?? null);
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
