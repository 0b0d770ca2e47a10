import { HttpResponse } from 'msw';
import { isOwnMemberId, memberOf, NOT_YOURS } from '../auth';
import { categoryJson, categoryTrees, type Catalogue, type CategoryNode } from '../data/categories';
import { favouriteRow } from '../data/catalogueState';
import { goodsById, sampleGoods, type SampleGoods } from '../data/goods';
import { devImage } from '../data/images';
import { pointCategories, samplePointGoods } from '../data/pointGoods';
import { columnGoods, columnRecord, samplePrograma } from '../data/programa';
import { sampleStores, storeJson } from '../data/stores';
import { fail, ok } from '../envelope';
import { copyJson, isJsonObject, type Json, type JsonObject } from '../json';
import { pageSlice } from '../paging';
import { bodyText, memberRoute, openRoute } from '../route';
import type { DevState } from '../state';
import { matchesKeyword, searchGoods } from './pms-search';

/**
 * The product service "/pms-api": goods searches of the three catalogues, categories, goods
 * details, home columns, reviews, search history, points goods, favourites, stores and the
 * open-shop application. Catalogue answers are open; member data is the token member's only.
 */

const NO_GOODS = '商品不存在或已下架';

/** An accepted answer with a message of its own, which the screen shows. */
function okWith(msg: string, data: Json = null): Response {
  return HttpResponse.json({ code: 0, msg, data });
}

