// The device's key-value preference store: texts under text keys. Everything above this layer sees
// only the `PreferenceStore` interface, so a test can swap in `MemoryPreferenceStore`.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export interface PreferenceStore {
  /** Every stored entry; an empty map when the store cannot be read. */
  loadAll(): Promise<Map<string, string>>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Native preferences of the Capacitor shell (shared preferences on Android). */
export class CapacitorPreferenceStore implements PreferenceStore {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const all = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) all.set(key, value);
    return all;
  }

  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** The browser's localStorage, under a prefix so other data on the origin is left alone. */
export class LocalStoragePreferenceStore implements PreferenceStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'orvanta.',
  ) {}

  async loadAll(): Promise<Map<string, string>> {
    const all = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i);
      if (raw === null || !raw.startsWith(this.prefix)) continue;
      const value = this.storage.getItem(raw);
      if (value !== null) all.set(raw.slice(this.prefix.length), value);
    }
    return all;
  }

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}

/** Lives as long as the object: for tests, and where the browser refuses storage. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly entries = new Map<string, string>();

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

function usableLocalStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return null;
    // Private modes may expose localStorage and still refuse writes.
    const probe = '__orvanta_probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

function defaultPreferenceStore(): PreferenceStore {
  if (Capacitor.isNativePlatform()) return new CapacitorPreferenceStore();
  const storage = usableLocalStorage();
  return storage ? new LocalStoragePreferenceStore(storage) : new MemoryPreferenceStore();
}

let current: PreferenceStore | null = null;

export function getPreferenceStore(): PreferenceStore {
  current ??= defaultPreferenceStore();
  return current;
}

/** Replaces the store for the rest of the process (tests, or a shell with its own store). */
export function setPreferenceStore(store: PreferenceStore): void {
  current = store;
}
