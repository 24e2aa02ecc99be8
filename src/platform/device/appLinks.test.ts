import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import manifest from '../../../android/app/src/main/AndroidManifest.xml?raw';
import {
  APP_LINK_HOST,
  APP_LINK_SCHEME,
  listenAppLinks,
  resetLaunchLinkForTests,
  takeLaunchLink,
} from './appLinks';

vi.mock('@capacitor/app', () => ({ App: { getLaunchUrl: vi.fn(), addListener: vi.fn() } }));

function onPhone(native: boolean): void {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
}

beforeEach(() => resetLaunchLinkForTests());
afterEach(() => {
  vi.mocked(App.getLaunchUrl).mockReset();
  vi.mocked(App.addListener).mockReset();
  window.history.replaceState(null, '', '/');
});

it('the phone is told to open the app for the address the app reads', () => {
  const filters = [
    ...new DOMParser().parseFromString(manifest, 'application/xml').querySelectorAll('intent-filter'),
  ];
  const view = filters.find((f) =>
    [...f.querySelectorAll('action')].some(
      (a) => a.getAttribute('android:name') === 'android.intent.action.VIEW',
    ),
  );
  const categories = [...(view?.querySelectorAll('category') ?? [])].map((c) =>
    c.getAttribute('android:name'),
  );
  expect(categories).toEqual(
    expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
  );
  const data = view?.querySelector('data');
  expect([data?.getAttribute('android:scheme'), data?.getAttribute('android:host')]).toEqual([
    APP_LINK_SCHEME,
    APP_LINK_HOST,
  ]);
});

describe('the link that started the app', () => {
  it('in a browser is the start address with its query, given once and then taken off the address', async () => {
    onPhone(false);
    window.history.replaceState(null, '', '/?data=success&id=abc');
    expect(await takeLaunchLink()).toBe(`${window.location.origin}/?data=success&id=abc`);
    expect(window.location.search).toBe('');
    expect(await takeLaunchLink()).toBeNull();
  });

  it('in a browser started without a query is none', async () => {
    onPhone(false);
    expect(await takeLaunchLink()).toBeNull();
  });

  it.each([
    [{ url: 'zelmo://payment?data=success&id=1' }, 'zelmo://payment?data=success&id=1'],
    [{ url: '' }, null],
    [undefined, null],
  ])('on the phone %j gives %j', async (launch, link) => {
    onPhone(true);
    vi.mocked(App.getLaunchUrl).mockResolvedValue(launch);
    expect(await takeLaunchLink()).toBe(link);
  });
});

describe('links that open the running app', () => {
  it('reach the listener until it is removed, even when removed before the platform answered', async () => {
    onPhone(true);
    let deliver: (e: { url: string }) => void = () => {};
    const handle = { remove: vi.fn(async () => {}) };
    let registered: (h: typeof handle) => void = () => {};
    vi.mocked(App.addListener).mockImplementation(((_: string, fn: (e: { url: string }) => void) => {
      deliver = fn;
      return new Promise((resolve) => {
        registered = resolve;
      });
    }) as never);
    const seen: string[] = [];
    const subscription = listenAppLinks(
      (l) => seen.push(l),
      () => {},
    );
    deliver({ url: 'zelmo://payment?data=failed&id=2' });
    subscription.remove();
    deliver({ url: 'zelmo://payment?data=success&id=3' });
    registered(handle);
    await vi.waitFor(() => expect(handle.remove).toHaveBeenCalledTimes(1));
    expect(seen).toEqual(['zelmo://payment?data=failed&id=2']);
  });

  it('never come in a browser, and removing its subscription is harmless', () => {
    onPhone(false);
    const subscription = listenAppLinks(
      () => {},
      () => {},
    );
    expect(() => subscription.remove()).not.toThrow();
    expect(App.addListener).not.toHaveBeenCalled();
  });
});
