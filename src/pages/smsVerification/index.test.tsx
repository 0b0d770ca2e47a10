/*
 * Drives the rendered SMS code screen through its inputs and its resend row, for both login and
 * balance payment. The router and Request are replaced by mocks, while the cell rules, the
 * countdown and the member provider run as they are. A test therefore sets the backend answer
 * first, types digits, and then checks which request went out and where the router was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import type { JsonObject } from '../../utils/json';
import { setUpAntdRender } from '../../utils/antdRender';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use must be created
 * through vi.hoisted to exist in time.
 */
const router = vi.hoisted(() => ({
  pop: vi.fn(),
  popUntil: vi.fn(),
  topRouteName: vi.fn(() => '/'),
  navigateTo: vi.fn(() => Promise.resolve(undefined)),
  pushReplacementNamed: vi.fn(() => Promise.resolve(undefined)),
}));
vi.mock('../../router/application', () => ({ Application: { router } }));

/**
 * queryLoginAfterMsg answers null by default, which shows that a login goes home once that query
 * resolves, whatever it holds.
 */
const request = vi.hoisted(() => ({
  isCloseLoading: true,
  loginByCode: vi.fn(),
  queryLoginAfterMsg: vi.fn(() => Promise.resolve(null)),
  forgetSendMessage: vi.fn(),
  balancePaySmsSend: vi.fn(),
  consume: vi.fn(),
  clearLogin: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../utils/request', () => ({ Request: request, closeAllLoading: vi.fn() }));

import { SMSVerification } from './index';

setUpAntdRender();

/**
 * The parameters whose presence turns the screen from login to payment. typeId and discount matter
 * later: the first is sent under the name type, the second goes only to the result screen.
 */
const pay: JsonObject = {
  actualAmt: 88.5,
  serialNo: 'SO2026001',
  typeId: '1',
  memberId: 'm-1',
  memberCardId: 'c-1',
  discount: '0.00',
};
const ok = (data: unknown = null) => ({ code: 0, msg: 'ok', data });

/**
 * Labels count from 1 and indexes from 0, so cell(5) finds the sixth input.
 */
const cell = (i: number) => screen.getByLabelText(`验证码第${i + 1}位`) as HTMLInputElement;
const type = (i: number, text: string) => fireEvent.change(cell(i), { target: { value: text } });
/**
 * Each digit gets an act of its own, so the redraw and any request it starts are settled before
 * the next digit is typed.
 */
async function typeCode(code = '123456') {
  for (const [i, digit] of [...code].entries()) await act(async () => type(i, digit));
}

// Clearing forgets the recorded calls but keeps the answers set with mockResolvedValue, so a test
// that depends on an answer sets it itself.
beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  vi.useRealTimers();
  resetProviders();
});

describe('code entry', () => {
  it('moves the focus cell by cell and submits once, after the sixth digit', async () => {
    request.loginByCode.mockResolvedValue(ok({ memberId: 'm-2', phone: '13800000002', extra: {} }));
    render(<SMSVerification phone="13800000002" payParams={null} />);
    await act(async () => type(0, '1'));
    expect(document.activeElement).toBe(cell(1));
    // The fifth digit already moves the position to the last cell, but only five characters are
    // filled then, so nothing is sent until the sixth.
    for (const [i, digit] of [...'23456'].entries()) await act(async () => type(i + 1, digit));
    expect(request.loginByCode).toHaveBeenCalledTimes(1);
    expect(request.loginByCode).toHaveBeenCalledWith({ phone: '13800000002', code: '123456' });
    expect(readProvider(MemberProvider).member?.memberId).toBe('m-2');
    expect(request.queryLoginAfterMsg).toHaveBeenCalledWith('m-2');
    expect(router.popUntil).toHaveBeenCalledTimes(1);
    // The screen passes a test on route names rather than a name; it must accept the home route
    // and refuse the login route, so that the login pages are popped.
    const predicate = router.popUntil.mock.calls[0][0] as (name: string) => boolean;
    expect([predicate('/'), predicate('/login')]).toEqual([true, false]);
  });

  it('a wrong code keeps the cells; clearing and retyping the sixth submits again', async () => {
    request.loginByCode.mockResolvedValue(null);
    render(<SMSVerification phone="13800000002" payParams={null} />);
    await typeCode();
    expect(router.popUntil).not.toHaveBeenCalled();
    // Clearing takes the position from 5 to 4, so no code counts as complete. Typing 7 brings it
    // back to 5 with six characters, and the code 123457 is sent.
    await act(async () => type(5, ''));
    expect(document.activeElement).toBe(cell(4));
    await act(async () => type(5, '7'));
    expect(request.loginByCode).toHaveBeenLastCalledWith({ phone: '13800000002', code: '123457' });
  });

  // Typing into the fourth cell moves the position from 0 to 1, so the second cell gets the focus.
  // Clearing it steps back to 0, and there the position stays.
  it('follows the shared position, not the cell that changed', async () => {
    render(<SMSVerification phone="13800000002" payParams={null} />);
    await act(async () => type(3, '9'));
    expect(document.activeElement).toBe(cell(1));
    await act(async () => type(3, ''));
    expect(document.activeElement).toBe(cell(0));
    await act(async () => type(0, ''));
    expect(document.activeElement).toBe(cell(0));
  });
});

describe('resend', () => {
  it.each([
    ['login', null, () => request.forgetSendMessage, { phone: '13800000002', sendType: 1 }],
    ['payment', pay, () => request.balancePaySmsSend, { phone: '13800000002' }],
  ])(
    '%s use: nothing while counting or in the second after "重新获取", then the code and a new countdown',
    async (_use, payParams, send, query) => {
      // Fake timers have to be in place before the render, because the countdown starts as the
      // screen mounts.
      vi.useFakeTimers();
      send().mockResolvedValue(ok());
      render(<SMSVerification phone="13800000002" payParams={payParams} />);
      expect(screen.getByText('120s后重新获取')).toBeTruthy();
      act(() => vi.advanceTimersByTime(60_000));
      fireEvent.click(screen.getByText('60s后重新获取'));
      act(() => vi.advanceTimersByTime(60_000));
      // After 120 seconds the text already offers a new code, but the screen allows the resend
      // only when the countdown reports its end, one second later. This tap must therefore send
      // nothing.
      fireEvent.click(screen.getByText('重新获取'));
      expect(send()).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1000));
      await act(async () => fireEvent.click(screen.getByText('重新获取')));
      expect(send()).toHaveBeenCalledWith(query);
      expect(screen.getByText('120s后重新获取')).toBeTruthy();
    },
  );

  it('an empty phone sends nothing, but the payment is still submitted', async () => {
    vi.useFakeTimers();
    request.consume.mockResolvedValue(ok());
    render(<SMSVerification phone="" payParams={pay} />);
    expect(screen.getByText('(+86)')).toBeTruthy();
    // 121 seconds cover the countdown and the extra second, so the empty phone is the only thing
    // left to stop the resend.
    act(() => vi.advanceTimersByTime(121_000));
    await act(async () => fireEvent.click(screen.getByText('重新获取')));
    expect(request.balancePaySmsSend).not.toHaveBeenCalled();
    await typeCode();
    expect(request.consume.mock.calls[0][0]).toMatchObject({ phone: '', code: '123456' });
  });
});

