import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeService, type Service } from '../../models/service';
import { decodeStudentDetails, type StudentDetails } from '../../models/studentDetails';
import { detailsData } from '../../models/testing/answers';
import type { LatLng, MapCameraController } from '../../platform/map/mapView';
import { put, remove } from '../../platform/state/controllers';
import type { DriverLocation } from './driverLocation';
import type { PositionAnswer } from './liveMapApi';
import {
  FAST_POLL_MS,
  FOLLOW_POLL_MS,
  LiveMapController,
  type LiveMapDeps,
  pairCamera,
  zoomForSpan,
} from './liveMapController';

/** Sara's home in the details fixture. */
const HOME = { latitude: 35.7312, longitude: 51.4038 };

function details(): StudentDetails {
  return decodeStudentDetails(detailsData());
}

function service(fields: Record<string, unknown> = {}): Service {
  return decodeService({
    _id: 'sv12',
    driverId: 'dr1',
    agencyId: 'ag1',
    serviceNum: 12,
    driverName: 'حسین مرادی',
    driverPhone: '09123334455',
    driverPic: 'uploads/drivers/moradi.jpg',
    driverCar: 'پژو ۴۰۵',
    driverCarPelak: '22-456-ب-11',
    ...fields,
  });
}

function position(fields: Partial<DriverLocation> = {}): DriverLocation {
  return {
    name: 'حسین مرادی',
    latitude: HOME.latitude + 0.002,
    longitude: HOME.longitude + 0.001,
    angle: 1.2,
    serviceNum: 12,
    state: 1,
    lastUpdate: new Date(),
    ...fields,
  };
}

interface Harness {
  map: LiveMapController;
  deps: LiveMapDeps;
  /** The position calls, in order. */
  polls: { driverCode: string; agencyCode: string }[];
  /** Each camera move with the number of polls made before it. */
  moves: { afterPoll: number; target: LatLng; zoom: number }[];
  sheets: string[];
}

/**
 * A live map on fake timers, its calls answered by `answers` (one answer a
 * poll, the last one repeated) and its map view a camera that records moves.
 */
function openMap(
  answers: (PositionAnswer | (() => Promise<PositionAnswer>))[],
  options: {
    args?: unknown[];
    service?: () => Promise<Service | null>;
    mapReady?: boolean;
    students?: LiveMapDeps['parentStudents'];
  } = {},
): Harness {
  const polls: Harness['polls'] = [];
  const moves: Harness['moves'] = [];
  const sheets: string[] = [];
  const deps: LiveMapDeps = {
    getOneService: vi.fn(options.service ?? (async () => service())),
    isChangedDriver: vi.fn(async () => []),
    getDriverLocation: vi.fn(async (driverCode: string, agencyCode: string) => {
      polls.push({ driverCode, agencyCode });
      const answer = answers[Math.min(polls.length, answers.length) - 1];
      return typeof answer === 'function' ? answer() : answer;
    }),
    parentStudents: options.students ?? (() => [{ name: 'سارا', serviceNum: 12 }]),
    playAlarm: vi.fn(async () => {}),
    showMovedSheet: vi.fn(async (message: string) => {
      sheets.push(message);
    }),
    leavePage: vi.fn(),
    now: () => new Date(),
  };
  const map = put(LiveMapController, new LiveMapController(options.args ?? [12, 0, details()], deps));
  if (options.mapReady !== false) {
    const camera: MapCameraController = {
      live: true,
      camera: () => ({ target: HOME, zoom: 15, bearing: 0, pitch: 0 }),
      moveCamera: async (target, zoom) => {
        moves.push({ afterPoll: polls.length, target, zoom });
      },
    };
    map.onMapCreated(camera);
  }
  return { map, deps, polls, moves, sheets };
}

const at = (p: DriverLocation): PositionAnswer => ({ ok: true, position: p });
const none: PositionAnswer = { ok: true, position: null };
const broken: PositionAnswer = { ok: false, error: '"start": expected a list of two numbers' };

