import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Keys whose values are secrets: kept in the phone's Keystore-backed storage, never in plain preferences. */
const SECRET_KEYS = new Set(['token', 'adminToken']);

type Value = string | boolean;

/** Where values persist; swapped for a memory backend in unit tests. */
export interface StoreBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const preferencesBackend: StoreBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value !== null) out[key] = value;
      }),
    );
    return out;
  },
  async set(key, raw) {
    await Preferences.set({ key, value: raw });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

async function secureStorage() {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return SecureStorage;
}

const secureBackend: StoreBackend = {
  async loadAll() {
    const s = await secureStorage();
    const out: Record<string, string> = {};
    for (const key of SECRET_KEYS) {
      const v = await s.getItem(key);
      if (v !== null) out[key] = v;
    }
    return out;
  },
  async set(key, raw) {
    await (await secureStorage()).setItem(key, raw);
  },
  async remove(key) {
    await (await secureStorage()).removeItem(key);
  },
};

/**
 * The one persistent key-value store. Everything is loaded into memory when it
 * opens, so a value is readable the moment it is written; persisting runs in the
 * background and only callers that must wait for it do.
 */
export class KeyValueStore {
  private values = new Map<string, Value>();
  private opened = false;

  constructor(
    private readonly plain: StoreBackend,
    private readonly secure: StoreBackend,
  ) {}

  async open(): Promise<void> {
    const [plain, secret] = await Promise.all([
      // An unreadable store must not keep the app from starting: it starts as a fresh install.
      this.plain.loadAll().catch(() => ({}) as Record<string, string>),
      this.secure.loadAll().catch(() => ({}) as Record<string, string>),
    ]);
    this.values.clear();
    for (const [k, raw] of Object.entries(plain)) {
      if (SECRET_KEYS.has(k)) continue;
      this.values.set(k, decode(raw));
    }
    for (const [k, raw] of Object.entries(secret)) this.values.set(k, decode(raw));
    this.opened = true;
  }

  isOpen(): boolean {
    return this.opened;
  }

  readString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  readBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** Every key the store holds now. */
  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Readable at once; the promise settles when the value is persisted. */
  write(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    const backend = SECRET_KEYS.has(key) ? this.secure : this.plain;
    return backend.set(key, JSON.stringify(value)).catch(() => {});
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    const backend = SECRET_KEYS.has(key) ? this.secure : this.plain;
    return backend.remove(key).catch(() => {});
  }
}

function decode(raw: string): Value {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
  } catch {
    // Written by something else: keep the raw text.
  }
  return raw;
}

export function memoryBackend(
  initial: Record<string, string> = {},
): StoreBackend & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    async loadAll() {
      return { ...data };
    },
    async set(key, raw) {
      data[key] = raw;
    },
    async remove(key) {
      delete data[key];
    },
  };
}

/**
 * On the phone secrets go to the Keystore; a browser has no such place, so the
 * test build keeps them beside the rest.
 */
export const store = new KeyValueStore(
  preferencesBackend,
  Capacitor.isNativePlatform() ? secureBackend : preferencesBackend,
);

/** Replace the store's contents; only tests use this. */
export async function resetStoreForTests(initial: Record<string, Value> = {}): Promise<void> {
  const encoded = Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  const backend = memoryBackend(encoded);
  Object.assign(store, { plain: backend, secure: backend });
  await store.open();
}
