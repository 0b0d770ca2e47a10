import { MemberProvider } from '../../provider';
import { readProvider } from '../../provider/registry';
import type { JsonObject } from '../json';
import { send, type RequestMap } from './operation';

/**
 * The product service "/pms-api": goods searches of the three catalogues, categories, goods
 * details, home columns, reviews, search history, points goods, favourites, stores and the
 * open-shop application.
 */

type Answer = Promise<JsonObject | null>;

/** The logged-in member's id, or null: the wholesale catalogue is priced per member. */
function memberIdOrNull(): JsonObject {
  return { userId: readProvider(MemberProvider).member?.memberId ?? null };
}

function get(path: string, label: string, data: RequestMap | null, loading = false): Answer {
  return send({ method: 'GET', path, data, loading, label });
}

function post(path: string, label: string, data: RequestMap, loading = false): Answer {
  return send({ method: 'POST', path, data, loading, label });
}

// ---- goods searches and details ------------------------------------------------

/** One page of ordinary goods (goods list, store goods, wholesale store goods, my-shop goods). */
export function searchProduct(map: RequestMap): Answer {
  return post('/pms-api/product/findByPage', '产品查询', map, true);
}

/** Categories: `categoryId` null for the top level, else that category's subtree; `productType` 1 or 2. */
export function classifyQuery(map: RequestMap): Answer {
  return get('/pms-api/product/categories', '分类查询', map);
}

/** One ordinary goods item by `productId`. */
export function goodsDetailQuery(map: RequestMap): Answer {
  return get('/pms-api/product/findProductById', '查询产品详情', map);
}

/** One page of wholesale goods; puts `userId` into the caller's map. */
export function searchWholesaleProduct(map: RequestMap): Answer {
  return send({
    method: 'POST',
    path: '/pms-api/wholesale/findByPage',
    data: map,
    loading: true,
    label: '批发产品查询',
    added: memberIdOrNull,
  });
}

/** One wholesale goods item by `productId`. */
export function wholesaleGoodsDetailQuery(map: RequestMap): Answer {
  return get('/pms-api/wholesale/findProductById', '查询批发产品详情', map);
}

/** The wholesale category tree; the query is the member's `userId` only. */
export function classifyWholesaleQuery(): Answer {
  return get('/pms-api/wholesale/findProductCatetory', '批发分类查询', memberIdOrNull());
}

/** One page of small-lot goods. */
export function searchGroupProduct(map: RequestMap): Answer {
  return post('/pms-api/small/findByPage', '小零散产品查询', map, true);
}

/** One small-lot goods item by `productId`. */
export function groupGoodsDetailQuery(map: RequestMap): Answer {
  return get('/pms-api/small/findProductById', '查询小零散产品详情', map);
}

// ---- home columns, reviews, search history -------------------------------------

/** The home page's content columns. */
export function programaQuery(): Answer {
  return get('/pms-api/home/programa', '查询栏目', null);
}

/** One page of a column's goods: `page`, `programId`, `size`. */
export function programaGoodsQuery(map: RequestMap): Answer {
  return get('/pms-api/home/programa/product/list', '查询栏目商品', map);
}

/** Reviews of a goods item: `productId`, `storeId`. */
export function queryEvaluate(map: RequestMap): Answer {
  return get('/pms-api/evaluate/query', '评论查询', map);
}

/** The review of one order. */
export function addEvaluate(map: RequestMap): Answer {
  return post('/pms-api/evaluate/add', '添加评论', map, true);
}

/** The member's earlier searches: `memberId`. */
export function querySearchHistory(map: RequestMap): Answer {
  return get('/pms-api/searchHistory/query', '查询历史搜索记录', map);
}

/** Adds a search: `memberId`, `searchHistory` (a list of one text). */
export function addSearchHistory(map: RequestMap): Answer {
  return post('/pms-api/searchHistory/add', '添加历史搜索记录', map, true);
}

// ---- points goods ----------------------------------------------------------------

/** One page of points goods: `categoryId`, `page`, `size`. */
export function queryPointGoods(map: RequestMap): Answer {
  return get('/pms-api/skuPoint/query', '积分商品查询', map);
}

/** The points goods categories. */
export function queryPointCategory(): Answer {
  return get('/pms-api/skuPoint/queryCategory', '积分商品分类查询', null);
}

// ---- favourites ------------------------------------------------------------------

/** Adds (`state` 1) or removes (`state` 0) a favourite. */
export function addCollection(map: RequestMap): Answer {
  return post('/pms-api/memberFavorites/saveOrChange', '添加收藏', map, true);
}

/** Whether a goods item is a favourite: "data" is the number 1 when it is. */
export function isCollection(map: RequestMap): Answer {
  return get('/pms-api/memberFavorites/favorites', '查询产品是否收藏', map);
}

/** One page of favourites: `currentPage`, `pageSize`, `memberId`. */
export function queryCollection(map: RequestMap): Answer {
  return get('/pms-api/memberFavorites/getMemberFavoritesList', '查询收藏列表', map);
}

/** Deletes one favourite by `favoriteId`. */
export function deleteCollection(map: RequestMap): Answer {
  return get('/pms-api/memberFavorites/deleteFavorites', '删除收藏', map, true);
}

// ---- stores and merchants ---------------------------------------------------------

/** One page of stores: `name`, `page`, `size`, `category`. */
export function queryStore(map: RequestMap): Answer {
  return get('/pms-api/store/queryStore', '查询门店', map, true);
}

/** A store's first-level goods categories: `keyword`, `storeId`. */
export function queryStoreCategory(map: RequestMap): Answer {
  return get('/pms-api/store/findCategoryStore', '查询门店商品分类', map, true);
}

/** The stores offered at registration. */
export function findRecommendStore(): Answer {
  return get('/pms-api/store/findRecommendStore', '获取注册时的门店列表', null);
}

/** The application to open a shop. */
export function openShop(map: RequestMap): Answer {
  return post('/pms-api/merchant/save', '申请开店', map);
}

/** The member's pending application: `userId`; "data" null when there is none. */
export function openShopStatusQuery(map: RequestMap): Answer {
  return get('/pms-api/merchant/query', '申请开店状态查询', map);
}
