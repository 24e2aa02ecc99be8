import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { ODD_ANSWERS, type OddAnswer } from '../src/testing/oddAnswers';
import { chooseReceiptPicture, openFinanceTab, payCard, pickStudent } from './support/finance';
import { holdRequests } from './support/hold';
import { forgetToasts, lineToast, recordToasts, shownToasts } from './support/parentApp';
import { openReturningParentHome } from './support/signIn';
import { type Fault, injectFault, recordedRequests, resetStandin, STANDIN } from './support/standin';

/**
 * Loads that fail on the money screens: the parent keeps what the server said
 * before, or is shown that the load failed with a way to try again, and is
 * never shown made-up values (a debt of nothing, a paid time of "now", a
 * cheque to nobody). Every odd answer goes through the stand-in's fault
 * switch; a time-out is the page's clock moved past it while the request is
 * held in the browser.
 */

const PAYS = 'api/payment/GetStudentPays';
const HISTORY = 'api/payment/GetPayHistory';
const CHEQUE_INFO = 'api/finnotech/chequeInfo';
const RECEIPT_UPLOAD = 'api/payment/SetStudentPayCardReceipt';

/** The odd answers each table runs: every kind of body, and the statuses that mean something apart. */
const TRIED = ODD_ANSWERS.filter(
  (a) => !a.kind.startsWith('status ') || ['status 401', 'status 500', 'status 503'].includes(a.kind),
);

/** The stand-in's fault for an odd answer. */
function faultOf(path: string, odd: OddAnswer): Fault {
  // A dropped connection has no status or body to describe. Otherwise the text is handed over raw,
  // since some of the odd answers are not valid JSON.
  return odd.drop
    ? { path, drop: true }
    : { path, status: odd.status, raw: odd.text, contentType: odd.contentType };
}

/** A body of the right JSON with members of the wrong kinds. */
const WRONG_TYPES: Fault = { path: '', body: { data: { remaining: 'much', pays: 'none' } } };

async function liftFaults(request: APIRequestContext): Promise<void> {
  // The result is checked here because a fault left in place would show up later as a retry that
  // seems broken.
  expect((await request.delete(`${STANDIN}/__control/fault`)).ok()).toBe(true);
}

/** Whatever tells the parent to wait; none may stay once a load has given up. */
const WAITING = '[role="progressbar"], .zl-spinner-turning';

const summary = (page: Page) => page.getByRole('region', { name: 'خلاصه حساب' });
const staleNotice = (page: Page) => page.locator('.fin-stale');
/**
 * The 100,000,000 rials as the page prints them, with Persian digits and separators; a change in
 * the number format breaks this match.
 */
const SARAS_DEBT = '۱۰۰,۰۰۰,۰۰۰ ریال';

/** Sara's debt and her two open installments, as the server gave them. */
async function expectSarasPays(page: Page): Promise<void> {
  await expect(summary(page).getByText(SARAS_DEBT)).toBeVisible();
  await expect(summary(page).getByText('بدهکار')).toBeVisible();
  await expect(payCard(page, 'قسط دوم')).toBeVisible();
  // A failed load taken for a debt of zero would show the account as settled, so that word must be
  // absent.
  await expect(summary(page).getByText('تسویه شده')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a failed reload of the pays keeps Sara’s 100,000,000-rial debt, says so, and the retry renews it', async ({
  page,
  request,
}) => {
  // All the cases run one after another in this single test, so it gets three minutes.
  test.setTimeout(180_000);
  // The clock must be in place before the app starts its timers, or moving it later would not
  // reach them.
  await page.clock.install();
  await openReturningParentHome(page, request);
  await openFinanceTab(page);
  await expectSarasPays(page);
  const refresh = page.locator('.fin-header').getByRole('button', { name: 'به‌روزرسانی' });

  // Each spoil sets up its failure, starts the reload and returns the function that undoes it. The
  // loop below can then treat a fault on the server and a request held in the browser alike.
  const cases: { name: string; spoil: () => Promise<() => Promise<void>> }[] = [
    ...TRIED.map((odd) => ({
      name: odd.kind,
      spoil: async () => {
        await injectFault(request, faultOf(PAYS, odd));
        await refresh.click();
        return () => liftFaults(request);
      },
    })),
    {
      name: 'wrong types',
      spoil: async () => {
        // The path comes after the spread so that it replaces the empty one in the shared
        // constant.
        await injectFault(request, { ...WRONG_TYPES, path: PAYS });
        await refresh.click();
        return () => liftFaults(request);
      },
    },
    {
      name: 'slower than the time-out',
      spoil: async () => {
        const held = await holdRequests(page, PAYS);
        await refresh.click();
        // The clock may move only once the request is held. Moved earlier, it would run ahead
        // before the time-out had started counting, and the load would go on waiting.
        await expect.poll(() => held.count()).toBe(1);
        await page.clock.fastForward(36_000);
        return () => held.stop();
      },
    },
  ];
  for (const c of cases) {
    await test.step(c.name, async () => {
      const lift = await c.spoil();
      await expect(staleNotice(page)).toBeVisible();
      await expectSarasPays(page);
      // The notice alone is not enough: a spinner still turning would tell the parent that an
      // answer is on its way.
      await expect(page.locator('.finance-tab').locator(WAITING)).toHaveCount(0);
      // Lifted before the retry is pressed, so the retry gets a real answer and the notice can go.
      await lift();
      await staleNotice(page)
        .getByRole('button', { name: /تلاش مجدد/ })
        .click();
      await expect(staleNotice(page)).toHaveCount(0);
      await expectSarasPays(page);
    });
  }
});

