import type { GetSalaryBody } from '../oa';

/** The payslip month: the year and the month number without a leading zero ("2022-3"). */
export function salaryMonth(year: number, month: number): string {
  return `${year}-${month}`;
}

/** The body of `getSalary`: the member's phone (null without a member) and the month. */
export function salaryBody(phone: string | null, year: number, month: number): GetSalaryBody {
  return { phone, month: salaryMonth(year, month) };
}
