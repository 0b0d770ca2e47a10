import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** Protected storage for secrets such as the login tokens (Keychain / Keystore on phones). */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const nativeStorage: SecureStorage = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // the plugin rejects for a key it does not hold
      return null;
    }
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // nothing kept under the key
    }
  },
};

/**
 * DEVELOPMENT AND TESTS ONLY: the browser build has no key store, so the values sit in
 * localStorage under a prefixed key. Phones never use this.
 */
const DEV_PREFIX = 'dev-insecure-secret:';

const browserDevelopmentStorage: SecureStorage = {
  async get(key) {
    return globalThis.localStorage?.getItem(DEV_PREFIX + key) ?? null;
  },
  async set(key, value) {
    globalThis.localStorage?.setItem(DEV_PREFIX + key, value);
  },
  async remove(key) {
    globalThis.localStorage?.removeItem(DEV_PREFIX + key);
  },
};

function current(): SecureStorage {
  return Capacitor.isNativePlatform() ? nativeStorage : browserDevelopmentStorage;
}

export const secureStorage: SecureStorage = {
  get: (key) => current().get(key),
  set: (key, value) => current().set(key, value),
  remove: (key) => current().remove(key),
};