function positive(text: string | null, fallback: number, max = 100): number {
  const n = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

function collections(state: DevState, goods: SampleGoods): number {
  const holders = Object.values(state.catalogue.favourites).filter((rows) =>
    rows.some((r) => r.productId === goods.spuId),
  );
  return goods.baseCollections + holders.length;
}

function countBelow(catalogue: Catalogue) {
  return (id: string) =>
    sampleGoods.filter((g) => g.catalogue === catalogue && g.path.nodes.some((c) => c.id === id)).length;
}

/** A `userId` sent by the client must be the token member's own (the wholesale prices are per member). */
function foreignUserId(request: Request, state: DevState, userId: string | null): boolean {
  if (userId === null || userId === '') return false;
  return memberOf(request, state)?.memberId !== userId;
}

function asObject(body: Json): JsonObject | null {
  return isJsonObject(body) ? body : null;
}

function detailAnswer(productId: string | null): Response {
  const goods = productId ? goodsById(productId) : undefined;
  return goods ? ok(copyJson(goods.detail)) : fail(NO_GOODS);
}

function searchRoute(path: string, catalogue: Catalogue, checkUserId = false) {
  return openRoute.post(path, ({ body, state, request }) => {
    const query = asObject(body);
    if (!query) return fail('请求参数错误');
    if (checkUserId && foreignUserId(request, state, bodyText(query, 'userId') ?? null)) return fail(NOT_YOURS);
    // A store's goods come from whichever catalogue the store sells.
    const scope = {
      catalogue: bodyText(query, 'storeId') ? null : catalogue,
      collections: (g: SampleGoods) => collections(state, g),
    };
    return ok(searchGoods(query, scope));
  });
}

const catalogueHandlers = [
  searchRoute('/pms-api/product/findByPage', 'ordinary'),
  searchRoute('/pms-api/wholesale/findByPage', 'wholesale', true),
  searchRoute('/pms-api/small/findByPage', 'small'),

  openRoute.get('/pms-api/product/categories', ({ query }) => {
    const catalogue: Catalogue = query.get('productType') === '2' ? 'small' : 'ordinary';
    const roots = categoryTrees[catalogue];
    const count = countBelow(catalogue);
    const categoryId = query.get('categoryId');
    if (categoryId === null || categoryId === '') return ok(roots.map((c) => categoryJson(c, 0, count)));
    const root = roots.find((c) => c.id === categoryId);
    return ok(root ? root.children.map((c) => categoryJson(c, 1, count)) : []);
  }),
  openRoute.get('/pms-api/wholesale/findProductCatetory', ({ query, state, request }) => {
    if (foreignUserId(request, state, query.get('userId'))) return fail(NOT_YOURS);
    const count = countBelow('wholesale');
    return ok(categoryTrees.wholesale.map((c) => categoryJson(c, 2, count)));
  }),

  openRoute.get('/pms-api/product/findProductById', ({ query }) => detailAnswer(query.get('productId'))),
  openRoute.get('/pms-api/wholesale/findProductById', ({ query }) => detailAnswer(query.get('productId'))),
  openRoute.get('/pms-api/small/findProductById', ({ query }) => detailAnswer(query.get('productId'))),

  openRoute.get('/pms-api/home/programa', () => ok(copyJson(samplePrograma))),
  openRoute.get('/pms-api/home/programa/product/list', ({ query }) => {
    const size = positive(query.get('size'), 10);
    const page = positive(query.get('page'), 1, Number.MAX_SAFE_INTEGER);
    const goods = columnGoods(query.get('programId') ?? '');
    // This backend sends the counters of column pages as texts.
    return ok({
      currentPage: String(page),
      pageCount: String(Math.ceil(goods.length / size)),
      records: pageSlice(goods, page, size).map(columnRecord),
      size: String(size),
      total: String(goods.length),
    });
  }),
];

const reviewHandlers = [
  openRoute.get('/pms-api/evaluate/query', ({ query, state }) => {
    const goods = goodsById(query.get('productId') ?? '');
    const reviews = goods ? (state.catalogue.evaluations[goods.spuId] ?? []) : [];
    return ok({ evaluates: copyJson(reviews), total: reviews.length });
  }),
  memberRoute.post('/pms-api/evaluate/add', ({ body, state, account }) => {
    const review = asObject(body);
    if (!review || !isOwnMemberId(account, review.memberId)) return fail(NOT_YOURS);
    const lines = Array.isArray(review.evaluateVos) ? review.evaluateVos.filter(isJsonObject) : [];
    if (lines.length === 0) return fail('请选择要评价的商品');
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    for (const line of lines) {
      const goods = goodsById(bodyText(line, 'productId') ?? '');
      const key = goods?.spuId ?? bodyText(line, 'productId');
      if (!key) continue;
      const product = typeof line.product === 'number' ? line.product : 0;
      const entry: JsonObject = {
        evaluateId: String(state.catalogue.nextId++),
        memberName: bodyText(review, 'memberName') ?? '岚屿会员',
        descs: product,
        content: '',
        createTime: now,
      };
      state.catalogue.evaluations[key] = [entry, ...(state.catalogue.evaluations[key] ?? [])];
    }
    return okWith('评价成功');
  }),
];

const MAX_HISTORY = 10;

const historyHandlers = [
  memberRoute.get('/pms-api/searchHistory/query', ({ query, state, account }) => {
    if (!isOwnMemberId(account, query.get('memberId'))) return fail(NOT_YOURS);
    return ok([...(state.catalogue.searchHistory[account.memberId] ?? [])]);
  }),
  memberRoute.post('/pms-api/searchHistory/add', ({ body, state, account }) => {
    const entry = asObject(body);
    if (!entry || !isOwnMemberId(account, entry.memberId)) return fail(NOT_YOURS);
    const texts = Array.isArray(entry.searchHistory)
      ? entry.searchHistory.flatMap((t) => (typeof t === 'string' && t.trim() !== '' ? [t.trim()] : []))
      : [];
    if (texts.length === 0) return fail('搜索内容不能为空');
    const earlier = (state.catalogue.searchHistory[account.memberId] ?? []).filter((t) => !texts.includes(t));
    state.catalogue.searchHistory[account.memberId] = [...texts, ...earlier].slice(0, MAX_HISTORY);
    return ok(null);
  }),
];

const pointHandlers = [
  openRoute.get('/pms-api/skuPoint/queryCategory', () =>
    ok(
      pointCategories.map((c) => ({
        id: c.id,
        name: c.name,
        num: samplePointGoods.filter((g) => g.categoryId === c.id).length,
        icon: devImage('goods', `point-category-${c.id}`, { title: c.name, color: c.color }),
        children: null,
      })),
    ),
  ),
  openRoute.get('/pms-api/skuPoint/query', ({ query }) => {
    const categoryId = query.get('categoryId') ?? '';
    const size = positive(query.get('size'), 20);
    const page = positive(query.get('page'), 1, Number.MAX_SAFE_INTEGER);
    const goods = samplePointGoods.filter((g) => categoryId === '' || g.categoryId === categoryId);
    return ok({
      currentPage: page,
      size,
      total: goods.length,
      pageCount: Math.ceil(goods.length / size),
      records: { skuPoints: copyJson(pageSlice(goods, page, size)) },
    });
  }),
];

function favouritesOf(state: DevState, memberId: string): JsonObject[] {
  return state.catalogue.favourites[memberId] ?? [];
}

function withCount(state: DevState, row: JsonObject): JsonObject {
  const goods = goodsById(String(row.productId));
  return { ...copyJson(row), number: goods ? collections(state, goods) : 1 };
}

const favouriteHandlers = [
  memberRoute.post('/pms-api/memberFavorites/saveOrChange', ({ body, state, account }) => {
    const change = asObject(body);
    if (!change || !isOwnMemberId(account, change.memberId)) return fail(NOT_YOURS);
    const goods = goodsById(bodyText(change, 'spuId') ?? '') ?? goodsById(bodyText(change, 'esId') ?? '');
    if (!goods) return fail(NO_GOODS);
    const rows = favouritesOf(state, account.memberId);
    const others = rows.filter((r) => r.productId !== goods.spuId);
    if (change.state === 1) {
      const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
      const existing = rows.find((r) => r.productId === goods.spuId);
      const row = existing ?? favouriteRow(goods, `61000000000000${state.catalogue.nextId++}`, now);
      state.catalogue.favourites[account.memberId] = [row, ...others];
      return okWith('收藏成功');
    }
    if (change.state === 0) {
      state.catalogue.favourites[account.memberId] = others;
      return okWith('已取消收藏');
    }
    return fail('收藏状态无效');
  }),
  memberRoute.get('/pms-api/memberFavorites/favorites', ({ query, state, account }) => {
    if (!isOwnMemberId(account, query.get('memberId'))) return fail(NOT_YOURS);
    const goods = goodsById(query.get('productId') ?? '');
    const held = goods !== undefined && favouritesOf(state, account.memberId).some((r) => r.productId === goods.spuId);
    return ok(held ? 1 : 0);
  }),
  memberRoute.get('/pms-api/memberFavorites/getMemberFavoritesList', ({ query, state, account }) => {
    if (!isOwnMemberId(account, query.get('memberId'))) return fail(NOT_YOURS);
    const size = positive(query.get('pageSize'), 20);
    const page = positive(query.get('currentPage'), 1, Number.MAX_SAFE_INTEGER);
    const rows = favouritesOf(state, account.memberId);
    // Favourite pages carry their counters as texts.
    return ok({
      currentPage: String(page),
      pageCount: String(Math.ceil(rows.length / size)),
      records: pageSlice(rows, page, size).map((r) => withCount(state, r)),
      size: String(size),
      total: String(rows.length),
    });
  }),
  memberRoute.get('/pms-api/memberFavorites/deleteFavorites', ({ query, state, account }) => {
    const favoriteId = query.get('favoriteId');
    const rows = favouritesOf(state, account.memberId);
    if (!favoriteId || !rows.some((r) => r.favoriteId === favoriteId)) return fail('收藏不存在');
    state.catalogue.favourites[account.memberId] = rows.filter((r) => r.favoriteId !== favoriteId);
    return okWith('删除成功');
  }),
];

function storeCategories(storeId: string, keyword: string): JsonObject[] {
  const goods = sampleGoods.filter(
    (g) => g.store.storeId === storeId && (keyword === '' || matchesKeyword(g, keyword)),
  );
  const firsts = new Map<string, CategoryNode>();
  for (const g of goods) firsts.set(g.path.nodes[0].id, g.path.nodes[0]);
  return [...firsts.values()].map((c) =>
    categoryJson(c, 0, (id) => goods.filter((g) => g.path.nodes[0].id === id).length),
  );
}

const storeHandlers = [
  openRoute.get('/pms-api/store/queryStore', ({ query }) => {
    const name = (query.get('name') ?? '').trim();
    const size = positive(query.get('size'), 10);
    const page = positive(query.get('page'), 1, Number.MAX_SAFE_INTEGER);
    const category = query.get('category');
    const stores = sampleStores.filter(
      (s) =>
        (category === '1' ? s.category === 1 : category === '2' ? s.category !== 1 : true) &&
        (name === '' || s.name.includes(name) || s.address.includes(name)),
    );
    // The store pages carry their counters as texts.
    return ok({
      records: pageSlice(stores, page, size).map(storeJson),
      currentPage: String(page),
      pageCount: String(Math.ceil(stores.length / size)),
      size: String(size),
      total: String(stores.length),
    });
  }),
  openRoute.get('/pms-api/store/findCategoryStore', ({ query }) =>
    ok(storeCategories(query.get('storeId') ?? '', (query.get('keyword') ?? '').trim())),
  ),
  openRoute.get('/pms-api/store/findRecommendStore', () =>
    ok(sampleStores.filter((s) => s.recommended).map((s) => ({ name: s.name, code: `HZ${s.storeId}` }))),
  ),
];

const SHOP_FIELDS: [string, string][] = [
  ['name', '请输入姓名'],
  ['phone', '请输入手机号'],
  ['homeLocation', '请选择店铺归属地'],
  ['supplierName', '请输入供应商名称'],
  ['address', '请输入经营地址'],
  ['email', '请输入电子邮箱'],
];

const merchantHandlers = [
  memberRoute.post('/pms-api/merchant/save', ({ body, state, account }) => {
    const form = asObject(body);
    if (!form || !isOwnMemberId(account, form.userId)) return fail(NOT_YOURS);
    const missing = SHOP_FIELDS.find(([key]) => !bodyText(form, key)?.trim());
    if (missing) return fail(missing[1]);
    if (form.storeType !== null && form.storeType !== undefined && form.storeType !== '1' && form.storeType !== '2') {
      return fail('店铺类型无效');
    }
    if (state.catalogue.shopApplications[account.memberId]) return fail('您的开店申请正在审核中');
    const text = (key: string) => bodyText(form, key) ?? null;
    state.catalogue.shopApplications[account.memberId] = {
      name: text('name'),
      phone: text('phone'),
      storeType: text('storeType'),
      refId: text('refId') || null,
      supplierName: text('supplierName'),
      address: text('address'),
      email: text('email'),
      homeLocation: text('homeLocation'),
      userId: account.memberId,
      status: '0',
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    };
    return okWith('申请已提交，请等待审核');
  }),
  memberRoute.get('/pms-api/merchant/query', ({ query, state, account }) => {
    if (!isOwnMemberId(account, query.get('userId'))) return fail(NOT_YOURS);
    const application = state.catalogue.shopApplications[account.memberId];
    return ok(application ? copyJson(application) : null);
  }),
];

export const pmsApiHandlers = [
  ...catalogueHandlers,
  ...reviewHandlers,
  ...historyHandlers,
  ...pointHandlers,
  ...favouriteHandlers,
  ...storeHandlers,
  ...merchantHandlers,
];
