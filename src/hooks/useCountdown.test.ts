import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { browserLifecycle } from '../platform/lifecycle';
import { useCountdown } from './useCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

describe('useCountdown', () => {
  it('counts from 120 to 0 and runs out one tick later', () => {
    const runOut = vi.fn();
    const { result } = renderHook(() => useCountdown(0, runOut));
    act(() => result.current.start());
    expect(result.current.seconds).toBe(120);
    tick(1);
    expect(result.current.seconds).toBe(119);
    tick(119);
    expect(result.current.seconds).toBe(0);
    expect(runOut).not.toHaveBeenCalled();
    tick(1);
    expect(runOut).toHaveBeenCalledTimes(1);
    tick(10);
    expect(runOut).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new start replaces the running countdown, so only one timer runs', () => {
    const runOut = vi.fn();
    const { result } = renderHook(() => useCountdown(120, runOut));
    act(() => result.current.start());
    tick(50);
    act(() => result.current.start(120));
    expect(result.current.seconds).toBe(120);
    expect(vi.getTimerCount()).toBe(1);
    tick(120);
    expect(runOut).not.toHaveBeenCalled();
    tick(1);
    expect(runOut).toHaveBeenCalledTimes(1);
  });

  it('stops when the screen closes', () => {
    const runOut = vi.fn();
    const { result, unmount } = renderHook(() => useCountdown(0, runOut));
    act(() => result.current.start());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    tick(200);
    expect(runOut).not.toHaveBeenCalled();
  });

  // The phone froze the timers while the member was away; only the clock moved.
  const away = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);

  it('reads the seconds from the clock after a background: at once on return, or on the next tick', () => {
    const runOut = vi.fn();
    const { result } = renderHook(() => useCountdown(0, runOut));
    act(() => result.current.start());
    tick(10);
    away(60);
    act(() => browserLifecycle.resume());
    expect(result.current.seconds).toBe(50);
    tick(1);
    expect(result.current.seconds).toBe(49);

    away(30);
    tick(1);
    expect(result.current.seconds).toBe(18);
    tick(18);
    expect([result.current.seconds, runOut.mock.calls.length]).toEqual([0, 0]);
    tick(1);
    expect(runOut).toHaveBeenCalledTimes(1);
  });

  it('runs out on return when the background outlasted it, once', () => {
    const runOut = vi.fn();
    const { result } = renderHook(() => useCountdown(0, runOut));
    act(() => result.current.start());
    away(121.5);
    act(() => browserLifecycle.resume());
    expect([result.current.seconds, runOut.mock.calls.length]).toEqual([0, 1]);
    act(() => browserLifecycle.resume());
    tick(5);
    expect(runOut).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on counting when the clock is set back', () => {
    const { result } = renderHook(() => useCountdown(0, vi.fn()));
    act(() => result.current.start());
    tick(20);
    vi.setSystemTime(Date.now() - 3_600_000);
    tick(1);
    expect(result.current.seconds).toBe(100);
    tick(1);
    expect(result.current.seconds).toBe(99);
  });
});
