import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { RETURNING_PARENT } from './support/parentApp';
import { seedSignedInParent } from './support/signIn';
import { recordedRequests, resetStandin, STANDIN } from './support/standin';

/**
 * One student has two keys. The profile and poll bodies carry the id, while the calendar rows and
 * the InsertHoliday body carry the code, although that body's field is called studentId.
 */
const SARA_ID = '653000000000000000000001';
const SARA_CODE = '140301';

/**
 * The phone's clock for these flows: Sunday 6 Dey 1405, 09:00 in Tehran. The
 * month's calendar below is laid out around it, so the flows do not depend on
 * the day they run.
 */
const NOW = new Date('2026-12-27T09:00:00+03:30');
/**
 * Year and month must agree with NOW. Months count from one, so 10 is دی; moving NOW to another
 * month means changing these and the month names in the tests.
 */
const YEAR = 1405;
const MONTH = 10;

/**
 * Types just the members these flows change. The cast drops nothing at run time, so the rest of
 * the database passes through arrangeDb unchanged.
 */
interface Db {
  contracts: { signed: boolean }[];
  holidays: Record<string, unknown>[];
  openOpinions: { studentId: string; agencyId: string; months: number[] }[];
}

/**
 * Builds one calendar row. Without a student code it is a row for city 11 with service number 0;
 * with a code it belongs to that student, has no city and carries service number 12. The day is
 * padded into the id, so day 2 ends in 002 and day 13 in 013, which keeps the ids distinct and
 * equally long.
 */
function day(n: number, state: number, desc: string, studentCode = '') {
  return {
    _id: `657900000000000000000${String(n).padStart(3, '0')}`,
    year: YEAR,
    month: MONTH,
    day: n,
    state,
    desc,
    district: [],
    city: studentCode === '' ? [11] : [],
    grad: [],
    shift: [],
    school: [],
    studentCode,
    serviceNum: studentCode === '' ? 0 : 12,
  };
}

/** The month's calendar, the poll months and the contracts as each flow needs them. */
async function arrangeDb(
  request: APIRequestContext,
  { pollOpen, contractsSigned }: { pollOpen: boolean; contractsSigned: boolean },
): Promise<void> {
  // The whole database is read, changed here and sent back whole, so nothing else may write to it
  // between the two calls.
  const db = (await (await request.get(`${STANDIN}/__control/db`)).json()) as Db;
  // Replaces the holidays instead of adding to them. Days 4 and 7 have no row: the calendar test
  // expects 4 to be marked as a Friday anyway, and reports 7 absent itself.
  db.holidays = [
    day(2, 7, 'عدم حضور توسط والدین: سفر خانوادگی', SARA_CODE),
    day(9, 2, 'تعطیلی کامل: آلودگی هوا'),
    day(13, 1, 'تعطیل رسمی'),
    day(16, 3, 'نیمه تعطیل: جشن مدرسه'),
  ];
  // An empty month list closes the poll; otherwise it is open for the month of NOW alone.
  for (const o of db.openOpinions) o.months = pollOpen ? [MONTH] : [];
  // This can only sign contracts. Passing false leaves them as the reset put them, and the
  // calendar test then relies on one still waiting, since it expects the reminder.
  if (contractsSigned) for (const c of db.contracts) c.signed = true;
  expect((await request.put(`${STANDIN}/__control/db`, { data: db })).ok()).toBe(true);
}

/**
 * The clock is installed before the first navigation, so the app reads NOW from its very first
 * line. The sign-in is seeded before it too, and the student's name in the header shows that the
 * home screen has loaded for her.
 */
async function openHome(page: Page, request: APIRequestContext): Promise<void> {
  await page.clock.install({ time: NOW });
  await seedSignedInParent(page, request, RETURNING_PARENT);
  await page.goto('/');
  await expect(page.locator('header.home-header').getByText('سارا کریمی')).toBeVisible();
}

/**
 * Waits for the reminder instead of skipping it when absent, because one that opened later could
 * cover the controls the test is about to press.
 */
