import { ChangeNotifier } from './ChangeNotifier';
import type { Product } from '../model/GoodsListModel';
import type { Json } from '../utils/json';

/** The member coupon and the goods of a coupon exchange. Both setters are silent. */
export class CouponProvider extends ChangeNotifier {
  /** The member coupon id as the coupon list gives it. */
  exchangeEcouponId: Json | null = null;
  exchangeProduct: Product | null = null;

  setExchangeEcouponId(exchangeEcouponId: Json | undefined): void {
    this.exchangeEcouponId = exchangeEcouponId ?? null;
  }

  setExchangeProduct(exchangeProduct: Product): void {
    this.exchangeProduct = exchangeProduct;
  }

  /** The session ended: an exchange begun with the member's coupon is dropped. Silent, as the setters. */
  clear(): void {
    this.exchangeEcouponId = null;
    this.exchangeProduct = null;
  }
}
