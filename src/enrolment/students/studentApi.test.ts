import { beforeEach, describe, expect, it } from 'vitest';
import { sendToSignInWhenLapsed } from '../../app/signedOutRoute';
import { detailsData, studentItem } from '../../models/testing/answers';
import { withMember } from '../../models/testing/editJson';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { push, setRoutes, stackNames } from '../../platform/navigation/navigator';
import { settings } from '../../platform/settings';
import { fakeServer } from '../../testing/fakeServer';
import { shownToasts } from '../../testing/toastRecorder';
import {
  getMyStudents2,
  getRegistrationAmount,
  getStudentById,
  getStudentCode,
  StudentApi,
} from './studentApi';

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok-abcdef' });
  setRoutes([
    { name: '/homeSchool', page: () => null },
    { name: '/studentService', page: () => null },
    { name: '/login', page: () => null },
  ]);
  void push('/homeSchool');
  void push('/studentService');
  // The app's answer to a lapsed sign-in, as the root installs it.
  return sendToSignInWhenLapsed();
});

describe('getMyStudents2', () => {
  it('sends GET with the token and reads the students in answer order', async () => {
    const second = withMember(withMember(studentItem(), 'student._id', 'st2'), 'agency', null);
    fakeServer.answer({
      'api/student/GetMyStudents2': { status: 200, json: { data: [studentItem(), second] } },
    });
    const students = await new StudentApi().getMyStudents2();
    expect(students?.map((s) => s._id)).toEqual(['st1', 'st2']);
    expect(students?.[1].agency).toBeUndefined();
    expect(fakeServer.requests()[0].method).toBe('GET');
    expect(fakeServer.requests()[0].url.href).toBe(`${settings.mainServer}api/student/GetMyStudents2`);
    expect(fakeServer.requests()[0].headers['x-auth-token']).toBe('tok-abcdef');
    expect(shownToasts()).toEqual([]);
  });

  it('reads an empty list as no students, not as a failure', async () => {
    fakeServer.answer({ 'api/student/GetMyStudents2': { status: 200, json: { data: [] } } });
    expect(await getMyStudents2()).toEqual([]);
  });

  it('sends the parent to sign-in on 401, with nothing left behind and no toast', async () => {
    fakeServer.answer({
      'api/student/GetMyStudents2': { status: 401, json: { data: { fa_m: 'توکن نامعتبر' } } },
    });
    expect(await getMyStudents2()).toBeNull();
    expect(stackNames()).toEqual(['/login']);
    expect(shownToasts()).toEqual([]);
  });

  it.each([
    ['no answer', 'drop' as const, 'خطا در ارتباط'],
    ['a server error', { status: 500, json: { data: 'x' } }, 'خطا'],
    ['an empty body', { status: 200 }, 'خطا در ارتباط با سرور'],
  ])('gives none after %s with the strict toast', async (_name, answer, title) => {
    fakeServer.answer({ 'api/student/GetMyStudents2': answer });
    expect(await getMyStudents2()).toBeNull();
    expect(shownToasts()).toHaveLength(1);
    expect(shownToasts()[0]?.title).toBe(title);
    expect(stackNames()).toEqual(['/homeSchool', '/studentService']);
  });

  it.each([
    ['data is not a list', { data: studentItem() }],
    [
      'one item misses its code',
      { data: [studentItem(), withMember(studentItem(), 'student.studentCode', undefined)] },
    ],
    ['the body is not an object', [studentItem()]],
  ])('never gives part of the list when %s', async (_name, json) => {
    fakeServer.answer({ 'api/student/GetMyStudents2': { status: 200, json } });
    expect(await getMyStudents2()).toBeNull();
    expect(shownToasts()).toHaveLength(1);
  });
});

