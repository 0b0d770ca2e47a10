import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { setUpAntdRender } from '../../utils/antdRender';

const router = vi.hoisted(() => ({ pop: vi.fn(), navigateTo: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../../router/application', () => ({ Application: { router } }));

const request = vi.hoisted(() => ({
  isCloseLoading: true,
  loginByPwd: vi.fn(),
  forgetSendMessage: vi.fn(),
  queryLoginAfterMsg: vi.fn(),
  clearLogin: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../utils/request', () => ({ Request: request, closeAllLoading: vi.fn() }));

import { Login } from './index';

setUpAntdRender();

const member = { memberId: 'm-1', phone: '13800000001', nickName: '林晓岚', extra: { pf: 'true', xls: 'false' } };

const phoneField = () => screen.getByPlaceholderText(/请输入(账号\/)?手机号码/);
const passwordField = () => screen.getByPlaceholderText('请输入密码');
const mainButton = (name: string) => screen.getByRole('button', { name });
const tickConsent = () => fireEvent.click(screen.getByRole('checkbox'));

function fillPasswordForm(phone = '13800000001', password = 'Lanyu@2026') {
  fireEvent.change(phoneField(), { target: { value: phone } });
  fireEvent.change(passwordField(), { target: { value: password } });
}

beforeEach(() => {
  vi.clearAllMocks();
  request.isCloseLoading = true;
});
afterEach(() => resetProviders());

describe('Login', () => {
  it('enables the button only with consent, and at once when the box is ticked last', () => {
    render(<Login />);
    fillPasswordForm('lanyu_admin', 'x');
    expect((mainButton('登录') as HTMLButtonElement).disabled).toBe(true);
    tickConsent();
    expect((mainButton('登录') as HTMLButtonElement).disabled).toBe(false);
  });

  it('switching the mode clears both fields and disables the button but keeps the consent', () => {
    render(<Login />);
    tickConsent();
    fillPasswordForm();
    fireEvent.click(screen.getByText('短信验证码登录'));
    expect(screen.getByText('中国(+86)')).toBeTruthy();
    expect((phoneField() as HTMLInputElement).value).toBe('');
    expect((mainButton('获取验证码') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(phoneField(), { target: { value: '13800000001' } });
    expect((mainButton('获取验证码') as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(screen.getByText('账号密码登录'));
    expect((passwordField() as HTMLInputElement).value).toBe('');
  });

  it('a password login holds the member, waits for the member data with the overlay kept, then returns the member', async () => {
    let finishAfterLogin: () => void = () => undefined;
    request.loginByPwd.mockImplementation(() => {
      expect(request.isCloseLoading).toBe(false);
      return Promise.resolve({ code: 0, msg: 'ok', data: member });
    });
    request.queryLoginAfterMsg.mockImplementation(
      () => new Promise<null>((resolve) => (finishAfterLogin = () => resolve(null))),
    );
    render(<Login />);
    tickConsent();
    fillPasswordForm();
    await act(async () => fireEvent.click(mainButton('登录')));

    expect(request.loginByPwd).toHaveBeenCalledWith({ phone: '13800000001', password: 'Lanyu@2026' });
    expect(readProvider(MemberProvider).member?.memberId).toBe('m-1');
    expect(request.queryLoginAfterMsg).toHaveBeenCalledWith('m-1');
    expect(router.pop).not.toHaveBeenCalled();
    await act(async () => finishAfterLogin());
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(router.pop.mock.calls[0][0]).toMatchObject({ memberId: 'm-1', nickName: '林晓岚' });
  });

  it('a failed password login leaves the screen and lets later answers close their overlay', async () => {
    request.loginByPwd.mockResolvedValue(null);
    render(<Login />);
    tickConsent();
    fillPasswordForm();
    await act(async () => fireEvent.click(mainButton('登录')));
    expect(request.isCloseLoading).toBe(true);
    expect(readProvider(MemberProvider).member).toBeNull();
    expect(router.pop).not.toHaveBeenCalled();
    expect((passwordField() as HTMLInputElement).value).toBe('Lanyu@2026');
  });

  it('a login answer whose member cannot be read undoes the login', async () => {
    request.loginByPwd.mockResolvedValue({ code: 0, msg: 'ok', data: { memberId: 'm-1', extra: 'broken' } });
    render(<Login />);
    tickConsent();
    fillPasswordForm();
    await act(async () => fireEvent.click(mainButton('登录')));
    expect(request.clearLogin).toHaveBeenCalled();
    expect(request.isCloseLoading).toBe(true);
    expect(request.queryLoginAfterMsg).not.toHaveBeenCalled();
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('the code mode sends the code and opens the code entry with the phone', async () => {
    request.forgetSendMessage.mockResolvedValue({ code: 0, msg: 'ok', data: null });
    render(<Login />);
    tickConsent();
    fireEvent.click(screen.getByText('短信验证码登录'));
    fireEvent.change(phoneField(), { target: { value: '13800000002' } });
    await act(async () => fireEvent.click(mainButton('获取验证码')));
    expect(request.forgetSendMessage).toHaveBeenCalledWith({ phone: '13800000002', sendType: 1 });
    expect(router.navigateTo).toHaveBeenCalledWith('/smsVerification?phone=13800000002');
  });
});

describe('Login closed while the login is under way', () => {
  it('still holds the member, but the closed screen navigates nowhere', async () => {
    let finishAfterLogin: () => void = () => undefined;
    request.loginByPwd.mockResolvedValue({ code: 0, msg: 'ok', data: member });
    request.queryLoginAfterMsg.mockImplementation(
      () => new Promise<null>((resolve) => (finishAfterLogin = () => resolve(null))),
    );
    const view = render(<Login />);
    tickConsent();
    fillPasswordForm();
    await act(async () => fireEvent.click(mainButton('登录')));
    view.unmount();
    await act(async () => finishAfterLogin());
    expect(readProvider(MemberProvider).member?.memberId).toBe('m-1');
    expect(router.pop).not.toHaveBeenCalled();
  });
});
