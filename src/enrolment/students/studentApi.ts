import { answerData, asObject, decodeList, type JsonObject, reqStr } from '../../models/decode';
import { decodeStudent, type Student } from '../../models/student';
import { decodeStudentDetails, type StudentDetails } from '../../models/studentDetails';
import { withQuery } from '../../net/apiClient';
import { checkResponseStrict } from '../../net/checks';
import { apiGet, apiRead, decodeAnswer, mainUrl } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { valueOr } from '../../ui/feedback/answerOutcome';
import { getMyPreviousStudents } from '../previousStudents/previousStudentsApi';
import type { PreviousYearStudent } from '../previousStudents/previousYearStudent';

const STUDENTS_PATH = 'api/student/GetMyStudents2';
const DETAILS_PATH = 'api/student/GetStudentById';
const CODE_PATH = 'api/student/GetStudentCode';
const REGISTRATION_AMOUNT_PATH = 'api/agency/GetRegistrationAmount';

/** The signed-in parent's students in answer order; null when the answer was refused or does not fit. */
export async function getMyStudents2(): Promise<Student[] | null> {
  const read = await apiRead('getMyStudents2', STUDENTS_PATH, {
    timeoutMs: 35_000,
    logStyle: 'alt',
    // A lapsed sign-in ends on the sign-in page, which says enough: no toast on top.
    signOutOn401: true,
    judge: 'strict',
    decode: (body) => decodeList(answerData(body), decodeStudent, 'data'),
  });
  return valueOr(read, null);
}

/** One student's details; null when refused, not found (silently) or malformed. */
export async function getStudentById(id: string): Promise<StudentDetails | null> {
  const query = { id };
  debugLog(`getStudentById =${withQuery(mainUrl(DETAILS_PATH), query)}`);
  const res = await apiGet('getStudentById', DETAILS_PATH, {
    timeoutMs: 35_000,
    query,
    logStyle: 'alt',
    signOutOn401: true,
  });
  // After a 401 the strict check still explains the refusal.
  if (res.status === 404) return null;
  if (!checkResponseStrict(res)) return null;
  return valueOr(
    decodeAnswer('getStudentById', res.body, (body) => decodeStudentDetails(answerData(body))),
    null,
  );
}

/** A student's code; null when refused or when the server has none. */
export async function getStudentCode(id: string): Promise<string | null> {
  const query = { id };
  debugLog(`GetStudentCode  ip=${withQuery(mainUrl(CODE_PATH), query)}`);
  const read = await apiRead('GetStudentCode', CODE_PATH, {
    timeoutMs: 35_000,
    query,
    judge: 'lenient',
    decode: (body) => {
      const data = answerData(body);
      if (data === undefined || data === null) return null;
      const o = asObject(data, 'data');
      return o.studentCode === undefined || o.studentCode === null ? null : reqStr(o, 'studentCode');
    },
  });
  return valueOr(read, null);
}

/**
 * What a student's registration costs at an agency: the answer's "data" as the
 * server sent it ("registration", "prePayment", "invoice", "payQueue" and the rest);
 * null when refused.
 */
export async function getRegistrationAmount(agencyId: string, id: string): Promise<JsonObject | null> {
  const read = await apiRead('GetRegistrationAmount', REGISTRATION_AMOUNT_PATH, {
    timeoutMs: 40_000,
    query: { agencyId, id },
    judge: 'lenient',
    decode: (body) => {
      const data = answerData(body);
      return data === undefined || data === null ? null : asObject(data, 'data');
    },
  });
  return valueOr(read, null);
}

/** Receiver of the student calls; it holds nothing, so one is made per call. */
export class StudentApi {
  getMyStudents2(): Promise<Student[] | null> {
    return getMyStudents2();
  }

  getStudentById(id: string): Promise<StudentDetails | null> {
    return getStudentById(id);
  }

  getMyPreviousStudents(): Promise<PreviousYearStudent[]> {
    return getMyPreviousStudents();
  }
}
