import { type APIRequestContext, expect, test } from '@playwright/test';
import {
  forgetToasts,
  lineToast,
  openSideMenuEntry,
  RETURNING_PARENT,
  recordToasts,
  shownToasts,
  toast,
} from './support/parentApp';
import { openReturningParentHome, passContractReminder, seedSignedInParent } from './support/signIn';
import { type Fault, injectFault, recordedRequests, resetStandin, STANDIN } from './support/standin';

/**
 * A change answered 200 by something that is not the server (a Wi-Fi login
 * page, a proxy) or by a body that cannot be read: the parent is told it was
 * not confirmed, keeps what was typed, and nothing is shown as saved while
 * the server holds nothing new.
 */

const SARA_CODE = '140301';
const NAZANIN_PREPAYMENT = '656000000000000000000022';

/** What a café's Wi-Fi answers to every request until the parent signs in to it. */
const LOGIN_PAGE =
  '<!DOCTYPE html><html><head><title>ورود به اینترنت</title></head>' +
  '<body><form action="/login"><input name="user"><button>ورود</button></form></body></html>';

/**
 * Only the body side of a fault; path, status and times are added where it is injected.
 */
type OddBody = Pick<Fault, 'raw' | 'contentType'>;

/** The 200s of a bad network that must never count as a kept change. */
const ODD_200S: [string, OddBody][] = [
  ['a Wi-Fi login page', { raw: LOGIN_PAGE, contentType: 'text/html' }],
  ['an empty body', { raw: '' }],
  ['cut-off JSON', { raw: '{"data":{"name":"مح' }],
  ['brackets nested 3,000 deep', { raw: `{"data":${'['.repeat(3000)}${']'.repeat(3000)}}` }],
];

/**
 * The toast that names the cause. It is expected next to the page's own failure toast, not in
 * place of it.
 */
const UNREADABLE = toast(
  'پاسخ سرور قابل خواندن نبود',
  'ثبت تأیید نشد؛ اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
);

// Toast recording is set on the browser context before a test opens its first page, so toasts from
// the first load on can be seen.
test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  await recordToasts(page.context());
});

async function db<T>(request: APIRequestContext): Promise<T> {
  return (await (await request.get(`${STANDIN}/__control/db`)).json()) as T;
}

test('the parent profile: an odd 200 to the save keeps the typed card and saves nothing', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await openSideMenuEntry(page, /محمد کریمی/);
  const profile = page.locator('.profile-body');
  const card = profile.getByLabel('شماره کارت', { exact: true });
  const save = profile.getByRole('button', { name: 'ذخیره' });
  // Waits until the stored profile fills the form, so that the card typed next is not put into a
  // form still loading.
  await expect(profile.getByLabel('کد ملی')).toHaveValue('۰۰۱۲۳۴۵۶۷۹');
  await card.fill('6037990000000001');

  // The four bodies run one after another on the same page, without a reload. Each round can press
  // save only because the round before left the change unsaved.
  for (const [name, body] of ODD_200S) {
    await test.step(name, async () => {
      // Without this the failure toast of the previous round would satisfy the poll below at once,
      // before the new answer had arrived.
      await forgetToasts(page);
      await injectFault(request, { path: 'api/user/SetName', status: 200, times: 1, ...body });
      await save.click();
      // The poll waits for the failure toast; the two checks after it read the list once, so the
      // cause must already be there by then.
      await expect.poll(() => shownToasts(page)).toContain(toast('خطا', 'ذخیره اطلاعات با خطا مواجه شد'));
      expect(await shownToasts(page)).toContain(UNREADABLE);
      expect(await shownToasts(page)).not.toContainEqual(expect.stringContaining('ذخیره شد'));
      // The card was typed in Latin digits and the field shows the same number in Persian ones.
      await expect(card).toHaveValue('۶۰۳۷۹۹۰۰۰۰۰۰۰۰۰۱');
      // Nothing counts as saved: the change is still there to send.
      await expect(save).toBeEnabled();
    });
  }
  const { parents } = await db<{ parents: { phone: string; card: string }[] }>(request);
  // The stored card is still the old one after four attempts. A parent missing from the data would
  // give undefined and fail here too.
  expect(parents.find((p) => p.phone === RETURNING_PARENT)?.card).toBe('6037991234567893');

  // Each fault was good for one request and has been used up, so this save reaches the real
  // handler.
  await save.click();
  await expect
    .poll(() => shownToasts(page))
    .toContain(toast('ذخیره شد', 'اطلاعات با موفقیت در سرور ذخیره شد'));
  // With the save confirmed there is no change left to send, the opposite of the enabled button
  // inside the loop.
  await expect(save).toBeDisabled();
});

