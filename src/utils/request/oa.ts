import type { JsonObject } from '../json';
import { send, type RequestMap } from './operation';

/** Office service: "/oa". */

/** The payslip of `phone` for `month` ("2022-3"). */
export function getSalary(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/oa/salary/getSalary', data: map, loading: true, label: '查询工资' });
}
