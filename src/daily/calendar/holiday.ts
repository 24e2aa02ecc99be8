import { asObject, type JsonObject, reqInt, reqList, reqStr } from '../../models/decode';

/** Day states of the school calendar. */
export const DayState = {
  ordinary: 0,
  /** Every Friday starts as one. */
  officialHoliday: 1,
  fullHoliday: 2,
  halfHoliday: 3,
  /** Written by this app when a parent reports the child will not come. */
  parentAbsence: 7,
} as const;

/** The states that make a day a holiday for the header's mark. */
export function isHolidayState(state: number): boolean {
  return (
    state === DayState.officialHoliday || state === DayState.fullHoliday || state === DayState.halfHoliday
  );
}

/** The description an absence reported here carries before its reason. */
export const ABSENCE_PREFIX = 'عدم حضور توسط والدین: ';
/** The same prefix as the screens take it out of a description. */
export const ABSENCE_PREFIX_MARK = 'عدم حضور توسط والدین:';

/** A description as the parent reads it: without the absence prefix. */
export function withoutAbsencePrefix(desc: string): string {
  return desc.split(ABSENCE_PREFIX_MARK).join('');
}

/**
 * One day entry of the school calendar. The same record is the query of the
 * month's entries and the body of a new entry; an answer's entries take the
 * query's year and month.
 */
export interface Holiday {
  year: number;
  month: number;
  day: number;
  state: number;
  desc: string;
  district: readonly unknown[];
  city: readonly unknown[];
  grad: readonly unknown[];
  shift: readonly unknown[];
  school: readonly unknown[];
}

/** A list member of any items; every entry must carry all five lists. */
function list(o: JsonObject, key: string): unknown[] {
  return reqList(o, key, (item) => item);
}

/** One entry of the month's answer; a missing or mistyped member fails the whole answer. */
export function decodeHoliday(json: unknown, year: number, month: number): Holiday {
  const o = asObject(json, 'holiday');
  return {
    year,
    month,
    day: reqInt(o, 'day'),
    state: reqInt(o, 'state'),
    desc: reqStr(o, 'desc'),
    district: list(o, 'district'),
    city: list(o, 'city'),
    grad: list(o, 'grad'),
    shift: list(o, 'shift'),
    school: list(o, 'school'),
  };
}

/** The query of a month with the given lists, as the calendar and the day's load send it. */
export function monthQuery(
  year: number,
  month: number,
  lists: Pick<Holiday, 'district' | 'city' | 'grad' | 'shift' | 'school'>,
): Holiday {
  return { year, month, day: 1, state: DayState.ordinary, desc: '', ...lists };
}
