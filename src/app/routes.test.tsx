import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '../daily/home/homeController';
import { LiveMapController } from '../daily/liveMap/liveMapController';
import { DriverReportController } from '../daily/reports/driverReportController';
import { MyReportsController } from '../daily/reports/myReportsController';
import { AddStudentController } from '../enrolment/wizard/addStudentController';
import { RealtimeClient } from '../net/realtimeClient';
import { FirstChequeController } from '../payments/firstChequeController';
import {
  type Binding,
  back,
  push,
  replaceAll,
  setRoutes,
  stackNames,
} from '../platform/navigation/navigator';
import { routeArgsMissing } from '../platform/navigation/requireRouteArgs';
import { RouteBinding } from '../platform/navigation/routeModule';
import {
  type Controller,
  type ControllerType,
  find,
  isRegistered,
  tryFind,
} from '../platform/state/controllers';
import { fakeServer } from '../testing/fakeServer';
import { appRoutes } from './routes';

// The hub and the connection do real work once they are built; here only their registration matters.
vi.mock('../daily/home/homeController', async () => {
  const { Controller } = await import('../platform/state/controllers');
  return { HomeController: class HomeController extends Controller {} };
});
vi.mock('../net/realtimeClient', async () => {
  const { Controller } = await import('../platform/state/controllers');
  const { RealtimeTargets } = await import('../net/realtimeTargets');
  const { vi } = await import('vitest');
  return {
    RealtimeClient: class RealtimeClient extends Controller {
      readonly targets = new RealtimeTargets();
      connectRealtime = vi.fn(async () => undefined);
    },
  };
});

// The cheque page's controller asks the server for the cheque's recipient as it starts.
vi.mock('../payments/cheque/chequeApi', () => ({
  chequeInfo: vi.fn(async () => null),
  canAgencyPayCheque: vi.fn(async () => false),
  getParentShahab: vi.fn(async () => false),
  sayadChequeInquiry: vi.fn(async () => false),
}));

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

// The pages' controllers start their loads when made, and go on after a test has
// ended; here no server answers them, as on a phone offline.
beforeAll(async () => {
  fakeServer.goOffline();
  // The routes' code is here before the tests push them, as after the app's preloads.
  await Promise.all(appRoutes().map((r) => r.preload?.()));
});

/** The binding a route runs once its code is here. */
function bindingOf(b: Binding | undefined): Binding | undefined {
  return b instanceof RouteBinding ? b.inner() : b;
}
beforeEach(() => {
  setRoutes(appRoutes());
});

describe('the route table', () => {
  it('is built once, with a binding object of its own for every entry', () => {
    expect(appRoutes()).toBe(appRoutes());
    const bindings = appRoutes().flatMap((r) => (r.binding ? [bindingOf(r.binding)] : []));
    expect(new Set(bindings).size).toBe(bindings.length);
  });

  it.each<[string, ControllerType<Controller>]>([
    ['/', HomeController],
    ['/homeSchool', HomeController],
    ['/addStudent', AddStudentController],
    ['/addStudent2', AddStudentController],
    ['/addStudentMore', AddStudentController],
    ['/addStudent3', AddStudentController],
    ['/addStudent4', AddStudentController],
    ['/serviceInfo', LiveMapController],
    ['/report', DriverReportController],
    ['/yourReport', MyReportsController],
    ['/firstCheque', FirstChequeController],
  ])('%s registers its controller lazily', (name, type) => {
    void replaceAll('/splash');
    void push(name, [1, 2, {}]);
    expect(isRegistered(type)).toBe(true);
    const made = find(type);
    expect(made).toBeInstanceOf(type);
    back();
    expect(isRegistered(type)).toBe(false);
    expect(made.closed).toBe(true);
  });
});

