import type { JsonObject } from '../json';
import { send } from './operation';

export interface OptionsQuery {
  /** "agr_privacy", "agr_recharge", "pwd_strategy", "kp_agr" or "setting_grey". */
  code: string;
}

/** An option document by `code` ("setting_grey", "pwd_strategy", agreements). */
export function optionsQuery(map: OptionsQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/setting/doc', data: map, label: '查询配置文档' });
}
