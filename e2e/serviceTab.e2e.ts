import { expect, type Page, test } from '@playwright/test';
import { PAYMENT_MADE } from './support/finance';
import { recordToasts, shownToasts } from './support/parentApp';
import { openReturningParentHome, passContractReminder } from './support/signIn';
import { injectFault, recordedRequests, resetStandin, stored } from './support/standin';

/** Sara: state 4, service 12, with a driver change today. */
const SARA_ID = '653000000000000000000001';
/** Amir: state 0 at an agency that bills the registration fee and the prepayment together. */
const AMIR_ID = '653000000000000000000002';
const AYANDEH_ID = '652000000000000000000001';
/** Houman: state 0, no company serves his school. */
const HOUMAN_ID = '653000000000000000000007';

function servicePage(page: Page) {
  return page.locator('[data-route="/homeSchool"] .student-service-page');
}

/** Pick a student in the header's list; the service tab shows it. */
async function pickStudent(page: Page, fullName: string): Promise<void> {
  const header = page.locator('header.home-header');
  await header.getByRole('button', { name: /دیگر دانش‌آموزان/ }).click();
  const selector = page.getByRole('dialog', { name: 'انتخاب دانش‌آموز' });
  await selector.getByRole('button', { name: new RegExp(fullName) }).click();
  await expect(selector).toBeHidden();
  await expect(header.locator('.home-header-student-name')).toHaveText(fullName);
}

async function openServiceTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: /سرویس/ }).click();
  await expect(servicePage(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('an active service: the student, the driver with the plate, today’s change, the company and the operations', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await openServiceTab(page);
  const tab = servicePage(page);
  await expect(tab.getByRole('region', { name: 'سارا کریمی' }).getByText('سرویس فعال')).toBeVisible();
  await expect(tab.getByText('سرویس ۱۲')).toBeVisible();
  const driver = tab.getByRole('region', { name: 'مشخصات راننده' });
  await expect(driver.getByText('حسین مرادی')).toBeVisible();
  await expect(driver.getByRole('img', { name: 'پلاک ۲۲ ۴۵۶ ب ۱۱' })).toBeVisible();
  const changes = tab.getByRole('region', { name: 'تغییرات امروز سرویس' });
  await expect(changes.getByText('راننده برای مسیر برگشت تغییر کرده است')).toBeVisible();
  await expect(tab.getByRole('region', { name: 'شرکت سرویس‌دهنده' }).getByText('فعال')).toBeVisible();
  const operations = tab.getByRole('region', { name: 'عملیات سرویس' });
  await expect(operations.getByRole('button', { name: 'رهگیری راننده' })).toBeEnabled();
  await expect(operations.getByRole('button', { name: 'سابقه گزارش' })).toBeEnabled();
  // Neither the steps nor the prepayment belong to a running service.
  await expect(tab.getByRole('region', { name: 'وضعیت سرویس' })).toHaveCount(0);
  await expect(tab.getByRole('region', { name: 'ثبت درخواست و پرداخت' })).toHaveCount(0);
});

test('tracking the driver holds every operation until the details come, then opens the live map', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await openServiceTab(page);
  const operations = servicePage(page).getByRole('region', { name: 'عملیات سرویس' });
  await expect(operations.getByRole('button', { name: 'رهگیری راننده' })).toBeEnabled();
  const asked = (await recordedRequests(request, 'api/student/GetStudentById')).length;
  await injectFault(request, { path: 'api/student/GetStudentById', delayMs: 2500, times: 1 });

  await operations.getByRole('button', { name: 'رهگیری راننده' }).click();
  // While the details are on their way: a ring in the tracking row, and no button of the card takes a press.
  await expect(operations.getByRole('progressbar')).toBeVisible();
  for (const name of ['ثبت عدم حضور دانش‌آموز', 'درخواست لغو سرویس', 'گزارش عملکرد', 'سابقه گزارش']) {
    await expect(operations.getByRole('button', { name })).toBeDisabled();
  }
  await expect(page.locator('[data-route="/serviceInfo"]')).toBeVisible({ timeout: 15_000 });
  const sent = (await recordedRequests(request, 'api/student/GetStudentById')).slice(asked);
  expect(sent).toHaveLength(1);
  expect(sent[0].query).toMatchObject({ id: SARA_ID });
});

