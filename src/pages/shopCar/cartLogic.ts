import type { Member } from '../../model/Member';
import { shopCarModelFromJson, type ShopCarModel } from '../../model/ShopCarModel';
import { toJsonText, type Json, type JsonObject } from '../../utils/json';
import type { CartSku } from '../../utils/request/oms';

/** One tab of the cart: the lines of one sale type sold with one payment way. */
export interface CartTab {
  label: string;
  saleType: number;
  payment: number;
}

const FIXED_TABS: readonly CartTab[] = [
  { label: '普通商品', saleType: 1, payment: 1 },
  { label: '门店商品', saleType: 1, payment: 2 },
];
const WHOLESALE_TAB: CartTab = { label: '批发商品', saleType: 2, payment: 1 };
const SMALL_LOT_TAB: CartTab = { label: '小零散商品', saleType: 3, payment: 1 };

/** The two fixed tabs; wholesale and small lots only for members whose extra flags allow them. */
export function cartTabs(member: Member | null | undefined): CartTab[] {
  const tabs = [...FIXED_TABS];
  if (member?.extra?.pf === 'true') tabs.push(WHOLESALE_TAB);
  if (member?.extra?.xls === 'true') tabs.push(SMALL_LOT_TAB);
  return tabs;
}

/**
 * The tab the cart opens on: "wholesale" and "group" ask for the wholesale and small-lot tabs.
 * A member without that tab starts on the first one.
 */
export function initialTabIndex(from: string | null | undefined, tabs: readonly CartTab[]): number {
  const saleType = from === 'wholesale' ? WHOLESALE_TAB.saleType : from === 'group' ? SMALL_LOT_TAB.saleType : null;
  if (saleType === null) return 0;
  const index = tabs.findIndex((t) => t.saleType === saleType && t.payment === 1);
  return index < 0 ? 0 : index;
}

export interface ShopGroups {
  groups: ShopCarModel[][];
  shopNames: string[];
}

/** The lines of a tab grouped by shop name, in the order of each name's first line. */
export function groupByShop(lines: readonly ShopCarModel[], tab: CartTab | undefined): ShopGroups {
  const groups: ShopCarModel[][] = [];
  const shopNames: string[] = [];
  if (!tab) return { groups, shopNames };
  for (const line of lines) {
    if (line.shop.saleType !== tab.saleType || line.shop.payment !== tab.payment) continue;
    const name = line.shop.name ?? '';
    const at = shopNames.indexOf(name);
    if (at < 0) {
      shopNames.push(name);
      groups.push([line]);
    } else {
      groups[at].push(line);
    }
  }
  return { groups, shopNames };
}

/** An absent stock counts as in stock. */
export const inStock = (line: ShopCarModel): boolean => line.stock !== 0;

export const isTicked = (line: ShopCarModel): boolean => line.isCheck === 1;

/** A line without a quantity counts as one piece. */
const quantityOf = (line: ShopCarModel): number => line.qty ?? 1;

export interface CartTotals {
  totalPrice: number;
  totalNum: number;
  isAllCheck: boolean;
}

/** The ticked amount (unrounded) and pieces; "全选" holds while no line is unticked. */
export function cartTotals(groups: readonly (readonly ShopCarModel[])[]): CartTotals {
  let totalPrice = 0;
  let totalNum = 0;
  let isAllCheck = true;
  for (const group of groups) {
    for (const line of group) {
      if (!isTicked(line)) {
        isAllCheck = false;
        continue;
      }
      totalPrice += line.price * quantityOf(line);
      totalNum += quantityOf(line);
    }
  }
  return { totalPrice, totalNum, isAllCheck };
}

const tick = (value: boolean): number => (value ? 1 : 0);

/** "全选": every in-stock line of the tab; lines out of stock keep their tick. */
export function tickAll(groups: readonly (readonly ShopCarModel[])[], value: boolean): void {
  for (const group of groups) for (const line of group) if (inStock(line)) line.isCheck = tick(value);
}

/** The shop tick reaches every line of its group, out of stock or not. */
export function tickShop(group: readonly ShopCarModel[], value: boolean): void {
  for (const line of group) line.isCheck = tick(value);
}

export function tickLine(line: ShopCarModel, value: boolean): void {
  line.isCheck = tick(value);
}

/** A shop is ticked while none of its lines is unticked. */
export const isShopTicked = (group: readonly ShopCarModel[]): boolean => group.every(isTicked);

const tickedLines = (groups: readonly (readonly ShopCarModel[])[]): ShopCarModel[] => groups.flat().filter(isTicked);

/** The ticked lines as the cart's delete request names them. */
export function tickedSkus(groups: readonly (readonly ShopCarModel[])[]): CartSku[] {
  return tickedLines(groups).map((line) => ({ skuId: line.skuId ?? null, shopId: line.shop.storeId ?? null }));
}

/** One Sku line of order confirmation per ticked line; an absent quantity is sent as null. */
export function settleLines(groups: readonly (readonly ShopCarModel[])[], memberId: string): JsonObject[] {
  return tickedLines(groups).map((line) => ({
    skuId: line.skuId ?? null,
    qty: line.qty ?? null,
    memId: memberId,
    shopId: line.shop.storeId ?? null,
  }));
}

/** The order confirmation of a tab's settled lines. */
export function sureOrderRoute(tab: CartTab, lines: readonly JsonObject[]): string {
  return (
    `/sureOrder?payment=${encodeURIComponent(String(tab.payment))}` +
    `&saleType=${encodeURIComponent(String(tab.saleType))}` +
    `&skusInfo=${encodeURIComponent(JSON.stringify(lines))}`
  );
}

/** The area name as shown: the "_" between its parts removed. */
export const shownAreaName = (areaName: string): string => areaName.replace(/_/g, '');

/** The picked area as names and codes of the same levels: a name without its code was not picked. */
export function pickedArea(names: readonly string[], codes: readonly string[]): { names: string[]; codes: string[] } {
  const n = Math.min(names.length, codes.length);
  return { names: names.slice(0, n), codes: codes.slice(0, n) };
}

/** The cart lines of a cart answer (a "data" that is no list counts as an empty cart); throws when unreadable. */
export function readCartLines(data: Json | undefined): ShopCarModel[] {
  return shopCarModelFromJson(toJsonText(Array.isArray(data) ? data : []));
}
