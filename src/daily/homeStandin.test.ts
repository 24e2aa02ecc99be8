import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StandinServer, startStandin } from '../../standin/server';
import { settings } from '../app/settings';
import { resetStoreForTests } from '../platform/keyValueStore';
import { HomeController } from './homeController';

vi.mock('../ui/toasts', () => ({ showToast: vi.fn(), showWarningToast: vi.fn(), showInfoToast: vi.fn() }));

const DEMO_PARENT = '09120000001';
let server: StandinServer;
const realFetch = globalThis.fetch;

async function post(path: string, body: unknown): Promise<unknown> {
  const res = await realFetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** Sign the demo parent in the way the app does, reading the one-time code from the control API. */
async function signIn(phone: string): Promise<string> {
  await post('api/auth/phoneCheck', { phone, isFiveDigit: true, isParent: true });
  const otp = (await (await realFetch(`${server.url}__control/otp?phone=${phone}`)).json()) as {
    code: string;
  };
  const answer = (await post('api/auth/codeCheck', {
    phone,
    code: otp.code,
    fcmToken: '',
    info: 'android test',
    codeCheck: true,
    isParent: true,
  })) as { data: { token: string } };
  return answer.data.token;
}

beforeAll(async () => {
  server = await startStandin({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  await realFetch(`${server.url}__control/reset`, { method: 'POST' });
  await resetStoreForTests({ token: await signIn(DEMO_PARENT), phone: DEMO_PARENT });
  // The app's calls go to the main server's address; here that is this stand-in.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    realFetch(String(input).replace(settings.mainServer, server.url), init),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('the home load against the stand-in server', () => {
  it("gives the demo parent's students, notices of every kind and an active student's service and driver", async () => {
    const home = new HomeController();
    await home.loadData();
    await vi.waitFor(() => expect(home.notices.length).toBeGreaterThan(0));
    expect(home.loadFailed).toBe(false);
    expect(new Set(home.notices.map((n) => n.type))).toEqual(new Set(['warning', 'msg', 'ads']));

    const active = home.students.findIndex((s) => s.state === 4 && s.serviceNum > 0);
    expect(active).toBeGreaterThanOrEqual(0);
    expect(home.students[active].driverChangedToday).toBe(true);
    home.selectStudent(active);
    await home.loadSelectedService();
    expect(home.selectedService?.serviceNum).toBe(home.students[active].serviceNum);
    expect(home.selectedService?.driverName).not.toBe('');
    expect(home.todayDriverChanges).toHaveLength(1);
    expect(home.isBusy).toBe(false);
  });

  it('loads the details and the request amounts of a student in registration', async () => {
    const home = new HomeController();
    await home.loadData();
    const index = home.students.findIndex((s) => s.state === 0 && s.agency);
    expect(index).toBeGreaterThanOrEqual(0);
    home.selectStudent(index);
    await home.loadStudentInfo();
    await vi.waitFor(() => expect(home.registrationTitle).not.toBe(''));
    expect(home.students[index].address).not.toBe('');
    expect(home.requestAmount).toBeGreaterThan(0);
  });
});
