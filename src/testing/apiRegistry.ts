/*
 * Holds a table of ready-made calls, so that tests can run the request functions without knowing
 * their arguments. Each row wraps its call in a closure, so building the table calls none of them.
 * The odd-answer test arranges a reply on the fake server, invokes the row's call and judges the
 * outcome by its raises and write marks; rows with a write mark run once more against a good
 * answer. The completeness test compares the row names with those it reads from the sources. The
 * sample records are shared between runs, so a function that modified its argument would change
 * what later runs send.
 */
import { codeCheck } from '../auth/login/codeCheck';
import { phoneCheck } from '../auth/login/phoneCheck';
import { setName } from '../auth/login/setName';
import { getParentInfo } from '../auth/profile/getParentInfo';
import { StartupApi } from '../auth/splash/startupApi';
import type { Holiday } from '../daily/calendar/holiday';
import {
  getSpacialHoliday,
  getSpacialHolidayForStudent,
  insertHoliday,
  insertHolidayOutcome,
} from '../daily/calendar/holidayApi';
import { getDriverLocation, getOneService } from '../daily/liveMap/liveMapApi';
import { getNotif, getNotifMsg, seenNotif } from '../daily/notices/notifApi';
import { getOpenOpinion, getOpinionKeys, insertStudentOpinion } from '../daily/opinionPoll/pollApi';
import {
  deleteMyReport,
  getMyReport,
  getMyServiceCancellation,
  insertServiceChangeReport,
  insertStudentReport,
} from '../daily/reports/reportApi';
import { deleteStudent } from '../daily/service/deleteStudent';
import { isChangedDriver } from '../daily/service/serviceApi';
import { getServiceDetails, setServiceDetails } from '../daily/serviceDetails/serviceDetailsApi';
import {
  setAvanakStudent,
  setOtherStudentData,
  updateMyStudentProfile,
} from '../daily/studentTab/studentTabApi';
import { getStudentServiceTimeline } from '../daily/timeline/timelineApi';
import { ContractApiClient } from '../enrolment/contracts/contractApiClient';
import { CONTRACT_DATA_KEYS, type ContractData } from '../enrolment/contracts/contractData';
import { studentContractsStatus } from '../enrolment/contracts/contractPendingCheck';
import { checkStudentContract, fileUpload, setStudentSign } from '../enrolment/contracts/contractSigningApi';
import { getAddress, getAllCity, searchAddress } from '../enrolment/location/locationApi';
import { nearSchoolList } from '../enrolment/nearSchool/nearSchoolApi';
import { getMyPreviousStudents } from '../enrolment/previousStudents/previousStudentsApi';
import { findAgencyBySchoolId, getRule } from '../enrolment/students/agencyApi';
import {
  getMyStudents2,
  getRegistrationAmount,
  getStudentById,
  getStudentCode,
} from '../enrolment/students/studentApi';
import { checkStudentForSubmit } from '../enrolment/wizard/checkStudentForSubmit';
import { insertStudent } from '../enrolment/wizard/insertStudent';
import { getKeys } from '../enrolment/wizard/keysApi';
import type { NewStudentBody } from '../enrolment/wizard/newStudent';
import { getOldStudent } from '../enrolment/wizard/oldStudentApi';
import { loadNews } from '../offers/api/newsApi';
import { getCompanyById, getMyOffer, getRandomOffer, setAndGetMyOffer } from '../offers/api/offerApi';
import { getMyOfferSummary } from '../offers/api/offerSummaryApi';
import {
  getBlueJuniorImage,
  getBlueJuniorOffer,
  saveBlueJuniorProgress,
} from '../offers/juniorAccount/blueJuniorApi';
import { agencySettingById } from '../payments/agencySettingsApi';
import {
  canAgencyPayCheque,
  chequeInfo,
  getParentShahab,
  sayadChequeInquiry,
} from '../payments/cheque/chequeApi';
import { DocumentDownloader } from '../payments/documentDownloader';
import { getBanks, getPayGate4Parent, getStudentPays } from '../payments/payApi';
import {
  cancelStudentPayCardReceipt,
  getDiscountSettlement,
  getInvoceId,
  getPayHistory,
  setInstallmentByParent,
  setStudentPayCardReceipt,
} from '../payments/paymentApi';
import { paymentLink, prePaymentLink } from '../payments/paymentLinks';
import { studentReportHesab } from '../payments/statement/statementApi';

