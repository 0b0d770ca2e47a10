import { categoriesModelFromJson, type CategoriesModel } from '../model/CategoriesModel';
import { CollectionModel } from '../model/CollectionModel';
import { couponModelFromJson } from '../model/couponModel';
import type { GoodsDetailModel } from '../model/GoodsDetailModel';
import { GoodsListModel, Product } from '../model/GoodsListModel';
import { SkuPointModel } from '../model/SkuPointModel';
import { SkusInfoModel } from '../model/SkusInfoModel';
import { isJsonObject, toJsonText, type Json, type JsonObject } from './json';
import { counterOf } from './recordTexts';

/** Readers of the goods, point goods and coupon answers. */

/** One page of a goods search or of a coupon's goods. */
export function readGoodsPage(data: Json | undefined) {
  const model = GoodsListModel.fromJson(data);
  return { rows: model.records.products ?? [], pageCount: model.pageCount ?? 0, total: model.total ?? 0 };
}

export function readPointGoodsPage(data: Json | undefined) {
  const model = SkuPointModel.fromJson(data);
  return { rows: model.records?.skuPoints ?? [], pageCount: model.pageCount ?? 0, total: model.total ?? 0 };
}

/** The point categories; an unreadable list shows none, and the goods of no category still load. */
export function readPointCategories(data: Json | undefined): CategoriesModel[] {
  try {
    return categoriesModelFromJson(toJsonText(data ?? null));
  } catch (error) {
    console.warn('积分分类无法读取', error);
    return [];
  }
}

/** One page of the member's coupons: the page count comes as a number or a text, the total not at all. */
export function readCouponPage(data: Json | undefined) {
  const page = data != null && typeof data === 'object' && !Array.isArray(data) ? data : {};
  const pageCount = page.pageCount;
  return {
    rows: couponModelFromJson(toJsonText(page.records ?? null)),
    pageCount: typeof pageCount === 'number' ? pageCount : counterOf(typeof pageCount === 'string' ? pageCount : null),
    total: 0,
  };
}

/** The priced goods of an exchange (or any Sku pricing). */
export function readSkuPricing(data: Json | undefined): SkusInfoModel {
  return SkusInfoModel.fromJson(data);
}

/** A list of categories (or of one category's children); throws when it cannot be read. */
export function readCategoryList(data: Json | undefined): CategoriesModel[] {
  return categoriesModelFromJson(toJsonText(data ?? null));
}

/** The banners of a banner answer, as received; anything but a list shows none. */
export function readBanners(data: Json | undefined): Json[] {
  return Array.isArray(data) ? data : [];
}

/** One page of the member's favourites: the records and the page count as the backend wrote it. */
export function readFavouritePage(data: Json | undefined) {
  const model = CollectionModel.fromJson(data);
  return { records: model.records, pageCount: model.pageCount };
}

/** A whole goods page: its goods and the brands and attributes the filter drawer offers. */
export function readGoodsModel(data: Json | undefined): GoodsListModel {
  return GoodsListModel.fromJson(data);
}

/** The evaluations of a goods detail; an answer without data changes nothing. */
export function readEvaluates(data: Json | undefined): JsonObject[] | null {
  if (data == null) return null;
  return isJsonObject(data) && Array.isArray(data.evaluates) ? data.evaluates.filter(isJsonObject) : [];
}

/** The goods handed to the exchange confirmation; throws when the detail cannot be written (not loaded). */
export function exchangeProduct(detail: GoodsDetailModel): Product {
  return Product.fromJson(detail.toJson());
}
