import { studentItem } from '../../models/testing/answers';
import type { FakeReply } from '../../testing/fakeServer';

/** Small, complete answers of the home screen's calls. */

export interface StudentShape {
  id: unknown;
  state?: number;
  serviceNum?: number;
  code?: string;
  school?: string;
  /** The agency's id; null for a student without an agency. */
  agency?: string | null;
  needPay?: boolean;
}

/** One item of the parent's student list. */
export function studentOf({
  id,
  state = 4,
  serviceNum = 12,
  code = `code-${String(id)}`,
  school = 'sc1',
  agency = 'ag1',
  needPay = false,
}: StudentShape) {
  const item = studentItem();
  Object.assign(item.student, { _id: id, state, serviceNum, studentCode: code, school, needPay });
  return { ...item, agency: agency === null ? null : { ...item.agency, _id: agency } };
}

export function noticeOf(id: string, type: string, fields: Record<string, unknown> = {}) {
  return {
    _id: id,
    type,
    role: 'parent',
    title: `title ${id}`,
    pic: '',
    createdAt: '2025-01-20T07:15:00.000Z',
    text: `text ${id}`,
    confirmState: 1,
    link: '',
    rejectReason: '',
    spacialCheck: 'bed',
    schoolIDs: [],
    seen: false,
    agencyId: 'ag1',
    ...fields,
  };
}

export function changedDriverOf(fields: Record<string, unknown> = {}) {
  return {
    _id: 'ch1',
    serviceNum: 12,
    date: '2025-01-20T06:30:00',
    time: 1,
    driverPic: 'uploads/drivers/jafari.jpg',
    driverName: 'مهدی جعفری',
    driverCar: 'کیا کارنیوال سفید',
    driverCarPelak: '44-789-ت-22',
    driverPhone: '09125556677',
    driverCost: 1500000,
    driverGender: 21,
    setterId: 'u1',
    ...fields,
  };
}

/** The service of a student on service 12, as "api/service/GetOneService" gives it. */
export function serviceOf(fields: Record<string, unknown> = {}) {
  return {
    _id: 'sv12',
    driverId: 'd12',
    agencyId: 'ag1',
    serviceNum: 12,
    driverName: 'حسین',
    driverPhone: '',
    driverPic: '',
    driverCar: '',
    driverCarPelak: '',
    ...fields,
  };
}

const ok = (data: unknown): FakeReply => ({ status: 200, json: { data } });

/** The junior-account card stays away: a student pick asks for it. */
export const NO_JUNIOR_OFFER = { 'api/blue-junior/offer': ok({ show: false }) };

/**
 * Every call of the home screen's start answered with nothing to show: a
 * test adds its own answers over these for what it is about.
 */
export function homeStartAnswers(students: StudentShape[] = []): Record<string, FakeReply> {
  return {
    'api/student/GetMyStudents2': ok(students.map(studentOf)),
    'api/service/IsChangedDriver': ok([]),
    'api/notif/GetNotif': ok({ notifWarn: [], notifMsg: [], notifAds: [] }),
    'api/holiday/GetSpacialHoliday': ok([]),
    'api/report/GetOpenOpinion': ok([]),
    'api/off/GetMyOfferSummary': ok([]),
    'api/ai-contract/student-contract': ok([]),
    ...NO_JUNIOR_OFFER,
  };
}

/**
 * What the payments load reads of the agency after a student's pays: no
 * installment slots and no settlement discount; cheques are taken.
 */
export const AGENCY_FINANCE_ANSWERS = {
  'api/payment/GetInvoceId': ok([]),
  'api/finnotech/canAgencyPayCheque': ok({}),
  'api/agency/GetDiscountSettlement': ok(null),
};