/**
 * Every API function of the app, each with a call of typical arguments: what
 * the sweeps of odd answers run. A new API function gets its line here; the
 * sweep's completeness check names any that is missing.
 */
export interface ApiEntry {
  /** The function's name as it is exported (a method as Class.method). */
  name: string;
  /**
   * Invoked again for each odd answer, so it has to start a fresh request and return a new promise
   * each time; a stored promise would replay its first outcome. Failures must arrive through that
   * promise, because the test attaches its handlers there and would not record a synchronous throw
   * as a rejection.
   */
  call: () => Promise<unknown>;
  /**
   * The few calls that report failure by raising it to their page, which
   * shows it: they may reject, with an Error, and must never do anything else.
   */
  raises?: true;
  /**
   * The call changes data on the server. `done` reads its result as the
   * change reported kept: every odd answer must leave it not done (the
   * parent is never told a change was kept that the server may not hold),
   * and `answer`, a body the server sends for a kept change (`{"data": {}}`
   * unless given), must make it done.
   */
  write?: { done: (result: unknown) => boolean; answer?: unknown };
}

/** The usual result of a write: true when kept. */
const isTrue = { done: (r: unknown) => r === true };
/** A write whose result is a record, or null when nothing was kept. */
const given = (answer: unknown) => ({ done: (r: unknown) => r !== null, answer });

/**
 * Serves as the data of the good answer for setAndGetMyOffer. Its offPackId repeats the 'op1'
 * which that row passes, though the test only looks at whether the result is null.
 */
const discountCode = {
  _id: 'dc1',
  companyId: 'co1',
  offPackId: 'op1',
  userId: 'u1',
  isUsed: false,
  forStudent: true,
  forCode: '',
  createdAt: '2024-10-01T08:00:00Z',
  code: 'AFT-1',
  price: 0,
};

/**
 * Shared by three rows: the holiday lookup for one student and both insert functions. It is typed
 * without a cast, so the type checker reports a field that no longer fits, unlike the cast records
 * below.
 */
const holiday: Holiday = {
  year: 1403,
  month: 7,
  day: 10,
  state: 7,
  desc: 'بیماری',
  district: [],
  city: [11],
  grad: [3],
  shift: [],
  school: [],
};

/**
 * Built from the key list instead of being written out, so a key added there gets a value here at
 * once: a key called k would hold 'v-k'. Every value is a string, and the cast hides any field
 * whose declared type differs.
 */
const contractData = Object.fromEntries(
  CONTRACT_DATA_KEYS.map((k) => [k, `v-${k}`]),
) as unknown as ContractData;

/**
 * The double cast switches off the check against NewStudentBody, so the type checker will not
 * report a field that is missing or renamed here.
 */
const newStudent = {
  id: 0,
  studentCode: '',
  school: 'sc1',
  gradeId: 3,
  name: 'علی',
  lastName: 'کریمی',
  addressText: 'تهران',
} as unknown as NewStudentBody;

/**
 * Passed whole to getParentShahab and spread into the argument of sayadChequeInquiry, so a changed
 * field reaches both rows.
 */
const identity = {
  nationalCode: '0012345678',
  phone: '09120000001',
  birthDate: '1980-01-01T00:00:00',
  identityNo: '12',
};

/**
 * Each name is both the test's title and the key of the completeness check, which builds
 * Class.method for an async method of an exported class and the bare name for an exported async
 * function. A misspelt name therefore turns up there as a missing call. A row without write still
 * has to settle, show no unfit toast and, unless it is marked raises, not reject.
 */
