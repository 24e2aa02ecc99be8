import { expect, type Locator, type Page, test } from '@playwright/test';
import { openSideMenuEntry, RETURNING_PARENT } from './support/parentApp';
import { openReturningParentHome, passContractReminder, signIn } from './support/signIn';
import { injectFault, recordedRequests, resetStandin, STANDIN } from './support/standin';

const SARA_ID = '653000000000000000000001';
/** Unlimited, nothing claimed yet: the offer the flow takes a code for. */
const NOTEBOOKS_ID = '655000000000000000000006';

/**
 * The label is matched as part of the button's name, so the offers item is found with or without
 * its total, such as ۲,۴۰۰,۰۰۰ ریال. It goes into the pattern unescaped: a label with a
 * regular-expression character would match something else.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: new RegExp(label) });
/**
 * Filtering by text keeps another alert that shows at the same moment from being taken for this
 * one.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * A title matches anywhere in the card's text. It has to fit a single card, because a click on a
 * locator that finds two elements throws.
 */
const offerCard = (page: Page, title: string) => page.locator('.offer-card-tap').filter({ hasText: title });

/** Links the app hands to an outside application are only noted, so nothing leaves the machine. */
async function noteOutsideLinks(page: Page): Promise<void> {
  // An init script runs in every document loaded after this call, before the page's own scripts.
  // So this must come before the first `goto`, and each page load starts with a new, empty array.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    // The browser's `window.open` gives null for a blocked popup. The empty object makes the
    // caller see an opened window instead.
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return {} as Window;
    }) as typeof window.open;
  });
}

