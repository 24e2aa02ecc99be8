/*
 * Checks that the store answers reads from memory while it persists behind them, keeps secrets
 * apart from plain values, and still opens when a backend fails. The cases get their store from
 * `opened`, which waits for `open`, because the backend's entries reach memory only there. Giving
 * the same memory backend to a second store plays a restart. Backends hold JSON text, so seeded
 * entries go through `JSON.stringify`.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore, memoryBackend, type StoreBackend } from './keyValueStore';

/** A backend whose writes never finish, to show reads do not wait for them. */
function stalledBackend(): StoreBackend {
  return {
    loadAll: async () => ({}),
    set: () => new Promise<void>(() => {}),
    remove: () => new Promise<void>(() => {}),
  };
}

/**
 * As `fail` is async, each call gives a rejected promise instead of throwing at once, which is the
 * form the store's `.catch` handlers take.
 */
function brokenBackend(): StoreBackend {
  const fail = async (): Promise<never> => {
    throw new Error('storage unavailable');
  };
  return { loadAll: fail, set: fail, remove: fail };
}

async function opened(plain: StoreBackend, secure: StoreBackend = plain): Promise<KeyValueStore> {
  const s = new KeyValueStore(plain, secure);
  await s.open();
  return s;
}

describe('KeyValueStore', () => {
  it('reads a write, and a removal, at once, before anything is persisted', async () => {
    const s = await opened(stalledBackend());
    // Not awaited: this backend's promise never settles, so waiting for it would hang the test.
    void s.write('phone', '09120000001');
    void s.write('showIntro', false);
    expect(s.readString('phone')).toBe('09120000001');
    expect(s.readBool('showIntro')).toBe(false);
    void s.remove('phone');
    expect(s.readString('phone')).toBeUndefined();
  });

  it('keeps texts and booleans apart across a restart, and a read of the other type finds nothing', async () => {
    const backend = memoryBackend();
    const first = await opened(backend);
    await first.write('theme_mode', 'dark');
    await first.write('showIntro', false);
    // Persisted with its JSON quotes, so it decodes to the text again; a bare `true` would come
    // back as a boolean.
    await first.write('name', 'true');

    const again = await opened(backend);
    expect(again.readString('theme_mode')).toBe('dark');
    expect(again.readBool('showIntro')).toBe(false);
    expect(again.readString('name')).toBe('true');
    expect(again.readBool('name')).toBeUndefined();
    expect(again.readString('showIntro')).toBeUndefined();
  });

  it('keeps the token in the secure backend only, never in plain preferences', async () => {
    const plain = memoryBackend();
    const secure = memoryBackend();
    const s = await opened(plain, secure);
    await s.write('token', 'tok-1');
    await s.write('phone', '09120000001');
    expect(Object.keys(secure.data)).toEqual(['token']);
    expect(Object.keys(plain.data)).toEqual(['phone']);

    const again = await opened(plain, secure);
    expect(again.readString('token')).toBe('tok-1');
    await again.remove('token');
    expect(secure.data).toEqual({});
  });

  it('ignores a token found in plain preferences', async () => {
    const plain = memoryBackend({
      token: JSON.stringify('left-in-the-clear'),
      phone: JSON.stringify('0912'),
    });
    const s = await opened(plain, memoryBackend());
    expect(s.readString('token')).toBeUndefined();
    expect(s.readString('phone')).toBe('0912');
  });

  it('opens without the secrets when the secure storage fails, and a failed persist does not throw', async () => {
    const broken = brokenBackend();
    const s = await opened(memoryBackend({ phone: JSON.stringify('0912') }), broken);
    expect(s.readString('phone')).toBe('0912');
    // `write` fills the map before it calls the backend and swallows the rejection, so the token
    // stays readable for this run.
    await expect(s.write('token', 't')).resolves.toBeUndefined();
    expect(s.readString('token')).toBe('t');
  });

  it('opens empty, as a fresh install, when the preferences cannot be read', async () => {
    // Each backend's load failure is caught separately, so the token still arrives from the
    // working one.
    const s = await opened(brokenBackend(), memoryBackend({ token: JSON.stringify('t') }));
    expect(s.isOpen()).toBe(true);
    expect(s.readBool('showIntro')).toBeUndefined();
    expect(s.readString('token')).toBe('t');
  });
});
