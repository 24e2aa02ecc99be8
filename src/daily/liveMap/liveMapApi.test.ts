import { beforeEach, describe, expect, it } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { type FakeAnswer, fakeServer } from '../../testing/fakeServer';
import { shownToasts } from '../../testing/toastRecorder';
import { refusedToast } from '../testing/roadToasts';
import { getDriverLocation, getOneService } from './liveMapApi';

const POSITION = 'api/auth/GetDriverLocation';

function item(fields: Record<string, unknown> = {}) {
  return {
    name: 'حسین مرادی',
    start: [51.4071, 35.7365],
    angle: 2,
    driverCode: 'dr1',
    agencyId: 'ag1',
    serviceNum: 12,
    state: 1,
    lastUpdate: '2025-01-20T03:30:00.000Z',
    speed: 28.4,
    toHome: false,
    ...fields,
  };
}

beforeEach(async () => {
  await resetStoreForTests({ token: 'tk-1' });
});

describe('getDriverLocation', () => {
  it('reads the first position: [longitude, latitude], the heading and the time as an instant', async () => {
    fakeServer.answer({
      [POSITION]: { status: 200, json: { data: [item(), item({ state: 2 })] } },
    });
    const answer = await getDriverLocation('dr1', 'ag1');
    expect(answer).toEqual({
      ok: true,
      position: {
        name: 'حسین مرادی',
        latitude: 35.7365,
        longitude: 51.4071,
        angle: 2,
        serviceNum: 12,
        state: 1,
        lastUpdate: new Date('2025-01-20T03:30:00.000Z'),
      },
    });
    expect(Object.fromEntries(fakeServer.requests(POSITION)[0].query)).toEqual({
      agencyCode: 'ag1',
      driverCode: 'dr1',
    });
  });

  it('sends codes that hold "&", "=" or "/" as themselves, not as more of the query', async () => {
    fakeServer.answer({ [POSITION]: { status: 200, json: { data: [] } } });
    await getDriverLocation('d&1=2', 'a/b?c');
    const query = fakeServer.requests(POSITION)[0].query;
    expect([...query.keys()]).toEqual(['agencyCode', 'driverCode']);
    expect(query.get('driverCode')).toBe('d&1=2');
    expect(query.get('agencyCode')).toBe('a/b?c');
  });

  it.each([
    [90, 180],
    [-90, -180],
  ])('takes a position on the edge of the ranges: latitude %d, longitude %d', async (latitude, longitude) => {
    fakeServer.answer({
      [POSITION]: { status: 200, json: { data: [item({ start: [longitude, latitude] })] } },
    });
    expect(await getDriverLocation('dr1', 'ag1')).toMatchObject({
      ok: true,
      position: { latitude, longitude },
    });
  });

  it.each<[string, FakeAnswer]>([
    ['an empty list', { status: 200, json: { data: [] } }],
    ['another status', { status: 500, json: { data: {} } }],
    ['no answer', 'drop'],
  ])('%s gives no position and no toast', async (_name, reply) => {
    fakeServer.answer({ [POSITION]: reply });
    expect(await getDriverLocation('dr1', 'ag1')).toEqual({ ok: true, position: null });
    expect(shownToasts()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['"data" is not a list', { data: {} }],
    ['a start element is a text', { data: [item({ start: ['51.4', 35.7] })] }],
    ['a latitude of 200', { data: [item({ start: [51.4, 200] })] }],
    ['a latitude just past the pole', { data: [item({ start: [51.4, -90.000001] })] }],
    ['a longitude of -500', { data: [item({ start: [-500, 35.7] })] }],
    ['a longitude just past the date line', { data: [item({ start: [180.5, 35.7] })] }],
    ['the time is missing', { data: [item({ lastUpdate: undefined })] }],
    ['the speed is a text', { data: [item({ speed: 'fast' })] }],
    ['"toHome" is a number', { data: [item({ toHome: 1 })] }],
    ['the driver code is a number', { data: [item({ driverCode: 7 })] }],
  ])('%s is an error of the call, still without a toast', async (_name, json) => {
    fakeServer.answer({ [POSITION]: { status: 200, json } });
    expect((await getDriverLocation('dr1', 'ag1')).ok).toBe(false);
    expect(shownToasts()).toEqual([]);
  });
});

describe('getOneService', () => {
  it('asks for the service number and keeps the ids as they came, with state 0', async () => {
    fakeServer.answer({
      'api/service/GetOneService': {
        status: 200,
        json: {
          data: {
            _id: 'sv12',
            driverId: 'dr1',
            agencyId: 'ag1',
            serviceNum: 12,
            driverName: 'حسین مرادی',
            driverPhone: '09123334455',
            driverPic: 'uploads/d.jpg',
            driverCar: 'پژو',
            driverCarPelak: '22-456-ب-11',
          },
        },
      },
    });
    const service = await getOneService(12);
    expect(service).toMatchObject({ _id: 'sv12', driverId: 'dr1', serviceNum: 12, state: 0 });
    expect(fakeServer.requests('api/service/GetOneService')[0].query.get('serviceNum')).toBe('12');
  });

  it('a refused call gives none after the check toast', async () => {
    fakeServer.answer({ 'api/service/GetOneService': { status: 404, json: { data: {} } } });
    expect(await getOneService(12)).toBeNull();
    expect(shownToasts()).toEqual([refusedToast(404)]);
  });
});
