import { HttpResponse } from 'msw';
import { favouriteRow } from '../data/catalogueState';
import type { SampleAccount } from '../data/members';
import { cartShopJson, catalogueSku, VIRTUAL_STORE_ID, type OmsSku, type OmsStore } from '../data/omsGoods';
import { dateTimeText, type CartLine } from '../data/omsOrders';
import { ok } from '../envelope';
import { isJsonObject, type Json, type JsonObject } from '../json';
import { memberRoute } from '../route';
import type { DevState } from '../state';
import { orderCoupons } from './omsCoupons';
import { findSku, objectsOf, orderedSku, previewJson, pricingLines, Refusal, refusing, requireOwn } from './omsPricing';

/** The server cart and the pricing of an order: "/oms/shoppingCart". */

export function cartOf(state: DevState, memberId: string): CartLine[] {
  return (state.oms.carts[memberId] ??= []);
}

function cartLineJson(state: DevState, line: CartLine): JsonObject | null {
  const found = findSku(state, line.skuId);
  if (!found) return null;
  const { sku, store } = found;
  return {
    skuId: sku.skuId,
    productId: sku.productId,
    productName: sku.productName,
    shop: cartShopJson(store),
    price: sku.price,
    spec: sku.spec,
    qty: line.qty,
    img: sku.img,
    categoryId: sku.categoryId,
    tax: 0.13,
    stock: sku.stock,
    state: 1,
    costPoint: 0,
    number: sku.number,
    jd: store.channel === 'jd',
  };
}

/** An accepted answer whose message the client shows. */
function okWithMessage(msg: string, data: Json = null): Response {
  return HttpResponse.json({ code: 0, msg, data });
}

const sameLine = (line: CartLine, skuId: Json | undefined, shopId: Json | undefined) =>
  line.skuId === skuId && line.shopId === shopId;

/** The {skuId, shopId} pairs of a request, each naming a line of the member's cart. */
function cartLinesOf(cart: CartLine[], skus: Json | undefined): CartLine[] {
  return objectsOf(skus, '请选择商品').map((s) => {
    const line = cart.find((l) => sameLine(l, s.skuId, s.shopId));
    if (!line) throw new Refusal('购物车中没有该商品');
    return line;
  });
}

function removeLines(cart: CartLine[], lines: readonly CartLine[]): void {
  for (const line of lines) {
    const i = cart.indexOf(line);
    if (i >= 0) cart.splice(i, 1);
  }
}

/**
 * Goods of the catalogue become the member's favourites there (as its favourite button does);
 * the order service's own goods have no catalogue entry and are kept in its own list.
 */
function addFavourite(state: DevState, memberId: string, line: CartLine): void {
  const goods = catalogueSku(line.skuId)?.goods;
  if (goods) {
    const rows = state.catalogue.favourites[memberId] ?? [];
    if (rows.some((r) => r.productId === goods.spuId)) return;
    const row = favouriteRow(goods, `61000000000000${state.catalogue.nextId++}`, dateTimeText(new Date()));
    state.catalogue.favourites[memberId] = [row, ...rows];
    return;
  }
  const own = (state.oms.favourites[memberId] ??= []);
  if (!own.some((f) => f.skuId === line.skuId && f.shopId === line.shopId))
    own.unshift({ skuId: line.skuId, shopId: line.shopId });
}

function bodyOf(body: Json): JsonObject {
  if (!isJsonObject(body)) throw new Refusal('请求内容格式不正确');
  return body;
}

function pricedVirtualSku(state: DevState, body: Json, account: SampleAccount) {
  const map = bodyOf(body);
  requireOwn(account, map.memId);
  const found = findSku(state, map.skuId);
  if (!found || found.store.storeId !== VIRTUAL_STORE_ID) throw new Refusal('该商品不是虚拟商品');
  return { ...orderedSku(state, map.skuId, VIRTUAL_STORE_ID, 1), distributionType: null, actiId: null };
}

