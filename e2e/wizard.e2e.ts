import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { cameraRestsAt } from './support/map';
import { NEW_PARENT, openSideMenuEntry, PARENT_NAMES, RETURNING_PARENT } from './support/parentApp';
import { seedSignedInParent } from './support/signIn';
import { injectFault, recordedRequests, resetStandin, STANDIN, signAllContracts } from './support/standin';

/** Near the demo schools, in Tehran. */
const HOME = { latitude: 35.7312, longitude: 51.4038 };

async function openHome(page: Page, request: APIRequestContext, phone: string) {
  const token = await seedSignedInParent(page, request, phone);
  // The name step of the sign-in has given the server the parent's name.
  const named = await request.post(`${STANDIN}/api/user/SetName`, {
    data: { ...PARENT_NAMES[phone], isParent: true },
    headers: { 'x-auth-token': token },
  });
  expect(named.ok()).toBe(true);
  await request.delete(`${STANDIN}/__control/requests`);
  await page.goto('/');
  await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();
}

const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);

test.beforeEach(async ({ request, context }) => {
  await resetStandin(request);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HOME);
});

test('a new parent registers a first student through the whole wizard', async ({ page, request }) => {
  await openHome(page, request, NEW_PARENT);
  await page.getByRole('button', { name: 'ثبت دانش‌آموز جدید' }).click();

  // Step 1: the home on the map, the grade, the school near it and its shift.
  const step1 = shown(page, '/addStudent');
  await expect(step1.getByText('برای آدرس و لوکیشن محل سکونت روی دکمه زیر کلیک نمایید')).toBeVisible();
  await step1.getByRole('button', { name: 'آدرس و مکان منزل' }).click();
  const map = shown(page, '/SelLocation');
  await expect(map).toBeVisible();
  // The city sheet opens by itself; the parent closes it and goes to the phone's own position.
  await page.getByRole('dialog', { name: 'انتخاب شهر' }).getByRole('button', { name: 'بستن' }).click();
  await map.getByRole('button', { name: 'موقعیت من' }).click();
  // The pin confirms the centre at the moment of the tap: the camera must have glided there first.
  await cameraRestsAt(map, HOME);
  await map.getByRole('button', { name: 'تأیید', exact: true }).click();
  const details = page.getByRole('dialog', { name: 'جزئیات آدرس' });
  await details.getByLabel('جزئیات آدرس').fill('پلاک ۸، طبقه دوم');
  await details.getByRole('button', { name: 'تأیید آدرس' }).click();
  await expect(step1.getByText('دوره تحصیلی سال جدید را تعیین نمایید')).toBeVisible();
  await expect(step1.getByRole('button', { name: /طبقه دوم/ })).toBeVisible();

  await step1.getByLabel('دوره تحصیلی').selectOption({ label: 'سوم دبستان' });
  await step1.getByRole('button', { name: 'انتخاب مدرسه' }).click();
  const schools = shown(page, '');
  await schools.getByText('فرزانگان').first().click();
  await schools.getByRole('button', { name: 'انتخاب', exact: true }).click();

  await expect(step1.getByText('شیفت را انتخاب نمایید')).toBeVisible();
  await expect(step1.getByText('شرکت حمل و نقل دانش‌آموزی آینده‌سازان')).toBeVisible();
  await step1.getByRole('button', { name: 'شیفت' }).click();
  // The morning's two entries (weekdays, Thursday) make one option; the afternoon follows them.
  const shifts = page.getByRole('dialog', { name: 'شیفت' });
  await expect(shifts.getByText('۰۷:۳۰ - ۱۲:۳۰ شنبه تا چهارشنبه + ۰۷:۳۰ - ۱۱:۰۰ پنجشنبه')).toBeVisible();
  await shifts.getByRole('button', { name: /عصر/ }).click();
  await step1.getByRole('button', { name: 'بعدی' }).click();

  // Step 2: names; the girls' school has preset the gender.
  const step2 = shown(page, '/addStudent2');
  await expect(step2.getByRole('radio', { name: 'دختر' })).toHaveAttribute('aria-checked', 'true');
  await step2.getByLabel('نام دانش‌آموز').fill('زهرا');
  await step2.getByLabel('نام خانوادگی دانش‌آموز').fill('احمدی');
  await step2.getByRole('button', { name: 'بعدی' }).click();

  // Step 3: what the agency requires, and the parent's own code saved to the profile.
  const step3 = shown(page, '/addStudentMore');
  await expect(step3.getByText('شماره اضطراری *')).toBeVisible();
  await step3.getByRole('button', { name: 'بعدی' }).click();
  await expect(page.getByText('ورود کد ملی دانش‌آموز الزامی است')).toBeVisible();
  await step3.getByLabel('شماره اضطراری *').fill('09121111111');
  await step3.getByLabel('کد ملی دانش‌آموز *').fill('۰۰۸۴۵۷۵۹۴۸');
  await step3.getByLabel('نسبت شما با دانش‌آموز *').fill('مادر');
  await step3.getByLabel('کد ملی ولی *').fill('4608968882');
  await step3.getByRole('button', { name: 'بعدی' }).click();

  // Step 4: the rules, the summary and the registration.
  const step4 = shown(page, '/addStudent3');
  const register = step4.getByRole('button', { name: 'ثبت دانش‌آموز و بعدی' });
  await expect(register).toBeDisabled();
  await step4.getByRole('checkbox').check();
  // The agency's rules for the chosen grade come up with the tick.
  const gradeRules = page.getByRole('dialog', { name: 'قوانین مربوط به سوم دبستان' });
  await expect(gradeRules.getByText(/پایه سوم/)).toBeVisible();
  await gradeRules.getByRole('button', { name: 'متوجه شدم' }).click();
  await register.click();
  const summary = page.getByRole('dialog', { name: 'ثبت دانش‌آموز' });
  await expect(summary.getByText('زهرا احمدی')).toBeVisible();
  await summary.getByRole('button', { name: 'ثبت', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'ثبت‌نام انجام شد درخواست سرویس‌دهید' })
    .getByRole('button', { name: 'متوجه شدم' })
    .click();

  // The wizard is gone; the home opens on the new student.
  await expect(shown(page, '/homeSchool')).toBeVisible();
  await expect(page.locator('[data-route^="/addStudent"]')).toHaveCount(0);
  await expect(page.getByText('زهرا').first()).toBeVisible();

  const setName = await recordedRequests(request, 'api/user/SetName');
  expect(setName.map((r) => r.body)).toEqual([
    { name: 'مریم', lastName: 'احمدی', isParent: true, nationalCode: '4608968882' },
  ]);
  const inserts = await recordedRequests(request, 'api/student/InsertStudent');
  expect(inserts).toHaveLength(1);
  const body = inserts[0].body as Record<string, unknown>;
  expect(Object.keys(body)).toHaveLength(23);
  expect(body).toMatchObject({
    school: '651000000000000000000001',
    gradeId: 3,
    gradeTitle: 'سوم دبستان',
    details: 'پلاک 8، طبقه دوم',
    name: 'زهرا',
    lastName: 'احمدی',
    gender: 20,
    // The afternoon option stands at the third entry of the school's times.
    time: 2,
    nationalCode: '0084575948',
    parentReleation: 'مادر',
    fatherName: ' ',
    supervisor: [{ name: 'شماره اضطراری', phone: '09121111111' }],
    physicalCondition: 0,
  });
  expect((body.location as number[]).length).toBe(2);
});

