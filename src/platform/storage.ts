import { Preferences } from '@capacitor/preferences';

/** The key-value preference store of the platform (text values). */
export interface PreferenceStorage {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// Capacitor's plugin keeps the values in SharedPreferences / UserDefaults on phones
// and in localStorage in the browser, so one implementation serves every platform.
export const storage: PreferenceStorage = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
};
