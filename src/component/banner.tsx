import type { CSSProperties, ReactElement, Ref } from 'react';
import { PageIndicator, Swiper, type SwiperRef } from 'antd-mobile';
import { IndexProvider, readProvider } from '../provider';
import { Application } from '../router/application';
import { isJsonObject, type Json } from '../utils/json';
import { webviewRouteOf } from '../utils/request/bodies/webAddress';
import { h, w } from '../utils/screen';

export interface BannerComponentProps {
  /** The backend's banner list: maps with "imgUrl", "type" ("1" tab, "2" route, "3" web page) and "forwardUrl". */
  banners: readonly Json[] | null | undefined;
  /** The screen's carousel controller. */
  swiperRef?: Ref<SwiperRef>;
  onIndexChange?: (index: number) => void;
}

const text = (v: Json | undefined): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

/** What a tap on a banner does. */
export function openBanner(banner: Json): void {
  if (!isJsonObject(banner)) return;
  const target = text(banner.forwardUrl);
  switch (text(banner.type)) {
    case '1': {
      // Only the five tabs of the tab frame.
      if (target != null && /^[0-4]$/.test(target.trim()))
        readProvider(IndexProvider).setPageIndex(Number(target.trim()));
      return;
    }
    case '2':
      if (target) void Application.router.navigateTo(target);
      return;
    case '3': {
      const route = webviewRouteOf(target);
      if (route) void Application.router.navigateTo(route);
      return;
    }
  }
}

const dots = {
  '--dot-size': '10px',
  '--active-dot-size': '10px',
  '--dot-spacing': '3px',
  '--dot-border-radius': '50%',
} as CSSProperties;

/** The home page's banner carousel, 320 x 124 units; empty when there are no banners. */
export function BannerComponent({ banners, swiperRef, onIndexChange }: BannerComponentProps): ReactElement {
  const list = banners ?? [];
  return (
    <div style={{ width: w(320), height: h(124) }}>
      {list.length > 0 && (
        <Swiper
          ref={swiperRef}
          onIndexChange={onIndexChange}
          style={{ height: '100%' }}
          indicator={(total, current) => (
            <div style={{ position: 'absolute', bottom: 10, left: '50%', transform: 'translateX(-50%)' }}>
              <PageIndicator total={total} current={current} style={dots} />
            </div>
          )}
        >
          {list.map((banner, i) => (
            <Swiper.Item key={i} onClick={() => openBanner(banner)} style={{ height: h(124) }}>
              <img
                src={isJsonObject(banner) ? (text(banner.imgUrl) ?? undefined) : undefined}
                alt=""
                draggable={false}
                style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
              />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}
