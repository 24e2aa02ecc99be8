import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sendToSignInWhenLapsed } from '../../app/signedOutRoute';
import { resetStoreForTests, store } from '../../platform/device/keyValueStore';
import {
  currentRouteName,
  NavigatorView,
  replaceAll,
  setRoutes,
  stackNames,
} from '../../platform/navigation/navigator';
import { OverlayHost } from '../../platform/navigation/overlays';
import { settings } from '../../platform/settings';
import { type FakeAnswer, type FakeReply, fakeServer } from '../../testing/fakeServer';
import { ToastHost } from '../../ui/feedback/toastHost';
import { SplashPage } from './splashPage';

const LOGIN_CHECK = 'api/user/UserCheckLogin';
const VERSION = 'api/software/GetVersion';

const LOGIN_OK_ANSWER: FakeReply = { status: 200, json: { data: { name: 'سارا', lastName: 'احمدی' } } };
const loginOk: FakeAnswer = () => LOGIN_OK_ANSWER;
const version =
  (data: unknown): FakeAnswer =>
  () => ({ status: 200, json: { data } });
const current148 = version({ versionCode: 148, versionName: '2.4.8', url: '' });

function Harness() {
  return (
    <>
      <NavigatorView />
      <OverlayHost />
      <ToastHost />
    </>
  );
}

let debugLines: string[] = [];

beforeEach(() => {
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    debugLines.push(parts.join(' '));
  });
  setRoutes(
    ['/introView', '/login', '/homeSchool']
      .map((name) => ({ name, page: () => <p>{name}</p> }))
      .concat({
        name: '/splash',
        page: () => <SplashPage />,
      }),
  );
  // The app's answer to a lapsed sign-in, as the root installs it.
  return sendToSignInWhenLapsed();
});

async function startSplashWith(values: Record<string, string | boolean>): Promise<void> {
  await resetStoreForTests(values);
  render(<Harness />);
  act(() => {
    void replaceAll('/splash');
  });
}

const returning = { showIntro: false, token: 'tok-abcdef' };

