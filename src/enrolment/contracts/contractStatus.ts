import { isJsonObject, type JsonObject } from '../../models/decode';
import { writtenValue } from '../../models/writtenText';

/**
 * One line of the contract list: which student, which agency, which contract,
 * where to download it and whether it is signed. The contract service has
 * answered in several shapes over time, so every field is looked up under each
 * of the names it has been sent as.
 */
export interface StudentContractStatus {
  studentId: string;
  studentName: string;
  agencyId: string;
  contractId: string;
  downloadLink: string;
  signed: boolean;
}

/** The first member present with a non-null value; later names are not tried even when it is blank. */
function firstPresent(o: JsonObject, names: readonly string[]): unknown {
  for (const name of names) {
    const v = o[name];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** The trimmed text of the first present member, or undefined when it is blank or none is present. */
export function textOf(o: JsonObject, names: readonly string[]): string | undefined {
  const v = firstPresent(o, names);
  if (v === undefined) return undefined;
  const t = writtenValue(v).trim();
  return t === '' ? undefined : t;
}

function nested(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  return isJsonObject(v) ? v : undefined;
}

function textWithFallback(
  o: JsonObject,
  names: readonly string[],
  nestedKey: string,
  nestedNames: readonly string[],
): string {
  const own = textOf(o, names);
  if (own !== undefined) return own;
  const inner = nested(o, nestedKey);
  return (inner && textOf(inner, nestedNames)) ?? '';
}

const SIGNED_FLAG_NAMES = ['signed', 'isSigned', 'hasSignature', 'isSignatured'] as const;
const FLAG_TRUE = new Set(['true', '1', 'signed', 'امضا شده']);
const FLAG_FALSE = new Set(['false', '0', 'unsigned', 'نیاز به امضا']);
const STATUS_SIGNED = new Set(['signed', 'completed', 'امضا شده']);

/**
 * Whether an entry counts as signed: an explicit flag under one of its names
 * wins when it can be read; otherwise the status text decides.
 */
export function readSigned(o: JsonObject): boolean {
  const flag = firstPresent(o, SIGNED_FLAG_NAMES);
  if (typeof flag === 'boolean') return flag;
  if (flag !== undefined) {
    const t = writtenValue(flag).trim().toLowerCase();
    if (FLAG_TRUE.has(t)) return true;
    if (FLAG_FALSE.has(t)) return false;
  }
  const status = textOf(o, ['status', 'contractStatus']);
  return status !== undefined && STATUS_SIGNED.has(status.toLowerCase());
}

export function decodeStudentContract(o: JsonObject): StudentContractStatus {
  return {
    studentId: textWithFallback(o, ['studentId', 'student_id'], 'student', ['_id', 'id', 'studentId']),
    studentName: textWithFallback(o, ['studentName', 'name', 'fullName'], 'student', [
      'fullName',
      'name',
      'studentName',
    ]),
    agencyId: textWithFallback(o, ['agencyId', 'agency_id'], 'agency', ['_id', 'id', 'agencyId']),
    contractId: textOf(o, ['contractId', '_id', 'id']) ?? '',
    downloadLink: textOf(o, ['downloadLink', 'downloadUrl', 'pdfUrl', 'fileUrl', 'url']) ?? '',
    signed: readSigned(o),
  };
}

const LIST_MEMBERS = ['contracts', 'studentContracts', 'items', 'studentContract'] as const;
const ENTRY_MARKERS = [
  'studentId',
  'student_id',
  'student',
  'studentName',
  'contractId',
  'downloadLink',
  'downloadUrl',
  'pdfUrl',
  'signed',
  'isSigned',
] as const;

/** Find the entries in whatever shape the answer came: a bare list, wrapped, or one entry alone. */
export function normaliseContractList(body: unknown): JsonObject[] {
  let value: unknown = body;
  if (isJsonObject(body)) {
    if (body.data !== undefined && body.data !== null) value = body.data;
    else if (body.result !== undefined && body.result !== null) value = body.result;
  }
  let list: unknown[] | undefined;
  if (Array.isArray(value)) list = value;
  else if (isJsonObject(value)) {
    for (const name of LIST_MEMBERS) {
      const v = value[name];
      if (Array.isArray(v)) {
        list = v;
        break;
      }
    }
    if (!list && ENTRY_MARKERS.some((k) => k in value)) list = [value];
  }
  return (list ?? []).filter(isJsonObject);
}

/** The entries of an answer body, in answer order. */
export function decodeStudentContracts(body: unknown): StudentContractStatus[] {
  return normaliseContractList(body).map(decodeStudentContract);
}

/** What marks an entry busy: its contract, else its student, else its name. */
export function contractEntryKey(entry: StudentContractStatus): string {
  if (entry.contractId !== '') return entry.contractId;
  if (entry.studentId !== '') return entry.studentId;
  return entry.studentName;
}
