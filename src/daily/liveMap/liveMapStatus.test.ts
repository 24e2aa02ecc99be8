/*
 * Pins down how the live map words a driver's position: whether it is fresh, how its age reads,
 * and which status text, colour and vehicle picture go with each state. All ages are measured back
 * from one fixed moment that is passed in as the current time, so no result depends on the real
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { decodeService } from '../../models/service';
import type { DriverLocation } from './driverLocation';
import {
  driverStateLook,
  isPositionFresh,
  positionAgeText,
  STALE_GREY,
  serviceStatus,
} from './liveMapStatus';

const NOW = new Date('2025-01-20T07:00:00Z');
/**
 * A negative age gives a time after NOW, which is how the rows test a position stamped in the
 * future.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

describe('the age of a position', () => {
  // Ages are cut to whole seconds before the comparison: 29,900 ms counts as 29 and is below 30,
  // while 30,000 ms counts as 30 and is not.
  it.each([
    [29_900, true],
    [30_000, false],
    [-5_000, true],
  ])('%d ms old is fresh: %s', (ms, fresh) => {
    expect(isPositionFresh(ago(ms), NOW)).toBe(fresh);
  });

  // Units are cut, not rounded: 3,599,000 ms is 3,599 s, so 59 minutes; 7,300,000 ms is 121
  // minutes, so 2 hours.
  it.each([
    [59_000, 'همین الان'],
    [-120_000, 'همین الان'],
    [60_000, '۱ دقیقه پیش'],
    [3_599_000, '۵۹ دقیقه پیش'],
    [3_600_000, '۱ ساعت پیش'],
    [7_300_000, '۲ ساعت پیش'],
  ])('%d ms old reads %s', (ms, text) => {
    expect(positionAgeText(ago(ms), NOW)).toBe(text);
  });
});

describe('the status line', () => {
  const service = decodeService({
    _id: 's',
    serviceNum: 12,
    driverName: 'a',
    driverPhone: 'b',
    driverPic: '',
    driverCar: 'c',
    driverCarPelak: 'd',
  });
  const at = (state: number, ms = 0): DriverLocation => ({
    name: '',
    latitude: 35.7,
    longitude: 51.4,
    angle: 0,
    serviceNum: 12,
    state,
    lastUpdate: ago(ms),
  });

  // The stale row uses state 1, which would be green if fresh, so it shows that age is checked
  // before state. State 5 stands for values without a case of their own.
  it.each<[string, Parameters<typeof serviceStatus>[0], DriverLocation | null, string, string]>([
    ['no service yet', null, null, 'در حال دریافت اطلاعات سرویس', '#2F65CA'],
    ['no position', service, null, 'در انتظار موقعیت راننده', '#2F65CA'],
    ['a stale position, whatever the state', service, at(1, 30_000), 'موقعیت راننده قدیمی است', STALE_GREY],
    ['state 0', service, at(0), 'سرویس آماده حرکت', '#2F65CA'],
    ['state 1', service, at(1), 'راننده به سمت شما می‌آید', '#17594A'],
    ['state 2', service, at(2), 'راننده به سمت منزل برمی‌گردد', '#F4511E'],
    ['state 5', service, at(5), 'وضعیت سرویس نامشخص است', '#2F65CA'],
  ])('%s', (_name, s, position, text, colour) => {
    expect(serviceStatus(s, position, NOW)).toEqual({ text, colour });
  });

  it.each([
    [0, 'assets/images/taxi_top_on.png'],
    [1, 'assets/images/taxi_top_blue_48.png'],
    [2, 'assets/images/taxi_top_green.png'],
    [5, 'assets/images/taxi_top.png'],
  ])('state %d draws %s', (state, picture) => {
    expect(driverStateLook(state).picture).toBe(picture);
  });
});
