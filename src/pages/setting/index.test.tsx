import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { devServer, devState, resetDevState } from '../../../dev-backend/node';
import { issueTokens } from '../../../dev-backend/auth';
import { sampleAccounts } from '../../../dev-backend/data/members';
import { browserWechat } from '../../platform/wechat';
import { MemberProvider, readProvider } from '../../provider';
import { resetProviders } from '../../provider/registry';
import { setUpAntdRender } from '../../utils/antdRender';

const router = vi.hoisted(() => ({ navigateTo: vi.fn(async (_route: string) => undefined), pop: vi.fn() }));
vi.mock('../../router/application', () => ({ Application: { router } }));
vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
vi.mock('../../utils/session', () => ({ clearSession: vi.fn(async () => undefined) }));

import { Request, closeAllLoading } from '../../utils/request';
import { removeBaseHeader, setBaseHeader } from '../../utils/request/client';
import { clearSession } from '../../utils/session';
import { Setting } from './index';

setUpAntdRender();

const [lin] = sampleAccounts;
const paths = () => devState.requestLog.map((r) => r.path);

beforeAll(() => {
  devServer.listen({ onUnhandledRequest: 'error' });
  Request.init();
});
afterAll(() => devServer.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetDevState();
  setBaseHeader('authorization', issueTokens(devState, lin.memberId).authorization);
  browserWechat.reset();
  router.navigateTo.mockClear();
  vi.mocked(clearSession).mockClear();
});
afterEach(() => {
  devServer.resetHandlers();
  removeBaseHeader('authorization');
  closeAllLoading();
  resetProviders();
  vi.restoreAllMocks();
});

function openWith(member: Record<string, unknown>) {
  readProvider(MemberProvider).setMember({ ...lin.member, ...member });
  return render(<Setting />);
}

const row = (title: string) => document.querySelector(`[data-info-item="${title}"]`) as HTMLElement;

describe('Setting', () => {
  it('shows the member’s states; a verified member’s row does not react', async () => {
    openWith({ idcard: { idcard: '11010519491231002X' }, sex: null, type: 1 });
    expect(row('实名认证').textContent).toContain('已认证');
    expect(row('实名认证').getAttribute('role')).toBeNull();
    expect(row('性别').textContent).toContain('保密');
    expect(row('微信绑定').textContent).toContain('去绑定');
    // Type 1 has no enterprise verification: no row, no request.
    expect(row('企业认证')).toBeNull();
    fireEvent.click(row('实名认证'));
    expect(router.navigateTo).not.toHaveBeenCalled();
    await act(async () => {});
    expect(paths()).not.toContain('/ums-app/company/authQuery');
  });

  it('asks for the company verification of a member who may have one', async () => {
    openWith({ type: 2 });
    await waitFor(() => expect(paths()).toContain('/ums-app/company/authQuery'));
    expect(row('企业认证').textContent).toContain('未认证');
  });

  it('binds WeChat only with the answer to its last request', async () => {
    openWith({ openid: null });
    fireEvent.click(row('微信绑定'));
    fireEvent.click(row('微信绑定'));
    const [first, last] = browserWechat.authRequests;
    expect(first.scope).toBe('snsapi_userinfo');
    expect(first.state).not.toBe(last.state);

    act(() => {
      browserWechat.emit({ type: 'auth', errCode: 0, code: 'old-code', state: first.state });
      browserWechat.emit({ type: 'auth', errCode: 0, code: 'forged', state: 'guessed' });
    });
    await act(async () => {});
    expect(paths()).not.toContain('/ums-app/wxAuth');

    act(() => browserWechat.emit({ type: 'auth', errCode: 0, code: 'new-code', state: last.state }));
    await waitFor(() => expect(row('微信绑定').textContent).toContain('已绑定'));
    const binds = devState.requestLog.filter((r) => r.path === '/ums-app/wxAuth');
    expect(binds.map((r) => r.query)).toEqual([{ memberId: lin.memberId, code: 'new-code' }]);
    expect(readProvider(MemberProvider).member?.openid).toMatch(/^oLY/);

    // The same answer again binds nothing more.
    act(() => browserWechat.emit({ type: 'auth', errCode: 0, code: 'new-code', state: last.state }));
    await act(async () => {});
    expect(devState.requestLog.filter((r) => r.path === '/ums-app/wxAuth')).toHaveLength(1);
  });

  it('stops listening to WeChat when it closes', () => {
    const view = openWith({});
    expect(browserWechat.listeners.size).toBe(1);
    view.unmount();
    expect(browserWechat.listeners.size).toBe(0);
  });

  it('logs out through the one session clearing and loads the banners again', async () => {
    openWith({});
    fireEvent.click(screen.getByText('退出登录'));
    expect(clearSession).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(paths()).toContain('/ums-app/banner/getBanners'));
    expect(devState.requestLog.find((r) => r.path === '/ums-app/banner/getBanners')?.query).toEqual({
      category: 'home',
    });
  });

  it('deletes the account only after "确定", then clears the session without banners', async () => {
    openWith({});
    fireEvent.click(screen.getByText('帐号注销'));
    expect(await screen.findByText('是否确定注销账号')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await act(async () => {});
    expect(paths()).not.toContain('/ums-app/auth/cancel');

    fireEvent.click(screen.getByText('帐号注销'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(clearSession).toHaveBeenCalledTimes(1));
    expect(devState.requestLog.find((r) => r.path === '/ums-app/auth/cancel')?.query).toEqual({ phone: lin.phone });
    expect(await screen.findByText('注销成功')).toBeTruthy();
    expect(paths()).not.toContain('/ums-app/banner/getBanners');
  });
});

describe('Setting closed while the deletion is under way', () => {
  it('still ends the session, without a toast of the closed screen', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const view = openWith({});
    fireEvent.click(screen.getByText('帐号注销'));
    fireEvent.click(await screen.findByText('确定'));
    view.unmount();
    await waitFor(() => expect(clearSession).toHaveBeenCalledTimes(1));
    expect(paths()).toContain('/ums-app/auth/cancel');
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ content: '注销成功' }));
  });
});
