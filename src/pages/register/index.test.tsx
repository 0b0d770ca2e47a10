/*
 * Drives the registration form through its visible texts and checks the code countdown, the state
 * of the next button and the step to the password page. Router and requests are replaced by mocks,
 * so each test sets the answer it needs and then looks at the calls made. Timers are fake, which
 * lets a two-minute countdown pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { setUpAntdRender } from '../../utils/antdRender';

/**
 * Created with `vi.hoisted` because `vi.mock` calls are moved above the imports, and their
 * factories could not use an ordinary constant declared here.
 */
const router = vi.hoisted(() => ({ pop: vi.fn(), navigateTo: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../../router/application', () => ({ Application: { router } }));

const request = vi.hoisted(() => ({ registerSendMessage: vi.fn(), checkPhone: vi.fn() }));
vi.mock('../../utils/request', () => ({ Request: request }));

import { Register } from './index';

setUpAntdRender();

/**
 * Written in the rgb form in which `style.color` is compared below.
 */
const GREEN = 'rgb(46, 104, 92)';
/**
 * Matches both the idle text and the countdown text, so the helper finds the button in either
 * state.
 */
const codeButton = () => screen.getByText(/获取验证码|s后重新获取/);
const isGreen = () => codeButton().style.color === GREEN;
const next = () => screen.getByRole('button', { name: '下一步' }) as HTMLButtonElement;
const setPhone = (v: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入手机号码'), { target: { value: v } });
const setCode = (v: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入短信验证码'), { target: { value: v } });
const tickConsent = () => fireEvent.click(screen.getByRole('checkbox'));

beforeEach(() => {
  // Clears the recorded calls, since the mocks are shared and the tests count calls.
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('Register', () => {
  it('turns the code text green only for a mainland number while no countdown runs', async () => {
    request.registerSendMessage.mockResolvedValue(null);
    render(<Register />);
    // Eleven digits alone are not enough: this number starts with 128 and leaves the text
    // uncoloured.
    setPhone('12800000001');
    expect(isGreen()).toBe(false);
    setPhone('13900000009');
    expect(isGreen()).toBe(true);
    // A failed request still starts the countdown.
    await act(async () => fireEvent.click(codeButton()));
    expect(request.registerSendMessage).toHaveBeenCalledWith({ phone: '13900000009' });
    expect(screen.getByText('120s后重新获取')).toBeTruthy();
    setPhone('13900000008');
    expect(isGreen()).toBe(false);
    // A tap during the countdown must send nothing, so the count stays at one.
    fireEvent.click(codeButton());
    expect(request.registerSendMessage).toHaveBeenCalledTimes(1);
  });

  it('after a countdown with the phone cleared the text is green, and a tap asks for the phone', async () => {
    const toast = vi.spyOn(Toast, 'show');
    request.registerSendMessage.mockResolvedValue({ code: 0, msg: 'ok', data: null });
    render(<Register />);
    setPhone('13900000009');
    await act(async () => fireEvent.click(codeButton()));
    setPhone('');
    // One second more than the 120 of the countdown; `act` lets React apply the resulting updates
    // before the checks.
    act(() => vi.advanceTimersByTime(121_000));
    expect(codeButton().textContent).toBe('获取验证码');
    expect(isGreen()).toBe(true);
    await act(async () => fireEvent.click(codeButton()));
    expect(request.registerSendMessage).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ content: '请输入手机号码', position: 'center' });
    setPhone('1');
    expect(isGreen()).toBe(false);
  });

  it('judges "下一步" on code and consent changes only', () => {
    render(<Register />);
    setCode('123456');
    tickConsent();
    setPhone('13900000009');
    // Code, consent and phone are all filled in, yet the button is still disabled because the
    // phone came last. The next code change judges the form again and enables it, even with five
    // digits.
    expect(next().disabled).toBe(true);
    setCode('12345');
    expect(next().disabled).toBe(false);
    tickConsent();
    expect(next().disabled).toBe(true);
  });

  it('a checked code opens the password step with the phone', async () => {
    request.checkPhone.mockResolvedValue({ code: 0, msg: 'ok', data: null });
    render(<Register />);
    setPhone('13900000009');
    setCode('123456');
    tickConsent();
    // The async `act` lets the mocked answer resolve, so the navigation has happened before it is
    // checked.
    await act(async () => fireEvent.click(next()));
    expect(request.checkPhone).toHaveBeenCalledWith({ code: '123456', phone: '13900000009' });
    expect(router.navigateTo).toHaveBeenCalledWith('/registerPerfect?phone=13900000009');
  });
});