test('the pays of a newly picked student that did not come show no balance at all', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await openFinanceTab(page);
  await expectSarasPays(page);
  // Set after Sara's pays have loaded and before the other student is picked, so it is the second
  // student's load that fails while the first one's data is still at hand.
  await injectFault(request, { path: PAYS, status: 500 });
  await pickStudent(page, /نازنین کریمی/);
  const failed = page.locator('.finance-tab');
  await expect(failed.getByText('اطلاعات مالی دریافت نشد')).toBeVisible();
  // Neither Sara's pays under Nazanin's name nor a settled account.
  await expect(failed.getByText('تسویه شده')).toHaveCount(0);
  await expect(failed.getByRole('article')).toHaveCount(0);
  await liftFaults(request);
  await failed.getByRole('button', { name: /تلاش مجدد/ }).click();
  // The retry must bring a card of the picked student, which proves the request was repeated for
  // her.
  await expect(payCard(page, 'شهریه ماهیانه')).toBeVisible();
});

test('the receipt page: a history that did not come is a failed view with a retry, never a made-up receipt', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await openFinanceTab(page);
  // The page is found by its main heading among the route containers, so it matches nothing while
  // the receipt is closed.
  const receiptPage = page
    .locator('[data-route]')
    .filter({ has: page.getByRole('heading', { name: 'رسید پرداخت', level: 1 }) });
  for (const odd of TRIED.filter((a) => a.kind !== 'deep objects')) {
    await test.step(odd.kind, async () => {
      await injectFault(request, faultOf(HISTORY, odd));
      await payCard(page, 'ثبت‌نام').getByRole('button', { name: /رسید/ }).click();
      await expect(receiptPage.getByText('رسید پرداخت دریافت نشد')).toBeVisible();
      await expect(receiptPage.getByText('پرداخت موفق')).toHaveCount(0);
      // The download stays disabled while there is no receipt to save.
      await expect(receiptPage.getByRole('button', { name: 'دانلود رسید' })).toBeDisabled();
      await liftFaults(request);
      await receiptPage.getByRole('button', { name: /تلاش مجدد/ }).click();
      await expect(receiptPage.getByText('پرداخت موفق')).toBeVisible();
      await expect(receiptPage.locator('.rc-time')).toBeVisible();
      await receiptPage.getByRole('button', { name: 'بازگشت' }).click();
      // The page has to be gone before the next round, or its old text could satisfy the next
      // check.
      await expect(receiptPage).toHaveCount(0);
    });
  }
});

test('the cheque page: details that did not come are a failed view with a retry, and nothing can be sent', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await openFinanceTab(page);
  const chequePage = page.locator('[data-route="/firstCheque"]');
  // Four kinds stand for the ways a load can fail here: no answer at all, a page instead of data,
  // a body cut short and an error status.
  for (const odd of TRIED.filter((a) =>
    ['dropped connection', 'HTML 200', 'truncated JSON', 'status 500'].includes(a.kind),
  )) {
    await test.step(odd.kind, async () => {
      await injectFault(request, faultOf(CHEQUE_INFO, odd));
      await payCard(page, 'قسط دوم')
        .getByRole('button', { name: /ثبت چک/ })
        .click();
      await expect(chequePage.getByText('مشخصات چک دریافت نشد')).toBeVisible();
      await expect(chequePage.getByRole('region', { name: 'مشخصات چک' })).toHaveCount(0);
      // The register button must be absent in the failed view, and it is expected back and enabled
      // only after the retry has brought the details.
      await expect(chequePage.getByRole('button', { name: 'ثبت', exact: true })).toHaveCount(0);
      await liftFaults(request);
      await chequePage.getByRole('button', { name: /تلاش مجدد/ }).click();
      await expect(chequePage.getByRole('region', { name: 'مشخصات چک' }).getByText('رضا نوری')).toBeVisible();
      await expect(chequePage.getByRole('button', { name: 'ثبت', exact: true })).toBeEnabled();
      await chequePage.getByRole('button', { name: 'بازگشت' }).click();
      await expect(chequePage).toHaveCount(0);
    });
  }
  // Nothing was registered on the way.
  expect(await recordedRequests(request, 'api/finnotech/sayadChequeInquiry')).toHaveLength(0);
});

