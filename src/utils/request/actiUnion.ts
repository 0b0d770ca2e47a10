import type { JsonObject } from '../json';
import { send, type RequestMap } from './operation';

/** Trade-union activity service: "/acti-union". Queries come from bodies/union.ts. */

/** The activities open to `memberId`. */
export function getActivities(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/acti-union/activityVk/app/getActivities',
    data: map,
    loading: true,
    label: '查询工会活动列表',
  });
}

/** Categories of an activity: query `activityId`, `category` (null for the first level), `productType`. */
export function getCategoriesByUnion(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/acti-union/activityVk/app/getCategories',
    data: map,
    loading: true,
    label: '查询工会活动礼包',
  });
}

/** The detail of one goods of an activity: query `actiId` (text), `id`. */
export function getDetailByUnion(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/acti-union/activityVk/app/getDetail',
    data: map,
    loading: true,
    label: '查询工会产品详情',
  });
}

/** The gift packs of a gift activity: query `actiId`. */
export function getGift(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/acti-union/activityVk/app/getGift',
    data: map,
    loading: true,
    label: '查询工会活动礼包',
  });
}

/** A page of an activity's goods: the screen's goods query as JSON. */
export function getProductsByUnion(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/acti-union/activityVk/app/getProducts',
    data: map,
    loading: true,
    label: '查询工会活动产品列表',
  });
}

/** The member's balance in an activity: `memberId`, `actiId`; "data"."mny" is a decimal text. */
export function queryMemberMny(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/acti-union/activityVk/app/queryMemberMny',
    data: map,
    loading: true,
    label: '查询工会会员余额',
  });
}