const couponsOf = (state: DevState, account: SampleAccount) => (goodsAmount: number) =>
  orderCoupons(state, account.memberId, goodsAmount);

export const omsCartHandlers = [
  memberRoute.get('/oms/shoppingCart/list', ({ query, state, account }) =>
    refusing(() => {
      requireOwn(account, query.get('memberId'));
      if (!query.get('area')) throw new Refusal('缺少配送区域');
      const lines = cartOf(state, account.memberId).map((l) => cartLineJson(state, l));
      return ok(lines.filter((l): l is JsonObject => l !== null));
    }),
  ),

  memberRoute.post('/oms/shoppingCart/addIntoCart', ({ body, state, account }) =>
    refusing(() => {
      const map = bodyOf(body);
      requireOwn(account, map.memId);
      if (typeof map.area !== 'string' || map.area === '') throw new Refusal('缺少配送区域');
      const found = findSku(state, map.skuId);
      if (found && found.sku.stock === 0) throw new Refusal('商品已售罄');
      const cart = cartOf(state, account.memberId);
      const line = cart.find((l) => sameLine(l, map.skuId, map.shopId));
      const adding = orderedSku(state, map.skuId, map.shopId, map.qty ?? 1);
      const total = (line?.qty ?? 0) + adding.qty;
      if (total > adding.sku.stock) throw new Refusal(`${adding.sku.productName}库存不足`);
      if (line) line.qty = total;
      else cart.push({ skuId: adding.sku.skuId, shopId: adding.store.storeId, qty: adding.qty });
      return ok(cart.length);
    }),
  ),

  memberRoute.get('/oms/shoppingCart/addQty', ({ query, state, account }) =>
    refusing(() => {
      requireOwn(account, query.get('memberId'));
      const line = cartOf(state, account.memberId).find((l) => sameLine(l, query.get('skuId'), query.get('shopId')));
      if (!line) throw new Refusal('购物车中没有该商品');
      const change = Number(query.get('qty'));
      if (!Number.isInteger(change)) throw new Refusal('数量不正确');
      const found = findSku(state, line.skuId) as { sku: OmsSku; store: OmsStore };
      const qty = line.qty + change;
      const least = Math.max(1, found.sku.number);
      if (qty < least) throw new Refusal(`最少购买${least}${found.sku.unitName}`);
      if (qty > found.sku.stock) throw new Refusal(`${found.sku.productName}库存不足`);
      line.qty = qty;
      return ok(qty);
    }),
  ),

  memberRoute.post('/oms/shoppingCart/remove', ({ body, state, account }) =>
    refusing(() => {
      const map = bodyOf(body);
      requireOwn(account, map.memId);
      const cart = cartOf(state, account.memberId);
      removeLines(cart, cartLinesOf(cart, map.skus));
      return ok(cart.length);
    }),
  ),

  memberRoute.post('/oms/shoppingCart/moveToFavorites', ({ body, state, account }) =>
    refusing(() => {
      const map = bodyOf(body);
      requireOwn(account, map.memId);
      const cart = cartOf(state, account.memberId);
      const lines = cartLinesOf(cart, map.skus);
      for (const line of lines) addFavourite(state, account.memberId, line);
      removeLines(cart, lines);
      return okWithMessage('已移入收藏', cart.length);
    }),
  ),

  memberRoute.post('/oms/shoppingCart/skuInfo', ({ body, state, account }) =>
    refusing(() =>
      ok(previewJson(pricingLines(state, body, account), 'online', couponsOf(state, account), new Date())),
    ),
  ),

  memberRoute.post('/oms/shoppingCart/preSkuInfo', ({ body, state, account }) =>
    refusing(() =>
      ok(previewJson(pricingLines(state, body, account), 'reservation', couponsOf(state, account), new Date())),
    ),
  ),

  memberRoute.post('/oms/shoppingCart/virtuallySku', ({ body, state, account }) =>
    refusing(() =>
      ok(previewJson([pricedVirtualSku(state, body, account)], 'virtual', couponsOf(state, account), new Date())),
    ),
  ),
];
