import { describe, expect, it } from 'vitest';
import { secureStorage } from './secureStorage';

describe('secureStorage (browser development fallback)', () => {
  it('sets, reads and removes values under a marked prefix', async () => {
    expect(await secureStorage.get('authorization')).toBeNull();
    await secureStorage.set('authorization', 'tok');
    expect(await secureStorage.get('authorization')).toBe('tok');
    expect(localStorage.getItem('authorization')).toBeNull();
    await secureStorage.remove('authorization');
    expect(await secureStorage.get('authorization')).toBeNull();
  });
});
