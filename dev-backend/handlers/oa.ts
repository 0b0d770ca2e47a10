import { NOT_YOURS } from '../auth';
import { parseSalaryMonth, payslipOf } from '../data/payslips';
import { fail, ok } from '../envelope';
import { isJsonObject } from '../json';
import { memberRoute } from '../route';

/** Office service "/oa": a member's own payslip of one month. */

export const oaHandlers = [
  memberRoute.post('/oa/salary/getSalary', ({ body, account }) => {
    if (!isJsonObject(body)) return fail('缺少查询条件');
    if (typeof body.phone !== 'string' || body.phone === '') return fail('缺少手机号');
    if (body.phone !== account.phone) return fail(NOT_YOURS);
    const month = parseSalaryMonth(body.month);
    if (!month) return fail('月份格式错误');
    const payslip = payslipOf(account.phone, month[0], month[1]);
    return payslip ? ok(payslip) : fail('暂无该月工资数据');
  }),
];