test('an insert refused as a duplicate keeps the parent on the last step', async ({ page, request }) => {
  await signAllContracts(request);
  await openHome(page, request, RETURNING_PARENT);
  await openSideMenuEntry(page, 'افزودن دانش‌آموز جدید');

  // Last year's student fills the first step: home, next grade, school and its only shift.
  const oldStudents = page.getByRole('dialog', { name: 'دانش‌آموزان سال قبل' });
  await oldStudents.getByRole('button', { name: /علی کریمی/ }).click();
  const step1 = shown(page, '/addStudent');
  await expect(step1.getByText('شرکت حمل و نقل دانش‌آموزی آینده‌سازان')).toBeVisible();
  await expect(step1.getByLabel('دوره تحصیلی')).toHaveValue('10');
  await step1.getByRole('button', { name: 'بعدی' }).click();

  const step2 = shown(page, '/addStudent2');
  await expect(step2.getByLabel('نام دانش‌آموز')).toHaveValue('علی');
  await step2.getByRole('button', { name: 'بعدی' }).click();

  // Last year's student and the parent's profile fill the third step, which passes as it stands.
  const step3 = shown(page, '/addStudentMore');
  await expect(step3.getByLabel('کد ملی دانش‌آموز *')).toHaveValue('۰۰۸۴۵۷۵۹۴۸');
  await expect(step3.getByLabel('کد ملی ولی *')).toHaveValue('۰۰۱۲۳۴۵۶۷۹');
  await expect(step3.getByLabel('شماره اضطراری *')).toHaveValue('۰۹۱۲۱۱۱۱۱۱۱');
  await step3.getByRole('button', { name: 'بعدی' }).click();
  const step4 = shown(page, '/addStudent3');
  await expect(step4.getByRole('button', { name: 'ثبت دانش‌آموز و بعدی' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The parent's code did not change, so the profile is not written again.
  expect(await recordedRequests(request, 'api/user/SetName')).toHaveLength(0);

  await injectFault(request, { path: 'api/student/InsertStudent', status: 403, times: 1 });
  await step4.getByRole('checkbox').check();
  await step4.getByRole('button', { name: 'ثبت دانش‌آموز و بعدی' }).click();
  await page
    .getByRole('dialog', { name: 'ثبت دانش‌آموز' })
    .getByRole('button', { name: 'ثبت', exact: true })
    .click();
  const duplicate = page.getByRole('dialog', { name: 'دانش‌آموز تکراری' });
  await expect(duplicate.getByText('این دانش‌آموز قبلاً برای شما ثبت شده است')).toBeVisible();
  await duplicate.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(step4.getByRole('button', { name: 'ثبت دانش‌آموز و بعدی' })).toBeEnabled();
  expect(await recordedRequests(request, 'api/student/InsertStudent')).toHaveLength(1);

  // Pressed again, the insert goes out once more and now succeeds.
  await step4.getByRole('button', { name: 'ثبت دانش‌آموز و بعدی' }).click();
  await page
    .getByRole('dialog', { name: 'ثبت دانش‌آموز' })
    .getByRole('button', { name: 'ثبت', exact: true })
    .click();
  await page
    .getByRole('dialog', { name: 'ثبت‌نام انجام شد درخواست سرویس‌دهید' })
    .getByRole('button', { name: 'متوجه شدم' })
    .click();
  await expect(shown(page, '/homeSchool')).toBeVisible();
  // Among the parent's students the new one is selected, and being in registration opens its service tab.
  const home = shown(page, '/homeSchool');
  await expect(home.locator('.home-header-student-name')).toHaveText('علی کریمی');
  await expect(home.getByRole('button', { name: 'سرویس', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // The service tab shows the new student's request: its steps, the company, and what to pay.
  const steps = home.getByRole('region', { name: 'وضعیت سرویس' });
  await expect(steps.getByText('شرکت حمل و نقل دانش‌آموزی آینده‌سازان')).toBeVisible();
  await expect(steps.getByRole('button', { name: 'درخواست سرویس' })).toBeEnabled();
  const prepayment = home.getByRole('region', { name: 'ثبت درخواست و پرداخت' });
  await expect(prepayment.getByText('۲۶,۵۰۰,۰۰۰ ریال')).toBeVisible();
  await expect(prepayment.getByRole('button', { name: 'تأیید و پرداخت' })).toBeEnabled();
  const inserts = await recordedRequests(request, 'api/student/InsertStudent');
  expect(inserts).toHaveLength(2);
  expect(inserts[1].body).toMatchObject({
    name: 'علی',
    nationalCode: '0084575948',
    gradeId: 10,
    school: '651000000000000000000002',
    time: 0,
  });
});
