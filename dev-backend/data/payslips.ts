import type { JsonObject } from '../json';
import { PASSWORD_MEMBER_PHONE, SMS_MEMBER_PHONE } from './members';

/**
 * Payslips of the two sample members, who are also employees: 林晓岚 works in a store (type "shop",
 * the store layout), 周一舟 in the office (type "office", the standard layout). Every month from
 * the first month of employment up to the current month has a payslip; the amounts vary a little
 * from month to month and the totals add up.
 */

interface Employee {
  type: string;
  /** First month with a payslip, "2024-1". */
  since: { year: number; month: number };
  earnings: Record<string, number>;
  deductions: Record<string, number>;
}

const employees: Record<string, Employee> = {
  [PASSWORD_MEMBER_PHONE]: {
    type: 'shop',
    since: { year: 2024, month: 1 },
    earnings: {
      salaryPost: 4200,
      perfSafe: 300,
      perfBasic: 1500,
      commission: 1280.5,
      salaryOvertime: 360,
      perfYear: 0,
      awardMarketOpenup: 200,
      deductPerf: 0,
      deductSalary: 0,
      deductAttendance: 0,
      awardAdvanced: 0,
      perfLastYearClearing: 0,
      other: 150,
    },
    deductions: {
      providentFund: 840,
      insureOldage: 672,
      insureMedical: 168,
      insureUnemployment: 42,
      taxIndividual: 95.6,
      taxIndividualLastMonth: 0,
      unionDues: 42,
    },
  },
  [SMS_MEMBER_PHONE]: {
    type: 'office',
    since: { year: 2025, month: 11 },
    earnings: {
      salaryPost: 5600,
      perfBasic: 1800,
      commission: 600,
      perfSafe: 200,
      deductAttendance: 0,
      perfYear: 0,
      awardMarketOpenup: 0,
      awardAdvanced: 0,
      other: 100,
    },
    deductions: {
      providentFund: 1008,
      insureOldage: 806.4,
      insureMedical: 201.6,
      insureUnemployment: 50.4,
      annuity: 252,
      taxIndividual: 168.2,
      unionDues: 56,
    },
  },
};

// Deductions listed among the earnings lower the earnings total.
const EARNING_DEDUCTIONS = new Set(['deductPerf', 'deductSalary', 'deductAttendance']);

const cents = (n: number): number => Math.round(n * 100) / 100;

/** "2024-3" -> [2024, 3]; null for any other form (a leading zero included). */
export function parseSalaryMonth(text: unknown): [number, number] | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-([1-9]|1[0-2])$/.exec(text);
  return match ? [Number(match[1]), Number(match[2])] : null;
}

/**
 * The payslip of `phone` for the month, or null when there is none (not an employee, before the
 * first month, or a month still to come).
 */
export function payslipOf(phone: string, year: number, month: number, today: Date = new Date()): JsonObject | null {
  const employee = employees[phone];
  if (!employee) return null;
  const index = year * 12 + month;
  if (index < employee.since.year * 12 + employee.since.month) return null;
  if (index > today.getFullYear() * 12 + today.getMonth() + 1) return null;

  // A little variation per month: overtime and attendance differ, December pays the year bonus.
  const earnings = { ...employee.earnings };
  if ('salaryOvertime' in earnings) earnings.salaryOvertime = 120 * ((month * 7) % 5);
  earnings.deductAttendance = month % 4 === 0 ? 50 : 0;
  if (month === 12) earnings.perfYear = 3000;
  if (employee.type === 'shop' && month === 1) earnings.perfLastYearClearing = 800;

  const totalSalary = cents(
    Object.entries(earnings).reduce((sum, [key, value]) => sum + (EARNING_DEDUCTIONS.has(key) ? -value : value), 0),
  );
  const totalDeduct = cents(Object.values(employee.deductions).reduce((sum, value) => sum + value, 0));
  return {
    month: `${year}-${month}`,
    phone,
    type: employee.type,
    ...earnings,
    totalSalary,
    ...employee.deductions,
    totalDeduct,
    actualSalary: cents(totalSalary - totalDeduct),
  };
}
