/*
 * Drives the first step of the password reset through its inputs and buttons, with router and
 * requests mocked and the clock faked. One test covers the code request and its countdown, one the
 * code check and the move to the reset step, and the last sends the built route through the real
 * route matcher.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { matchRoute } from '../../router/navigator/matcher';
import { setUpAntdRender } from '../../utils/antdRender';

/**
 * The factories of vi.mock run before ordinary constants of this module exist, so the objects they
 * return have to come from vi.hoisted.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../../router/application', () => ({ Application: { router } }));

const request = vi.hoisted(() => ({ forgetSendMessage: vi.fn(), checkCode: vi.fn() }));
vi.mock('../../utils/request', () => ({ Request: request }));

import { ForgetPassword, resetPasswordRoute } from './index';

setUpAntdRender();

const next = () => screen.getByRole('button', { name: '下一步' }) as HTMLButtonElement;
const setPhone = (v: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入手机号码'), { target: { value: v } });
const setCode = (v: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入短信验证码'), { target: { value: v } });

// clearAllMocks empties the recorded calls, so the call counts below start at zero. Fake timers
// let the two-minute countdown pass at once.
beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

it('asks for a reset code and waits out the countdown even when the request failed', async () => {
  // null is how a failed request answers here, and the countdown has to start all the same.
  request.forgetSendMessage.mockResolvedValue(null);
  render(<ForgetPassword />);
  setPhone('13800000001');
  await act(async () => fireEvent.click(screen.getByText('获取验证码')));
  expect(request.forgetSendMessage).toHaveBeenCalledWith({ phone: '13800000001', sendType: 2 });
  expect(screen.getByText('120s后重新获取')).toBeTruthy();
  // One second more than the 120 of the countdown, so it has run out and the second click is
  // accepted.
  act(() => vi.advanceTimersByTime(121_000));
  await act(async () => fireEvent.click(screen.getByText('获取验证码')));
  expect(request.forgetSendMessage).toHaveBeenCalledTimes(2);
});

it('a checked code replaces the screen with the reset step of the member', async () => {
  // The id has 19 digits and is kept as a string, since a JavaScript number of that size would
  // lose its last digits.
  request.checkCode.mockResolvedValue({ code: 0, msg: 'ok', data: { memberId: '1700000000000000001' } });
  render(<ForgetPassword />);
  setPhone('13800000001');
  // A phone number alone does not enable the button; the code must be there as well.
  expect(next().disabled).toBe(true);
  setCode('123456');
  expect(next().disabled).toBe(false);
  await act(async () => fireEvent.click(next()));
  expect(request.checkCode).toHaveBeenCalledWith({ code: '123456', phone: '13800000001' });
  expect(router.navigateTo).toHaveBeenCalledWith('/updatePassword?memberId=1700000000000000001&form=forgetPassword', {
    replace: true,
  });
});

// The characters &, = and % would split or break an unencoded query, so this fails if the encoding
// is dropped.
it('the reset route hands any member id over unchanged', () => {
  expect(matchRoute(resetPasswordRoute('a&b=c%d'))?.params).toEqual({
    memberId: ['a&b=c%d'],
    form: ['forgetPassword'],
  });
});