async function putOffContractReminder(page: Page): Promise<void> {
  const reminder = page.getByRole('dialog', { name: 'قرارداد در انتظار امضا' });
  await expect(reminder).toBeVisible({ timeout: 20_000 });
  await reminder.getByRole('button', { name: 'بعداً' }).click();
  await expect(reminder).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the student tab: the profile is edited and an emergency number typed in Persian digits is kept', async ({
  page,
  request,
}) => {
  // With the poll closed and the contracts signed, neither dialog opens by itself over the student
  // tab.
  await arrangeDb(request, { pollOpen: false, contractsSigned: true });
  await openHome(page, request);
  await page
    .getByRole('navigation', { name: 'زبانه‌ها' })
    .getByRole('button', { name: /دانش‌آموز/ })
    .click();

  const profile = page.locator('.student-profile-page');
  await expect(profile.getByText('نام پدر: محمد', { exact: true })).toBeVisible();
  await expect(profile.getByText('فعال: ۰۹۱۲۰۰۰۰۰۰۱')).toBeVisible();

  // The profile edit: another father's name and birth date, saved through its call.
  await profile.getByRole('button', { name: 'ویرایش', exact: true }).click();
  const edit = page.getByRole('dialog', { name: 'ویرایش اطلاعات دانش‌آموز' });
  await edit.getByLabel('نام پدر دانش‌آموز').fill('محمدرضا');
  await edit.getByRole('button', { name: /تاریخ تولد/ }).click();
  const picker = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
  // Only the day changes. The option's value is in Latin digits, while the button in the edit
  // dialog then shows ۱۰ in Persian ones.
  await picker.getByLabel('روز').selectOption('10');
  await picker.getByRole('button', { name: 'تأیید' }).click();
  await expect(edit.getByRole('button', { name: /تاریخ تولد: ۱۰/ })).toBeVisible();
  await edit.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'اطلاعات ذخیره شد' })).toBeVisible();
  await expect(profile.getByText('نام پدر: محمدرضا')).toBeVisible();
  const [update] = await recordedRequests(request, 'api/student/UpdateMyStudentProfile');
  // The grade was not touched in the dialog, yet it has to go out with the edited fields.
  expect(update.body).toMatchObject({ studentId: SARA_ID, fatherName: 'محمدرضا', gradeId: 3 });
  // The birth date must leave as midnight UTC. Midnight in Tehran turned into UTC at +03:30 would
  // read 20:30 on the day before, and the pattern would reject it.
  expect(String((update.body as { birthDate: string }).birthDate)).toMatch(/T00:00:00\.000Z$/);

  // A number typed on a Persian keyboard passes the check and goes out in Latin digits.
  await profile.getByRole('button', { name: 'افزودن شماره' }).click();
  const add = page.getByRole('dialog', { name: 'افزودن شماره اضطراری' });
  await add.getByLabel('نام و نام خانوادگی').fill('مریم کریمی');
  await add.getByLabel('شماره تلفن').fill('۰۹۱۲۳۴۵۶۷۸۹');
  await add.getByRole('button', { name: 'تأیید' }).click();
  await expect(add).toBeHidden();
  await expect(profile.getByText('مریم کریمی  ۰۹۱۲۳۴۵۶۷۸۹')).toBeVisible();
  const [saved] = await recordedRequests(request, 'api/student/SetOtherStudentData');
  // Compares the whole body, because the same call also carries the physical condition: adding a
  // number sends 0 and an empty description along with it.
  expect(saved.body).toEqual({
    id: SARA_ID,
    phone: '09123456789',
    name: 'مریم کریمی',
    del: false,
    physicalCondition: 0,
    physicalConditionDesc: '',
  });
});

