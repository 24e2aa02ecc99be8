import {
  asObject,
  type JsonObject,
  optBool,
  optInt,
  optList,
  optNum,
  optStr,
  reqList,
  reqNum,
  reqStr,
} from '../../models/decode';

/**
 * The contract's data as the signing check answers it. It goes back unchanged,
 * member for member, when the signature is recorded.
 */
export interface ContractData {
  agencyId: string;
  userId: string;
  studentId: string;
  schoolId: string;
  parentName: string;
  parentFirstName: string;
  parentLastName: string;
  parentPhone: string;
  parentNationalCode: string;
  parentReleation: string;
  address: string;
  studentName: string;
  studentFirstName: string;
  studentLastName: string;
  studentFatherName: string;
  studentGrade: string;
  studentNationalCode: string;
  schoolName: string;
  contractStart: string;
  contractEnd: string;
  contractMonths: string;
  contractDays: string;
  serviceCost: string;
  serviceCostMonth: string;
  serviceNum: string;
  driverName: string;
  driverPhone: string;
  driverCar: string;
  text: string;
}

/** The members in the order the server expects them back. */
export const CONTRACT_DATA_KEYS = [
  'agencyId',
  'userId',
  'studentId',
  'schoolId',
  'parentName',
  'parentFirstName',
  'parentLastName',
  'parentPhone',
  'parentNationalCode',
  'parentReleation',
  'address',
  'studentName',
  'studentFirstName',
  'studentLastName',
  'studentFatherName',
  'studentGrade',
  'studentNationalCode',
  'schoolName',
  'contractStart',
  'contractEnd',
  'contractMonths',
  'contractDays',
  'serviceCost',
  'serviceCostMonth',
  'serviceNum',
  'driverName',
  'driverPhone',
  'driverCar',
  'text',
] as const satisfies readonly (keyof ContractData)[];

/** Members the server may leave out; they travel back as "". */
const MAY_BE_ABSENT = new Set<string>(['parentNationalCode', 'parentReleation', 'studentFatherName']);

/** One text block of the contract; checked, not kept. */
function checkContentBlock(v: unknown): void {
  const o = asObject(v, 'content item');
  if (o._id !== undefined && o._id !== null) reqStr(o, '_id');
  else reqStr(o, 'id');
  for (const k of ['text', 'pic', 'pic2']) optStr(o, k);
  for (const k of ['bold', 'isBorder', 'picTop', 'picTop2']) optBool(o, k);
  for (const k of ['position', 'font', 'page', 'picPosition', 'picPosition2']) optInt(o, k);
  for (const k of ['size', 'picSize', 'picSize2']) optNum(o, k);
}

function checkAttachment(v: unknown): void {
  const o = asObject(v, 'attachment item');
  reqStr(o, 'title');
  reqStr(o, 'pic');
}

/**
 * Read the "data" of the check's answer. The parts the app does not keep are
 * checked too, because an answer with a broken layout would be signed blind.
 */
export function decodeContractData(raw: unknown): ContractData {
  const data = asObject(raw, 'data');
  reqList(data, 'content', checkContentBlock);
  const out = {} as Record<keyof ContractData, string>;
  for (const key of CONTRACT_DATA_KEYS) {
    out[key] = MAY_BE_ABSENT.has(key) ? optStr(data, key) : reqStr(data, key);
  }
  optList(data, 'attachment', checkAttachment);
  for (const k of ['marginLeft', 'marginBottom', 'marginRight', 'marginTop']) reqNum(data, k);
  return out;
}

/** Exactly the 29 members, in order, whatever else the check answered. */
export function contractDataToJson(data: ContractData): JsonObject {
  const out: JsonObject = {};
  for (const key of CONTRACT_DATA_KEYS) out[key] = data[key];
  return out;
}
