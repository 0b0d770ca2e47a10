import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLifecycle, onResume } from './lifecycle';

function becomes(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('onResume in the browser', () => {
  afterEach(() => becomes('visible'));

  it('reports each return to the foreground until unsubscribed', () => {
    const listener = vi.fn();
    const stop = onResume(listener);
    becomes('hidden');
    expect(listener).not.toHaveBeenCalled();
    becomes('visible');
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    becomes('hidden');
    becomes('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('browserLifecycle', () => {
  it('brings every subscriber back to the foreground until unsubscribed', () => {
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = onResume(first);
    const stopSecond = onResume(second);
    browserLifecycle.resume();
    stopFirst();
    browserLifecycle.resume();
    stopSecond();
    browserLifecycle.resume();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  });
});
