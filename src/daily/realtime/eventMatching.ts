import { isJsonObject, type JsonObject } from '../../models/decode';
import type { Student } from '../../models/student';
import { writtenValue } from '../../models/writtenText';
import { integerOf, payloadServiceNum } from '../../net/payloadFields';

/** Reading which student and which service state a realtime event speaks of. */

/** The event's service number; 0 when absent, not a whole number, or the payload is no map. */
export const eventServiceNum = payloadServiceNum;

/** The text of the first key whose value is not blank; untrimmed, empty when none is. */
export function firstNonEmptyValue(object: JsonObject, keys: readonly string[]): string {
  for (const key of keys) {
    const v = object[key];
    if (v === undefined || v === null) continue;
    const text = writtenValue(v);
    if (text.trim() !== '') return text;
  }
  return '';
}

/** The service state the event reports: the nested "data" one wins over the top-level one; 0 when none. */
export function eventState(payload: unknown): number {
  if (!isJsonObject(payload)) return 0;
  const data = payload.data;
  if (isJsonObject(data) && data.state !== undefined && data.state !== null) return integerOf(data.state);
  if (payload.state !== undefined && payload.state !== null) return integerOf(payload.state);
  return 0;
}

/** What one level of the payload says; `decided` once it named a student, found or not. */
function matchLevel(
  level: JsonObject,
  students: readonly Student[],
): { decided: false } | { decided: true; student: Student | undefined } {
  const id = firstNonEmptyValue(level, ['studentId', 'student']);
  if (id !== '') return { decided: true, student: students.find((s) => writtenValue(s._id) === id) };
  const code = firstNonEmptyValue(level, ['studentCode']);
  if (code !== '') return { decided: true, student: students.find((s) => s.studentCode === code) };
  return { decided: false };
}

/**
 * The student an event concerns: by id, else by code, at the top level and
 * then inside "data"; the first value given decides, even when it matches no
 * student. Only when asked, and only when nothing named a student, the
 * service number picks the first student riding that service.
 */
export function findEventStudent(
  students: readonly Student[],
  payload: unknown,
  { byServiceNum = false }: { byServiceNum?: boolean } = {},
): Student | undefined {
  if (!isJsonObject(payload)) return undefined;
  const top = matchLevel(payload, students);
  if (top.decided) return top.student;
  if (isJsonObject(payload.data)) {
    const nested = matchLevel(payload.data, students);
    if (nested.decided) return nested.student;
  }
  if (!byServiceNum) return undefined;
  const n = eventServiceNum(payload);
  if (n <= 0) return undefined;
  return students.find((s) => s.serviceNum === n);
}

/** Whether this is the student the add-student wizard just created. */
export function matchesNewStudentId(student: Student, newStudentId: unknown): boolean {
  return writtenValue(student._id) === writtenValue(newStudentId);
}
