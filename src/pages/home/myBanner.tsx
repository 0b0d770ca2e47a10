import { lazy, Suspense, useRef, useState, type ReactElement } from 'react';
import type { SwiperRef } from 'antd-mobile';
import { colors, withOpacity } from '../../styles/color';
import { Style } from '../../styles/style';
import { isJsonObject, type Json } from '../../utils/json';
import { h, w } from '../../utils/screen';
import { bannerAt } from './homeLogic';

// The carousel's code (and its animation library) loads only once there are banners to show;
// until then the empty carousel box stands in for it.
const BannerComponent = lazy(() => import('../../component/banner').then((m) => ({ default: m.BannerComponent })));

/** The home carousel over a blurred copy of the banner it shows. */
export function MyBanner({ banners }: { banners: readonly Json[] }): ReactElement {
  const swiper = useRef<SwiperRef>(null);
  const [index, setIndex] = useState(0);
  const shown = bannerAt(banners, index);
  const picture = isJsonObject(shown) && typeof shown.imgUrl === 'string' ? shown.imgUrl : null;
  return (
    <div data-testid="home-banner" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {picture ? (
        <img
          data-testid="home-banner-background"
          src={picture}
          alt=""
          draggable={false}
          // Scaled a little so the blur keeps its edges (clamped rather than faded).
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'fill',
            filter: 'blur(4px)',
            transform: 'scale(1.06)',
          }}
        />
      ) : null}
      <div style={{ position: 'absolute', inset: 0, backgroundColor: withOpacity(colors.main, 0.4) }} />
      <div style={{ position: 'absolute', left: w(20), bottom: h(16) }}>
        {banners.length > 0 ? (
          <Suspense fallback={<div style={{ width: w(320), height: h(124) }} />}>
            <BannerComponent banners={banners} swiperRef={swiper} onIndexChange={setIndex} />
          </Suspense>
        ) : (
          <div style={{ width: w(320), height: h(124) }} />
        )}
      </div>
      <div style={{ ...Style.swiperStyle, position: 'absolute', left: 0, bottom: 0, width: w(360), height: h(16) }} />
    </div>
  );
}