/**
 * Reads the array of the document now loaded; links noted before the last page load are gone.
 * Without `noteOutsideLinks` the result is undefined, not an empty list.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the dashboard leads to the offers; an offer gives its code with a QR code', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  // The day's load brings the offer total to the offers item.
  await expect(tab(page, 'تخفیف')).toContainText('۲,۴۰۰,۰۰۰ ریال');
  const dashboard = page.locator('.home-dashboard');
  await expect(dashboard.getByRole('region', { name: 'دسترسی سریع' }).getByRole('button')).toHaveCount(8);
  await expect(dashboard.getByRole('region', { name: 'خبرها' })).toContainText('آغاز ثبت‌نام سرویس مدارس');
  const suggested = dashboard.getByRole('region', { name: 'تخفیف‌های پیشنهادی' });
  await suggested.getByRole('button', { name: /مشاهده همه/ }).click();

  // Sara's offers come in two pages; the second is asked for once the list nears its end.
  await expect(page.locator('.offers-page')).toBeVisible();
  await expect(offerCard(page, 'ده جلسه آموزش شنا')).toBeVisible();
  await page.locator('.offers-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(offerCard(page, 'کلاس نقاشی')).toBeVisible();
  // Seven cards of the first page and five of the second; the paging test below sees the same
  // seven when no second page is added.
  await expect(page.locator('.offer-card-tap')).toHaveCount(12);
  // Query values are text, hence '0' and '1'. A page asked twice would give a third entry and
  // fail. The read stands before the change of student, whose own asks would join the list.
  const pages = (await recordedRequests(request, 'api/off/GetMyOffer')).map((r) => r.query.page);
  expect(pages).toEqual(['0', '1']);

  // A company that does not answer opens nothing and leaves the cards to tap again.
  await injectFault(request, { path: 'api/off/GetCompanyById', status: 503, times: 1 });
  // The fault is set for one request: this tap uses it up, and the same tap further down gets the
  // real answer.
  await offerCard(page, 'دفترهای مشق').click();
  await expect(toast(page, 'سرور در پرداش اطلاعات موفق نبود')).toBeVisible();
  await expect(offerCard(page, 'دفترهای مشق')).toBeEnabled();

  await offerCard(page, 'دفترهای مشق').click();
  const sheet = page.getByRole('dialog', { name: 'دفترهای مشق' });
  await expect(sheet.getByText('لوازم‌التحریر رنگین‌کمان')).toBeVisible();
  // Proves that the QR code seen after the next tap comes from the claim and was not there when
  // the sheet opened.
  await expect(sheet.getByRole('img', { name: 'qr code' })).toHaveCount(0);
  await sheet.getByRole('button', { name: /دریافت/ }).click();
  await expect(sheet.getByRole('img', { name: 'qr code' })).toBeVisible();
  // `\d` matches Latin digits alone, so the code must be shown just as it is, not in Persian
  // digits. The last three digits may differ from run to run.
  await expect(sheet.locator('.offer-sheet-code-text')).toHaveText(/^ZL-1026-\d{3}$/);
  const claims = await recordedRequests(request, 'api/off/SetAndGetMyOffer');
  expect(claims.map((c) => c.query)).toEqual([{ studentId: SARA_ID, offPackId: NOTEBOOKS_ID }]);
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toBeHidden();
  // The card now carries the label of an open code.
  await expect(page.locator('.offer-card-row').filter({ hasText: 'دفترهای مشق' })).toContainText('۱۵٪ تخفیف');

  // Another student's offers.
  await page.getByRole('radiogroup', { name: 'دانش‌آموز' }).getByRole('radio', { name: 'امیر' }).click();
  // The swimming card is in Sara's list as well, so its presence does not tell the two lists
  // apart; the missing painting card does.
  await expect(offerCard(page, 'کلاس نقاشی')).toHaveCount(0);
  await expect(offerCard(page, 'ده جلسه آموزش شنا')).toBeVisible();
  await page.getByRole('radiogroup', { name: 'دانش‌آموز' }).getByRole('radio', { name: 'نازنین' }).click();
  await expect(page.getByText('در حال حاضر تخفیف فعالی ندارید!')).toBeVisible();
});

test('the junior-account card walks its seven steps to the end', async ({ page, request }) => {
  await openReturningParentHome(page, request);
  await tab(page, 'سرویس').click();
  const card = page.locator('.junior-card');
  await expect(card).toHaveAttribute('data-face', 'front');
  await card.click();
  await expect(card).toHaveAttribute('data-face', 'back');

  // Waits until the card has reached the named step. Calling it between two presses matters,
  // because 'خیر' is a button on more than one step and a press too early could answer the wrong
  // question.
  const step = (name: string) => expect(card).toHaveAttribute('data-step', name);
  // A string has to be the button's whole name; with a pattern `exact` is off.
  const press = (name: string | RegExp) =>
    card.getByRole('button', { name, exact: typeof name === 'string' }).click();

  await step('bankAccount');
  await press('بلی');
  await step('bankReferralQuestion');
  await expect(card).toContainText('با کد معرف ZLM4821');
  // A save that fails keeps the step, so it can be sent again.
  await injectFault(request, { path: 'api/blue-junior/progress', status: 503, times: 1 });
  await press('خیر');
  // The toast is awaited before the step is read, so the failed save has been answered by then and
  // the step seen is the one the card kept.
  await expect(toast(page, 'ثبت اطلاعات بلوجونیور انجام نشد')).toBeVisible();
  await step('bankReferralQuestion');
  await press('خیر');
  await step('referral');
  await press('با این کد حساب باز کردم');
  await step('bankPhone');
  const phone = card.getByLabel('شماره همراه');
  await expect(phone).toHaveValue('۰۹۱۲۰۰۰۰۰۰۱');
  // Seven digits where a mobile number has eleven: the page refuses it without a request, which
  // the list of sent bodies at the end confirms.
  await phone.fill('0912 123');
  await press('تأیید شماره همراه');
  await expect(toast(page, 'شماره همراه معتبر وارد کنید.')).toBeVisible();
  await step('bankPhone');
  // The country code turns into the leading zero: +989121234567 is sent as 09121234567.
  await phone.fill('+989121234567');
  await press('تأیید شماره همراه');
  await step('childAccount');
  await press('خیر');
  await step('juniorReferral');
  await expect(card).toContainText('JR-77120');
  await press('حساب باز کردم');
  await step('paymentDetails');
  const cardNumber = card.getByLabel('شماره کارت یا شبا');
  // Sixteen digits, but beginning with 603799 instead of 621986, so the page refuses the number
  // before anything is sent.
  await cardNumber.fill('6037991234567890');
  await press('ثبت شماره کارت یا شبا');
  await expect(toast(page, 'شماره کارت بلوجونیور باید با ۶۲۱۹۸۶ شروع شود.')).toBeVisible();
  // Persian digits and spaces are accepted and cleaned: this is sent as 6219861234567890, which
  // begins with 621986.
  await cardNumber.fill('۶۲۱۹ ۸۶۱۲ ۳۴۵۶ ۷۸۹۰');
  await press('ثبت شماره کارت یا شبا');
  // The programme is done for Sara: the card goes.
  await expect(card).toHaveCount(0);

  const sent = (await recordedRequests(request, 'api/blue-junior/progress')).map((r) => r.body);
  // Seven steps give eight bodies, since the save that failed was recorded too: hence the two
  // equal `bankReferral` false entries. The later true comes from the `referral` step, which
  // answers the same action again. The refused phone and card numbers left no entry.
  expect(sent).toEqual([
    { studentId: SARA_ID, action: 'bankAccount', value: true },
    { studentId: SARA_ID, action: 'bankReferral', value: false },
    { studentId: SARA_ID, action: 'bankReferral', value: false },
    { studentId: SARA_ID, action: 'bankReferral', value: true },
    { studentId: SARA_ID, action: 'bankPhone', value: '09121234567' },
    { studentId: SARA_ID, action: 'juniorAccount', value: false },
    { studentId: SARA_ID, action: 'juniorOpened', value: null },
    { studentId: SARA_ID, action: 'complete', value: '6219861234567890' },
  ]);
});

/**
 * A menu row and the proof that it worked. `opens` either gives a locator, which the test then
 * expects to be visible, or a promise that has made its own check and resolves to nothing.
 */
