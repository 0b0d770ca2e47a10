import type { JsonObject } from '../json';
import { send, type RequestMap } from './operation';

/** An option document by `code` ("setting_grey", "pwd_strategy", agreements). */
export function optionsQuery(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/setting/doc', data: map, label: '查询配置文档' });
}
