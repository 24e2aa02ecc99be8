// The attendance timeline of the active student over the last week: boarding, drop-off, an
// absence, and service events with and without a position, so every part of the page shows.

import { DEMO_HOME, DEMO_SCHOOL } from './city';
import { tehranDay, tehranInstant } from './clock';
import { STUDENT_IDS } from './students';
import type { TimelineEventRecord } from './types';

/** Where the morning run sets out from: the avenue south of the home. */
const START = { lat: 35.7112, lng: 51.4087 };

type Step = Omit<TimelineEventRecord, 'studentId' | 'day' | 'time' | 'source'> & {
  hour: number;
  minute: number;
};

const ordinaryDay: Step[] = [
  {
    type: 'serviceStarted',
    status: '',
    routeState: 1,
    title: 'سرویس رفت شروع شد',
    hour: 6,
    minute: 40,
    ...START,
  },
  {
    type: '',
    status: 'boarded',
    routeState: 1,
    title: 'سارا سوار سرویس شد',
    hour: 6,
    minute: 58,
    ...DEMO_HOME,
  },
  {
    type: '',
    status: 'droppedOff',
    routeState: 1,
    title: 'سارا در مدرسه پیاده شد',
    hour: 7,
    minute: 24,
    ...DEMO_SCHOOL,
  },
  { type: 'serviceEnded', status: '', routeState: 1, title: 'سرویس رفت به پایان رسید', hour: 7, minute: 30 },
  {
    type: 'serviceStarted',
    status: '',
    routeState: 2,
    title: 'سرویس برگشت شروع شد',
    hour: 13,
    minute: 5,
    ...DEMO_SCHOOL,
  },
  {
    type: '',
    status: 'boarded',
    routeState: 2,
    title: 'سارا سوار سرویس شد',
    hour: 13,
    minute: 8,
    ...DEMO_SCHOOL,
  },
  {
    type: '',
    status: 'droppedOff',
    routeState: 2,
    title: 'سارا در منزل پیاده شد',
    hour: 13,
    minute: 31,
    ...DEMO_HOME,
  },
  {
    type: 'serviceEnded',
    status: '',
    routeState: 2,
    title: 'سرویس برگشت به پایان رسید',
    hour: 13,
    minute: 40,
  },
];

/** Today: the morning run done, the run home just set out and its phone not yet placed. */
const today: Step[] = [
  ...ordinaryDay.slice(0, 4),
  { type: 'serviceStarted', status: '', routeState: 2, title: 'سرویس برگشت شروع شد', hour: 13, minute: 5 },
];

/** Yesterday Sara stayed at home. */
const yesterday: Step[] = [
  {
    type: 'serviceStarted',
    status: '',
    routeState: 1,
    title: 'سرویس رفت شروع شد',
    hour: 6,
    minute: 42,
    ...START,
  },
  { type: '', status: 'absent', routeState: 1, title: 'سارا غایب بود', hour: 6, minute: 59 },
  { type: 'serviceEnded', status: '', routeState: 1, title: 'سرویس رفت به پایان رسید', hour: 7, minute: 28 },
];

/** Day 0 is today; two days ago nothing was recorded. */
const WEEK: Step[][] = [today, yesterday, [], ordinaryDay, ordinaryDay, ordinaryDay, ordinaryDay];

export function demoTimelineEvents(now: Date): TimelineEventRecord[] {
  return WEEK.flatMap((steps, daysAgo) =>
    steps.map(({ hour, minute, ...step }) => ({
      ...step,
      studentId: STUDENT_IDS.sara,
      day: tehranDay(now, -daysAgo),
      time: tehranInstant(now, -daysAgo, hour, minute),
      source: 'driverApp',
    })),
  );
}
