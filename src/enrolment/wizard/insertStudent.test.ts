/*
 * Runs the wizard's insert end to end against a local server started for the test, to prove that
 * the chosen shift option is the shift that gets registered. The suite signs in once and points
 * the app's settings at that server; before each case the server's data is reset and the token is
 * put in the local store. Each case finds a school through the app's own list call, builds the
 * body, inserts it, and then reads the server's database to see which shift was recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEW_PARENT_PHONE, SCHOOL_IDS } from '../../../standin/data';
import type { Db } from '../../../standin/data/types';
import { type StandinServer, startStandin } from '../../../standin/server';
import { settings } from '../../app/settings';
import { resetStoreForTests } from '../../platform/keyValueStore';
import type { AddressResult } from '../location/addressResult';
import { nearSchoolList } from '../nearSchool/nearSchoolApi';
import { insertStudent } from './insertStudent';
import { buildNewStudentBody } from './newStudent';

vi.mock('../../ui/toasts', () => ({ showToast: vi.fn(), showWarningToast: vi.fn(), showInfoToast: vi.fn() }));
vi.mock('./wizardDialogs', () => ({ showDuplicateStudentDialog: vi.fn(async () => undefined) }));

let server: StandinServer;
let token = '';
/**
 * Kept because settings is one shared object changed in place; afterAll writes this address back.
 */
const usualServer = settings.mainServer;
const HOME: AddressResult = { point: [35.7312, 51.4038], title: 'تهران، یوسف‌آباد', extra: 'پلاک 8' };

async function post(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return res.json();
}

async function signIn(phone: string): Promise<string> {
  // The order matters: the phone check goes out first, then the code is read from the control
  // route, and codeCheck exchanges that code for the token.
  await post('api/auth/phoneCheck', { phone, isFiveDigit: true, isParent: true });
  const otp = (await (await fetch(`${server.url}__control/otp?phone=${phone}`)).json()) as { code: string };
  const answer = (await post('api/auth/codeCheck', {
    phone,
    code: otp.code,
    fcmToken: '',
    info: 'test',
    codeCheck: true,
    isParent: true,
  })) as { data: { token: string } };
  return answer.data.token;
}

beforeAll(async () => {
  // The address is known only once the server has started, and both signIn and the settings take
  // it from server.url, so this must come first.
  server = await startStandin({ port: 0 });
  Object.assign(settings, { mainServer: server.url });
  token = await signIn(NEW_PARENT_PHONE);
});
afterAll(async () => {
  Object.assign(settings, { mainServer: usualServer });
  await server.close();
});
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await post('__control/reset', {});
  await resetStoreForTests({ token });
});

describe('the shift an insert registers', () => {
  // The girls' school lists its morning as two entries (weekdays, Thursday) and then its
  // afternoon, so the afternoon option's index (2) is not the afternoon's place among the
  // school's shifts (1).
  it.each([
    ['صبح', 0, '651100000000000000000001'],
    ['عصر', 2, '651100000000000000000002'],
  ])('is the chosen one: %s, sent as time %i', async (shiftName, time, shiftId) => {
    const schools = await nearSchoolList({ page: 0, search: 'فرزانگان', home: HOME, gradeId: 3 });
    const school = schools?.find((s) => s._id === SCHOOL_IDS.farzanegan);
    // The morning name occurs twice in this school's list; find takes the first entry, which is
    // why that case expects index 0.
    const shift = school?.shifts.find((o) => o.name === shiftName);
    expect(shift?.index).toBe(time);

    const body = buildNewStudentBody({
      school,
      grade: { keyId: 3, title: 'سوم دبستان' },
      shift,
      home: HOME,
      isIranian: true,
      fatherNameInput: '',
      relationInput: '',
      firstNameInput: 'سارا',
      lastNameInput: 'رضایی',
      gender: 20,
      studentCodeInput: '',
      emergencyPhoneInput: '',
      disability: '',
    });
    // The body is null only without a school, grade, shift or home, and the index check above
    // already fails when the school or the shift was not found.
    const id = await insertStudent(body!);

    const db = (await (await fetch(`${server.url}__control/db`)).json()) as Db;
    // A null id, meaning nothing was registered, matches no student, so the case fails here as
    // well.
    expect(db.students.find((s) => s._id === id)?.shiftId).toBe(shiftId);
  });
});