test('the student profile: a login page answering the save keeps the edit open and the card as it was', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await page
    .getByRole('navigation', { name: 'زبانه‌ها' })
    .getByRole('button', { name: /دانش‌آموز/ })
    .click();
  const profile = page.locator('.student-profile-page');
  await expect(profile.getByText('نام پدر: محمد', { exact: true })).toBeVisible();

  // Placed before the form is opened; it stays waiting until the save asks for this path.
  await injectFault(request, {
    path: 'api/student/UpdateMyStudentProfile',
    status: 200,
    raw: LOGIN_PAGE,
    contentType: 'text/html',
    times: 1,
  });
  await profile.getByRole('button', { name: 'ویرایش', exact: true }).click();
  const edit = page.getByRole('dialog', { name: 'ویرایش اطلاعات دانش‌آموز' });
  await edit.getByLabel('نام پدر دانش‌آموز').fill('محمدرضا');
  await edit.getByRole('button', { name: 'ذخیره' }).click();

  await expect.poll(() => shownToasts(page)).toContain(lineToast('ذخیره اطلاعات با خطا مواجه شد.'));
  // The form comes back with what the parent typed; the card still shows what the server holds.
  await expect(edit.getByLabel('نام پدر دانش‌آموز')).toHaveValue('محمدرضا');
  await expect(profile.getByText('نام پدر: محمد', { exact: true })).toBeVisible();
  expect(await shownToasts(page)).not.toContainEqual(expect.stringContaining('اطلاعات ذخیره شد'));
  const { students } = await db<{ students: { studentCode: string; fatherName: string }[] }>(request);
  expect(students.find((s) => s.studentCode === SARA_CODE)?.fatherName).toBe('محمد');

  // The network back, the same form goes through.
  await edit.getByRole('button', { name: 'ذخیره' }).click();
  await expect(edit).toBeHidden();
  await expect(profile.getByText('نام پدر: محمدرضا')).toBeVisible();
  await expect
    .poll(() => shownToasts(page))
    .toContain(toast('اطلاعات ذخیره شد', 'اطلاعات دانش‌آموز با موفقیت ویرایش شد.'));
});