export const API_FUNCTIONS: readonly ApiEntry[] = [
  // sign-in, profile, start-up
  { name: 'phoneCheck', call: () => phoneCheck('09120000001'), write: isTrue },
  {
    name: 'codeCheck',
    // The result is an object, so done reads its ok field instead of comparing the result with
    // true. The default good body carries no token, which is why this row brings its own answer.
    call: () => codeCheck('09120000001', '12345'),
    write: { done: (r) => (r as { ok: boolean }).ok, answer: { data: { token: 't-1' } } },
  },
  {
    name: 'setName',
    // isTrue compares with ===, so a merely truthy result, such as a string or a record, does not
    // count as kept in this row or the others that use it.
    call: () => setName('مریم', 'احمدی', { nationalCode: '0012345678' }),
    write: isTrue,
  },
  { name: 'getParentInfo', call: () => getParentInfo() },
  { name: 'StartupApi.userCheckLogin', call: () => new StartupApi().userCheckLogin() },
  { name: 'StartupApi.getVersion', call: () => new StartupApi().getVersion() },
  // students, agencies, pays
  { name: 'getMyStudents2', call: () => getMyStudents2() },
  { name: 'getStudentById', call: () => getStudentById('s1') },
  { name: 'getStudentCode', call: () => getStudentCode('s1') },
  { name: 'getRegistrationAmount', call: () => getRegistrationAmount('a1', 's1') },
  { name: 'getMyPreviousStudents', call: () => getMyPreviousStudents(), raises: true },
  { name: 'findAgencyBySchoolId', call: () => findAgencyBySchoolId('sc1') },
  { name: 'agencySettingById', call: () => agencySettingById('a1') },
  { name: 'getRule', call: () => getRule('a1', 3) },
  { name: 'getStudentPays', call: () => getStudentPays('s1') },
  { name: 'getPayGate4Parent', call: () => getPayGate4Parent('a1', 'sc1') },
  { name: 'getBanks', call: () => getBanks() },
  // wizard, location, schools
  { name: 'getKeys', call: () => getKeys('grade') },
  { name: 'getOldStudent', call: () => getOldStudent() },
  { name: 'checkStudentForSubmit', call: () => checkStudentForSubmit('علی', 'کریمی') },
  { name: 'insertStudent', call: () => insertStudent(newStudent), write: given({ data: 's9' }) },
  { name: 'searchAddress', call: () => searchAddress('ونک', 35.7, 51.4) },
  { name: 'getAllCity', call: () => getAllCity() },
  { name: 'getAddress', call: () => getAddress(35.7, 51.4) },
  {
    name: 'nearSchoolList',
    // The home point is a pair in the same order as the two separate arguments of getAddress, 35.7
    // and then 51.4.
    call: () =>
      nearSchoolList({
        page: 0,
        search: '',
        home: { point: [35.7, 51.4], title: 't', extra: 'e' },
        gradeId: 3,
      }),
  },
  // contracts
  {
    name: 'ContractApiClient.studentContract',
    // A new client is made for each run, so fields set on one instance do not carry over to the
    // next. The raises mark permits a rejection but does not demand one: a resolved value passes
    // too.
    call: () => new ContractApiClient().studentContract(),
    raises: true,
  },
  { name: 'studentContractsStatus', call: () => studentContractsStatus() },
  { name: 'checkStudentContract', call: () => checkStudentContract('a1', 's1'), raises: true },
  {
    name: 'fileUpload',
    // Both marks apply here. On an odd answer the call may reject with an Error, or resolve to
    // something other than a non-empty string; an empty string counts as not kept. On the good
    // answer it has to resolve to a non-empty string, and that body has src at its top level, not
    // under data.
    call: () => fileUpload(new Uint8Array([137, 80, 78, 71])),
    raises: true,
    write: { done: (r) => typeof r === 'string' && r !== '', answer: { src: 'uploads/p.png' } },
  },
  { name: 'setStudentSign', call: () => setStudentSign(contractData, 'uploads/p.png'), write: isTrue },
  // the day: notices, services, timeline, reports, polls, holidays
  { name: 'getNotif', call: () => getNotif(['a1'], ['sc1'], ['c1']) },
  { name: 'getNotifMsg', call: () => getNotifMsg(['a1'], ['sc1'], ['c1']) },
  { name: 'seenNotif', call: () => seenNotif('n1'), write: isTrue },
  { name: 'isChangedDriver', call: () => isChangedDriver(12, '2024-10-01 08:00:00') },
  { name: 'getOneService', call: () => getOneService(12) },
  { name: 'getDriverLocation', call: () => getDriverLocation('d1', 'ag1') },
  { name: 'getStudentServiceTimeline', call: () => getStudentServiceTimeline('s1', new Date(2024, 9, 1)) },
  { name: 'deleteStudent', call: () => deleteStudent('s1'), write: isTrue },
  { name: 'getServiceDetails', call: () => getServiceDetails('s1') },
  { name: 'setServiceDetails', call: () => setServiceDetails('یادداشت', 's1'), write: isTrue },
  {
    name: 'setOtherStudentData',
    // The argument is built inside the closure, so each run gets its own object. The sweep runs
    // this call with del false only.
    call: () =>
      setOtherStudentData({
        id: 's1',
        phone: '09120000003',
        name: 'پدر',
        del: false,
        physicalCondition: 0,
        physicalConditionDesc: '',
      }),
    write: isTrue,
  },
  { name: 'setAvanakStudent', call: () => setAvanakStudent('09120000003', 's1'), write: isTrue },
  {
    name: 'updateMyStudentProfile',
    // The null birthDate means the sweep runs this call without a date.
    call: () =>
      updateMyStudentProfile({
        studentId: 's1',
        name: 'سارا',
        lastName: 'کریمی',
        gradeId: 3,
        nationalCode: '0012345678',
        parentReleation: 'پدر',
        isIranian: true,
        fatherName: 'محمد',
        birthDate: null,
      }),
    write: isTrue,
  },
  { name: 'getSpacialHoliday', call: () => getSpacialHoliday(1403, 7) },
  { name: 'getSpacialHolidayForStudent', call: () => getSpacialHolidayForStudent(holiday, 12, 'c1') },
  {
    name: 'insertHolidayOutcome',
    // Takes the same arguments as insertHoliday but reports a named outcome, so only the exact
    // string 'saved' counts as kept, and true would not. Neither row brings an answer, so the
    // default body has to lead to 'saved' here and to true there.
    call: () => insertHolidayOutcome(holiday, 12, 'c1'),
    write: { done: (r) => r === 'saved' },
  },
  { name: 'insertHoliday', call: () => insertHoliday(holiday, 12, 'c1'), write: isTrue },
  { name: 'getOpenOpinion', call: () => getOpenOpinion('a1', 's1') },
  { name: 'getOpinionKeys', call: () => getOpinionKeys() },
  {
    name: 'insertStudentOpinion',
    call: () =>
      insertStudentOpinion({
        driverId: 'd1',
        serviceId: 'sv1',
        studentId: 's1',
        agencyId: 'a1',
        schoolId: 'sc1',
        content: [],
        grade: 4,
        month: 7,
      }),
    write: isTrue,
  },
  {
    name: 'insertStudentReport',
    // Here -1 means not kept and done accepts everything else: a result of 7 counts as kept, but
    // so would null or undefined. On an odd answer the function therefore has to resolve to
    // exactly -1, since a rejection is not allowed without the raises mark.
    call: () =>
      insertStudentReport({
        driverId: 'd1',
        serviceId: 'sv1',
        studentId: 's1',
        agencyId: 'a1',
        schoolId: 'sc1',
        text: 'x',
      }),
    write: { done: (r) => r !== -1, answer: { data: 7 } },
  },
  { name: 'getMyServiceCancellation', call: () => getMyServiceCancellation('s1', 'a1') },
  {
    name: 'insertServiceChangeReport',
    // Only the exact string 'success' counts as kept, and the default body has to produce it.
    call: () => insertServiceChangeReport('s1', 'a1', 'لغو'),
    write: { done: (r) => r === 'success' },
  },
  { name: 'getMyReport', call: () => getMyReport('d1', 's1') },
  { name: 'deleteMyReport', call: () => deleteMyReport('r1'), write: isTrue },
  // payments
  { name: 'getDiscountSettlement', call: () => getDiscountSettlement('a1') },
  { name: 'getInvoceId', call: () => getInvoceId('a1') },
  { name: 'cancelStudentPayCardReceipt', call: () => cancelStudentPayCardReceipt('pq1'), write: isTrue },
  {
    name: 'setStudentPayCardReceipt',
    // The image bytes are created inside the closure, so every run uploads a fresh array even if
    // an earlier one was altered.
    call: () =>
      setStudentPayCardReceipt({
        payGateId: 'g1',
        agencyId: 'a1',
        amount: 100_000,
        studentId: 's1',
        image: new Uint8Array([255, 216, 255]),
        fileName: 'receipt.jpg',
        payQueueId: 'pq1',
      }),
    write: isTrue,
  },
  {
    name: 'setInstallmentByParent',
    call: () => setInstallmentByParent('a1', 's1', [100_000], [1]),
    write: isTrue,
  },
  { name: 'getPayHistory', call: () => getPayHistory(3, 'c1', 's1') },
  {
    name: 'prePaymentLink',
    // given treats any result but null as kept, undefined included, so on an odd answer the
    // function has to resolve to exactly null. The good body carries the link in a top-level
    // message, not under data.
    call: () => prePaymentLink('a1', 's1', 'MELLAT'),
    write: given({ message: 'https://gateway.example/pay' }),
  },
  {
    name: 'paymentLink',
    call: () => paymentLink('pq1', 'MELLAT'),
    write: given({ message: 'https://gateway.example/pay' }),
  },
  { name: 'studentReportHesab', call: () => studentReportHesab('c1', 'a1', false) },
  {
    name: 'DocumentDownloader.parentDocument',
    // Marked raises but not write, so a rejection with an Error passes and so does any resolved
    // value. The document is requested with an empty list of rows.
    call: () => new DocumentDownloader().parentDocument({ type: 'accountReport', rows: [] }),
    raises: true,
  },
  { name: 'canAgencyPayCheque', call: () => canAgencyPayCheque('a1') },
  { name: 'chequeInfo', call: () => chequeInfo('a1') },
  { name: 'getParentShahab', call: () => getParentShahab(identity) },
  {
    name: 'sayadChequeInquiry',
    // identity is spread first, so a field of the same name written below it would win; at present
    // none overlaps.
    call: () =>
      sayadChequeInquiry({
        ...identity,
        agencyId: 'a1',
        sayadId: '1234567890123456',
        payId: 3,
        studentId: 's1',
      }),
    write: isTrue,
  },
  // offers and content
  { name: 'loadNews', call: () => loadNews() },
  { name: 'getMyOffer', call: () => getMyOffer(0) },
  { name: 'getCompanyById', call: () => getCompanyById('co1', '') },
  {
    name: 'setAndGetMyOffer',
    // The good body wraps the sample discount code in data, and the call must turn it into
    // something other than null. An odd answer has to end in null.
    call: () => setAndGetMyOffer('s1', 'op1'),
    write: given({ data: discountCode }),
  },
  { name: 'getRandomOffer', call: () => getRandomOffer() },
  { name: 'getMyOfferSummary', call: () => getMyOfferSummary() },
  { name: 'getBlueJuniorOffer', call: () => getBlueJuniorOffer('s1') },
  { name: 'getBlueJuniorImage', call: () => getBlueJuniorImage() },
  {
    name: 'saveBlueJuniorProgress',
    // The stage in the good answer differs from the one sent, so the row does not depend on the
    // server echoing the stage back. Only a null result counts as not kept.
    call: () => saveBlueJuniorProgress('bankAccount', 's1', true),
    write: given({ data: { stage: 'bankReferralQuestion' } }),
  },
];

/**
 * Exported async functions of the API files that are not API calls: they
 * judge an answer another call fetched.
 */
export const NOT_API_CALLS: ReadonlySet<string> = new Set(['judgeLinkAnswer']);
