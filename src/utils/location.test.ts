import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAmap } from '../platform/amap';
import { LocationUtil } from './location';

describe('LocationUtil.locationPlugin', () => {
  afterEach(() => vi.useRealTimers());

  it('is created once, on first read, keyed by the time in milliseconds; destroy reaches the SDK', () => {
    vi.useFakeTimers({ now: 1700000000123 });
    expect(browserAmap.created).toEqual([]);
    const client = LocationUtil.locationPlugin;
    vi.setSystemTime(1700000009999);
    expect(LocationUtil.locationPlugin).toBe(client);
    expect(client.pluginKey).toBe('1700000000123');
    expect(browserAmap.created).toEqual(['1700000000123']);

    client.destroy();
    expect(browserAmap.destroyed).toEqual(['1700000000123']);
  });
});
