import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../models/decode';
import { decodeServiceTimeline, decodeTimelineEvent } from './serviceTimeline';

const PARSED_AT = new Date('2025-01-20T10:00:00Z');
const now = () => PARSED_AT;

describe('a timeline event', () => {
  it('reads a full event, its time taken in local time', () => {
    expect(
      decodeTimelineEvent({
        type: 'serviceStarted',
        status: '',
        routeState: 1,
        title: 'سرویس رفت شروع شد',
        time: '2025-01-20T06:40:00+03:30',
        lat: 35.7112,
        lng: 51.4087,
        source: 'driverApp',
      }),
    ).toEqual({
      type: 'serviceStarted',
      status: '',
      routeState: 1,
      title: 'سرویس رفت شروع شد',
      time: new Date('2025-01-20T03:10:00Z'),
      lat: 35.7112,
      lng: 51.4087,
    });
  });

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof decodeTimelineEvent>>]>([
    ['a latitude given as a decimal text', { lat: '35.7312', lng: 51.4 }, { lat: 35.7312, lng: 51.4 }],
    ['a latitude text that is no number', { lat: 'near school', lng: 51.4 }, { lat: null, lng: 51.4 }],
    ['no position', {}, { lat: null, lng: null }],
    ['a latitude of 200', { lat: 200, lng: 51.4 }, { lat: null, lng: 51.4 }],
    ['a longitude of -500 given as a text', { lat: 35.7, lng: '-500' }, { lat: 35.7, lng: null }],
    ['the edges of the ranges', { lat: -90, lng: '180' }, { lat: -90, lng: 180 }],
    ['no time', {}, { time: PARSED_AT }],
    ['an unreadable time', { time: 'yesterday' }, { time: PARSED_AT }],
    ['texts of other kinds', { title: 12, status: null }, { title: '12', status: '' }],
    ['a route state with a fraction', { routeState: 2.7 }, { routeState: 2 }],
  ])('%s', (_name, json, expected) => {
    expect(decodeTimelineEvent(json, now)).toMatchObject(expected);
  });

  it('fails the answer on a route state given as text', () => {
    expect(() => decodeServiceTimeline({ timeline: [{ routeState: '1' }] }, now)).toThrow(DecodeError);
  });
});

describe('a day of the timeline', () => {
  it('builds every missing part from nothing', () => {
    expect(decodeServiceTimeline({}, now)).toEqual({
      student: { name: '', lastName: '' },
      service: { serviceNum: 0, driverName: '', driverCar: '', driverCarPelak: '' },
      current: null,
      timeline: [],
    });
  });

  it('keeps the events in the order sent', () => {
    const day = decodeServiceTimeline(
      {
        timeline: [
          { title: 'b', time: '2025-01-20T08:00:00' },
          { title: 'a', time: '2025-01-20T07:00:00' },
        ],
      },
      now,
    );
    expect(day.timeline.map((e) => e.title)).toEqual(['b', 'a']);
  });

  it.each<[string, unknown]>([
    ['"student" a list', { student: [] }],
    ['"service" a text', { service: 'x' }],
    ['"current" a text', { current: 'boarded' }],
    ['"timeline" an object', { timeline: {} }],
    ['an event that is no object', { timeline: [{}, 3] }],
    ['a service number as text', { service: { serviceNum: '12' } }],
    ['"data" a list', []],
  ])('fails on %s', (_name, json) => {
    expect(() => decodeServiceTimeline(json, now)).toThrow(DecodeError);
  });
});
