import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemberDetailProvider, MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';

const router = vi.hoisted(() => ({
  pop: vi.fn(),
  popUntil: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve(undefined)),
}));
vi.mock('../../router/application', () => ({ Application: { router } }));
const request = vi.hoisted(() => ({ myMenu: vi.fn(), getAccountBalance: vi.fn() }));
vi.mock('../../utils/request', () => ({ Request: request }));

import { RechargeResult } from '../rechargeResult';
import { PayResult } from './index';

const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
const detail = (totalBalance: number) => ({
  cards: [{ card: { memberCardId: 'c-1' } }],
  totalBalance,
  totalExpiredPoint: 0,
  member: { memberId: 'm-1', phone: '13800000001', type: 2 },
});

beforeEach(() => {
  vi.clearAllMocks();
  readProvider(MemberProvider).setMember({ memberId: 'm-1', phone: '13800000001', extra: {} });
});
afterEach(() => resetProviders());

describe('payment result page', () => {
  it('reloads the member detail, shows a failure with its reason and returns to the tab frame', async () => {
    request.myMenu.mockResolvedValue(ok(detail(88)));
    render(
      <PayResult
        result={{
          amount: '128.50',
          payMode: 'WEIXIN_APP',
          result: '0',
          discount: '0.00',
          orderId: 'LYP3',
          msg: '处理中',
        }}
      />,
    );
    await act(async () => {});
    expect(request.myMenu).toHaveBeenCalledWith({ memberId: 'm-1' });
    expect(readProvider(MemberDetailProvider).memberDetail?.totalBalance).toBe(88);
    expect(screen.getByText('订单支付失败')).toBeTruthy();
    expect(screen.getByText('失败原因：')).toBeTruthy();
    expect(screen.getByText('处理中')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    const predicate = router.popUntil.mock.calls[0][0] as (name: string) => boolean;
    expect([predicate('/'), predicate('/payResult')]).toEqual([true, false]);
  });

  it('keeps the held detail when the answer cannot be read', async () => {
    readProvider(MemberDetailProvider).setMemberDetail(detail(10));
    request.myMenu.mockResolvedValue(ok({ cards: 'none' }));
    render(
      <PayResult
        result={{ amount: '1.00', payMode: 'YUE', result: '1', discount: '0', orderId: 'LYP1', msg: '支付成功' }}
      />,
    );
    await act(async () => {});
    expect(readProvider(MemberDetailProvider).memberDetail?.totalBalance).toBe(10);
    expect(screen.queryByText('失败原因：')).toBeNull();
  });
});

describe('recharge result page', () => {
  it('shows the transfer amount and on "完成" closes at once, writing the balance when it arrives', async () => {
    readProvider(MemberDetailProvider).setMemberDetail(detail(1288.5));
    let answer: (v: unknown) => void = () => {};
    request.getAccountBalance.mockImplementation(() => new Promise((r) => (answer = r)));
    render(<RechargeResult result={{ amount: '5000', payMode: 'WEIXIN_APP', result: '1', type: 1 }} />);
    expect(screen.getByText('转账订单提交成功')).toBeTruthy();
    expect(screen.getByText('￥5000.00')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(request.getAccountBalance).toHaveBeenCalledWith({ memberCardId: 'c-1' });
    await act(async () => answer(ok(6288.5)));
    expect(readProvider(MemberDetailProvider).memberDetail?.totalBalance).toBe(6288.5);
  });
});
