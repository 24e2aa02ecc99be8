import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandinServer } from '../../../standin/server';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { standinToken, useStandinAsMainServer } from '../../testing/standinSession';
import { startTestStandin } from '../../testing/testStandin';
import { HomeController } from './homeController';

const DEMO_PARENT = '09120000001';
let server: StandinServer;

beforeAll(async () => {
  server = await startTestStandin();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The app's calls go to the main server's address; here that is this stand-in.
  await useStandinAsMainServer(server);
  await resetStoreForTests({ token: await standinToken(server, DEMO_PARENT), phone: DEMO_PARENT });
});

describe('the home load against the stand-in server', () => {
  it("gives the demo parent's students, notices of every kind and an active student's service and driver", async () => {
    const home = new HomeController();
    await home.loadData();
    await vi.waitFor(() => expect(home.noticesState.view.notices.length).toBeGreaterThan(0));
    expect(home.loadFailed).toBe(false);
    expect(new Set(home.noticesState.view.notices.map((n) => n.type))).toEqual(
      new Set(['warning', 'msg', 'ads']),
    );

    const active = home.students.findIndex((s) => s.state === 4 && s.serviceNum > 0);
    expect(active).toBeGreaterThanOrEqual(0);
    expect(home.students[active].driverChangedToday).toBe(true);
    home.selectStudent(active);
    await home.loadSelectedService();
    expect(home.selectedServiceState.view.selectedService?.serviceNum).toBe(home.students[active].serviceNum);
    expect(home.selectedServiceState.view.selectedService?.driverName).not.toBe('');
    expect(home.selectedServiceState.view.todayDriverChanges).toHaveLength(1);
    expect(home.isBusy).toBe(false);
  });

  it('loads the details and the request amounts of a student in registration', async () => {
    const home = new HomeController();
    await home.loadData();
    const index = home.students.findIndex((s) => s.state === 0 && s.agency);
    expect(index).toBeGreaterThanOrEqual(0);
    home.selectStudent(index);
    await home.loadStudentInfo();
    await vi.waitFor(() => expect(home.serviceRequestState.view.registrationTitle).not.toBe(''));
    expect(home.students[index].address).not.toBe('');
    expect(home.serviceRequestState.view.requestAmount).toBeGreaterThan(0);
  });
});
