import { isJsonObject, type Json, type JsonObject } from '../json';
import { pageSlice } from '../paging';
import type { Catalogue } from '../data/categories';
import { ATTRS, brandImage, sampleGoods, type SampleGoods } from '../data/goods';

/**
 * The goods search of "findByPage": the base filters (catalogue or store, category, keyword) give
 * the filter values of the whole search (brands, categories, attributes); the drawer's filters,
 * the sort and the page apply on top.
 */

export interface SearchScope {
  /** Null: every catalogue (a store's goods). */
  catalogue: Catalogue | null;
  /** Favourite counts by goods detail id. */
  collections: (goods: SampleGoods) => number;
}

const DEFAULT_SIZE = 20;
const MAX_SIZE = 100;

function wholeNumber(value: Json | undefined, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
}

function textOf(value: Json | undefined): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  if (typeof value === 'number') return String(value);
  return null;
}

function priceBound(value: Json | undefined): number | null {
  const t = textOf(value);
  if (t === null) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The keyword rule of every goods search (also the store's category list). */
export function matchesKeyword(goods: SampleGoods, keyword: string): boolean {
  const needle = keyword.toLowerCase();
  return [goods.name, goods.subTitle, goods.keywords, goods.brand.brandName].some((t) =>
    t.toLowerCase().includes(needle),
  );
}

/** Goods of the base filters: catalogue or store, category at any level, first-level store category, keyword. */
function baseGoods(body: JsonObject, scope: SearchScope): SampleGoods[] {
  const storeId = textOf(body.storeId);
  const categoryId = textOf(body.categoryId);
  const firstCategory = textOf(body.firstCategory);
  const keyword = textOf(body.keyword);
  return sampleGoods.filter(
    (g) =>
      (storeId !== null ? g.store.storeId === storeId : scope.catalogue === null || g.catalogue === scope.catalogue) &&
      (categoryId === null || g.path.nodes.some((c) => c.id === categoryId)) &&
      (firstCategory === null || g.path.nodes[0].id === firstCategory) &&
      (keyword === null || matchesKeyword(g, keyword)),
  );
}

function chosenAttrs(value: Json | undefined): { attrId: string; attrValue: string }[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((a) => {
    if (!isJsonObject(a)) return [];
    const attrId = textOf(a.attrId);
    const attrValue = textOf(a.attrValue);
    return attrId !== null && attrValue !== null ? [{ attrId, attrValue }] : [];
  });
}

/** The drawer's filters: one service option, brand, attribute values and price range. */
function filtered(goods: SampleGoods[], body: JsonObject): SampleGoods[] {
  const brandIds = Array.isArray(body.brandId) ? body.brandId.map((b) => textOf(b)).filter((b) => b !== null) : [];
  const attrs = chosenAttrs(body.attrs);
  const range = isJsonObject(body.range) ? body.range : {};
  const floor = priceBound(range.floor);
  const upper = priceBound(range.upper);
  return goods.filter(
    (g) =>
      (body.hasStock !== 1 || g.hasStock) &&
      (body.promotion !== 1 || g.promotion) &&
      (body.new !== 1 || g.isNew) &&
      (brandIds.length === 0 || brandIds.includes(g.brand.brandId)) &&
      attrs.every((a) => g.attrs[a.attrId] === a.attrValue) &&
      (floor === null || g.price >= floor) &&
      (upper === null || g.price <= upper),
  );
}

const SORT_KEYS: Record<string, (g: SampleGoods) => number> = {
  saleQty: (g) => g.saleQty,
  price: (g) => g.price,
  evaluate: (g) => g.evaluate,
};

function sorted(goods: SampleGoods[], sort: Json | undefined): SampleGoods[] {
  if (!isJsonObject(sort) || typeof sort.property !== 'string') return goods;
  const key = SORT_KEYS[sort.property];
  if (!key) return goods;
  const direction = sort.order === 'asc' ? 1 : -1;
  return [...goods].sort((a, b) => direction * (key(a) - key(b)));
}

function filterValues(goods: SampleGoods[]): JsonObject {
  const brandList = [...new Map(goods.map((g) => [g.brand.brandId, g.brand])).values()];
  const categories = [...new Map(goods.map((g) => [g.path.nodes.at(-1)?.id ?? '', g.path.nodes.at(-1)])).values()];
  const attrs = [ATTRS.origin, ATTRS.pack].map((a) => ({
    attrId: a.attrId,
    attrName: a.attrName,
    attrValue: [...new Set(goods.map((g) => g.attrs[a.attrId]))],
  }));
  return {
    brands: brandList.map((b) => ({ brandId: b.brandId, brandName: b.brandName, brandImg: brandImage(b.brandId) })),
    categories: categories.flatMap((c) => (c ? [{ categoryId: c.id, categoryName: c.name }] : [])),
    attrs: goods.length === 0 ? [] : attrs,
  };
}

export function cardOf(goods: SampleGoods, collections: number): JsonObject {
  return { ...structuredClone(goods.card), collectionNumber: collections };
}

/** One page of a goods search (`GoodsListModel`). */
export function searchGoods(body: JsonObject, scope: SearchScope): JsonObject {
  const size = Math.min(wholeNumber(body.size, DEFAULT_SIZE), MAX_SIZE);
  const pageNum = wholeNumber(body.pageNum, 1);
  const base = baseGoods(body, scope);
  const hits = sorted(filtered(base, body), body.sort);
  const total = hits.length;
  const page = pageSlice(hits, pageNum, size);
  return {
    currentPage: pageNum,
    size,
    total,
    pageCount: Math.ceil(total / size),
    records: {
      ...filterValues(base),
      products: page.map((g) => cardOf(g, scope.collections(g))),
      skuPoints: [],
    },
  };
}
