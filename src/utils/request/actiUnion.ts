import type { Json, JsonObject } from '../json';
import { send } from './operation';

/** Trade-union activity service: "/acti-union". Queries come from bodies/union.ts. */

export interface GetActivitiesQuery {
  memberId: string | null;
}

/** The activities open to `memberId`. */
export function getActivities(map: GetActivitiesQuery): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/acti-union/activityVk/app/getActivities',
    data: map,
    loading: true,
    label: '查询工会活动列表',
  });
}

export interface GetCategoriesByUnionQuery {
  /** The activity's `actiId`. */
  activityId: number;
  /** The parent category's id; null for the first level. */
  category: string | null;
  /** Always 3. */
  productType: number;
}

/** Categories of an activity: query `activityId`, `category` (null for the first level), `productType`. */
export function getCategoriesByUnion(map: GetCategoriesByUnionQuery): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/acti-union/activityVk/app/getCategories',
    data: map,
    loading: true,
    label: '查询工会活动礼包',
  });
}

export interface GetDetailByUnionQuery {
  /** The route's activity id, as text. */
  actiId: string | null;
  /** The goods' `productId`. */
  id: string;
}

/** The detail of one goods of an activity: query `actiId` (text), `id`. */
export function getDetailByUnion(map: GetDetailByUnionQuery): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/acti-union/activityVk/app/getDetail',
    data: map,
    loading: true,
    label: '查询工会产品详情',
  });
}

export interface GetGiftQuery {
  actiId: number;
}

/** The gift packs of a gift activity: query `actiId`. */
export function getGift(map: GetGiftQuery): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/acti-union/activityVk/app/getGift',
    data: map,
    loading: true,
    label: '查询工会活动礼包',
  });
}

/**
 * The screen's goods query: the page keys, and the sort and filter keys the screen gathers in the
 * same map, so other keys are let through.
 */
export interface GetProductsByUnionBody {
  [key: string]: Json | undefined;
  size?: number;
  page?: number;
  categoryId?: string | null;
  actiId?: number;
  keyword?: string | null;
  area?: string | null;
}

/** A page of an activity's goods: the screen's goods query as JSON. */
export function getProductsByUnion(map: GetProductsByUnionBody): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/acti-union/activityVk/app/getProducts',
    data: map,
    loading: true,
    label: '查询工会活动产品列表',
  });
}

export interface QueryMemberMnyBody {
  memberId: string | null;
  actiId: number;
}

/** The member's balance in an activity: `memberId`, `actiId`; "data"."mny" is a decimal text. */
export function queryMemberMny(map: QueryMemberMnyBody): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/acti-union/activityVk/app/queryMemberMny',
    data: map,
    loading: true,
    label: '查询工会会员余额',
  });
}