describe('balance payment', () => {
  it('pays with the route values and replaces itself with the result', async () => {
    request.consume.mockResolvedValue(ok());
    render(<SMSVerification phone="13800000001" payParams={pay} />);
    await typeCode('654321');
    expect(request.loginByCode).not.toHaveBeenCalled();
    const body = request.consume.mock.calls[0][0] as JsonObject;
    // Comparing entries as a list checks the order of the keys as well as their values, which
    // toEqual on two objects would not.
    expect(Object.entries(body)).toEqual([
      ['actualAmt', 88.5],
      ['serialNo', 'SO2026001'],
      ['memberId', 'm-1'],
      ['memberCardId', 'c-1'],
      ['phone', '13800000001'],
      ['type', '1'],
      ['code', '654321'],
    ]);
    const [route, options] = router.navigateTo.mock.calls[0] as unknown as [string, { replace: boolean }];
    expect(options).toEqual({ replace: true });
    // One decoding after the prefix must give back the whole JSON text. The answer code 0 appears
    // here as the result "1".
    expect(JSON.parse(decodeURIComponent(route.slice('/payResult?result='.length)))).toEqual({
      amount: 88.5,
      payMode: 'YUE',
      result: '1',
      discount: '0.00',
      orderId: 'SO2026001',
      msg: '支付成功',
    });
  });

  // A null answer means no result to show: the router is not called and the typed digits stay in
  // place.
  it('a refused payment keeps the screen open', async () => {
    request.consume.mockResolvedValue(null);
    render(<SMSVerification phone="13800000001" payParams={pay} />);
    await typeCode();
    expect(router.navigateTo).not.toHaveBeenCalled();
    expect(cell(5).value).toBe('6');
  });
});