test('the absence calendar: the month shows its day states and a reported absence changes the day', async ({
  page,
  request,
}) => {
  await arrangeDb(request, { pollOpen: false, contractsSigned: false });
  await openHome(page, request);
  await putOffContractReminder(page);

  await page.locator('header.home-header').getByRole('button', { name: 'تقویم' }).click();
  const calendar = page.getByRole('dialog', { name: 'تقویم' });
  await expect(calendar.getByRole('button', { name: 'انتخاب ماه' })).toHaveText(/دی , ۱۴۰۵/);
  // The exact match matters: as a substring, ۲ دی would also be found in ۱۲ دی and ۲۲ دی. The
  // locator is resolved anew at each use, so it still works after the month has been changed and
  // drawn again.
  const cell = (n: string) => calendar.getByRole('button', { name: `${n} دی`, exact: true });
  // Loaded: the server's days over the Fridays.
  await expect(cell('۹')).toHaveAttribute('data-state', '2');
  // No row exists for day 4. The 6th is a Sunday, so the 4th is a Friday, and the calendar gives
  // it the same state that day 13 gets from its row.
  await expect(cell('۴')).toHaveAttribute('data-state', '1');
  await expect(cell('۱۳')).toHaveAttribute('data-state', '1');
  await expect(cell('۱۶')).toHaveAttribute('data-state', '3');
  await expect(cell('۲')).toHaveAttribute('data-state', '7');
  // Today past 06:00 offers nothing; a day already reported shows only its reason.
  await cell('۲').click();
  // The stored description is one string with a colon. The two exact matches prove that the
  // calendar shows the part before it and the reason after it separately.
  await expect(calendar.getByText('عدم حضور', { exact: true })).toBeVisible();
  await expect(calendar.getByText('سفر خانوادگی', { exact: true })).toBeVisible();
  await expect(calendar.getByRole('button', { name: 'ثبت عدم حضور دانش‌آموز' })).toHaveCount(0);

  // Tomorrow, an ordinary day: reported absent, it turns at once.
  await cell('۷').click();
  await calendar.getByRole('button', { name: 'ثبت عدم حضور دانش‌آموز' }).click();
  const reason = page.getByRole('dialog', { name: '۱۴۰۵  ۷ دی' });
  await reason.getByLabel('شرح').fill('وقت دکتر');
  await reason.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(cell('۷')).toHaveAttribute('data-state', '7');
  await expect(cell('۷')).toContainText('عدم حضور توسط والدین: وقت دکتر');
  const [sent] = await recordedRequests(request, 'api/holiday/InsertHoliday');
  // The parent typed only the reason; the app puts the fixed words and the colon before it. The
  // empty lists and the student's code keep the row to this one child.
  expect(sent.body).toEqual({
    year: YEAR,
    month: MONTH,
    day: 7,
    state: 7,
    desc: 'عدم حضور توسط والدین: وقت دکتر',
    district: [],
    city: [],
    grad: [],
    shift: [],
    school: [],
    serviceNum: 12,
    studentId: SARA_CODE,
  });

  // Months move both ways and come back with the absence kept by the server.
  await calendar.getByRole('button', { name: 'ماه بعد' }).click();
  await expect(calendar.getByRole('button', { name: 'انتخاب ماه' })).toHaveText(/بهمن , ۱۴۰۵/);
  await calendar.getByRole('button', { name: 'ماه قبل' }).click();
  await expect(cell('۷')).toHaveAttribute('data-state', '7');
});

test('the monthly poll opens by itself, and the answer goes out with its remarks, text and score', async ({
  page,
  request,
}) => {
  // Signed contracts keep the reminder away, so the poll is the dialog that opens by itself.
  await arrangeDb(request, { pollOpen: true, contractsSigned: true });
  await openHome(page, request);

  const poll = page.getByRole('dialog', { name: 'نظرسنجی ماه' });
  await expect(poll.getByRole('heading', { name: 'نظرسنجی ماه دی' })).toBeVisible({ timeout: 20_000 });
  await expect(poll.getByText('حسین مرادی')).toBeVisible();
  // Nothing chosen: a warning, nothing sent.
  await poll.getByRole('button', { name: 'ثبت دیدگاه' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'حداقل یک مورد را انتخاب یا متنی را بنویسید' }),
  ).toBeVisible();

  await poll.getByRole('button', { name: 'رانندگی با احتیاط' }).click();
  await poll.getByRole('button', { name: 'سرعت زیاد' }).click();
  await poll.getByLabel('متن نظر').fill('ساعت ۷ می‌رسد');
  await poll.getByRole('radio', { name: '۴' }).click();
  await poll.getByRole('button', { name: 'ثبت دیدگاه' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'نظر شما ثبت شد.' })).toBeVisible();
  await expect(poll).toBeHidden();

  const [answer] = await recordedRequests(request, 'api/report/InsertStudentOpinion');
  // The free text comes first with 0 points and its ۷ turned into 7, then the two remarks with
  // their own points, 2 and -3. The order counts in this comparison, and the chosen ۴ goes out as
  // the number 4.
  expect(answer.body).toEqual({
    driverId: '658000000000000000000001',
    serviceId: '654000000000000000000012',
    studentId: SARA_ID,
    agencyId: '652000000000000000000001',
    schoolId: '651000000000000000000001',
    content: [
      { point: 0, text: 'ساعت 7 می‌رسد' },
      { point: 2, text: 'رانندگی با احتیاط' },
      { point: -3, text: 'سرعت زیاد' },
    ],
    grade: 4,
    month: MONTH,
  });
});
