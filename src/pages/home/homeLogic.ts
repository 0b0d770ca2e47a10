import { isJsonObject, type Json } from '../../utils/json';
import { webviewRouteOf } from '../../utils/request/bodies/webAddress';
import { h, w } from '../../utils/screen';

/** The app bar's height when collapsed (a toolbar, not scaled). */
export const TOOLBAR_HEIGHT = 56;

/** The banner shows while the outer scroll offset is below 134 height units. */
export const isBannerVisible = (offset: number): boolean => !(offset >= h(134));

/** The column strip fills the screen width with fewer than five columns; beyond that it scrolls, 80 units a column. */
export const columnStripWidth = (columns: number): number => (columns < 5 ? w(360) : columns * w(80));

export type ServiceAction = { kind: 'notOpen' } | { kind: 'none' } | { kind: 'route'; route: string };

const textOf = (v: Json | undefined): string | null => (typeof v === 'string' ? v : null);

/**
 * What a tap on a service cell does: "/" is not open yet; an app route opens after the login
 * check; a web address opens in the web view with the member id appended, encoded as one value.
 * An address that names "http" but is no http or https page opens nothing.
 */
export function serviceAction(service: Json, memberId: string | null | undefined): ServiceAction {
  const url = isJsonObject(service) ? (textOf(service.url) ?? '') : '';
  if (url === '/') return { kind: 'notOpen' };
  if (!url.includes('http')) return { kind: 'route', route: url };
  const route = webviewRouteOf(`${url}?memberId=${memberId ?? ''}`);
  return route === null ? { kind: 'none' } : { kind: 'route', route };
}

/** The banner whose picture fills the blurred background; the first when the index has run past the list. */
export function bannerAt(banners: readonly Json[], index: number): Json | undefined {
  return banners[index] ?? banners[0];
}
