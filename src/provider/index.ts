import { MemberProvider } from './MemberProvider';
import { MemberDetailProvider } from './MemberDetailProvider';
import { GoodsDetailProvider } from './GoodsDetailProvider';
import { ShopCarProvider } from './ShopCarProvider';
import { LocationProvider } from './LocationProvider';
import { CouponProvider } from './CouponProvider';
import { IndexProvider } from './IndexProvider';

export {
  MemberProvider,
  MemberDetailProvider,
  GoodsDetailProvider,
  ShopCarProvider,
  LocationProvider,
  CouponProvider,
  IndexProvider,
};
export { readProvider, useProvider } from './registry';

/** The seven shared holders, in the order start-up places them. */
export const allProviders = [
  MemberProvider,
  MemberDetailProvider,
  GoodsDetailProvider,
  ShopCarProvider,
  LocationProvider,
  CouponProvider,
  IndexProvider,
];
