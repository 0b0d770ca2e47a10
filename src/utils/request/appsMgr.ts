import type { Json, JsonObject } from '../json';
import { send } from './operation';

/** The application management service "/apps-mgr": the application centre. */

/** The categories of the application centre, one tab each, in order. */
export function getAppsCategory(): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/apps-mgr/category/list', label: '获取应用分类' });
}

export interface GetAppsQuery {
  /** The chosen category's `id` as the category list gave it. */
  category: Json;
  memberId: string | null;
}

/** The applications of one category: { category, memberId }. */
export function getApps(map: GetAppsQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/apps-mgr/apps/getApps', data: map, label: '获取分类应用' });
}
