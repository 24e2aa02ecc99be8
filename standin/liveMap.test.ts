// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AGENCY_IDS, DRIVER_IDS, NEW_PARENT_PHONE, RETURNING_PARENT_PHONE, STUDENT_IDS } from './data';
import { DEMO_HOME, DEMO_SCHOOL } from './data/city';
import { demoDriverLoop, pointOnLoop } from './data/driverRoute';
import { mapStyle } from './mapStyle';
import { standinOfFile } from './testClient';

const standin = standinOfFile();
const call = (path: string, token: string) => standin.call('GET', path, { token });

const POSITION = `api/auth/GetDriverLocation?agencyCode=${AGENCY_IDS.ayandeh}&driverCode=${DRIVER_IDS.moradi}`;
const START = new Date('2025-01-20T06:50:00Z');

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
  await standin.reset();
});
afterEach(() => vi.useRealTimers());

describe('the moving driver', () => {
  it('drives round the loop from the home along the street, reporting where and when', async () => {
    const token = await standin.newToken(RETURNING_PARENT_PHONE);
    vi.setSystemTime(new Date(START.getTime() + 10_000));
    const first = (await call(POSITION, token)).json.data[0];
    vi.setSystemTime(new Date(START.getTime() + 13_000));
    const second = (await call(POSITION, token)).json.data[0];
    // East along the home's street: same latitude, further east, heading east (π/2).
    expect(first.start[1]).toBeCloseTo(DEMO_HOME.lat, 9);
    expect(second.start[1]).toBeCloseTo(DEMO_HOME.lat, 9);
    expect(second.start[0]).toBeGreaterThan(first.start[0]);
    expect(first.angle).toBeCloseTo(Math.PI / 2, 9);
    expect(Date.parse(second.lastUpdate) - Date.parse(first.lastUpdate)).toBe(3000);
    expect(second).toMatchObject({ serviceNum: 12, state: 1, driverCode: DRIVER_IDS.moradi });
  });

  it('answers other parents with no position', async () => {
    const token = await standin.newToken(NEW_PARENT_PHONE);
    expect((await call(POSITION, token)).json).toEqual({ data: [] });
  });

  it('turns north at the avenue and reaches the school', () => {
    const loop = demoDriverLoop();
    const up = pointOnLoop(loop, 800);
    expect(up.angle).toBeLessThan(0.2);
    expect(up.lat).toBeGreaterThan(DEMO_HOME.lat);
    const all = Array.from({ length: 500 }, (_, i) => pointOnLoop(loop, i * 10));
    expect(
      all.some((p) => Math.abs(p.lat - DEMO_SCHOOL.lat) < 1e-4 && Math.abs(p.lng - DEMO_SCHOOL.lng) < 2e-4),
    ).toBe(true);
  });
});

describe('the attendance timeline', () => {
  const today = '2025-01-20T00:00:00.000';
  const timeline = (date: string, id: string = STUDENT_IDS.sara) =>
    `api/service/GetStudentServiceTimeline?studentId=${id}&date=${date}`;

  it('gives today with boarding, drop-off and events with and without a position', async () => {
    const token = await standin.newToken(RETURNING_PARENT_PHONE);
    const { status, json } = await call(timeline(today), token);
    expect(status).toBe(200);
    const day = json.data;
    expect(day.student).toMatchObject({ id: STUDENT_IDS.sara, name: 'سارا' });
    expect(day.service).toMatchObject({ serviceNum: 12, driverName: 'حسین مرادی' });
    const statuses = day.timeline.map((e: { type: string; status: string }) => e.type || e.status);
    expect(statuses).toEqual(['serviceStarted', 'boarded', 'droppedOff', 'serviceEnded', 'serviceStarted']);
    expect(day.timeline.filter((e: object) => 'lat' in e)).toHaveLength(3);
    expect(day.current).toEqual(day.timeline.at(-1));
    expect('lat' in day.current).toBe(false);
  });

  it('holds an absence yesterday and nothing two days ago', async () => {
    const token = await standin.newToken(RETURNING_PARENT_PHONE);
    const yesterday = (await call(timeline('2025-01-19T00:00:00.000'), token)).json.data;
    expect(yesterday.timeline.map((e: { status: string }) => e.status)).toContain('absent');
    const empty = (await call(timeline('2025-01-18T00:00:00.000'), token)).json.data;
    expect(empty).toMatchObject({ timeline: [], current: null });
  });

  it('refuses another parent student and a day that is no date', async () => {
    const stranger = await standin.newToken(NEW_PARENT_PHONE);
    expect((await call(timeline(today), stranger)).status).toBe(404);
    const token = await standin.newToken(RETURNING_PARENT_PHONE);
    expect((await call(timeline('tomorrow'), token)).status).toBe(400);
  });
});

describe('the offline map style', () => {
  it('draws a city: blocks, parks, water and streets of every size, with no outside source', () => {
    const source = mapStyle.sources.city.data;
    const kinds = new Set(source.features.map((f) => f.properties.kind));
    for (const kind of ['block', 'park', 'water', 'river', 'minor', 'secondary', 'major', 'motorway'])
      expect(kinds.has(kind)).toBe(true);
    expect(JSON.stringify(mapStyle)).not.toMatch(/https?:\/\//);
    const layerKinds = mapStyle.layers.map((l) => l.id);
    expect(layerKinds).toEqual(
      expect.arrayContaining(['blocks', 'parks', 'water', 'roads-minor', 'roads-major']),
    );
  });
});
