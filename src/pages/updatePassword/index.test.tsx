/*
 * Checks the password screen in its two modes: setting a forgotten password and changing a known
 * one. A table of cases covers the pure check function first, then the rendered screen is filled
 * in and sent with the router, the requests and the session replaced. The modes end differently,
 * and the tests hold them to it: a reset closes the screen, a change clears the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { setUpAntdRender } from '../../utils/antdRender';

/**
 * Mock factories are moved above the imports, so an object they use must be created through
 * vi.hoisted; an ordinary const would not be set yet when the factory runs.
 */
const router = vi.hoisted(() => ({ pop: vi.fn() }));
vi.mock('../../router/application', () => ({ Application: { router } }));

/**
 * These have no answers of their own, so each test sets the ones it needs before the tap.
 */
const request = vi.hoisted(() => ({ optionsQuery: vi.fn(), forgetPasswordPassword: vi.fn(), updatePassword: vi.fn() }));
vi.mock('../../utils/request', () => ({ Request: request }));

const session = vi.hoisted(() => ({ clearSession: vi.fn(() => Promise.resolve()) }));
vi.mock('../../utils/session', () => session);

import { passwordFormRefusal, UpdatePassword, type PasswordFields } from './index';

setUpAntdRender();

const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
/**
 * Looked up again on each call, so disabled reflects the latest render.
 */
const done = () => screen.getByRole('button', { name: '完成' }) as HTMLButtonElement;
/**
 * Sets the whole value in one change, replacing what was there; an empty string clears the field.
 */
const type = (hint: string, v: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: v } });

/**
 * The password rule arrives as JSON text inside value: re is the pattern and remark the hint shown
 * on screen. The async act lets that answer reach the screen before the test goes on.
 */
async function open(form: string) {
  request.optionsQuery.mockResolvedValue(ok({ value: JSON.stringify({ re: '^\\d{6}$', remark: '密码为6位数字' }) }));
  await act(async () => render(<UpdatePassword memberId="m-1" form={form} />));
}

// Clears the recorded calls, so counts such as toHaveBeenCalledTimes(1) start from zero in each
// test.
beforeEach(() => vi.clearAllMocks());
// Undoes the spy on Toast.show.
afterEach(() => vi.restoreAllMocks());

describe('the checks of "完成"', () => {
  const f = (newPassword: string, repeat: string, old = ''): PasswordFields => ({ newPassword, repeat, old });
  // The cases follow the order of the checks: empty password, pattern, empty repeat, mismatch and,
  // in change mode only, the old password. In the first case the two fields differ as well, yet
  // the empty one is reported. Null means nothing is refused.
  it.each<[PasswordFields, boolean, string | null]>([
    [f('', '123456'), false, '请输入密码'],
    [f('abc', 'abc'), false, '密码组合不符合规定'],
    [f('123456', ''), false, '请确认密码'],
    [f('123456', '654321'), false, '两次密码输入不一致'],
    [f('123456', '123456'), false, null],
    [f('123456', '123456'), true, '请输入原密码'],
    [f('123456', '123456', 'old'), true, null],
  ])('%j, change mode %s: %j', (fields, changeMode, refusal) =>
    expect(passwordFormRefusal(fields, '^\\d{6}$', changeMode)).toBe(refusal),
  );
});

describe('UpdatePassword', () => {
  // The quotes in the second value are part of the string. The bare word selects the reset, while
  // the quoted one opens the change form with its field for the old password.
  it.each([
    ['forgetPassword', '设置密码', false],
    ["'forgetPassword'", '修改密码', true],
  ])('form %s shows %s', async (form, heading, withOld) => {
    await open(form);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入旧密码') !== null).toBe(withOld);
    expect(screen.getByText('密码为6位数字')).toBeTruthy();
  });

  it('keeps "完成" on after the repeat is cleared and then asks for it', async () => {
    const toast = vi.spyOn(Toast, 'show');
    await open('forgetPassword');
    type('请输入新密码', '123456');
    type('请再次输入新密码', '123456');
    // The field was filled before, and emptying it must not switch the button off; the message
    // comes from the check made on the tap.
    type('请再次输入新密码', '');
    expect(done().disabled).toBe(false);
    fireEvent.click(done());
    expect(toast).toHaveBeenCalledWith({ content: '请确认密码', position: 'center' });
  });

  it('a reset sends the new password for the member and closes', async () => {
    request.forgetPasswordPassword.mockResolvedValue(ok(null));
    await open('forgetPassword');
    type('请输入新密码', '123456');
    type('请再次输入新密码', '123456');
    // The async act waits for the request's promise, so what follows the answer has already
    // happened when the expectations run.
    await act(async () => fireEvent.click(done()));
    expect(request.forgetPasswordPassword).toHaveBeenCalledWith({
      newPsd1: '123456',
      newPsd2: '123456',
      memberId: 'm-1',
    });
    expect(router.pop).toHaveBeenCalledTimes(1);
    // A reset leaves the session alone.
    expect(session.clearSession).not.toHaveBeenCalled();
  });

  it('a change logs the member out; a refused one leaves the screen', async () => {
    // Answers are used up in this order: the first tap gets null and counts as refused, the second
    // succeeds.
    request.updatePassword.mockResolvedValueOnce(null).mockResolvedValueOnce(ok(null));
    await open("'forgetPassword'");
    type('请输入新密码', '123456');
    type('请再次输入新密码', '123456');
    type('请输入旧密码', 'Lanyu@2026');
    await act(async () => fireEvent.click(done()));
    expect(session.clearSession).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(done()));
    // Comparing the entries as a list also fixes the order of the keys, which toEqual on the
    // object would ignore. Call 1 is the second tap, so the fields kept their values after the
    // refusal.
    expect(Object.entries(request.updatePassword.mock.calls[1][0] as object)).toEqual([
      ['newPsd1', '123456'],
      ['newPsd2', '123456'],
      ['oldPsd', 'Lanyu@2026'],
      ['memberId', 'm-1'],
    ]);
    expect(session.clearSession).toHaveBeenCalledTimes(1);
    // After a change the screen does not close itself through the router; clearing the session is
    // the only step expected here.
    expect(router.pop).not.toHaveBeenCalled();
  });
});
