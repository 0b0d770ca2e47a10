import type { JsonObject } from '../json';
import { send } from './operation';

/** Office service: "/oa". */

export interface GetSalaryBody {
  phone: string | null;
  /** Year and month without a leading zero: "2022-3". */
  month: string;
}

/** The payslip of `phone` for `month` ("2022-3"). */
export function getSalary(map: GetSalaryBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/oa/salary/getSalary', data: map, loading: true, label: '查询工资' });
}