describe('where the splash leads', () => {
  it.each([
    ['absent', {}],
    ['true', { showIntro: true, token: 'tok-abcdef' }],
  ])('opens the intro without a request when "showIntro" is %s', async (_label, values) => {
    await startSplashWith(values);
    await waitFor(() => expect(currentRouteName()).toBe('/introView'));
    expect(stackNames()).toEqual(['/introView']);
    expect(fakeServer.requests()).toEqual([]);
    // The asset keys are only written once the intro has been passed.
    expect(store.readString('logo')).toBeUndefined();
  });

  it.each([
    ['absent', { showIntro: false }],
    ['empty', { showIntro: false, token: '' }],
  ])('goes to sign-in without a request when the token is %s', async (_label, values) => {
    await startSplashWith(values);
    await waitFor(() => expect(currentRouteName()).toBe('/login'));
    expect(stackNames()).toEqual(['/login']);
    expect(fakeServer.requests()).toEqual([]);
  });

  it('writes the logo paths and page addresses on every start past the intro', async () => {
    await startSplashWith({ showIntro: false });
    await waitFor(() => expect(currentRouteName()).toBe('/login'));
    expect({
      logo: store.readString('logo'),
      logo_white: store.readString('logo_white'),
      logo_small: store.readString('logo_small'),
      rulePage: store.readString('rulePage'),
      aboutPage: store.readString('aboutPage'),
    }).toEqual({
      logo: 'assets/icons/zelmo.png',
      logo_white: 'assets/icons/zelmo_white.png',
      logo_small: 'assets/icons/zelmo_small.png',
      rulePage: settings.rulePage,
      aboutPage: settings.aboutPage,
    });
  });

  it('reaches the main page after both checks when the token is accepted', async () => {
    fakeServer.answer({ [LOGIN_CHECK]: loginOk, [VERSION]: current148 });
    await startSplashWith(returning);
    await waitFor(() => expect(currentRouteName()).toBe('/homeSchool'));
    expect(stackNames()).toEqual(['/homeSchool']);
    expect(store.readString('name')).toBe('سارا');
    expect(store.readString('lastName')).toBe('احمدی');

    const [check] = fakeServer.requests(LOGIN_CHECK);
    expect(check.url.searchParams.get('isParent')).toBe('yes');
    expect(check.headers['x-auth-token']).toBe('tok-abcdef');
    const [ver] = fakeServer.requests(VERSION);
    expect(ver.url.searchParams.get('type')).toBe('1');
    expect(ver.headers['x-auth-token']).toBeUndefined();
    // The login check comes first.
    expect(fakeServer.requests().map((r) => r.path)).toEqual([LOGIN_CHECK, VERSION]);
    expect(debugLines.some((l) => l.startsWith('apiUserCheckLogin statsus =200'))).toBe(true);
    expect(debugLines.join('\n')).not.toContain('tok-abcdef');
  });

  it("fetches the home's code while the login check is still out, opens the home once it is here, none without a token", async () => {
    let codeHere: () => void = () => {};
    const preloadHome = vi.fn(() => new Promise<void>((r) => (codeHere = r)));
    setRoutes([
      { name: '/splash', page: () => <SplashPage /> },
      { name: '/login', page: () => <p>/login</p> },
      { name: '/homeSchool', page: () => <p>/homeSchool</p>, preload: preloadHome },
    ]);
    let release: (() => void) | undefined;
    fakeServer.answer({
      [LOGIN_CHECK]: () => new Promise<FakeReply>((r) => (release = () => r(LOGIN_OK_ANSWER))),
      [VERSION]: current148,
    });
    await startSplashWith(returning);
    await waitFor(() => expect(release).toBeDefined());
    expect(preloadHome).toHaveBeenCalledTimes(1);
    act(() => release!());
    await waitFor(() => expect(debugLines.some((l) => l.startsWith('getInfoApp statsus =200'))).toBe(true));
    await act(async () => {});
    // Both checks passed; the splash stays until the home can be drawn whole.
    expect(fakeServer.requests(VERSION)).toHaveLength(1);
    expect(currentRouteName()).toBe('/splash');
    act(() => codeHere());
    await waitFor(() => expect(currentRouteName()).toBe('/homeSchool'));

    preloadHome.mockClear();
    const sentBefore = fakeServer.requests().length;
    await startSplashWith({ showIntro: false });
    await waitFor(() => expect(currentRouteName()).toBe('/login'));
    expect(preloadHome).not.toHaveBeenCalled();
    expect(fakeServer.requests().slice(sentBefore)).toEqual([]);
  });

  it("asks for the home's fonts with its code, none without a token", async () => {
    const load = vi.fn(async (_font: string, _text?: string) => []);
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    try {
      fakeServer.answer({ [LOGIN_CHECK]: loginOk, [VERSION]: current148 });
      await startSplashWith(returning);
      await waitFor(() => expect(currentRouteName()).toBe('/homeSchool'));
      const weights = load.mock.calls.map(([font]) => String(font).split(' ')[0]);
      expect(weights).toEqual(['400', '600', '700', '800']);
      expect(load.mock.calls.every(([font]) => String(font).endsWith('iransansx'))).toBe(true);

      load.mockClear();
      const sentBefore = fakeServer.requests().length;
      await startSplashWith({ showIntro: false });
      await waitFor(() => expect(currentRouteName()).toBe('/login'));
      expect(load).not.toHaveBeenCalled();
      expect(fakeServer.requests().slice(sentBefore)).toEqual([]);
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });

  it('stores empty names when the login answer has none', async () => {
    fakeServer.answer({ [LOGIN_CHECK]: () => ({ status: 200, json: { data: {} } }), [VERSION]: current148 });
    await startSplashWith({ ...returning, name: 'old', lastName: 'old' });
    await waitFor(() => expect(currentRouteName()).toBe('/homeSchool'));
    expect(store.readString('name')).toBe('');
    expect(store.readString('lastName')).toBe('');
  });

  it('sends a rejected token to sign-in without the retry buttons, and still checks the version', async () => {
    fakeServer.answer({
      [LOGIN_CHECK]: () => ({ status: 401, json: { data: { fa_m: 'نامعتبر' } } }),
      [VERSION]: current148,
    });
    await startSplashWith(returning);
    await waitFor(() => expect(currentRouteName()).toBe('/login'));
    await waitFor(() => expect(fakeServer.requests(VERSION)).toHaveLength(1));
    expect(stackNames()).toEqual(['/login']);
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });

  it('keeps the main page when only the version check fails', async () => {
    fakeServer.answer({ [LOGIN_CHECK]: loginOk, [VERSION]: () => ({ status: 500, json: { error: 'x' } }) });
    await startSplashWith(returning);
    await waitFor(() => expect(currentRouteName()).toBe('/homeSchool'));
  });
});

describe('a failed login check', () => {
  const failures: [string, FakeReply][] = [
    ['no connection', 'drop'],
    ['a server error', { status: 503, json: { data: 'busy' } }],
    ['an answer without "data"', { status: 200, json: { ok: true } }],
    ['a name that is not a text', { status: 200, json: { data: { name: 12 } } }],
  ];

  it.each(failures)('offers retry and sign-in again after %s', async (_label, answer) => {
    fakeServer.answer({ [LOGIN_CHECK]: () => answer, [VERSION]: current148 });
    await startSplashWith(returning);
    await screen.findByRole('button', { name: 'تلاش مجدد' });
    screen.getByRole('button', { name: 'ورود مجدد' });
    expect(currentRouteName()).toBe('/splash');
    expect(screen.getAllByRole('alert').length).toBeGreaterThan(0);
  });

  it('hides the buttons at once on retry and goes on when the check passes', async () => {
    let online = false;
    let release: (() => void) | undefined;
    fakeServer.answer({
      [LOGIN_CHECK]: () =>
        online ? new Promise<FakeReply>((r) => (release = () => r(LOGIN_OK_ANSWER))) : 'drop',
      [VERSION]: current148,
    });
    await startSplashWith(returning);
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    online = true;
    fireEvent.click(retry);
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ورود مجدد' })).toBeNull();
    // While the check is still out the page just waits.
    await waitFor(() => expect(release).toBeDefined());
    expect(currentRouteName()).toBe('/splash');
    act(() => release!());
    await waitFor(() => expect(currentRouteName()).toBe('/homeSchool'));
  });

  it('shows the buttons again when the retry fails too', async () => {
    fakeServer.answer({ [LOGIN_CHECK]: () => 'drop', [VERSION]: current148 });
    await startSplashWith(returning);
    fireEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(fakeServer.requests(LOGIN_CHECK)).toHaveLength(2));
    await screen.findByRole('button', { name: 'تلاش مجدد' });
    expect(currentRouteName()).toBe('/splash');
  });

  it('signs in again: the token is forgotten and the splash leads to sign-in', async () => {
    fakeServer.answer({ [LOGIN_CHECK]: () => 'drop', [VERSION]: current148 });
    await startSplashWith({ ...returning, phone: '09120000001' });
    fireEvent.click(await screen.findByRole('button', { name: 'ورود مجدد' }));
    await waitFor(() => expect(currentRouteName()).toBe('/login'));
    expect(store.has('token')).toBe(false);
    expect(store.readString('phone')).toBe('09120000001');
    expect(stackNames()).toEqual(['/login']);
  });
});

