/*
 * Tests the payslip layouts as plain data first and then the screen that shows them. The layout
 * tests call the section builder directly; the screen tests queue an answer on the doubled salary
 * request, open the picker, confirm a month and read the rendered texts. That double is shared by
 * the screen tests, so it is reset before each of them. The last group holds one answer back to
 * see which of two requests wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { parseJson, type JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { Payslip } from './index';
import { payslipSections } from './payslipSections';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
// Vitest hoists this above the imports, so the page and the test hold the same double and no
// salary request leaves the test.
vi.mock('../../utils/request', () => ({ Request: { getSalary: vi.fn() } }));

const salary = vi.mocked(Request.getSalary);

describe('payslip sections', () => {
  it('lays a shop payslip out in 14 earnings and 8 deductions', () => {
    const [earnings, deductions] = payslipSections({ type: 'shop', perfBasic: 100, commission: '200' });
    expect(earnings.title).toBe('应发部分');
    expect(earnings.content.map((l) => l.label)).toEqual([
      '岗位工资',
      '安全绩效',
      '基本绩效',
      '业绩绩效',
      '加班补贴',
      '年终绩效',
      '市场化开拓奖',
      '绩效考核扣款',
      '工资扣款',
      '考勤扣款',
      '先进奖励款',
      '基本绩效（年终）',
      '其他',
      '应发合计',
    ]);
    // The same key sits third for a shop and second otherwise, under a different label, so the
    // position is checked along with the value.
    expect(earnings.content[2].value).toBe(100);
    expect(deductions.content.map((l) => l.label)).toEqual([
      '公积金',
      '养老保险',
      '医疗保险',
      '失业保险',
      '个税',
      '个税清算',
      '工会会费',
      '应扣合计',
    ]);
  });

  // A missing type gets the same layout as "office", because the builder compares the type with
  // "shop" alone.
  it.each([[{ type: 'office' }], [{}]])('lays %j out in 10 earnings and 8 deductions', (payslip: JsonObject) => {
    const [earnings, deductions] = payslipSections({ ...payslip, perfBasic: 100 });
    expect(earnings.content.map((l) => l.label)).toEqual([
      '岗位工资',
      '绩效工资',
      '技术技能绩效',
      '安全绩效',
      '考勤扣款',
      '年终绩效',
      '市场化开拓奖',
      '先进奖励款',
      '其他',
      '应发合计',
    ]);
    expect(earnings.content[1].value).toBe(100);
    expect(deductions.content.map((l) => l.label)).toEqual([
      '公积金',
      '养老保险',
      '医疗保险',
      '失业保险',
      '个人年金',
      '个税',
      '工会会费',
      '应扣合计',
    ]);
  });
});

describe('the payslip screen', () => {
  beforeEach(() => {
    salary.mockReset();
    // Only Date is faked. The timers stay real, since the findBy queries poll on them. The picker
    // opens on the faked day, so confirming it untouched gives March 2024.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 15, 10, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    resetProviders();
  });

  it('sends nothing until a month is confirmed, then asks for that month by the member phone', async () => {
    readProvider(MemberProvider).setMember({
      memberId: 'm1',
      phone: '13800000001',
      extra: { pf: 'false', xls: 'false' },
    });
    salary.mockResolvedValue({ code: 0, msg: '', data: { type: 'shop', salaryPost: 3500 } as JsonObject });
    render(<Payslip />);
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(salary).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('payslip-month'));
    expect(await screen.findByText('选择年月')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('确定')));
    // The month goes out without a leading zero.
    expect(salary).toHaveBeenCalledWith({ phone: '13800000001', month: '2024-3' });
    expect(await screen.findByText('2024年3月薪资')).toBeTruthy();
    // The answer holds salaryPost as its one amount, so 21 of the 22 lines print null, and the
    // absent net pay on the card makes the 22nd.
    expect(screen.getAllByText('¥null')).toHaveLength(22);
    expect(screen.getAllByTestId('payslip-line')).toHaveLength(22);
    expect(screen.getByText('¥3500')).toBeTruthy();
  });

  // A plain JavaScript number would print 8000.0 as 8000; these texts rely on the number form kept
  // from the parsed answer.
  it('prints each value as the answer wrote it: whole, real or text', async () => {
    const data = parseJson(
      '{"type":"office","actualSalary":8000.0,"salaryPost":3500,"perfBasic":3500.0,"commission":30.5,"other":"无"}',
    );
    salary.mockResolvedValue({ code: 0, msg: '', data: data as JsonObject });
    render(<Payslip />);
    fireEvent.click(screen.getByTestId('payslip-month'));
    expect(await screen.findByText('选择年月')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(await screen.findByText('¥8000.0')).toBeTruthy();
    const lines = Object.fromEntries(
      screen.getAllByTestId('payslip-line').map((l) => [l.children[0].textContent, l.children[1].textContent]),
    );
    expect(lines).toMatchObject({
      岗位工资: '¥3500',
      绩效工资: '¥3500.0',
      技术技能绩效: '¥30.5',
      其他: '¥无',
      安全绩效: '¥null',
    });
  });
});

describe('the payslip screen with answers out of order', () => {
  beforeEach(() => salary.mockReset());

  it('shows the month confirmed last even when an earlier month answers after it', async () => {
    // The promise executor below runs at once and replaces this placeholder, so the resolver is in
    // place before the page renders.
    let answerEarlier: (body: JsonObject) => void = () => {};
    salary
      .mockReturnValueOnce(new Promise<JsonObject | null>((resolve) => (answerEarlier = resolve)))
      .mockResolvedValueOnce({ code: 0, msg: '', data: { type: 'shop', actualSalary: 6100 } as JsonObject });
    render(<Payslip />);
    // Both rounds confirm the picker's default month. The second still sends a request, since each
    // confirmation gives the hook a new object to compare.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('payslip-month'));
      await act(async () => fireEvent.click(await screen.findByText('确定')));
    }
    expect(await screen.findByText('¥6100')).toBeTruthy();
    // Settles the first request while the second answer is already on the screen; 5200 must not
    // replace 6100.
    await act(async () => answerEarlier({ code: 0, msg: '', data: { type: 'shop', actualSalary: 5200 } }));
    expect(screen.queryByText('¥5200')).toBeNull();
    expect(screen.getByText('¥6100')).toBeTruthy();
  });
});
