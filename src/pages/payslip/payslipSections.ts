import { isJsonObject, keepNumberForm, type Json, type JsonObject } from '../../utils/json';
import { heldText } from '../../utils/numbers';

/** One line; `value` is the payslip's as received, printed with `heldText(line, 'value')`. */
export interface PayslipLine {
  label: string;
  value: Json | undefined;
}

export interface PayslipSection {
  title: string;
  content: PayslipLine[];
}

type Layout = ReadonlyArray<readonly [key: string, label: string]>;

const SHOP_EARNINGS: Layout = [
  ['salaryPost', '岗位工资'],
  ['perfSafe', '安全绩效'],
  ['perfBasic', '基本绩效'],
  ['commission', '业绩绩效'],
  ['salaryOvertime', '加班补贴'],
  ['perfYear', '年终绩效'],
  ['awardMarketOpenup', '市场化开拓奖'],
  ['deductPerf', '绩效考核扣款'],
  ['deductSalary', '工资扣款'],
  ['deductAttendance', '考勤扣款'],
  ['awardAdvanced', '先进奖励款'],
  ['perfLastYearClearing', '基本绩效（年终）'],
  ['other', '其他'],
  ['totalSalary', '应发合计'],
];

const OFFICE_EARNINGS: Layout = [
  ['salaryPost', '岗位工资'],
  ['perfBasic', '绩效工资'],
  ['commission', '技术技能绩效'],
  ['perfSafe', '安全绩效'],
  ['deductAttendance', '考勤扣款'],
  ['perfYear', '年终绩效'],
  ['awardMarketOpenup', '市场化开拓奖'],
  ['awardAdvanced', '先进奖励款'],
  ['other', '其他'],
  ['totalSalary', '应发合计'],
];

const SHOP_DEDUCTIONS: Layout = [
  ['providentFund', '公积金'],
  ['insureOldage', '养老保险'],
  ['insureMedical', '医疗保险'],
  ['insureUnemployment', '失业保险'],
  ['taxIndividual', '个税'],
  ['taxIndividualLastMonth', '个税清算'],
  ['unionDues', '工会会费'],
  ['totalDeduct', '应扣合计'],
];

const OFFICE_DEDUCTIONS: Layout = [
  ['providentFund', '公积金'],
  ['insureOldage', '养老保险'],
  ['insureMedical', '医疗保险'],
  ['insureUnemployment', '失业保险'],
  ['annuity', '个人年金'],
  ['taxIndividual', '个税'],
  ['unionDues', '工会会费'],
  ['totalDeduct', '应扣合计'],
];

/** The earnings and deductions of a payslip, in the layout of its type ("shop" or any other). */
export function payslipSections(payslip: JsonObject): PayslipSection[] {
  const shop = payslip.type === 'shop';
  const lines = (layout: Layout) =>
    layout.map(([key, label]) => {
      const line: PayslipLine = { label, value: payslip[key] };
      keepNumberForm(payslip, key, line, 'value');
      return line;
    });
  return [
    { title: '应发部分', content: lines(shop ? SHOP_EARNINGS : OFFICE_EARNINGS) },
    { title: '应扣部分', content: lines(shop ? SHOP_DEDUCTIONS : OFFICE_DEDUCTIONS) },
  ];
}

/** The payslip of an answer; an answer without a "data" object counts as an empty payslip. */
export function payslipOf(data: Json | undefined): JsonObject {
  return isJsonObject(data) ? data : {};
}

/** What the screen shows of a payslip answer: the net pay as written and the two sections. */
export function readPayslip(data: Json | undefined): { actualSalary: string; sections: PayslipSection[] } {
  const payslip = payslipOf(data);
  return { actualSalary: heldText(payslip, 'actualSalary'), sections: payslipSections(payslip) };
}

/** The card title of a month: "2024年3月". */
export function monthTitle(year: number, month: number): string {
  return `${year}年${month}月`;
}
