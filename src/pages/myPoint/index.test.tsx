import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemberDetailProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import { Domain } from '../../utils/domain';
import { MyPoint } from './index';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
const navigate = vi.mocked(Application.router.navigateTo);

afterEach(() => resetProviders());

describe('my points', () => {
  it('follows the member detail and opens the records and the merchant pages', () => {
    navigate.mockResolvedValue(undefined);
    render(<MyPoint />);
    expect(screen.getByText('null')).toBeTruthy();
    act(() =>
      readProvider(MemberDetailProvider).setMemberDetail({
        totalPoint: 2680,
        cards: [],
        totalBalance: '0',
        totalExpiredPoint: '0',
        member: {},
      }),
    );
    fireEvent.click(screen.getByText('2680'));
    fireEvent.click(screen.getByText('店铺积分'));
    fireEvent.click(screen.getByText('品牌积分'));
    expect(navigate.mock.calls.map((c) => c[0])).toEqual([
      '/pointMonthRecord',
      `/webviewPage?url=${encodeURIComponent(`${Domain.hmDomain}/page/ORVI/shopInfo/index.html`)}`,
      `/webviewPage?url=${encodeURIComponent(`${Domain.hmDomain}/page/ORVI/activityIntegral/index.html`)}`,
    ]);
  });
});