describe('the home binding', () => {
  it('makes one realtime client for the run, which outlives the home routes', () => {
    void replaceAll('/splash');
    void push('/homeSchool');
    const client = find(RealtimeClient);
    void push('/homeSchool');
    void push('/');
    expect(find(RealtimeClient)).toBe(client);

    void replaceAll('/splash');
    void replaceAll('/login');
    expect(find(RealtimeClient)).toBe(client);
    expect(client.closed).toBe(false);
  });

  it('has the kept client connect again when a home route opens after a new sign-in', () => {
    void replaceAll('/homeSchool');
    const client = find(RealtimeClient) as RealtimeClient & { connectRealtime: () => Promise<void> };
    expect(client.connectRealtime).not.toHaveBeenCalled();
    void replaceAll('/splash');
    void replaceAll('/homeSchool');
    expect(find(RealtimeClient)).toBe(client);
    expect(client.connectRealtime).toHaveBeenCalledTimes(1);
  });

  it('drops the home controller on a return to the splash and makes a new one on the next home push', () => {
    void replaceAll('/homeSchool');
    const first = find(HomeController);

    void replaceAll('/splash');
    expect(tryFind(HomeController)).toBeUndefined();
    expect(first.closed).toBe(true);

    void push('/');
    const second = find(HomeController);
    expect(second).not.toBe(first);
    expect(second.closed).toBe(false);
  });

  it('keeps the home controller while a second home route is stacked on the first', () => {
    void replaceAll('/homeSchool');
    const hub = find(HomeController);
    void push('/');
    expect(find(HomeController)).toBe(hub);
    back();
    expect(find(HomeController)).toBe(hub);
    expect(hub.closed).toBe(false);
  });
});

describe('realtime targets', () => {
  it('the home controller gets the events while it lives; the notice sheet for the whole run', () => {
    void replaceAll('/homeSchool');
    const client = find(RealtimeClient);
    expect(client.targets.get('home')).toBeUndefined();
    const home = find(HomeController);
    expect(client.targets.get('home')).toBe(home);
    expect(client.targets.get('notice')).toBeDefined();

    void replaceAll('/splash');
    expect(client.targets.get('home')).toBeUndefined();
    expect(client.targets.get('notice')).toBeDefined();
    void push('/homeSchool');
    const next = find(HomeController);
    expect(client.targets.get('home')).toBe(next);
  });

  it('the live map gets the service events while it is open', () => {
    void replaceAll('/homeSchool');
    const client = find(RealtimeClient);
    void push('/serviceInfo', [7, 1, { _id: 's1' }]);
    const map = find(LiveMapController);
    expect(client.targets.get('liveMap')).toBe(map);
    back();
    expect(client.targets.get('liveMap')).toBeUndefined();
  });
});

describe('the wizard controller', () => {
  it('is shared by the wizard pages and lives as long as the first wizard route', () => {
    void replaceAll('/homeSchool');
    void push('/addStudent');
    const wizard = find(AddStudentController);
    void push('/addStudent2');
    void push('/addStudentMore');
    void push('/addStudent3');
    void push('/addStudent4');
    expect(find(AddStudentController)).toBe(wizard);
    back();
    back();
    back();
    back();
    expect(find(AddStudentController)).toBe(wizard);
    back();
    expect(isRegistered(AddStudentController)).toBe(false);
  });
});

describe('pages opened without their route arguments', () => {
  it.each<[string, ControllerType<Controller>, unknown[]]>([
    ['/serviceInfo', LiveMapController, []],
    ['/serviceInfo', LiveMapController, [7, 2]],
    ['/serviceInfo', LiveMapController, [7, null, {}]],
    ['/report', DriverReportController, []],
    // Something that is not a service gives the page nothing to report on.
    ['/report', DriverReportController, [7, 0, 0]],
    ['/yourReport', MyReportsController, []],
  ])('%s with %j ends on the splash alone after the next frame', async (name, type, args) => {
    void replaceAll('/login');
    void push(name, args);
    find(type);
    expect(stackNames()).toEqual(['/login', name]);
    await vi.waitFor(() => expect(stackNames()).toEqual(['/splash']));
  });

  it.each<[string, ControllerType<Controller>, unknown[]]>([
    ['/serviceInfo', LiveMapController, [7, 2, { id: 1 }]],
    ['/report', DriverReportController, [{ serviceNum: 7, driverName: 'حسین مرادی' }, 0, 0]],
    ['/yourReport', MyReportsController, [{ id: 3 }, { id: 9 }]],
  ])('%s with its arguments stays open', async (name, type, args) => {
    void replaceAll('/login');
    void push(name, args);
    find(type);
    await nextFrame();
    await nextFrame();
    expect(stackNames()).toEqual(['/login', name]);
  });

  it.each<[unknown[], number | undefined, boolean]>([
    [[], undefined, true],
    [[0], undefined, false],
    [[undefined], undefined, false],
    [[1, 2, 3], 3, false],
    [[1, 2], 3, true],
    [[1, undefined, 3], 3, true],
    [[0, '', false], 3, false],
  ])('routeArgsMissing(%j, %s) is %s', (args, required, missing) => {
    expect(routeArgsMissing(args, required)).toBe(missing);
  });
});
