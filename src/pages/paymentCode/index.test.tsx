import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { browserLifecycle } from '../../platform/lifecycle';

const request = vi.hoisted(() => ({ getPaymentCode: vi.fn() }));
vi.mock('../../utils/request', () => ({ Request: request }));
vi.mock('../../router/application', () => ({ Application: { router: { pop: vi.fn() } } }));
const barcode = vi.hoisted(() => vi.fn());
vi.mock('jsbarcode', () => ({ default: barcode }));

import { PaymentCode } from './index';

let issued = 0;
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  issued = 0;
  request.getPaymentCode.mockImplementation(() =>
    Promise.resolve({ code: 0, msg: 'ok', data: `28000000000000000${++issued}` }),
  );
  readProvider(MemberProvider).setMember({ memberId: 'm-1', phone: '13800000001', extra: {} });
});
afterEach(() => {
  vi.useRealTimers();
  resetProviders();
});

/** The seconds after opening at which a code was asked for. */
async function requestTimes(seconds: number, leaveAt?: number): Promise<number[]> {
  const times: number[] = [];
  let elapsed = 0;
  request.getPaymentCode.mockImplementation(() => {
    times.push(elapsed);
    return Promise.resolve({ code: 0, msg: 'ok', data: `2800000000000000${String(++issued).padStart(2, '0')}` });
  });
  const view = render(<PaymentCode />);
  while (elapsed < seconds) {
    if (elapsed === leaveAt) view.unmount();
    elapsed += 1;
    await act(async () => vi.advanceTimersByTime(1000));
  }
  return times;
}

describe('payment code', () => {
  it('is asked for at 0, 31 and 62 seconds for the member', async () => {
    expect(await requestTimes(70)).toEqual([0, 31, 62]);
    expect(request.getPaymentCode).toHaveBeenCalledWith({ memberId: 'm-1' });
  });

  it('is asked for no more after the screen is left', async () => {
    expect(await requestTimes(70, 20)).toEqual([0]);
  });

  it('draws placeholders until the first code and then both codes of it; a failed renewal keeps it', async () => {
    let answer: (v: unknown) => void = () => {};
    request.getPaymentCode.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    render(<PaymentCode />);
    expect(screen.getAllByText('正在获取付款码')).toHaveLength(2);
    expect(barcode).not.toHaveBeenCalled();

    await act(async () => answer({ code: 0, msg: 'ok', data: '280000000000000042' }));
    expect(screen.queryByText('正在获取付款码')).toBeNull();
    expect(barcode).toHaveBeenLastCalledWith(
      expect.any(SVGSVGElement),
      '280000000000000042',
      expect.objectContaining({ format: 'CODE128' }),
    );
    expect(screen.getByRole('img', { name: '二维码' })).toBeTruthy();

    request.getPaymentCode.mockResolvedValueOnce(null);
    await act(async () => vi.advanceTimersByTime(31_000));
    expect(request.getPaymentCode).toHaveBeenCalledTimes(2);
    expect(barcode).toHaveBeenCalledTimes(1);
    expect(barcode.mock.calls.every((c) => c[1] !== '')).toBe(true);
  });

  it.each([
    { away: 45, renewedAtOnce: true },
    { away: 29, renewedAtOnce: false },
  ])('after $away s in the background: renewed at once on return: $renewedAtOnce', async ({ away, renewedAtOnce }) => {
    render(<PaymentCode />);
    await act(async () => vi.advanceTimersByTime(0));
    expect(barcode.mock.lastCall?.[1]).toBe('280000000000000001');
    // The phone froze the timers; only the clock moved.
    vi.setSystemTime(Date.now() + away * 1000);
    await act(async () => browserLifecycle.resume());
    expect(request.getPaymentCode).toHaveBeenCalledTimes(renewedAtOnce ? 2 : 1);
    if (renewedAtOnce) expect(barcode.mock.lastCall?.[1]).toBe('280000000000000002');

    // The next renewal is 31 s after the last request, by the clock.
    await act(async () => vi.advanceTimersByTime((renewedAtOnce ? 30 : 1) * 1000));
    expect(request.getPaymentCode).toHaveBeenCalledTimes(renewedAtOnce ? 2 : 1);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(request.getPaymentCode).toHaveBeenCalledTimes(2 + (renewedAtOnce ? 1 : 0));
  });
});
