import type { JsonObject } from '../json';
import { send, type RequestMap } from './operation';

/** The application management service "/apps-mgr": the application centre. */

/** The categories of the application centre, one tab each, in order. */
export function getAppsCategory(): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/apps-mgr/category/list', label: '获取应用分类' });
}

/** The applications of one category: { category, memberId }. */
export function getApps(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/apps-mgr/apps/getApps', data: map, label: '获取分类应用' });
}