test('a card receipt whose upload fails leaves no waiting mark, whatever the failure', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  // Recording begins before the page opens, so a message that has already left the screen can
  // still be checked.
  await recordToasts(page.context());
  await openReturningParentHome(page, request);
  await pickStudent(page, /نازنین کریمی/);
  await openFinanceTab(page);
  await payCard(page, 'پیش‌پرداخت').getByRole('button', { name: 'پرداخت', exact: true }).click();
  const methods = page.getByRole('dialog', { name: 'روش پرداخت' });
  await methods.getByRole('button', { name: /واریز پول به شماره کارت شرکت/ }).click();
  await methods.getByRole('button', { name: 'ادامه و آپلود فیش' }).click();
  await chooseReceiptPicture(page, methods);
  const submit = methods.getByRole('button', { name: 'ثبت فیش واریزی' });
  const uploadFailed = lineToast('آپلود تصویر فیش با مشکل مواجه شد؛ دوباره تلاش کنید');
  // Each entry also names the message expected for it. Only the 413 has its own text about the
  // size; the other failures share the general one.
  const failures: { name: string; told: string; spoil: () => Promise<() => Promise<void>> }[] = [
    ...[
      { name: 'dropped', fault: { drop: true }, told: uploadFailed },
      { name: '500', fault: { status: 500 }, told: uploadFailed },
      { name: 'too large', fault: { status: 413 }, told: lineToast('حجم تصویر فیش بیش از حد مجاز است') },
      {
        name: 'a proxy’s page',
        fault: { status: 502, raw: '<html><body>502</body></html>', contentType: 'text/html' },
        told: uploadFailed,
      },
    ].map(({ name, fault, told }) => ({
      name,
      told,
      spoil: async () => {
        await injectFault(request, { path: RECEIPT_UPLOAD, ...fault });
        await submit.click();
        return () => liftFaults(request);
      },
    })),
    {
      name: 'no answer before the time-outs (connect and send, 90 seconds)',
      told: uploadFailed,
      spoil: async () => {
        const held = await holdRequests(page, RECEIPT_UPLOAD);
        // Comparing with the count before the press means that only a request caused by this press
        // ends the wait.
        const before = held.count();
        await submit.click();
        await expect.poll(() => held.count()).toBeGreaterThan(before);
        // One second past the 90 named in the case, passed on the page's clock without really
        // waiting.
        await page.clock.fastForward(91_000);
        return () => held.stop();
      },
    },
  ];
  for (const f of failures) {
    await test.step(f.name, async () => {
      // Several failures show the same text, so a message left from the previous round would pass
      // the check even if this round showed none.
      await forgetToasts(page);
      const lift = await f.spoil();
      await expect.poll(() => shownToasts(page)).toContain(f.told);
      // The button must work again with the picture still chosen, because the next round presses
      // it without choosing one anew.
      await expect(submit).toBeEnabled();
      await expect(methods.locator(WAITING)).toHaveCount(0);
      await lift();
    });
  }
  // The parent gives up: the card under the dialog is free again too.
  await methods.getByRole('button', { name: 'برگشت' }).click();
  // The way out mirrors the way in: back from the upload step, back from the card step, then
  // cancel in the list of methods.
  await methods.getByRole('button', { name: 'برگشت' }).click();
  await methods.getByRole('button', { name: 'انصراف' }).click();
  await expect(methods).toHaveCount(0);
  await expect(page.locator('.finance-tab').locator(WAITING)).toHaveCount(0);
  // The card's own pay button must be usable again, so the parent can start over after giving up.
  await expect(payCard(page, 'پیش‌پرداخت').getByRole('button', { name: 'پرداخت', exact: true })).toBeEnabled();
});
