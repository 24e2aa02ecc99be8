import { answerData, DecodeError, decodeList } from '../../models/decode';
import { writtenValue } from '../../models/writtenText';
import { checkResponse } from '../../net/checks';
import { apiPost, apiRead } from '../../net/road';
import { valueOr } from '../../ui/feedback/answerOutcome';
import { showWarningToast } from '../../ui/feedback/toasts';
import { decodeOpinionKey, type OpinionKey } from './opinionKey';

/** One item of a poll's answer: a key's point and title, or 0 and the parent's own text. */
export interface OpinionContent {
  point: number;
  text: string;
}

export const ALREADY_ANSWERED = 'نظر شما برای این ماه ثبت شده است';

function monthOf(item: unknown): number {
  if (typeof item !== 'number' || !Number.isInteger(item)) throw new DecodeError('expected a month number');
  return item;
}

/**
 * The Jalali months whose poll is open for a student at its agency; empty on
 * a refusal (after the check's toast), without "data", or when it does not fit.
 */
export async function getOpenOpinion(agencyId: string, studentId: unknown): Promise<number[]> {
  const read = await apiRead('getOpenOpinion', 'api/report/GetOpenOpinion', {
    timeoutMs: 15_000,
    query: { agencyId, studentId: writtenValue(studentId), driverId: ' ' },
    judge: 'lenient',
    decode: (body) => {
      const data = answerData(body);
      return data === undefined || data === null ? [] : decodeList(data, monthOf, 'data');
    },
  });
  return valueOr(read, []);
}

/** The ready-made remarks of the poll and the report page; empty when refused or not fitting. */
export async function getOpinionKeys(): Promise<OpinionKey[]> {
  const read = await apiRead('getKeys', 'api/keys/Keys', {
    timeoutMs: 30_000,
    query: { type: 'opinion' },
    judge: 'lenient',
    decode: (body) => {
      const data = answerData(body);
      return data === undefined || data === null ? [] : decodeList(data, decodeOpinionKey, 'data');
    },
  });
  return valueOr(read, []);
}

export interface OpinionAnswer {
  driverId: string;
  serviceId: unknown;
  studentId: unknown;
  agencyId: unknown;
  schoolId: unknown;
  content: readonly OpinionContent[];
  grade: number;
  month: number;
}

/**
 * Send a month's opinion of a driver: true when kept, false when refused
 * (after the check's toast), null when the month was answered already
 * (status 405, after its own warning).
 */
export async function insertStudentOpinion(answer: OpinionAnswer): Promise<boolean | null> {
  const body = {
    driverId: answer.driverId,
    serviceId: answer.serviceId,
    studentId: answer.studentId,
    agencyId: answer.agencyId,
    schoolId: answer.schoolId,
    content: answer.content,
    grade: answer.grade,
    month: answer.month,
  };
  const res = await apiPost('InsertStudentOpinion', 'api/report/InsertStudentOpinion', body, {
    timeoutMs: 35_000,
    write: true,
  });
  if (res.status === 405) {
    showWarningToast(ALREADY_ANSWERED);
    return null;
  }
  return checkResponse(res);
}