interface MenuRow {
  row: RegExp;
  /** What shows once the row is tapped. */
  opens: (page: Page) => Locator | Promise<void>;
}

const MENU_ROWS: MenuRow[] = [
  { row: /محمد کریمی/, opens: (page) => page.locator('.profile-body') },
  { row: /صندوق پیام/, opens: (page) => page.locator('.messages-page') },
  { row: /دانش‌آموزان سال قبل/, opens: (page) => page.locator('[data-route="/previousStudents"]') },
  {
    row: /ارتباط با پشتیبانی/,
    // Polled, because the link may be opened a moment after the tap. The array has one element, so
    // a second opened link fails the row too.
    opens: async (page) => expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/chat/)]),
  },
  {
    row: /درباره Tolvex/,
    opens: async (page) => expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/tolvex/)]),
  },
  { row: /قراردادها/, opens: (page) => page.locator('[data-route="/studentContracts"]') },
  { row: /تماس با پشتیبانی/, opens: (page) => page.getByRole('dialog', { name: 'تماس با پشتیبانی' }) },
  { row: /تم برنامه/, opens: (page) => page.getByRole('dialog', { name: 'تم برنامه' }) },
  { row: /افزودن دانش‌آموز جدید/, opens: (page) => page.locator('[data-route="/addStudent"]') },
  { row: /خروج از حساب/, opens: (page) => page.getByRole('dialog', { name: 'خروج از حساب' }) },
];

test('every side-menu row opens its page', async ({ page, request }) => {
  // Has to stand before the first page load, or that document would have no `openedLinks`.
  await noteOutsideLinks(page);
  await openReturningParentHome(page, request);
  for (const { row, opens } of MENU_ROWS) {
    await test.step(String(row), async () => {
      // Each row from a fresh home screen.
      await page.goto('/');
      await passContractReminder(page);
      await page.evaluate(() => {
        // Empties the array in place. Assigning a new one would leave the replaced `window.open`
        // pushing into the old array, and later links would not be seen.
        (window as unknown as { openedLinks: string[] }).openedLinks.length = 0;
      });
      await openSideMenuEntry(page, row);
      // Awaiting a locator gives the locator itself; awaiting one of the link rows gives
      // undefined, and the visibility check is skipped.
      const shown = await opens(page);
      if (shown) await expect(shown).toBeVisible();
    });
  }
});

