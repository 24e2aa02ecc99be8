import type { Student } from '../models/student';

/** Reading which student and which service state a realtime event speaks of. */

type JsonMap = Record<string, unknown>;

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A value as text, the way ids are compared: a number id matches the same digits stored as text. */
export function valueText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return String(v);
  }
}

/** The text of the first key whose value is not blank; untrimmed, empty when none is. */
export function firstNonEmptyValue(object: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const v = object[key];
    if (v === undefined || v === null) continue;
    const text = valueText(v);
    if (text.trim() !== '') return text;
  }
  return '';
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A decimal integer from a number or its text; 0 when it is neither. */
function integerOf(v: unknown): number {
  const text = valueText(v);
  if (!WHOLE_NUMBER.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The event's service number; 0 when absent, not a whole number, or the payload is no map. */
export function eventServiceNum(payload: unknown): number {
  if (!isMap(payload)) return 0;
  const v = payload.serviceNum;
  return v === undefined || v === null ? 0 : integerOf(v);
}

/** The service state the event reports: the nested "data" one wins over the top-level one; 0 when none. */
export function eventState(payload: unknown): number {
  if (!isMap(payload)) return 0;
  const data = payload.data;
  if (isMap(data) && data.state !== undefined && data.state !== null) return integerOf(data.state);
  if (payload.state !== undefined && payload.state !== null) return integerOf(payload.state);
  return 0;
}

/** What one level of the payload says; `decided` once it named a student, found or not. */
function matchLevel(
  level: JsonMap,
  students: readonly Student[],
): { decided: false } | { decided: true; student: Student | undefined } {
  const id = firstNonEmptyValue(level, ['studentId', 'student']);
  if (id !== '') return { decided: true, student: students.find((s) => valueText(s._id) === id) };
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
  if (!isMap(payload)) return undefined;
  const top = matchLevel(payload, students);
  if (top.decided) return top.student;
  if (isMap(payload.data)) {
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
  return valueText(student._id) === valueText(newStudentId);
}
