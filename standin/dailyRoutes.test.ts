// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AGENCY_IDS, DRIVER_IDS, NEW_PARENT_PHONE, RETURNING_PARENT_PHONE, STUDENT_IDS } from './data';
import { standinOfFile } from './testClient';

const standin = standinOfFile();
const call = standin.call.bind(standin);
let stranger = '';

beforeAll(async () => {
  await standin.signIn(RETURNING_PARENT_PHONE);
  stranger = await standin.newToken(NEW_PARENT_PHONE);
});
beforeEach(() => standin.reset());

const absence = (day: number, extra: Record<string, unknown> = {}) => ({
  year: 1405,
  month: 10,
  day,
  state: 7,
  desc: 'عدم حضور توسط والدین: سفر',
  district: [],
  city: [],
  grad: [],
  shift: [],
  school: [],
  serviceNum: 12,
  studentId: '140301',
  ...extra,
});

const monthOf = (studentId: string, token?: string) =>
  call('POST', 'api/holiday/GetSpacialHoliday', {
    body: { year: 1405, month: 10, city: [11], studentId },
    token,
  });

describe('holidays and absences', () => {
  it("a parent's absence comes back for its student only, and a second one for the day replaces the first", async () => {
    expect((await call('POST', 'api/holiday/InsertHoliday', { body: absence(20) })).status).toBe(200);
    expect(
      (await call('POST', 'api/holiday/InsertHoliday', { body: absence(20, { desc: 'دوم' }) })).status,
    ).toBe(200);
    const days = (await monthOf('140301')).json.data as { day: number; desc: string }[];
    expect(days.filter((d) => d.day === 20)).toEqual([expect.objectContaining({ state: 7, desc: 'دوم' })]);
    // Another parent naming the code learns nothing of it.
    const theirs = (await monthOf('140301', stranger)).json.data as { day: number; state: number }[];
    expect(theirs.some((d) => d.state === 7)).toBe(false);
  });

  it.each([
    { name: 'a holiday state', body: absence(20, { state: 1 }), status: 403 },
    { name: "another parent's student", body: absence(20, { studentId: '999999' }), status: 404 },
    { name: 'a student without that service', body: absence(20, { serviceNum: 15 }), status: 404 },
    { name: 'a day past the month', body: absence(31), status: 400 },
  ])('refuses $name', async ({ body, status }) => {
    expect((await call('POST', 'api/holiday/InsertHoliday', { body })).status).toBe(status);
  });
});

describe('the driver poll', () => {
  const answer = (month: number) => ({
    driverId: DRIVER_IDS.moradi,
    serviceId: 'sv',
    studentId: STUDENT_IDS.sara,
    agencyId: AGENCY_IDS.ayandeh,
    schoolId: 'sc',
    content: [{ point: 0, text: 'خوب' }],
    grade: 4,
    month,
  });
  const openMonths = () =>
    call(
      'GET',
      `api/report/GetOpenOpinion?agencyId=${AGENCY_IDS.ayandeh}&studentId=${STUDENT_IDS.sara}&driverId=%20`,
    );

  it('keeps one answer a month: the month closes and a second answer is refused with 405', async () => {
    const [month] = (await openMonths()).json.data as number[];
    expect((await call('POST', 'api/report/InsertStudentOpinion', { body: answer(month) })).status).toBe(200);
    expect((await openMonths()).json.data).toEqual([]);
    expect((await call('POST', 'api/report/InsertStudentOpinion', { body: answer(month) })).status).toBe(405);
  });
});

describe('reports', () => {
  const list = () =>
    call('GET', `api/report/GetMyReport?driverId=${DRIVER_IDS.moradi}&studentId=${STUDENT_IDS.sara}`);

  it('a new report gets the next number and lists first; only a waiting one can be deleted', async () => {
    const sent = await call('POST', 'api/report/InsertStudentReport', {
      body: {
        driverId: DRIVER_IDS.moradi,
        serviceId: 'sv',
        studentId: STUDENT_IDS.sara,
        agencyId: AGENCY_IDS.ayandeh,
        schoolId: 'sc',
        text: 'دیر رسید',
        grade: 0,
      },
    });
    expect(sent.json.data).toBe(1022);
    const reports = (await list()).json.data as { _id: string; code: number; state: number }[];
    expect(reports.map((r) => r.code)).toEqual([1022, 1021, 1008, 987]);
    const reviewed = reports.find((r) => r.state === 1) as { _id: string };
    expect((await call('DELETE', `api/report/DeleteMyReport?id=${reviewed._id}`)).status).toBe(210);
    expect((await call('DELETE', `api/report/DeleteMyReport?id=${reports[0]._id}`)).status).toBe(200);
    expect(((await list()).json.data as unknown[]).length).toBe(3);
  });

  it('a waiting cancellation request is found, and a second one is refused with 409', async () => {
    const ask = `api/report/GetMyServiceCancellation?studentId=${STUDENT_IDS.sara}&agencyId=${AGENCY_IDS.ayandeh}`;
    expect((await call('GET', ask)).json.data).toBeNull();
    const body = {
      studentId: STUDENT_IDS.sara,
      agencyId: AGENCY_IDS.ayandeh,
      type: 'service_cancellation',
      description: 'جابجایی منزل',
    };
    expect((await call('POST', 'api/report/InsertServiceChangeReport', { body })).status).toBe(200);
    expect((await call('GET', ask)).json.data).toMatchObject({ description: 'جابجایی منزل', state: 0 });
    expect((await call('POST', 'api/report/InsertServiceChangeReport', { body })).status).toBe(409);
  });
});
