import { isOwnMemberId, NOT_YOURS } from '../auth';
import type { SampleAccount } from '../data/members';
import {
  catalogueSku,
  exchangeSku,
  groupAmounts,
  PICK_UP,
  round2,
  shopInfoJson,
  skuById,
  storeById,
  storeDelivers,
  type OmsSku,
  type OmsStore,
} from '../data/omsGoods';
import { dateText, daysFrom } from '../data/omsOrders';
import { fail } from '../envelope';
import { isJsonObject, type Json, type JsonObject } from '../json';
import type { DevState } from '../state';

/** Refuses a request with a message for the member; `refusing` turns it into the rejected answer. */
export class Refusal extends Error {}

export function refusing(answer: () => Response): Response {
  try {
    return answer();
  } catch (e) {
    if (e instanceof Refusal) return fail(e.message);
    throw e;
  }
}

export { NOT_YOURS };

export function requireOwn(account: SampleAccount, memberId: Json | undefined): void {
  if (!isOwnMemberId(account, memberId)) throw new Refusal(NOT_YOURS);
}

export function objectsOf(value: Json | undefined, emptyMessage: string): JsonObject[] {
  if (!Array.isArray(value) || value.length === 0) throw new Refusal(emptyMessage);
  if (!value.every(isJsonObject)) throw new Refusal('请求内容格式不正确');
  return value as JsonObject[];
}

export interface OrderedSku {
  sku: OmsSku;
  store: OmsStore;
  qty: number;
}

/** A sku of the order service's own goods, of the catalogue, or the goods of an exchange coupon with that code. */
export function findSku(state: DevState, skuId: Json | undefined): { sku: OmsSku; store: OmsStore } | undefined {
  const sku = skuById(skuId);
  const store = sku && storeById(sku.storeId);
  if (sku && store) return { sku, store };
  const fromCatalogue = catalogueSku(skuId);
  if (fromCatalogue) return fromCatalogue;
  for (const goodsList of Object.values(state.memberServices.exchangeGoods)) {
    const goods = goodsList.find((g) => g.code === skuId);
    if (goods) return exchangeSku(goods);
  }
  return undefined;
}

/** A sku of the store that sells it, in a quantity the store can supply. An absent quantity counts as 1. */
export function orderedSku(
  state: DevState,
  skuId: Json | undefined,
  shopId: Json | undefined,
  qty: Json | undefined,
): OrderedSku {
  const found = findSku(state, skuId);
  if (!found) throw new Refusal('商品不存在或已下架');
  const { sku, store } = found;
  if (shopId !== sku.storeId) throw new Refusal('商品与店铺不匹配');
  const n = qty ?? 1;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) throw new Refusal('购买数量不正确');
  if (n > sku.stock) throw new Refusal(`${sku.productName}库存不足`);
  if (n < sku.number) throw new Refusal(`${sku.productName}${sku.number}${sku.unitName}起购`);
  return { sku, store, qty: n };
}

export interface PricingLine extends OrderedSku {
  distributionType: string | null;
  actiId: Json;
}

/** The lines of a pricing request; every line must be the member's own, with the delivery area set. */
export function pricingLines(state: DevState, body: Json, account: SampleAccount): PricingLine[] {
  return objectsOf(body, '请选择商品').map((line) => {
    requireOwn(account, line.memId);
    if (typeof line.area !== 'string' || line.area === '') throw new Refusal('缺少配送区域');
    const distributionType = typeof line.distributionType === 'string' ? line.distributionType : null;
    return { ...orderedSku(state, line.skuId, line.shopId, line.qty), distributionType, actiId: line.actiId ?? null };
  });
}

/** Lines grouped by store, stores in the order of their first line. */
export function byStore<T extends { store: OmsStore }>(lines: readonly T[]): T[][] {
  const groups = new Map<string, T[]>();
  for (const line of lines) {
    const group = groups.get(line.store.storeId);
    if (group) group.push(line);
    else groups.set(line.store.storeId, [line]);
  }
  return [...groups.values()];
}

/** The delivery way a group is priced with: the one asked for, else the store's first (pick-up for reservations). */
export function chosenWay(store: OmsStore, asked: string | null, reservation: boolean): string {
  if (asked !== null) {
    if (!storeDelivers(store, asked)) throw new Refusal('该店铺不支持所选配送方式');
    return asked;
  }
  if (reservation && store.deliverys.some((d) => d.deliveryId === PICK_UP)) return PICK_UP;
  return store.deliverys[0].deliveryId;
}

const activityIdOf = (actiId: Json): string | null =>
  actiId === null || actiId === 'null' || actiId === ''
    ? null
    : typeof actiId === 'number'
      ? String(actiId)
      : typeof actiId === 'string'
        ? actiId
        : null;

function skuInfoJson(line: PricingLine): JsonObject {
  const { sku, store } = line;
  return {
    skuId: sku.skuId,
    skuCode: sku.skuCode,
    productId: sku.productId,
    productName: sku.productName,
    merchantId: store.merchantId,
    shopId: store.storeId,
    shopName: store.name,
    price: sku.price,
    salePrice: sku.price,
    qty: line.qty,
    spec: sku.spec,
    img: sku.img,
    activityId: activityIdOf(line.actiId),
    pointRation: null,
    costPoint: 0,
    gift: '0',
    unitName: sku.unitName,
    number: sku.number,
    jd: store.channel === 'jd',
    giveType: 0,
  };
}

export type PricingMode = 'online' | 'reservation' | 'virtual';

/** The priced preview: per store its delivery ways and lines, the totals and the coupons usable for its goods amount. */
export function previewJson(
  lines: readonly PricingLine[],
  mode: PricingMode,
  couponsFor: (goodsAmount: number) => JsonObject[],
  now: Date,
): JsonObject {
  const reservation = mode === 'reservation';
  const records = byStore(lines).map((group) => {
    const store = group[0].store;
    const way = chosenWay(store, group[0].distributionType, reservation);
    const amounts = groupAmounts(store, group, way);
    return {
      amounts,
      json: {
        shopInfo: shopInfoJson(store),
        supId: store.merchantId,
        subTotalQty: amounts.qty,
        payPrice: amounts.payPrice,
        skuInfos: group.map(skuInfoJson),
        discount: amounts.discount,
        orderPrice: amounts.orderPrice,
        freight: amounts.freight,
        supName: store.name,
        shopCostPoint: 0,
        distributionType: way,
        actiId: null,
        remark: null,
      } satisfies JsonObject,
    };
  });
  const sum = (pick: (a: (typeof records)[number]['amounts']) => number) =>
    round2(records.reduce((s, r) => s + pick(r.amounts), 0));
  const totalOrderPrice = sum((a) => a.orderPrice);
  // Reservations are paid in the store: no coupon.
  const usable = reservation ? [] : couponsFor(totalOrderPrice);
  return {
    disTotal: sum((a) => a.discount),
    records: records.map((r) => r.json),
    coupons: usable.length > 0 ? usable : null,
    totalQty: sum((a) => a.qty),
    totalOrderPrice,
    totalPayPrice: sum((a) => a.payPrice),
    freightAll: sum((a) => a.freight),
    costPoint: 0,
    deliveryDay: dateText(daysFrom(now, reservation ? 1 : mode === 'virtual' ? 0 : 3)),
    tips: reservation ? '预约商品请于提货日到店付款提货' : null,
  };
}
