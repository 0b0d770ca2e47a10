import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferenceStorage } from '../platform/storage';
import { SpStore } from './sharedPreferences';

async function freshSp() {
  vi.resetModules();
  return (await import('./sharedPreferences')).Sp;
}

describe('Sp', () => {
  beforeEach(async () => {
    await Preferences.clear();
  });

  it('reads synchronously what the platform store held at start', async () => {
    await Preferences.set({ key: 'isAgreement', value: 'true' });
    await Preferences.set({ key: 'manageAd', value: 'false' });
    await Preferences.set({ key: 'note', value: '你好' });
    const Sp = await freshSp();
    await Sp.initSp();

    expect(Sp.sp.getBool('isAgreement')).toBe(true);
    expect(Sp.sp.getBool('manageAd')).toBe(false);
    expect(Sp.sp.getBool('managePush')).toBeNull();
    expect(Sp.sp.getBool('note')).toBeNull();
    expect(Sp.sp.getString('note')).toBe('你好');
  });

  it('shows a write at once and persists it in the background', async () => {
    const Sp = await freshSp();
    await Sp.initSp();
    const written = Sp.sp.setBool('isAgreement', true);
    expect(Sp.sp.getBool('isAgreement')).toBe(true);
    expect(await written).toBe(true);
    expect((await Preferences.get({ key: 'isAgreement' })).value).toBe('true');

    expect(await Sp.sp.remove('isAgreement')).toBe(true);
    expect((await Preferences.get({ key: 'isAgreement' })).value).toBeNull();
  });

  it('clear removes every entry, in memory and in the platform store', async () => {
    await Preferences.set({ key: 'isAgreement', value: 'true' });
    await Preferences.set({ key: 'managePush', value: 'false' });
    const Sp = await freshSp();
    await Sp.initSp();
    void Sp.sp.setString('extra', 'x');

    expect(await Sp.sp.clear()).toBe(true);
    expect(Sp.sp.getBool('isAgreement')).toBeNull();
    expect(Sp.sp.getString('extra')).toBeNull();
    expect((await Preferences.keys()).keys).toEqual([]);
  });

  it('opens once: a second initialisation fails, and reading before opening fails', async () => {
    const Sp = await freshSp();
    expect(() => Sp.sp).toThrow();
    await Sp.initSp();
    await expect(Sp.initSp()).rejects.toThrow();
  });
});

describe('SpStore', () => {
  function recordingBackend(failOn?: string) {
    const ops: string[] = [];
    const backend: PreferenceStorage = {
      keys: async () => [],
      get: async () => null,
      set: async (k, v) => {
        await new Promise((r) => setTimeout(r, k === 'slow' ? 20 : 0));
        if (k === failOn) throw new Error('disk full');
        ops.push(`set ${k}=${v}`);
      },
      remove: async (k) => void ops.push(`remove ${k}`),
      clear: async () => void ops.push('clear'),
    };
    return { ops, backend };
  }

  it('persists writes in the order they were made', async () => {
    const { ops, backend } = recordingBackend();
    const store = new SpStore(backend, new Map());
    void store.setString('slow', 'a');
    void store.remove('slow');
    await store.setBool('fast', true);
    expect(ops).toEqual(['set slow=a', 'remove slow', 'set fast=true']);
  });

  it('reports a failed write as false without rejecting and keeps later writes going', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { ops, backend } = recordingBackend('isAgreement');
    const store = new SpStore(backend, new Map());
    expect(await store.setBool('isAgreement', true)).toBe(false);
    expect(store.getBool('isAgreement')).toBe(true);
    expect(await store.setString('other', 'v')).toBe(true);
    expect(ops).toEqual(['set other=v']);
  });
});