describe('getStudentById', () => {
  it('asks for the id and reads the details', async () => {
    fakeServer.answer({ 'api/student/GetStudentById': { status: 200, json: { data: detailsData() } } });
    const d = await new StudentApi().getStudentById('st1');
    expect(d?.school.schoolName).toBe('فرزانگان');
    expect(fakeServer.requests()[0].url.pathname).toBe('/api/student/GetStudentById');
    expect(fakeServer.requests()[0].url.searchParams.get('id')).toBe('st1');
    expect(fakeServer.requests()[0].headers['x-auth-token']).toBe('tok-abcdef');
  });

  it('sends the parent to sign-in on 401 and still explains the refusal', async () => {
    fakeServer.answer({ 'api/student/GetStudentById': { status: 401, json: { message: 'expired' } } });
    expect(await getStudentById('st1')).toBeNull();
    expect(stackNames()).toEqual(['/login']);
    expect(shownToasts()).toHaveLength(1);
    expect(shownToasts()[0]?.title).toBe('خطا');
    expect(shownToasts()[0]?.message).toBe('401');
  });

  it('gives none silently for a student that is not found', async () => {
    fakeServer.answer({ 'api/student/GetStudentById': { status: 404, json: { data: null } } });
    expect(await getStudentById('gone')).toBeNull();
    expect(shownToasts()).toEqual([]);
  });

  it('gives none with the strict toast on a server error', async () => {
    fakeServer.answer({ 'api/student/GetStudentById': { status: 500, json: { data: 'boom' } } });
    expect(await getStudentById('st1')).toBeNull();
    expect(shownToasts()[0]?.title).toBe('خطا');
    expect(stackNames()).toEqual(['/homeSchool', '/studentService']);
  });

  it('reports malformed details once and gives none', async () => {
    fakeServer.answer({
      'api/student/GetStudentById': {
        status: 200,
        json: { data: withMember(detailsData(), 'moreInfo.lat', '35.7') },
      },
    });
    expect(await getStudentById('st1')).toBeNull();
    expect(shownToasts()).toHaveLength(1);
    expect(shownToasts()[0]?.title).toBe('خطا در دریافت اطلاعات');
  });
});

describe('getStudentCode', () => {
  it.each([
    ['the code', { data: { studentCode: '140301' } }, '140301'],
    ['no data', { data: null }, null],
    ['a null code', { data: { studentCode: null } }, null],
  ])('gives %s', async (_name, json, code) => {
    fakeServer.answer({ 'api/student/GetStudentCode': { status: 200, json } });
    expect(await getStudentCode('st1')).toBe(code);
    expect(fakeServer.requests()[0].url.searchParams.get('id')).toBe('st1');
    expect(shownToasts()).toEqual([]);
  });

  it('gives none after a refusal, with the lenient toast', async () => {
    fakeServer.answer({ 'api/student/GetStudentCode': { status: 503, json: {} } });
    expect(await getStudentCode('st1')).toBeNull();
    expect(shownToasts()[0]?.title).toBe('سرور در پرداش اطلاعات موفق نبود');
  });

  it('refuses a code that is not a text', async () => {
    fakeServer.answer({
      'api/student/GetStudentCode': { status: 200, json: { data: { studentCode: 140301 } } },
    });
    expect(await getStudentCode('st1')).toBeNull();
    expect(shownToasts()).toHaveLength(1);
  });
});

describe('getRegistrationAmount', () => {
  it('hands back the data as sent and asks with both ids', async () => {
    const data = {
      registration: 1500000,
      prePayment: 5000000,
      canPayOnline: true,
      invoice: { title: 'ثبت‌نام' },
    };
    fakeServer.answer({ 'api/agency/GetRegistrationAmount': { status: 200, json: { data } } });
    expect(await getRegistrationAmount('ag1', 'st1')).toEqual(data);
    expect(fakeServer.requests()[0].url.pathname).toBe('/api/agency/GetRegistrationAmount');
    expect([...fakeServer.requests()[0].url.searchParams]).toEqual([
      ['agencyId', 'ag1'],
      ['id', 'st1'],
    ]);
  });

  it('gives none after a refusal', async () => {
    fakeServer.answer({ 'api/agency/GetRegistrationAmount': { status: 400, json: { data: { fa_m: 'x' } } } });
    expect(await getRegistrationAmount('ag1', 'st1')).toBeNull();
    expect(shownToasts()[0]?.title).toBe('خطا 400');
  });
});
