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

/** Shown for a list answer that came but cannot be read: not JSON, or no list where one belongs. */
export const CONTRACT_LIST_INVALID = 'اطلاعات قراردادها که از سرور رسید معتبر نیست.';

/** Shown in place of an entry whose members are of the wrong kind: it cannot be viewed or signed. */
export const CONTRACT_ENTRY_INVALID = 'اطلاعات این قرارداد معتبر نیست.';

/** A list answer that came but cannot be read; the page shows it with a retry, never as an empty list. */
export class ContractListInvalid extends Error {
  constructor(readonly detail: string) {
    super(CONTRACT_LIST_INVALID);
    this.name = 'ContractListInvalid';
  }
}

const TEXT_FIELDS = [
  ['studentId', 'student_id'],
  ['studentName', 'name', 'fullName'],
  ['agencyId', 'agency_id'],
  ['contractId', '_id', 'id'],
  ['downloadLink', 'downloadUrl', 'pdfUrl', 'fileUrl', 'url'],
  ['status', 'contractStatus'],
  SIGNED_FLAG_NAMES,
] as const;

/** A member that is read as text must be a text, a number or a flag; an object or a list fails the entry. */
function wrongKind(o: JsonObject): string | null {
  const groups: { at: JsonObject; names: readonly string[]; where: string }[] = TEXT_FIELDS.map((names) => ({
    at: o,
    names,
    where: '',
  }));
  for (const [key, names] of [
    ['student', ['_id', 'id', 'studentId', 'fullName', 'name', 'studentName']],
    ['agency', ['_id', 'id', 'agencyId']],
  ] as const) {
    const inner = nested(o, key);
    if (inner) groups.push({ at: inner, names, where: `${key}.` });
  }
  for (const { at, names, where } of groups) {
    const v = firstPresent(at, names);
    if (typeof v === 'object' && v !== null) {
      const name = names.find((n) => at[n] !== undefined && at[n] !== null);
      return `"${where}${name}": expected a text, got ${Array.isArray(v) ? 'a list' : 'an object'}`;
    }
  }
  return null;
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

/** One entry of the list as the page draws it: a contract, or an entry that could not be read. */
export type ContractListEntry = { ok: true; contract: StudentContractStatus } | { ok: false; error: string };

/** An entry, or why it cannot stand for a real contract. */
export function decodeContractEntry(o: JsonObject): ContractListEntry {
  const error = wrongKind(o);
  return error === null ? { ok: true, contract: decodeStudentContract(o) } : { ok: false, error };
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

/**
 * Find the entries in whatever shape the answer came: a bare list, wrapped,
 * or one entry alone; an object that holds none of these is a list of none.
 * An answer that is no JSON at all, or that puts a text or a number where
 * the list belongs, cannot be read and raises `ContractListInvalid`.
 */
export function normaliseContractList(body: unknown): JsonObject[] {
  if (body === undefined || body === null) throw new ContractListInvalid('the answer has no body');
  if (typeof body !== 'object') throw new ContractListInvalid(`the answer is a ${typeof body}, not JSON`);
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
  } else {
    throw new ContractListInvalid(`expected a list, got ${typeof value}`);
  }
  const entries = (list ?? []).filter(isJsonObject);
  // Items that are not objects are passed over; a list of nothing else is no list of contracts.
  if (entries.length === 0 && (list ?? []).length > 0) throw new ContractListInvalid('no item is an object');
  return entries;
}

/** The entries of an answer body, in answer order; raises `ContractListInvalid` for an unreadable answer. */
export function decodeStudentContracts(body: unknown): ContractListEntry[] {
  return normaliseContractList(body).map(decodeContractEntry);
}

/** What marks an entry busy: its contract, else its student, else its name. */
export function contractEntryKey(entry: StudentContractStatus): string {
  if (entry.contractId !== '') return entry.contractId;
  if (entry.studentId !== '') return entry.studentId;
  return entry.studentName;
}