test('requesting a service and paying its prepayment go through the payment dialog', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await pickStudent(page, 'امیر کریمی');
  const tab = servicePage(page);
  await expect(tab).toBeVisible();
  const steps = tab.getByRole('region', { name: 'وضعیت سرویس' });
  await expect(steps.getByText('شرکت حمل و نقل دانش‌آموزی آینده‌سازان')).toBeVisible();

  // The prepayment card: both fees together, 31,500,000 rials due, the pay button ready.
  const prepayment = tab.getByRole('region', { name: 'ثبت درخواست و پرداخت' });
  await expect(prepayment.getByText('۳۱,۵۰۰,۰۰۰ ریال')).toBeVisible();
  await expect(prepayment.getByText('معادل سه میلیون و صد و پنجاه هزار تومان')).toBeVisible();
  await expect(prepayment.getByRole('button', { name: 'تأیید و پرداخت' })).toBeEnabled();
  await expect(prepayment.locator('.blinking-arrow')).toBeVisible();

  // The request: its dialog shows the amounts, and paying opens the payment dialog with the whole sum.
  await steps.getByRole('button', { name: 'درخواست سرویس' }).click();
  const dialog = page.getByRole('dialog', { name: 'درخواست سرویس' });
  await expect(dialog.getByText('۳۱,۵۰۰,۰۰۰')).toBeVisible();
  await dialog.getByRole('button', { name: 'تأیید و پرداخت' }).click();
  const payment = page.getByRole('dialog', { name: 'روش پرداخت' });
  await expect(payment).toBeVisible();
  // A gateway: the company's link for the whole sum opens outside the app.
  const gateway = payment.locator('.pm-tile').first();
  await expect(gateway).toBeVisible();
  const opened = page.waitForEvent('popup');
  await gateway.click();
  const gatewayPage = await opened;
  expect(gatewayPage.url()).toContain('/__gateway/pay');
  await gatewayPage.close();
  const [link] = await recordedRequests(request, 'api/payment/PrePaymentLink');
  expect(link.query).toMatchObject({ agencyId: AYANDEH_ID, studentId: AMIR_ID });
  // The page offers to open the gateway again or copy its address; a tap beside it closes both dialogs.
  const openAgain = page.getByRole('dialog', { name: 'باز شدن صفحه پرداخت' });
  await expect(openAgain).toBeVisible();
  await page
    .locator('.overlay-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(openAgain).toBeHidden();
  await expect(payment).toBeHidden();

  // The card's pay button reloads first, then opens the same dialog.
  const studentLoads = (await recordedRequests(request, 'api/student/GetMyStudents2')).length;
  await prepayment.getByRole('button', { name: 'تأیید و پرداخت' }).click();
  await expect(payment).toBeVisible();
  expect((await recordedRequests(request, 'api/student/GetMyStudents2')).length).toBeGreaterThan(
    studentLoads,
  );
  await payment.getByRole('button', { name: 'انصراف' }).click();
  await expect(payment).toBeHidden();
  await expect(prepayment.getByRole('button', { name: 'تأیید و پرداخت' })).toBeEnabled();
});

test('the prepayment paid through a gateway: the return from it tells of the payment', async ({
  page,
  request,
}) => {
  await recordToasts(page.context());
  await openReturningParentHome(page, request);
  await pickStudent(page, 'امیر کریمی');
  const prepayment = servicePage(page).getByRole('region', { name: 'ثبت درخواست و پرداخت' });
  await prepayment.getByRole('button', { name: 'تأیید و پرداخت' }).click();
  const payment = page.getByRole('dialog', { name: 'روش پرداخت' });
  const gatewayTile = payment.locator('.pm-tile').first();
  await expect(gatewayTile).toBeVisible();
  const opened = page.waitForEvent('popup');
  await gatewayTile.click();
  const gateway = await opened;
  // What went to the gateway is noted before it opens: the registration fee's and the prepayment's bills.
  const kept = await stored(page, 'awaitedGatewayPayment');
  const noted = (typeof kept === 'string' ? JSON.parse(kept) : kept) as {
    studentId: string;
    payQueueIds: string[];
  };
  expect(noted.studentId).toBe(AMIR_ID);
  expect(noted.payQueueIds).toHaveLength(2);

  await expect(gateway.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toBeVisible();
  await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect.poll(() => shownToasts(gateway)).toContain(PAYMENT_MADE);
  await passContractReminder(gateway);
  expect(await stored(gateway, 'awaitedGatewayPayment')).toBeNull();

  // The request is paid: its step is done, nothing asks for it again, and the approval comes next.
  await pickStudent(gateway, 'امیر کریمی');
  await openServiceTab(gateway);
  const steps = servicePage(gateway).getByRole('region', { name: 'وضعیت سرویس' });
  await expect(steps.locator('[aria-current="step"]')).toContainText('تأیید اطلاعات');
  await expect(steps.getByRole('button', { name: 'درخواست سرویس' })).toHaveCount(0);
  await expect(steps.getByRole('button', { name: 'حذف دانش‌آموز' })).toHaveCount(0);
});

test('deleting a student in registration asks first, then the list no longer holds it', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await pickStudent(page, 'هومن کریمی');
  const steps = servicePage(page).getByRole('region', { name: 'وضعیت سرویس' });
  // No company serves the school yet: the waiting box, and no request button.
  await expect(steps.getByText('در انتظار تعیین شرکت')).toBeVisible();
  await expect(steps.getByRole('button', { name: 'درخواست سرویس' })).toHaveCount(0);

  // "خیر" keeps the student.
  await steps.getByRole('button', { name: 'حذف دانش‌آموز' }).click();
  const ask = page.getByRole('dialog', { name: 'حذف دانش‌آموز' });
  await expect(ask.getByText('آیا مطمئن هستید که هومن را حذف کنید؟')).toBeVisible();
  await ask.getByRole('button', { name: 'خیر' }).click();
  await expect(ask).toBeHidden();
  expect(await recordedRequests(request, 'api/student/DeleteStudent')).toHaveLength(0);

  await steps.getByRole('button', { name: 'حذف دانش‌آموز' }).click();
  await ask.getByRole('button', { name: 'حذف', exact: true }).click();
  // The first student is shown again, and the reloaded list no longer holds the deleted one.
  const header = page.locator('header.home-header');
  await expect(header.locator('.home-header-student-name')).toHaveText('سارا کریمی');
  const deletes = await recordedRequests(request, 'api/student/DeleteStudent');
  expect(deletes).toHaveLength(1);
  expect(deletes[0]).toMatchObject({ method: 'DELETE', query: { id: HOUMAN_ID } });
  await header.getByRole('button', { name: /دیگر دانش‌آموزان/ }).click();
  const selector = page.getByRole('dialog', { name: 'انتخاب دانش‌آموز' });
  await expect(selector.getByRole('button', { name: /امیر کریمی/ })).toBeVisible();
  await expect(selector.getByRole('button', { name: /هومن کریمی/ })).toHaveCount(0);
});
