import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, delay } from 'msw';
import { devServer, devState, resetDevState } from '../../../dev-backend/node';
import { issueTokens } from '../../../dev-backend/auth';
import { sampleAccounts } from '../../../dev-backend/data/members';
import { setLauncher, type Launcher } from '../../platform/launcher';
import { MemberDetailProvider, MemberProvider, readProvider } from '../../provider';
import { resetProviders } from '../../provider/registry';
import { settings } from '../../utils/domain';

const router = vi.hoisted(() => ({ navigateTo: vi.fn(async (_route: string) => undefined) }));
vi.mock('../../router/application', () => ({ Application: { router } }));
vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));

import { Request } from '../../utils/request';
import { removeBaseHeader, setBaseHeader } from '../../utils/request/client';
import { My } from './index';

const [lin] = sampleAccounts;
const calls: string[] = [];
const launcher: Launcher = {
  openExternal: async () => true,
  call: async (phone) => {
    calls.push(phone);
    return true;
  },
  canOpen: async () => true,
};
const opened = () => router.navigateTo.mock.calls.map((c) => c[0]);
const tap = (text: string) => fireEvent.click(screen.getByText(text));

beforeAll(() => {
  devServer.listen({ onUnhandledRequest: 'error' });
  Request.init();
});
afterAll(() => devServer.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetDevState();
  setLauncher(launcher);
  calls.length = 0;
  router.navigateTo.mockClear();
});
afterEach(() => {
  devServer.resetHandlers();
  removeBaseHeader('authorization');
  setLauncher(null);
  resetProviders();
  vi.restoreAllMocks();
});

function logIn() {
  setBaseHeader('authorization', issueTokens(devState, lin.memberId).authorization);
  readProvider(MemberProvider).setMember(lin.member);
}

describe('My', () => {
  it('logged out: the login entry, absent values, the login check and the direct entries', async () => {
    render(<My />);
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.queryByText('余额')).toBeNull();
    expect(screen.queryByLabelText('我的二维码')).toBeNull();
    await act(async () => {});
    expect(devState.requestLog).toHaveLength(0);

    tap('积分');
    tap('等待提货');
    tap('开票');
    tap('登录/注册');
    expect(opened()).toEqual(['/login', '/subscribe?state=17', '/login', '/login']);
    tap('联系客服');
    expect(calls).toEqual([settings.serviceTel]);
  });

  it('logged in: loads the detail, shows assets and the notice until it is closed', async () => {
    logIn();
    render(<My />);
    expect(screen.getByText(lin.member.nickName as string)).toBeTruthy();
    expect(await screen.findByText('有150.0积分即将过期')).toBeTruthy();
    expect(readProvider(MemberDetailProvider).memberDetail?.totalPoint).toBe(2680);
    expect(screen.getByText('1288.5')).toBeTruthy();
    expect(screen.getByText('还差2660点成长值升级LV3')).toBeTruthy();
    expect(screen.getByLabelText('我的二维码')).toBeTruthy();

    fireEvent.click(screen.getByLabelText('关闭提醒'));
    expect(screen.queryByText('有150.0积分即将过期')).toBeNull();
    tap('积分');
    expect(opened()).toEqual(['/pointShop']);
  });

  it('drops a detail that arrives after the tab was left', async () => {
    logIn();
    let answered = false;
    devServer.use(
      http.get('*/ums-app/member/myMenu', async () => {
        await delay(30);
        answered = true;
        return HttpResponse.json({ code: 0, msg: 'ok', data: lin.detail });
      }),
    );
    const view = render(<My />);
    view.unmount();
    await waitFor(() => expect(answered).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(readProvider(MemberDetailProvider).memberDetail).toBeNull();
  });
});
