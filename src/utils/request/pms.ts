import { MemberProvider } from '../../provider';
import { readProvider } from '../../provider/registry';
import type { Json, JsonObject } from '../json';
import { send, type RequestData, type Sendable } from './operation';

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

function get<D extends RequestData>(
  path: string,
  label: string,
  data: (D & Sendable<D>) | null = null,
  loading = false,
): Answer {
  return send<D | null>({ method: 'GET', path, data, loading, label });
}

function post<D extends RequestData>(path: string, label: string, data: D & Sendable<D>, loading = false): Answer {
  return send<D>({ method: 'POST', path, data, loading, label });
}

// ---- goods searches and details ------------------------------------------------

/**
 * The goods search body. The goods list keeps one map for its life and puts the sort and the
 * filter drawer's keys (`hasStock`/`promotion`/`new`, `brandId`, `attrs`, `range`) into it as well,
 * so other keys are let through.
 */
export interface GoodsSearchBody {
  [key: string]: Json | undefined;
  size?: number;
  pageNum?: number;
  categoryId?: number | null;
  keyword?: string | null;
  area?: string;
  storeId?: string;
  firstCategory?: string;
  sort?: { property: string; order: string } | null;
}

export type SearchProductBody = GoodsSearchBody;

/** One page of ordinary goods (goods list, store goods, wholesale store goods, my-shop goods). */
export function searchProduct(map: SearchProductBody): Answer {
  return post('/pms-api/product/findByPage', '产品查询', map, true);
}

export interface ClassifyQuery {
  /** Null for the top level. */
  categoryId: string | null;
  /** 2 for small-lot goods, else 1. */
  productType: number;
}

/** Categories: `categoryId` null for the top level, else that category's subtree; `productType` 1 or 2. */
export function classifyQuery(map: ClassifyQuery): Answer {
  return get('/pms-api/product/categories', '分类查询', map);
}

export interface GoodsDetailQuery {
  productId: string;
}

/** One ordinary goods item by `productId`. */
export function goodsDetailQuery(map: GoodsDetailQuery): Answer {
  return get('/pms-api/product/findProductById', '查询产品详情', map);
}

/** `userId` is put in by the operation. */
export type SearchWholesaleProductBody = GoodsSearchBody;

/** One page of wholesale goods; puts `userId` into the caller's map. */
export function searchWholesaleProduct(map: SearchWholesaleProductBody): Answer {
  return send({
    method: 'POST',
    path: '/pms-api/wholesale/findByPage',
    data: map,
    loading: true,
    label: '批发产品查询',
    added: memberIdOrNull,
  });
}

export type WholesaleGoodsDetailQuery = GoodsDetailQuery;

/** One wholesale goods item by `productId`. */
export function wholesaleGoodsDetailQuery(map: WholesaleGoodsDetailQuery): Answer {
  return get('/pms-api/wholesale/findProductById', '查询批发产品详情', map);
}

/** The wholesale category tree; the query is the member's `userId` only. */
export function classifyWholesaleQuery(): Answer {
  return get('/pms-api/wholesale/findProductCatetory', '批发分类查询', memberIdOrNull());
}

export type SearchGroupProductBody = GoodsSearchBody;

/** One page of small-lot goods. */
export function searchGroupProduct(map: SearchGroupProductBody): Answer {
  return post('/pms-api/small/findByPage', '小零散产品查询', map, true);
}

export type GroupGoodsDetailQuery = GoodsDetailQuery;

/** One small-lot goods item by `productId`. */
export function groupGoodsDetailQuery(map: GroupGoodsDetailQuery): Answer {
  return get('/pms-api/small/findProductById', '查询小零散产品详情', map);
}

// ---- home columns, reviews, search history -------------------------------------

/** The home page's content columns. */
export function programaQuery(): Answer {
  return get('/pms-api/home/programa', '查询栏目');
}

export interface ProgramaGoodsQuery {
  page: number;
  /** The empty text for a column without an id. */
  programId: string;
  size: number;
}

/** One page of a column's goods: `page`, `programId`, `size`. */
export function programaGoodsQuery(map: ProgramaGoodsQuery): Answer {
  return get('/pms-api/home/programa/product/list', '查询栏目商品', map);
}

export interface QueryEvaluateQuery {
  productId: string | null;
  storeId: string | null;
}

/** Reviews of a goods item: `productId`, `storeId`. */
export function queryEvaluate(map: QueryEvaluateQuery): Answer {
  return get('/pms-api/evaluate/query', '评论查询', map);
}

export interface EvaluateVo {
  logistics: number;
  product: number;
  service: number;
  productId: string | null;
  skuId: string | null;
}

