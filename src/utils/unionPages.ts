import { GoodsListModel } from '../model/GoodsListModel';
import { unionActivityModelFromJson, type UnionActivityModel } from '../model/UnionActivityModel';
import { isJsonObject, toJsonText, type Json, type JsonObject } from './json';

/** Readers of the trade-union activity answers. */

/** The activities open to the member; an answer that cannot be read shows none. */
export function readActivities(data: Json | undefined): UnionActivityModel[] {
  try {
    return unionActivityModelFromJson(toJsonText(data ?? null));
  } catch (error) {
    console.warn('工会活动无法读取', error);
    return [];
  }
}

/** One page of an activity's goods, with the brands and attributes the filter drawer offers. */
export function readUnionGoods(data: Json | undefined): GoodsListModel {
  return GoodsListModel.fromJson(data);
}

/** The gift packs of a gift activity. */
export function readGiftPacks(data: Json | undefined): JsonObject[] {
  return Array.isArray(data) ? data.filter(isJsonObject) : [];
}