describe('the update offer', () => {
  it.each([
    [148, false],
    [149, true],
  ])('version code %i on the server shows the dialog: %s', async (code, shown) => {
    fakeServer.answer({
      [LOGIN_CHECK]: loginOk,
      [VERSION]: version({ versionCode: code, versionName: '2.5.0' }),
    });
    await startSplashWith(returning);
    if (shown) {
      await screen.findByRole('dialog', { name: 'به‌روزرسانی نرم‌افزار' });
      // The way on waits for the dialog.
      expect(currentRouteName()).toBe('/splash');
      fireEvent.click(screen.getByRole('button', { name: 'بعداً یادآوری کن' }));
    }
    await waitFor(() => expect(currentRouteName()).toBe('/homeSchool'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the running and the new version with the change notes and the stored logo', async () => {
    fakeServer.answer({
      [LOGIN_CHECK]: loginOk,
      [VERSION]: version({ versionCode: 150, versionName: '2.6.1', changeDesc: 'رفع اشکال' }),
    });
    await startSplashWith(returning);
    const dialog = await screen.findByRole('dialog', { name: 'به‌روزرسانی نرم‌افزار' });
    expect(screen.getByTestId('current-version').textContent).toBe('۲.۴.۸');
    expect(screen.getByTestId('new-version').textContent).toBe('۲.۶.۱');
    expect(dialog.textContent).toContain('رفع اشکال');
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/zelmo.png');
  });

  it.each([
    ['دانلود مستقیم', 'dl.zelmo.ir/app.apk', 'https://dl.zelmo.ir/app.apk'],
    ['دانلود مستقیم', 'https://dl.zelmo.ir/app.apk', 'https://dl.zelmo.ir/app.apk'],
    ['دانلود مستقیم', 'http://dl.zelmo.ir/app.apk', 'http://dl.zelmo.ir/app.apk'],
    ['دانلود از بازار', 'dl.zelmo.ir/app.apk', settings.appStorePage],
  ])('"%s" with the link %s opens %s', async (button, url, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    fakeServer.answer({ [LOGIN_CHECK]: loginOk, [VERSION]: version({ versionCode: 149, url }) });
    await startSplashWith(returning);
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(currentRouteName()).toBe('/homeSchool'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toBe(opened);
  });

  it('opens nothing when dismissed with a tap outside', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    fakeServer.answer({
      [LOGIN_CHECK]: loginOk,
      [VERSION]: version({ versionCode: 149, url: 'x.ir/a.apk' }),
    });
    await startSplashWith(returning);
    const dialog = await screen.findByRole('dialog', { name: 'به‌روزرسانی نرم‌افزار' });
    fireEvent.click(dialog.parentElement!);
    await waitFor(() => expect(currentRouteName()).toBe('/homeSchool'));
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses a direct link with a scheme that is not a web address, and says so', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    fakeServer.answer({
      [LOGIN_CHECK]: loginOk,
      [VERSION]: version({ versionCode: 149, url: 'javascript:alert(1)' }),
    });
    await startSplashWith(returning);
    fireEvent.click(await screen.findByRole('button', { name: 'دانلود مستقیم' }));
    await waitFor(() => expect(currentRouteName()).toBe('/homeSchool'));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toContain('متاسفانه مرورگر اجازه باز کردن لینک را نمی‌دهد');
  });

  it.each([
    ['a version code that is a text', { status: 200, json: { data: { versionCode: '149' } } }],
    ['a fractional version code', { status: 200, json: { data: { versionCode: 149.5 } } }],
    ['no "data"', { status: 200, json: {} }],
    ['status 401', { status: 401, json: { data: {} } }],
  ] as [string, FakeReply][])('shows no dialog for %s and still goes on', async (_label, answer) => {
    fakeServer.answer({ [LOGIN_CHECK]: loginOk, [VERSION]: () => answer });
    await startSplashWith(returning);
    await waitFor(() => expect(currentRouteName()).toBe('/homeSchool'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the picture', () => {
  it('shows the pulsing car before the logo path is known, and the white logo once it is', async () => {
    fakeServer.answer({ [LOGIN_CHECK]: () => 'drop', [VERSION]: current148 });
    await resetStoreForTests(returning);
    const first = render(<Harness />);
    act(() => {
      void replaceAll('/splash');
    });
    expect(first.container.querySelector('img[src="/assets/images/car_taxi.png"]')).not.toBeNull();
    await screen.findByRole('button', { name: 'تلاش مجدد' });
    first.unmount();

    render(<Harness />);
    act(() => {
      void replaceAll('/splash');
    });
    expect(screen.getAllByAltText('Zelmo')[0].getAttribute('src')).toBe('/assets/icons/zelmo_white.png');
  });
});

describe('the checks arrive after the first frame', () => {
  it('when their code does not come, the two buttons stay and retry asks for it again', async () => {
    let codeComes = false;
    vi.doMock('./splashFlow', async (original) => {
      if (!codeComes) throw new Error('the chunk did not load');
      return original();
    });
    try {
      fakeServer.answer({ [LOGIN_CHECK]: loginOk, [VERSION]: current148 });
      await startSplashWith(returning);
      const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
      screen.getByRole('button', { name: 'ورود مجدد' });
      codeComes = true;
      fireEvent.click(retry);
      await waitFor(() => expect(currentRouteName()).toBe('/homeSchool'));
    } finally {
      vi.doUnmock('./splashFlow');
    }
  });
});