test('offers paging asks no more than it adds: a repeating server, a failed page, an untouched list', async ({
  page,
  request,
}) => {
  // Installed before the page loads, so the app's timers run on this clock and `fastForward` can
  // pass five seconds without waiting for them.
  await page.clock.install();
  const token = await signIn(request, RETURNING_PARENT);
  // The first page as the server gives it, made to claim a thousand pages and sent for every page asked.
  const first = (await (
    await request.get(`${STANDIN}/api/off/GetMyOffer?page=0&limit=7`, { headers: { 'x-auth-token': token } })
  ).json()) as {
    data: { students: { pagination: { pageCount: number } }[]; pagination: { pageCount: number } };
  };
  // The count stands in the answer and again with each student. Both are raised, so a small page
  // count cannot be what ends the paging.
  first.data.pagination.pageCount = 1000;
  for (const s of first.data.students) s.pagination.pageCount = 1000;
  await injectFault(request, { path: 'api/off/GetMyOffer', body: first });
  // The direct read above was an ask for page 0 as well; left in the record, it would add a '0' to
  // the list that `asked` gives.
  await request.delete(`${STANDIN}/__control/requests`);
  const asked = async () => (await recordedRequests(request, 'api/off/GetMyOffer')).map((r) => r.query.page);
  const list = page.locator('.offers-list');
  /** Scroll the list to a place and wait for its scroll event, so that two scrolls are two events. */
  const scrollListTo = (to: 'top' | 'end') =>
    list.evaluate(
      (el, where) =>
        new Promise<void>((resolve) => {
          // The listener is added before the scroll, so the event cannot be missed. A scroll to
          // where the list already stands fires no event and would leave the promise waiting, so
          // the list must really move.
          el.addEventListener('scroll', () => resolve(), { once: true });
          el.scrollTo(0, where === 'top' ? 0 : el.scrollHeight);
        }),
      to,
    );
  const scrollToEnd = () => scrollListTo('end');
  // From the end, another scroll to the end would move nothing; going to the top first makes it a
  // real one.
  const scrollBackAndToEnd = async () => {
    await scrollListTo('top');
    await scrollListTo('end');
  };
  const settled = () => expect(page.locator('.offers-more .zl-spinner')).toHaveCount(0);

  await openReturningParentHome(page, request);
  await tab(page, 'تخفیف').click();
  await expect(offerCard(page, 'ده جلسه آموزش شنا')).toBeVisible();
  await scrollToEnd();
  await expect.poll(asked).toEqual(['0', '1']);
  await settled();
  // The repeated page added nothing: the paging is over, touched or not.
  await page.clock.fastForward(5_000);
  await scrollBackAndToEnd();
  await settled();
  expect(await asked()).toEqual(['0', '1']);
  // The second answer held the same seven offers, and none of them was added twice.
  await expect(page.locator('.offer-card-tap')).toHaveCount(7);

  // A page that fails waits for the parent: only a scroll of the parent's asks it again.
  await page.goto('/');
  await passContractReminder(page);
  await request.delete(`${STANDIN}/__control/fault`);
  let failedAsks = 0;
  // Kept in a constant because `unroute` needs the same function to remove the route.
  const secondPage = (url: URL) =>
    url.pathname === '/api/off/GetMyOffer' && url.searchParams.get('page') === '1';
  await page.route(secondPage, (route) => {
    // A browser's preflight passes and is not counted, so `failedAsks` holds just the asks for the
    // page itself.
    if (route.request().method() === 'OPTIONS') return route.continue();
    failedAsks++;
    return route.abort('connectionreset');
  });
  await tab(page, 'تخفیف').click();
  await expect(offerCard(page, 'ده جلسه آموزش شنا')).toBeVisible();
  await scrollToEnd();
  const failed = page.getByText('تخفیف‌های بیشتر دریافت نشد.');
  await expect(failed).toBeVisible();
  await settled();
  // The checks below measure from this number, whatever it is, instead of assuming a single ask
  // before the message.
  const asksAfterFailure = failedAsks;
  // Untouched, or moved at its end by itself, the list asks nothing more.
  await page.clock.fastForward(5_000);
  // Twenty pixels up and back down is a move near the end, unlike the trip to the top in
  // `scrollBackAndToEnd`, which does ask again.
  await list.evaluate((el) => el.scrollBy(0, -20));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await settled();
  expect(failedAsks).toBe(asksAfterFailure);
  await scrollBackAndToEnd();
  await expect.poll(() => failedAsks).toBe(asksAfterFailure + 1);
  await expect(failed).toBeVisible();
  await page.unroute(secondPage);
  await scrollBackAndToEnd();
  await expect(offerCard(page, 'کلاس نقاشی')).toBeVisible();
  await expect(page.locator('.offer-card-tap')).toHaveCount(12);
  await expect(failed).toHaveCount(0);
});
