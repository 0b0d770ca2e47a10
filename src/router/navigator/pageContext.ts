import { createContext, useContext } from 'react';

export interface PageInfo {
  /** True while the page is the top page of the navigator. */
  active: boolean;
  routeName: string | null;
}

// Outside a navigator page (a screen drawn on its own, as in a test) the screen counts as on top.
export const PageContext = createContext<PageInfo>({ active: true, routeName: null });

/** True while this screen's page is the top page; turns true again when the member comes back to it. */
export function usePageActive(): boolean {
  return useContext(PageContext).active;
}

/** The route's path part ("/goodsDetail") of this screen's page; null for a page pushed without a name. */
export function usePageRouteName(): string | null {
  return useContext(PageContext).routeName;
}
