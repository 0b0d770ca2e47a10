import { afterEach, describe, expect, it, vi } from 'vitest';
import { onResume } from './lifecycle';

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
