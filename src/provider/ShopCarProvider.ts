import { ChangeNotifier } from './ChangeNotifier';
import type { ShopCarModel } from '../model/ShopCarModel';

/** The member's cart lines and the cart count of the goods detail badge. */
export class ShopCarProvider extends ChangeNotifier {
  shopCars: ShopCarModel[] = [];
  length = 0;

  /** Keeps the caller's list itself: the cart screen ticks lines on it. */
  setShopCars(shopCars: ShopCarModel[]): void {
    this.shopCars = shopCars;
    this.length = shopCars.length;
    this.notifyListeners();
  }

  setNumber(length: number): void {
    this.length = length;
    this.notifyListeners();
  }

  /** Drops the lines the backend deleted, in place, keeping the order of the rest. */
  removeShopCar(removed: ReadonlyArray<{ readonly skuId?: unknown }>): void {
    const gone = new Set(removed.map((m) => m.skuId ?? null));
    for (let i = this.shopCars.length - 1; i >= 0; i--) {
      if (gone.has(this.shopCars[i].skuId ?? null)) this.shopCars.splice(i, 1);
    }
    this.length = this.shopCars.length;
    this.notifyListeners();
  }

  /** Logout: the count goes too, so the badge does not show the previous member's cart. */
  clear(): void {
    this.shopCars = [];
    this.length = 0;
    this.notifyListeners();
  }
}
