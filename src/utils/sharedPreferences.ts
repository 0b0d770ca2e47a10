import { storage, type PreferenceStorage } from '../platform/storage';

/**
 * The opened preference store: reads come from an in-memory copy loaded at start, so they are
 * synchronous; writes change the copy at once and reach the platform store in the background,
 * in the order they were made. A write's promise says whether it was persisted; it never rejects.
 */
export class SpStore {
  private readonly values: Map<string, string>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: PreferenceStorage,
    initial: Map<string, string>,
  ) {
    this.values = new Map(initial);
  }

  static async open(backend: PreferenceStorage): Promise<SpStore> {
    const entries = new Map<string, string>();
    for (const key of await backend.keys()) {
      const value = await backend.get(key);
      if (value !== null) entries.set(key, value);
    }
    return new SpStore(backend, entries);
  }

  /** true, false, or null when absent or not a stored flag. */
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.persist(`set ${key}`, () => this.backend.set(key, value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(`remove ${key}`, () => this.backend.remove(key));
  }

  /** Removes every entry (the consent flag and both switches among them). */
  clear(): Promise<boolean> {
    this.values.clear();
    return this.persist('clear', () => this.backend.clear());
  }

  private persist(what: string, write: () => Promise<void>): Promise<boolean> {
    const done = this.queue.then(write).then(
      () => true,
      (e: unknown) => {
        console.warn(`preference store: ${what} failed`, e);
        return false;
      },
    );
    this.queue = done;
    return done;
  }
}

export class Sp {
  private static store: SpStore | null = null;
  private static opening = false;

  /** The opened store; reading it before `initSp` has completed is a programming error. */
  static get sp(): SpStore {
    if (!Sp.store) throw new Error('preference store is not open');
    return Sp.store;
  }

  /** Opens the store once per process; a second call fails. */
  static async initSp(): Promise<void> {
    if (Sp.opening) throw new Error('preference store already initialised');
    Sp.opening = true;
    Sp.store = await SpStore.open(storage);
  }
}