test('an absence over five days behind a Wi-Fi login page from the second day: one day is told kept, as the server holds', async ({
  page,
  request,
}) => {
  // Sunday 6 Dey 1405, 09:00 in Tehran: the range starts tomorrow.
  await page.clock.install({ time: new Date('2026-12-27T09:00:00+03:30') });
  // The clock is installed before the page first loads, so the app takes its idea of today from it
  // right from the start.
  await seedSignedInParent(page, request, RETURNING_PARENT);
  await page.goto('/');
  await passContractReminder(page);
  await page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: /سرویس/ }).click();

  // The first day reaches the server; the portal takes over before the second is sent.
  const INSERT = 'api/holiday/InsertHoliday';
  let inserts = 0;
  await page.route(
    (url) => url.pathname === `/${INSERT}`,
    async (route) => {
      // A preflight goes through before the counter is touched, so it cannot pass for the first
      // insert. The counter is compared before it grows: the first insert sees 0 and falls
      // through, the second sees 1 and continues to the server.
      if (route.request().method() === 'OPTIONS' || inserts++ > 0) return route.continue();
      // The order matters: the real insert is done first, so day 7 is stored; then the fault is
      // set; only then does the page get its answer. Answering earlier could let the second day
      // out before the fault is in place.
      const response = await route.fetch();
      // No times here, unlike the other faults in these flows: it has to outlast a single request.
      await injectFault(request, { path: INSERT, status: 200, raw: LOGIN_PAGE, contentType: 'text/html' });
      await route.fulfill({ response });
    },
  );

  await page
    .getByRole('region', { name: 'عملیات سرویس' })
    .getByRole('button', { name: 'ثبت عدم حضور دانش‌آموز' })
    .click();
  const range = page.getByRole('dialog', { name: 'ثبت عدم حضور دانش‌آموز' });
  await range.getByRole('button', { name: 'تا تاریخ' }).click();
  const picker = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
  // Tomorrow is the 7th, so ending on the 11th gives 11 - 7 + 1 = 5 days, the number the dialog
  // shows next.
  await picker.getByLabel('روز').selectOption('11');
  await picker.getByRole('button', { name: 'تأیید' }).click();
  await expect(range.getByText('برای ۵ روز ثبت می‌شود')).toBeVisible();
  await range.getByRole('button', { name: 'ثبت', exact: true }).click();

  await expect.poll(() => shownToasts(page)).toContain(lineToast('۱ روز ثبت شد و ۴ روز ثبت نشد'));
  expect(await shownToasts(page)).not.toContainEqual(expect.stringContaining('عدم حضور دانش‌آموز ثبت شد'));
  const { holidays } = await db<{
    holidays: { studentCode: string; year: number; month: number; day: number; state: number }[];
  }>(request);
  // Narrowed to this student and the five chosen days, so other absences in the data do not count.
  const kept = holidays.filter(
    (h) => h.studentCode === SARA_CODE && h.year === 1405 && h.month === 10 && h.day >= 7 && h.day <= 11,
  );
  // Proves both halves of the toast: the first day is stored exactly once, and none of the 8th to
  // the 11th is.
  expect(kept.map((h) => h.day)).toEqual([7]);
});

test('a card-to-card receipt answered by an empty 200 is not told registered, and the pay stays open', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await page
    .locator('header.home-header')
    .getByRole('button', { name: /دیگر دانش‌آموزان/ })
    .click();
  await page
    .getByRole('dialog', { name: 'انتخاب دانش‌آموز' })
    .getByRole('button', { name: /نازنین کریمی/ })
    .click();
  await page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: /مالی/ }).click();
  const prepayment = page.getByRole('article', { name: 'پیش‌پرداخت' });
  await prepayment.getByRole('button', { name: 'پرداخت', exact: true }).click();

  const methods = page.getByRole('dialog', { name: 'روش پرداخت' });
  await methods.getByRole('button', { name: /واریز پول به شماره کارت شرکت/ }).click();
  await methods.getByRole('button', { name: 'ادامه و آپلود فیش' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await methods.getByRole('button', { name: 'آپلود تصویر فیش واریز' }).click();
  // The picture is twelve bytes built in memory, so the flow needs no image on disk.
  await (await chooser).setFiles({
    name: 'receipt.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1]),
  });
  await injectFault(request, {
    path: 'api/payment/SetStudentPayCardReceipt',
    status: 200,
    raw: '',
    times: 1,
  });
  await methods.getByRole('button', { name: 'ثبت فیش واریزی' }).click();

  await expect
    .poll(() => shownToasts(page))
    .toContain(lineToast('آپلود تصویر فیش با مشکل مواجه شد؛ دوباره تلاش کنید'));
  expect(await shownToasts(page)).not.toContainEqual(expect.stringContaining('تصویر فیش با موفقیت ثبت شد'));
  // The dialog stays with the picked receipt, ready to be sent again.
  await expect(methods.getByRole('button', { name: 'تغییر تصویر فیش واریز' })).toBeVisible();
  const { pays } = await db<{ pays: { payQueue: { _id: string; isPaid: boolean } }[] }>(request);
  // A pay that is not found gives undefined, which is not false, so a wrong id fails instead of
  // passing unnoticed.
  expect(pays.find((p) => p.payQueue._id === NAZANIN_PREPAYMENT)?.payQueue.isPaid).toBe(false);
  // One press, one request: the app does not send the receipt again by itself.
  expect(await recordedRequests(request, 'api/payment/SetStudentPayCardReceipt')).toHaveLength(1);
});
