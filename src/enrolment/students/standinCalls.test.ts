import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AGENCY_IDS, PAY_IDS, RETURNING_PARENT_PHONE, SCHOOL_IDS, STUDENT_IDS } from '../../../standin/data';
import type { StandinServer } from '../../../standin/server';
import { StandinTestClient } from '../../../standin/testClient';
import { sendToSignInWhenLapsed } from '../../app/signedOutRoute';
import { agencySettingById } from '../../payments/agencySettingsApi';
import { getBanks, getPayGate4Parent, getStudentPays } from '../../payments/payApi';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { push, setRoutes, stackNames } from '../../platform/navigation/navigator';
import { standinToken, useStandinAsMainServer } from '../../testing/standinSession';
import { startTestStandin } from '../../testing/testStandin';
import { shownToasts } from '../../testing/toastRecorder';
import type { AddressResult } from '../location/addressResult';
import { nearSchoolList } from '../nearSchool/nearSchoolApi';
import { insertStudent } from '../wizard/insertStudent';
import { buildNewStudentBody } from '../wizard/newStudent';
import { findAgencyBySchoolId, getRule } from './agencyApi';
import { getMyStudents2, getRegistrationAmount, getStudentById, getStudentCode } from './studentApi';

let server: StandinServer;
let standin: StandinTestClient;
let token = '';

async function fault(path: string, fields: Record<string, unknown>): Promise<void> {
  await standin.call('POST', '__control/fault', { token: '', body: { path, ...fields } });
}

beforeAll(async () => {
  server = await startTestStandin();
  standin = new StandinTestClient(server);
  token = await standinToken(server, RETURNING_PARENT_PHONE);
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await useStandinAsMainServer(server);
  await resetStoreForTests({ token });
});

describe('student calls against the stand-in', () => {
  it('reads the returning parent’s students with their agency', async () => {
    const students = await getMyStudents2();
    expect(students?.map((s) => s._id)).toEqual(
      expect.arrayContaining([STUDENT_IDS.sara, STUDENT_IDS.amir, STUDENT_IDS.nazanin]),
    );
    const sara = students?.find((s) => s._id === STUDENT_IDS.sara);
    expect(sara).toMatchObject({ state: 4, serviceNum: 12, school: SCHOOL_IDS.farzanegan });
    expect(sara?.agency?._id).toBe(AGENCY_IDS.ayandeh);
    expect(sara?.agency?.agents.length).toBeGreaterThan(0);
    expect(shownToasts()).toEqual([]);
  });

  it('reads a student’s details, and nothing silently for another parent’s id', async () => {
    const d = await getStudentById(STUDENT_IDS.sara);
    expect(d?.supervisors.length).toBe(2);
    expect(d?.birthDate).toBeInstanceOf(Date);
    expect(await getStudentById('000000000000000000000000')).toBeNull();
    expect(shownToasts()).toEqual([]);
  });

  it('reads the student code and the registration amount', async () => {
    expect(await getStudentCode(STUDENT_IDS.sara)).toBe('140301');
    const amount = await getRegistrationAmount(AGENCY_IDS.ayandeh, STUDENT_IDS.amir);
    expect(typeof amount?.registration).toBe('number');
    expect(typeof amount?.prePayment).toBe('number');
  });

  it('sends a parent whose sign-in expired to the sign-in page', async () => {
    setRoutes([
      { name: '/homeSchool', page: () => null },
      { name: '/login', page: () => null },
    ]);
    void push('/homeSchool');
    const stopListening = sendToSignInWhenLapsed();
    await resetStoreForTests({ token: 'expired-token' });
    expect(await getMyStudents2()).toBeNull();
    stopListening();
    expect(stackNames()).toEqual(['/login']);
    expect(shownToasts()).toEqual([]);
  });
});

describe('agency calls against the stand-in', () => {
  it('finds the agency of a school, its settings and its rules', async () => {
    const agency = await findAgencyBySchoolId(SCHOOL_IDS.farzanegan);
    expect(agency).toMatchObject({ _id: AGENCY_IDS.ayandeh, agents: [] });
    const settingsOfAgency = await agencySettingById(String(agency?._id));
    expect(settingsOfAgency?.needStudentNationalCode).toBe(true);
    expect(settingsOfAgency?.disableParentReportAndBalance).toBe(false);
    expect((await getRule(AGENCY_IDS.ayandeh, -1)).length).toBeGreaterThan(0);
    expect(shownToasts()).toEqual([]);
  });

  it('finds no agency for a school nobody serves, without a toast', async () => {
    expect(await findAgencyBySchoolId(SCHOOL_IDS.hafez)).toBeNull();
    expect(shownToasts()).toEqual([]);
  });
});