/** Let the start's awaits settle without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the zoom that keeps driver and home in view', () => {
  it.each([
    [0, 16],
    [0.0049, 16],
    [0.005, 15],
    [0.0099, 15],
    [0.01, 13.5],
    [0.0299, 13.5],
    [0.03, 12],
    [2, 12],
  ])('a span of %d degrees gives zoom %d', (span, zoom) => {
    expect(zoomForSpan(span)).toBe(zoom);
  });

  it.each([
    [0.005, 0.001, 15],
    [0.0049, 0.001, 16],
    [0.001, 0.03, 12],
  ])('driver %d north and %d east of the home gives zoom %d, on their midpoint', (dLat, dLng, zoom) => {
    const driver = { latitude: HOME.latitude + dLat, longitude: HOME.longitude + dLng };
    const camera = pairCamera(driver, HOME);
    expect(camera.zoom).toBe(zoom);
    expect(camera.target.latitude).toBeCloseTo(HOME.latitude + dLat / 2, 9);
    expect(camera.target.longitude).toBeCloseTo(HOME.longitude + dLng / 2, 9);
  });
});

describe('following the driver', () => {
  it('moves the camera on polls 1, 7 and 13 and leaves it to the parent in between', async () => {
    const { polls, moves } = openMap([at(position())]);
    await settle();
    await vi.advanceTimersByTimeAsync(FOLLOW_POLL_MS * 13);
    expect(polls.length).toBeGreaterThanOrEqual(14);
    expect(moves.map((m) => m.afterPoll)).toEqual([1, 7, 13]);
    expect(moves[0].zoom).toBe(16);
  });

  it('asks for the position with the service driver and agency codes, every 3 s while on the road', async () => {
    const { polls } = openMap([at(position())]);
    await settle();
    expect(polls).toEqual([{ driverCode: 'dr1', agencyCode: 'ag1' }]);
    await vi.advanceTimersByTimeAsync(FOLLOW_POLL_MS - 1);
    expect(polls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls).toHaveLength(2);
  });

  it('without a position puts the home in view and asks again every 2 s', async () => {
    const { map, polls, moves } = openMap([none]);
    await settle();
    expect(moves).toEqual([{ afterPoll: 1, target: HOME, zoom: 16 }]);
    expect(map.position).toBeNull();
    await vi.advanceTimersByTimeAsync(FAST_POLL_MS * 3);
    expect(polls).toHaveLength(4);
  });

  it('polls fast until the map view is made', async () => {
    const { polls, moves } = openMap([at(position())], { mapReady: false });
    await settle();
    await vi.advanceTimersByTimeAsync(FAST_POLL_MS * 2);
    expect(polls).toHaveLength(3);
    expect(moves).toEqual([]);
  });

  it('takes the state of a position of its own service only', async () => {
    const { map, polls } = openMap([at(position({ state: 2, serviceNum: 99 })), at(position({ state: 2 }))]);
    await settle();
    // Drawn, but the service keeps its state, so the map rests.
    expect(map.position?.serviceNum).toBe(99);
    expect(map.service?.state).toBe(0);
    await vi.advanceTimersByTimeAsync(FOLLOW_POLL_MS * 3);
    expect(polls).toHaveLength(1);
    await map.onServiceEvent(12, { serviceNum: 12, state: 0 });
    await settle();
    expect(map.service?.state).toBe(2);
  });

  it('rests after showing a driver who is not on the road, until a service event wakes it', async () => {
    const { map, polls, moves } = openMap([at(position({ state: 0 })), at(position({ state: 1 }))]);
    await settle();
    expect(moves).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(polls).toHaveLength(1);

    await map.onServiceEvent(12, { serviceNum: 12, state: 1 });
    await settle();
    expect(polls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(FOLLOW_POLL_MS);
    expect(polls).toHaveLength(3);
  });

  it('goes on after a failed or malformed answer, keeping the position it showed', async () => {
    const shown = position();
    const { map, polls } = openMap([
      at(shown),
      broken,
      () => Promise.reject(new Error('network gone')),
      at(position({ latitude: 35.74 })),
    ]);
    await settle();
    await vi.advanceTimersByTimeAsync(FOLLOW_POLL_MS);
    expect(polls).toHaveLength(2);
    expect(map.position).toBe(shown);
    await vi.advanceTimersByTimeAsync(FOLLOW_POLL_MS);
    expect(polls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(FOLLOW_POLL_MS);
    expect(polls).toHaveLength(4);
    expect(map.position?.latitude).toBe(35.74);
  });
});

describe('one chain of polls', () => {
  it('a service event during a waiting poll replaces its chain instead of adding one', async () => {
    let release!: (a: PositionAnswer) => void;
    const slow = () => new Promise<PositionAnswer>((r) => (release = r));
    const { map, polls } = openMap([at(position()), slow, at(position())]);
    await settle();
    await vi.advanceTimersByTimeAsync(FOLLOW_POLL_MS);
    expect(polls).toHaveLength(2);

    await map.onServiceEvent(12, { serviceNum: 12, state: 1 });
    await settle();
    expect(polls).toHaveLength(3);
    release(at(position()));
    await settle();

    // One chain: one poll every 3 s from here on, not two.
    await vi.advanceTimersByTimeAsync(FOLLOW_POLL_MS * 4);
    expect(polls).toHaveLength(7);
  });

  it('an event for the service while it loads changes the state it starts with', async () => {
    let give!: (s: Service) => void;
    const { map, polls } = openMap([none], { service: () => new Promise<Service>((r) => (give = r)) });
    await map.onServiceEvent(12, { serviceNum: 12, data: { state: 2 } });
    expect(map.startState).toBe(2);
    expect(polls).toHaveLength(0);
    give(service());
    await settle();
    expect(map.service?.state).toBe(2);
  });

  it('an event for another service leaves the map alone but still tells the parent', async () => {
    const { map, polls, sheets, deps } = openMap([at(position({ state: 0 }))], {
      students: () => [
        { name: 'سارا', serviceNum: 12 },
        { name: 'امیر', serviceNum: 15 },
      ],
    });
    await settle();
    await map.onServiceEvent(15, { serviceNum: 15, state: 3 });
    await settle();
    expect(map.service?.state).toBe(0);
    expect(polls).toHaveLength(1);
    expect(deps.playAlarm).toHaveBeenCalledTimes(1);
    expect(sheets).toEqual(['راننده سرویس امیر از مدرسه به سمت منزل حرکت کرد']);
  });

  it.each([
    [{ serviceNum: 12, state: 1 }, ['راننده سرویس سارا حرکت کرد و به سمت شما می‌آید آماده باشید']],
    [{ serviceNum: 12, state: '2' }, ['راننده سرویس سارا از مدرسه به سمت منزل حرکت کرد']],
    // A service number given as text finds no student, though the map still takes the event.
    [{ serviceNum: '12', state: 1 }, []],
  ])('the sheet for %j', async (payload, expected) => {
    const { map, sheets } = openMap([at(position())]);
    await settle();
    await map.onServiceEvent(12, payload);
    expect(sheets).toEqual(expected);
  });
});

describe('opening and leaving', () => {
  it('leaving stops every timer, and a poll still under way schedules nothing', async () => {
    let release!: (a: PositionAnswer) => void;
    const { polls } = openMap([at(position()), () => new Promise<PositionAnswer>((r) => (release = r))]);
    await settle();
    await vi.advanceTimersByTimeAsync(FOLLOW_POLL_MS);
    expect(polls).toHaveLength(2);
    remove(LiveMapController);
    release(at(position()));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(polls).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closes its page when the service cannot be had', async () => {
    const { deps, polls } = openMap([at(position())], { service: async () => null });
    await settle();
    expect(deps.leavePage).toHaveBeenCalledTimes(1);
    expect(polls).toHaveLength(0);
  });

  it.each<[string, unknown[]]>([
    ['no home position', [12, 0, { name: 'سارا' }]],
    ['a service number that is no number', ['twelve', 0, details()]],
    ['a home latitude of 200', [12, 0, { ...details(), lat: 200 }]],
    [
      'a school longitude of -500',
      [12, 0, { ...details(), school: { ...details().school, schoolLng: -500 } }],
    ],
  ])(
    'with arguments of the wrong kind (%s) loads nothing and stays on the map centre',
    async (_name, args) => {
      const { map, deps } = openMap([at(position())], { args });
      await settle();
      expect(deps.getOneService).not.toHaveBeenCalled();
      expect(map.loading).toBe(true);
      expect(map.argsMissing).toBe(false);
      expect(map.mapCentre).toEqual({ latitude: 36.29370874569, longitude: 59.60338429024 });
    },
  );

  it('starts on the student home with the state it was given, and today changes', async () => {
    const { map, deps } = openMap([at(position({ state: 1 }))], {
      args: [12, 2, details()],
      mapReady: false,
    });
    expect(map.mapCentre).toEqual(HOME);
    await settle();
    expect(vi.mocked(deps.isChangedDriver).mock.calls[0][0]).toBe(12);
    expect(vi.mocked(deps.isChangedDriver).mock.calls[0][1]).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/,
    );
    expect(map.service?.state).toBe(1);
  });
});
