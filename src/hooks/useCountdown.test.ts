import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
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
});
