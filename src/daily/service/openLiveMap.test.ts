import { beforeEach, describe, expect, it } from 'vitest';
import { detailsData } from '../../models/testing/answers';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { bindingRouteArgs, push, setRoutes, stackNames } from '../../platform/navigation/navigator';
import { fakeServer } from '../../testing/fakeServer';
import { shownToasts, toldWarning } from '../../testing/toastRecorder';
import { putHome, studentsOf } from '../testing/homeFixture';
import { openLiveMap } from './openLiveMap';
import { openAttendanceStatus } from './serviceOperations';
import { NO_TAB } from './serviceTab';

let pushed: readonly unknown[] = [];

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok' });
  const remember = { dependencies: () => (pushed = bindingRouteArgs()) };
  setRoutes([
    { name: '/homeSchool', page: () => null },
    { name: '/serviceInfo', page: () => null, binding: remember },
    { name: '/studentServiceStatus', page: () => null, binding: remember },
  ]);
  void push('/homeSchool');
});

describe('opening the day of the selected student', () => {
  it('fetches the details, then opens the live map of its service in state 0', async () => {
    const home = putHome({
      students: studentsOf({ id: 'st1', serviceNum: 12 }, { id: 'st2', serviceNum: 15 }),
      selectedIndex: 1,
    });
    fakeServer.answer({ 'api/student/GetStudentById': { status: 200, json: { data: detailsData() } } });
    await openLiveMap(home, NO_TAB);
    expect(stackNames()).toEqual(['/homeSchool', '/serviceInfo']);
    expect(pushed.slice(0, 2)).toEqual([15, 0]);
    expect(pushed[2]).toMatchObject({ name: 'سارا', lat: 35.7312, lng: 51.4038 });
  });

  it('without details warns and stays', async () => {
    const home = putHome({ students: studentsOf({ id: 'st1' }) });
    fakeServer.answer({ 'api/student/GetStudentById': { status: 404, json: { data: {} } } });
    await openLiveMap(home, NO_TAB);
    expect(shownToasts()).toContainEqual(toldWarning('دانش‌آموز پیدا نشد!'));
    expect(stackNames()).toEqual(['/homeSchool']);
  });

  it('opens the attendance timeline with the id, the full name and the service number', () => {
    const home = putHome({ students: studentsOf({ id: 'st1', serviceNum: 12 }) });
    openAttendanceStatus(home);
    expect(stackNames()).toEqual(['/homeSchool', '/studentServiceStatus']);
    expect(pushed).toEqual(['st1', 'سارا کریمی', 12]);
  });
});
