import type { SampleAccount } from '../data/members';
import { unionFtGoodsDetail } from '../data/goodsDetailSamples';
import {
  attrNameOf,
  GIFT_ACTIVITY_ID,
  GOODS_ACTIVITY_ID,
  sampleActivities,
  sampleGiftPacks,
  sampleUnionBalances,
  sampleUnionGoods,
  unionAttrs,
  unionBrands,
  unionCategories,
  unionGoodsDetail,
  unionProduct,
  type UnionGoods,
} from '../data/unionActivities';
import { isOwnMemberId, NOT_YOURS } from '../auth';
import { fail, ok } from '../envelope';
import { copyJson, isJsonObject, type Json, type JsonObject } from '../json';
import { pageSlice } from '../paging';
import { memberRoute } from '../route';

/**
 * Trade-union activity service "/acti-union". A member sees only the activities it takes part in
 * (those it has a union balance for); every other request about another activity is refused.
 */

const NOT_IN_ACTIVITY = '您未参与该活动';
const MAX_PAGE_SIZE = 100;

/** A whole number, also given as its digits. */
function wholeNumber(value: Json | undefined): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

function balancesOf(account: SampleAccount): Readonly<Record<number, string>> {
  return sampleUnionBalances[account.memberId] ?? {};
}

function takesPart(account: SampleAccount, actiId: number | null): actiId is number {
  return actiId !== null && balancesOf(account)[actiId] !== undefined;
}

const textOf = (v: Json | undefined): string | null => (typeof v === 'string' && v !== '' ? v : null);

function priceBound(v: Json | undefined): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The drawer's choices: brands, stock, new, promotion, price range and attribute values. */
function matchesFilters(g: UnionGoods, body: JsonObject): boolean {
  if (Array.isArray(body.brandId) && body.brandId.length > 0 && !body.brandId.includes(g.brandId)) return false;
  if (body.hasStock === 1 && !g.hasStock) return false;
  if (body.new === 1 && !g.isNew) return false;
  if (body.promotion === 1 && !g.promotion) return false;
  if (isJsonObject(body.range)) {
    const floor = priceBound(body.range.floor);
    const upper = priceBound(body.range.upper);
    if (floor !== null && g.price < floor) return false;
    if (upper !== null && g.price > upper) return false;
  }
  if (Array.isArray(body.attrs)) {
    for (const attr of body.attrs) {
      if (!isJsonObject(attr) || typeof attr.attrId !== 'string') continue;
      const name = attrNameOf(attr.attrId);
      const wanted = Array.isArray(attr.attrValue) ? attr.attrValue : [attr.attrValue];
      if (name !== undefined && !wanted.includes(g.attrs[name])) return false;
    }
  }
  return true;
}

const SORT_KEYS: Record<string, (g: UnionGoods) => number> = {
  saleQty: (g) => g.saleQty,
  price: (g) => g.price,
  evaluate: (g) => g.evaluate,
};

function sorted(list: UnionGoods[], sort: Json | undefined): UnionGoods[] {
  if (!isJsonObject(sort) || typeof sort.property !== 'string') return list;
  const key = SORT_KEYS[sort.property];
  if (!key) return list;
  const sign = sort.order === 'asc' ? 1 : -1;
  return [...list].sort((a, b) => sign * (key(a) - key(b)));
}

function productsPage(account: SampleAccount, body: Json): Response {
  if (!isJsonObject(body)) return fail('缺少查询条件');
  const actiId = wholeNumber(body.actiId);
  if (!takesPart(account, actiId)) return fail(NOT_IN_ACTIVITY);
  const page = wholeNumber(body.page);
  const size = wholeNumber(body.size);
  if (page === null || page < 1 || size === null || size < 1 || size > MAX_PAGE_SIZE) return fail('分页参数错误');

  const categoryId = textOf(body.categoryId);
  const keyword = textOf(body.keyword)?.toLowerCase() ?? null;
  // Category ids nest by prefix (u1 > u11 > u111), so a higher level lists all its goods.
  const found = (actiId === GOODS_ACTIVITY_ID ? sampleUnionGoods : []).filter(
    (g) =>
      (categoryId === null || g.categoryId.startsWith(categoryId)) &&
      (keyword === null || g.name.toLowerCase().includes(keyword) || g.brandName.toLowerCase().includes(keyword)),
  );
  const chosen = sorted(
    found.filter((g) => matchesFilters(g, body)),
    body.sort,
  );
  return ok({
    currentPage: page,
    size,
    total: chosen.length,
    pageCount: Math.ceil(chosen.length / size),
    records: {
      // The filter values of the whole search, before the drawer's choices.
      brands: unionBrands(found),
      categories: [],
      attrs: unionAttrs(found),
      products: pageSlice(chosen, page, size).map(unionProduct),
      skuPoints: null,
    },
  });
}

export const actiUnionHandlers = [
  memberRoute.get('/acti-union/activityVk/app/getActivities', ({ query, account }) => {
    if (!isOwnMemberId(account, query.get('memberId'))) return fail(NOT_YOURS);
    const balances = balancesOf(account);
    return ok(
      copyJson(sampleActivities.filter((a) => typeof a.actiId === 'number' && balances[a.actiId] !== undefined)),
    );
  }),

  memberRoute.get('/acti-union/activityVk/app/getCategories', ({ query, account }) => {
    const actiId = wholeNumber(query.get('activityId') ?? undefined);
    if (!takesPart(account, actiId)) return fail(NOT_IN_ACTIVITY);
    // A bare or empty `category` asks for the first level.
    return ok(unionCategories(actiId, textOf(query.get('category') ?? undefined)));
  }),

  memberRoute.get('/acti-union/activityVk/app/getDetail', ({ query, account }) => {
    const actiId = wholeNumber(query.get('actiId') ?? undefined);
    if (!takesPart(account, actiId)) return fail(NOT_IN_ACTIVITY);
    const goods = actiId === GOODS_ACTIVITY_ID ? sampleUnionGoods.find((g) => g.id === query.get('id')) : undefined;
    // The goods detail's union item with an `ftCode` (goodsDetailSamples.ts).
    const outside = actiId === GOODS_ACTIVITY_ID ? unionFtGoodsDetail(query.get('id')) : undefined;
    return goods ? ok(unionGoodsDetail(goods)) : outside ? ok(outside) : fail('商品不存在或已下架');
  }),

  memberRoute.get('/acti-union/activityVk/app/getGift', ({ query, account }) => {
    const actiId = wholeNumber(query.get('actiId') ?? undefined);
    if (!takesPart(account, actiId)) return fail(NOT_IN_ACTIVITY);
    return ok(actiId === GIFT_ACTIVITY_ID ? copyJson(sampleGiftPacks) : []);
  }),

  memberRoute.post('/acti-union/activityVk/app/getProducts', ({ body, account }) => productsPage(account, body)),

  memberRoute.post('/acti-union/activityVk/app/queryMemberMny', ({ body, account }) => {
    if (!isJsonObject(body)) return fail('缺少查询条件');
    if (!isOwnMemberId(account, body.memberId)) return fail(NOT_YOURS);
    const actiId = wholeNumber(body.actiId);
    if (!takesPart(account, actiId)) return fail(NOT_IN_ACTIVITY);
    return ok({ memberId: account.memberId, actiId, mny: balancesOf(account)[actiId] });
  }),
];
