import type { IconName } from '../../ui/icons/icon';
import type { ServiceTimeline, TimelineEvent } from './serviceTimeline';

/** How an event looks: its icon and its colour, named by kind so both themes can colour it. */
export type TimelineEventKind = 'ended' | 'started' | 'boarded' | 'droppedOff' | 'absent' | 'other';

/** The first test that holds decides: the service's own events before the student's. */
export function timelineEventKind(event: TimelineEvent): TimelineEventKind {
  if (event.type === 'serviceEnded') return 'ended';
  if (event.type === 'serviceStarted') return 'started';
  if (event.status === 'boarded') return 'boarded';
  if (event.status === 'droppedOff') return 'droppedOff';
  if (event.status === 'absent') return 'absent';
  return 'other';
}

const ICONS: Record<TimelineEventKind, IconName> = {
  ended: 'flag',
  started: 'play',
  boarded: 'bus',
  droppedOff: 'checkCircle',
  absent: 'personOff',
  other: 'ring',
};

export function timelineEventIcon(event: TimelineEvent): IconName {
  return ICONS[timelineEventKind(event)];
}

/** Which leg of the day the event belongs to. */
export function routeText(routeState: number): string {
  if (routeState === 1) return 'مسیر رفت از خانه به مدرسه';
  if (routeState === 2) return 'مسیر برگشت از مدرسه به خانه';
  return 'مسیر سرویس';
}

/** The last event of the day, searching from the end, that has a position. */
export function lastLocatedEvent(timeline: ServiceTimeline): TimelineEvent | null {
  for (let i = timeline.timeline.length - 1; i >= 0; i--) {
    const e = timeline.timeline[i];
    if (e.lat !== null && e.lng !== null) return e;
  }
  return null;
}

/** The app bar's student line: the answer's names and service once one came, else what the page was opened with. */
export function timelineSubtitle(
  result: ServiceTimeline | null,
  fullName: string,
  serviceNum: number,
  persianDigits: (text: string) => string,
): string {
  const name = (result ? `${result.student.name} ${result.student.lastName}`.trim() : fullName) || 'دانش‌آموز';
  const number = result ? result.service.serviceNum : serviceNum;
  return number === 0 ? name : `${name} - سرویس ${persianDigits(String(number))}`;
}