describe('pay calls against the stand-in', () => {
  it('reads a student’s pays with one remaining debt', async () => {
    const pays = (await getStudentPays(STUDENT_IDS.sara))!;
    expect(pays.map((p) => p.payQueue._id)).toContain(PAY_IDS.saraRegistration);
    expect(new Set(pays.map((p) => p.remaining)).size).toBe(1);
    expect(pays.some((p) => p.payment !== undefined)).toBe(true);
  });

  it('reads the gates from a bare list and the banks', async () => {
    const gates = await getPayGate4Parent(AGENCY_IDS.ayandeh, SCHOOL_IDS.farzanegan);
    expect(gates.map((g) => g.type)).toContain('CARD');
    const banks = await getBanks();
    expect(banks.map((b) => b.sign)).toContain('mellat');
    expect(shownToasts()).toEqual([]);
  });

  it('refuses a gate answer wrapped in "data" as a whole', async () => {
    await fault('api/bank/GetPayGate4Parent', { body: { data: [{ _id: 'g1' }] }, times: 1 });
    expect(await getPayGate4Parent(AGENCY_IDS.ayandeh, SCHOOL_IDS.farzanegan)).toEqual([]);
    expect(shownToasts()).toHaveLength(1);
  });
});

describe('the wizard insert against the stand-in', () => {
  const home: AddressResult = { point: [35.7312, 51.4038], title: 'تهران، یوسف‌آباد', extra: 'پلاک 8' };

  // The girls' school lists its morning as two entries (weekdays, Thursday) and then its
  // afternoon, so the afternoon option's index (2) is not the afternoon's place among the
  // school's shifts (1).
  it.each([
    ['صبح', 0, '651100000000000000000001'],
    ['عصر', 2, '651100000000000000000002'],
  ])('registers the chosen shift: %s, sent as time %i', async (shiftName, time, shiftId) => {
    const schools = await nearSchoolList({ page: 0, search: 'فرزانگان', home, gradeId: 3 });
    const school = schools?.find((s) => s._id === SCHOOL_IDS.farzanegan);
    const shift = school?.shifts.find((o) => o.name === shiftName);
    expect(shift?.index).toBe(time);

    const body = buildNewStudentBody({
      school,
      grade: { keyId: 3, title: 'سوم دبستان' },
      shift,
      home,
      isIranian: true,
      fatherNameInput: '',
      relationInput: '',
      firstNameInput: 'ستاره',
      lastNameInput: 'رضایی',
      gender: 20,
      studentCodeInput: '',
      emergencyPhoneInput: '',
      disability: '',
    });
    const id = await insertStudent(body!);

    const db = await standin.db();
    expect(db.students.find((s) => s._id === id)?.shiftId).toBe(shiftId);
    expect(shownToasts()).toEqual([]);
  });

  it('bills the new student at once: its registration amount and its two first pays', async () => {
    const schools = await nearSchoolList({ page: 0, search: 'فرزانگان', home, gradeId: 3 });
    const school = schools?.find((s) => s._id === SCHOOL_IDS.farzanegan);
    const body = buildNewStudentBody({
      school,
      grade: { keyId: 3, title: 'سوم دبستان' },
      shift: school?.shifts[0],
      home,
      isIranian: true,
      fatherNameInput: '',
      relationInput: '',
      firstNameInput: 'نیلوفر',
      lastNameInput: 'رضایی',
      gender: 20,
      studentCodeInput: '',
      emergencyPhoneInput: '',
      disability: '',
    });
    const id = String(await insertStudent(body!));
    const amount = await getRegistrationAmount(AGENCY_IDS.ayandeh, id);
    expect(amount).toMatchObject({ registration: 1_500_000, prePayment: 25_000_000, canPayOnline: true });
    const pays = (await getStudentPays(id))!;
    expect(pays.map((p) => [p.payQueue.type, p.payQueue.amount])).toEqual([
      ['registration', 1_500_000],
      ['prePayment', 25_000_000],
    ]);
    expect(pays[0].remaining).toBe(26_500_000);
    expect(shownToasts()).toEqual([]);
  });
});
