import { answerData, decodeList } from '../../models/decode';
import { checkResponse } from '../../net/checks';
import { apiPost, decodeAnswer } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { store } from '../../platform/device/keyValueStore';
import { valueOr } from '../../ui/feedback/answerOutcome';
import { decodeHoliday, type Holiday } from './holiday';

const HOLIDAYS_PATH = 'api/holiday/GetSpacialHoliday';
const INSERT_PATH = 'api/holiday/InsertHoliday';
const QUERY_TIMEOUT_MS = 30_000;
const INSERT_TIMEOUT_MS = 35_000;

function entriesOf(body: unknown, year: number, month: number): Holiday[] | null {
  const entries = decodeAnswer('getHolidays', body, (answer) =>
    decodeList(answerData(answer), (item) => decodeHoliday(item, year, month), 'data'),
  );
  return valueOr(entries, null);
}

/**
 * The month's general entries (holidays of every school). Null when refused,
 * after the check's toast, or when the answer does not fit, after its own:
 * one broken entry spoils the answer, but never the caller's load.
 */
export async function getSpacialHoliday(year: number, month: number): Promise<Holiday[] | null> {
  const res = await apiPost('getHolidays', HOLIDAYS_PATH, { year, month }, { timeoutMs: QUERY_TIMEOUT_MS });
  if (!checkResponse(res)) return null;
  return entriesOf(res.body, year, month);
}

/**
 * The month's entries for one student: the holidays of its district, city,
 * grade and school, and the absences reported for it. `studentId` carries the
 * student's code. Without a stored token nothing is asked and nothing comes.
 */
export async function getSpacialHolidayForStudent(
  query: Holiday,
  serviceNum: number,
  studentId: string,
): Promise<Holiday[] | null> {
  if (!store.readString('token')) return [];
  debugLog('holiday.school=', query.school);
  const body = {
    year: query.year,
    month: query.month,
    district: query.district,
    city: query.city,
    grad: query.grad,
    school: query.school,
    serviceNum,
    studentId,
  };
  const res = await apiPost('getHolidays', HOLIDAYS_PATH, body, { timeoutMs: QUERY_TIMEOUT_MS });
  if (!checkResponse(res)) return null;
  return entriesOf(res.body, query.year, query.month);
}

/** How an entry's insertion ended: saved, refused by the server, or no answer at all. */
export type InsertOutcome = 'saved' | 'refused' | 'unanswered';

/**
 * Save one entry for a student (`studentId` is its code). `quiet` keeps the
 * check's toast back, for a caller that reports many days in one message.
 */
export async function insertHolidayOutcome(
  entry: Holiday,
  serviceNum: number,
  studentId: string,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<InsertOutcome> {
  const body = {
    year: entry.year,
    month: entry.month,
    day: entry.day,
    state: entry.state,
    desc: entry.desc,
    district: entry.district,
    city: entry.city,
    grad: entry.grad,
    shift: entry.shift,
    school: entry.school,
    serviceNum,
    studentId,
  };
  const res = await apiPost('SetKey', INSERT_PATH, body, {
    timeoutMs: INSERT_TIMEOUT_MS,
    logStyle: 'alt',
    write: true,
  });
  if (checkResponse(res, { showToast: !quiet })) return 'saved';
  return res.status === undefined ? 'unanswered' : 'refused';
}

/** Save one entry; true when the server kept it. */
export async function insertHoliday(entry: Holiday, serviceNum: number, studentId: string): Promise<boolean> {
  return (await insertHolidayOutcome(entry, serviceNum, studentId)) === 'saved';
}