export interface AddEvaluateBody {
  memberId: string | null;
  memberName: string | null;
  merchantId: string | null;
  orderId: string | null;
  storeId: string | null;
  evaluateVos: EvaluateVo[];
}

/** The review of one order. */
export function addEvaluate(map: AddEvaluateBody): Answer {
  return post('/pms-api/evaluate/add', '添加评论', map, true);
}

export interface QuerySearchHistoryQuery {
  memberId: string;
}

/** The member's earlier searches: `memberId`. */
export function querySearchHistory(map: QuerySearchHistoryQuery): Answer {
  return get('/pms-api/searchHistory/query', '查询历史搜索记录', map);
}

export interface AddSearchHistoryBody {
  memberId: string;
  /** The one text searched. */
  searchHistory: string[];
}

/** Adds a search: `memberId`, `searchHistory` (a list of one text). */
export function addSearchHistory(map: AddSearchHistoryBody): Answer {
  return post('/pms-api/searchHistory/add', '添加历史搜索记录', map, true);
}

// ---- points goods ----------------------------------------------------------------

export interface QueryPointGoodsQuery {
  /** The empty text while no category is chosen. */
  categoryId: string;
  page: number;
  size: number;
}

/** One page of points goods: `categoryId`, `page`, `size`. */
export function queryPointGoods(map: QueryPointGoodsQuery): Answer {
  return get('/pms-api/skuPoint/query', '积分商品查询', map);
}

/** The points goods categories. */
export function queryPointCategory(): Answer {
  return get('/pms-api/skuPoint/queryCategory', '积分商品分类查询');
}

// ---- favourites ------------------------------------------------------------------

export interface AddCollectionBody {
  img: string | null;
  memberId: string;
  price: number | null;
  /** 1 adds, 0 removes. */
  state: number;
  spuId: string | null;
  shopId: string | null;
  esId: string;
}

/** Adds (`state` 1) or removes (`state` 0) a favourite. */
export function addCollection(map: AddCollectionBody): Answer {
  return post('/pms-api/memberFavorites/saveOrChange', '添加收藏', map, true);
}

export interface IsCollectionQuery {
  productId: string | null;
  memberId: string | null;
}

/** Whether a goods item is a favourite: "data" is the number 1 when it is. */
export function isCollection(map: IsCollectionQuery): Answer {
  return get('/pms-api/memberFavorites/favorites', '查询产品是否收藏', map);
}

export interface QueryCollectionQuery {
  currentPage: number;
  pageSize: number;
  memberId: string | null;
}

/** One page of favourites: `currentPage`, `pageSize`, `memberId`. */
export function queryCollection(map: QueryCollectionQuery): Answer {
  return get('/pms-api/memberFavorites/getMemberFavoritesList', '查询收藏列表', map);
}

export interface DeleteCollectionQuery {
  favoriteId: string | null;
}

/** Deletes one favourite by `favoriteId`. */
export function deleteCollection(map: DeleteCollectionQuery): Answer {
  return get('/pms-api/memberFavorites/deleteFavorites', '删除收藏', map, true);
}

// ---- stores and merchants ---------------------------------------------------------

export interface QueryStoreQuery {
  name: string;
  page: number;
  size: number;
  /** 1 直营门店, 2 其它门店. */
  category: number;
}

/** One page of stores: `name`, `page`, `size`, `category`. */
export function queryStore(map: QueryStoreQuery): Answer {
  return get('/pms-api/store/queryStore', '查询门店', map, true);
}

export interface QueryStoreCategoryQuery {
  keyword: string;
  storeId: string;
}

/** A store's first-level goods categories: `keyword`, `storeId`. */
export function queryStoreCategory(map: QueryStoreCategoryQuery): Answer {
  return get('/pms-api/store/findCategoryStore', '查询门店商品分类', map, true);
}

/** The stores offered at registration. */
export function findRecommendStore(): Answer {
  return get('/pms-api/store/findRecommendStore', '获取注册时的门店列表');
}

export interface OpenShopBody {
  name: string;
  phone: string;
  /** The account on the outside retail platform ("新商盟账号"); may stay empty. */
  refId: string;
  supplierName: string;
  address: string;
  email: string;
  /** "1" 零售店, "2" 批发店; null when none was chosen. */
  storeType: '1' | '2' | null;
  /** The name of the last level chosen in the area picker (normally the city). */
  homeLocation: string;
  userId: string;
}

/** The application to open a shop. */
export function openShop(map: OpenShopBody): Answer {
  return post('/pms-api/merchant/save', '申请开店', map);
}

export interface OpenShopStatusQuery {
  userId: string | null;
}

/** The member's pending application: `userId`; "data" null when there is none. */
export function openShopStatusQuery(map: OpenShopStatusQuery): Answer {
  return get('/pms-api/merchant/query', '申请开店状态查询', map);
}
