import type { SkuPoint } from '../../model/SkuPointModel';
import type { JsonObject } from '../../utils/json';
import { toJsonText } from '../../utils/json';

/**
 * The points cart. Its lines are the goods records themselves: a quantity set on a tile shows on
 * the cart line and back while that page of goods is shown.
 */

/** The tile's price: points, and "+ " with the money when there is any. */
export function priceHandle(skuPoint: Pick<SkuPoint, 'point' | 'price'>): string {
  const points = `${skuPoint.point ?? 'null'}积分`;
  return skuPoint.price != null && skuPoint.price > 0 ? `${points}+ ${skuPoint.price.toFixed(2)}元` : points;
}

/** One Sku line of order confirmation. */
export function checkoutLine(line: SkuPoint, memberId: string | null | undefined): JsonObject {
  return {
    skuId: line.id ?? null,
    qty: line.qty ?? null,
    memId: memberId ?? null,
    shopId: line.store?.storeId ?? null,
  };
}

/**
 * Sets the quantity of the goods `id` (ticking it) and of its cart line; a goods without a line
 * is appended to the cart. Gives the cart.
 */
export function setShopCar(
  goodsList: readonly SkuPoint[],
  cart: SkuPoint[],
  qty: number | undefined,
  id: string,
): SkuPoint[] {
  let added: SkuPoint | undefined;
  for (const goods of goodsList) {
    if ((goods.id ?? '') !== id) continue;
    goods.qty = qty;
    goods.isCheck = true;
    added = goods;
  }
  let exists = false;
  for (const line of cart) {
    if ((line.id ?? '') !== id) continue;
    line.qty = qty;
    exists = true;
  }
  return !exists && added ? [...cart, added] : cart;
}

/** Removes the line `id`; its goods tile shows the add button again. */
export function deleteLine(goodsList: readonly SkuPoint[], cart: readonly SkuPoint[], id: string): SkuPoint[] {
  for (const goods of goodsList) if ((goods.id ?? '') === id) goods.qty = undefined;
  return cart.filter((line) => (line.id ?? '') !== id);
}

export interface CartTotals {
  totalNum: number;
  sumPoint: number;
  sumPrice: number;
  skusInfo: JsonObject[];
}

/** The totals of the ticked lines, in cart order. */
export function calculation(cart: readonly SkuPoint[], memberId: string | null | undefined): CartTotals {
  const totals: CartTotals = { totalNum: 0, sumPoint: 0, sumPrice: 0, skusInfo: [] };
  for (const line of cart) {
    if (line.isCheck !== true) continue;
    const q = line.qty ?? 0;
    totals.totalNum += q;
    totals.sumPoint += q * (line.point ?? 0);
    totals.sumPrice += q * (line.price ?? 0);
    totals.skusInfo.push(checkoutLine(line, memberId));
  }
  return totals;
}

/** Checkout: the refusal to show, or the order confirmation route. */
export function checkout(
  totals: CartTotals,
  totalPoint: number | null | undefined,
): { refusal: string } | { route: string } {
  if (totals.skusInfo.length === 0) return { refusal: '请选择商品' };
  if ((totalPoint ?? 0) < totals.sumPoint) return { refusal: '积分不足' };
  return { route: `/sureOrder?payment=1&saleType=8&skusInfo=${encodeURIComponent(toJsonText(totals.skusInfo))}` };
}
