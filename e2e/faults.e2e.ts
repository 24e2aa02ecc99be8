import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { holdRequests } from './support/hold';
import {
  forgetToasts,
  NEW_PARENT,
  openSideMenuEntry,
  RETURNING_PARENT,
  recordToasts,
  shownToasts,
  sideMenu,
} from './support/parentApp';
import { drawSignature } from './support/signature';
import { passContractReminder, seedSignedInParent } from './support/signIn';
import {
  type Fault,
  injectFault,
  readOtp,
  recordedRequests,
  resetStandin,
  STANDIN,
  seedStore,
  signAllContracts,
} from './support/standin';

/**
 * Bad networks and bad answers, screen by screen: every call below is spoilt
 * in turn (a 500, a body that is not JSON, a "data" of the wrong kind, a
 * dropped connection, a 401, brackets nested thousands deep, a proxy's error
 * page, an answer slower than the call's time-out) and the screen must stay
 * alive: no page error, no blank page, no spinner left turning, no markup or
 * JSON in a toast, and the parent is told (a toast or the screen's error view)
 * and has a way on. A time-out is the page's clock moved past it while the
 * request is held in the browser: no test waits for one.
 */

type Kind = '500' | 'not json' | 'wrong data' | 'drop' | '401' | 'deep' | 'html 502' | 'time-out';

/** Beyond the longest time-out of any call (60 seconds). */
const PAST_EVERY_TIME_OUT_MS = 61_000;

/** Brackets nested 3,000 deep: about 6 KB that a recursive walk cannot get through. */
const DEEP_JSON = '['.repeat(3000) + ']'.repeat(3000);

/** What a proxy in front of the server answers when the server is down. */
const PROXY_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>';

/** A toast as the parent reads it; a warning toast has a message only. */
interface Toast {
  title?: string;
  message?: string;
}

interface Ctx {
  page: Page;
  request: APIRequestContext;
}

interface FaultCase {
  kind: Kind;
  /** Tells two cases of one kind apart. */
  label?: string;
  /** Replaces or adds to the kind's usual fault (another status, another body, the delay). */
  fault?: Omit<Fault, 'path'>;
  /** The toasts the parent must have seen, in any order. */
  toast?: Toast | Toast[];
  /** What stands on the screen afterwards: the error view, the page kept, the route led to. */
  shows?: (page: Page) => Locator;
  /** What must not stand there: a message that would be wrong after this failure. */
  hides?: (page: Page) => Locator;
  /** How long the call may take to give up. */
  withinMs?: number;
}

interface Sweep {
  name: string;
  path: string;
  /** Up to the moment before the call, nothing spoilt yet. */
  arrange: (ctx: Ctx) => Promise<void>;
  /** Makes the call once; it runs again for every case. */
  act: (ctx: Ctx) => Promise<void>;
  /** Back to where `act` can run again, after a case. */
  reset?: (ctx: Ctx) => Promise<void>;
  cases: FaultCase[];
  /**
   * Where no spinner may stay; the whole page unless said. A dialog over a
   * page that waits for it (the contract entry under its signing dialog) is
   * looked at alone.
   */
  waitsIn?: (page: Page) => Locator;
  /** With the fault lifted the same action succeeds: what the parent had is still there. */
  recovers?: (ctx: Ctx) => Promise<void>;
}

// ---- the toasts the checks show ------------------------------------------------

const DECODE: Toast = { title: 'خطا در دریافت اطلاعات', message: 'اطلاعات دریافتی از سرور معتبر نیست' };
const STRICT_NO_ANSWER: Toast = { title: 'خطا در ارتباط', message: 'لطفاً اینترنت خود را چک کنید' };
const LENIENT_NO_ANSWER: Toast = { title: 'خطا در ارسال' };
/** The strict check's toast for the stand-in's fault answers, which carry a Persian message under "data". */
const STRICT_SERVER_FAULT: Toast = { title: 'خطا', message: 'خطای آزمایشی سرور' };
/** The strict check's toast for an answer without a message of the server's: the status alone. */
const strictBare = (status: number): Toast => ({ title: 'خطا', message: `${status}` });
const lenientStatus = (status: number): Toast => ({ title: `خطا ${status}` });
const warning = (message: string): Toast => ({ message });

/** The usual cases of a call judged by the lenient check. */
function lenientCases(shows: (page: Page) => Locator, wrongData: unknown = { data: 'x' }): FaultCase[] {
  return [
    { kind: '500', toast: lenientStatus(500), shows },
    { kind: 'not json', toast: DECODE, shows },
    { kind: 'wrong data', fault: { body: wrongData }, toast: DECODE, shows },
    { kind: 'drop', toast: LENIENT_NO_ANSWER, shows },
    { kind: '401', toast: lenientStatus(401), shows },
  ];
}

function faultOf(path: string, c: FaultCase): Fault {
  const usual: Record<Exclude<Kind, 'time-out'>, Omit<Fault, 'path'>> = {
    '500': { status: 500 },
    'not json': { raw: 'not json' },
    'wrong data': { body: { data: 'x' } },
    // Kept until lifted: the browser itself sends a dropped request once more.
    drop: { drop: true },
    '401': { status: 401 },
    deep: { raw: DEEP_JSON, contentType: 'application/json; charset=utf-8' },
    'html 502': { status: 502, raw: PROXY_PAGE, contentType: 'text/html' },
  };
  if (c.kind === 'time-out') throw new Error('a time-out is the page clock’s, not a fault of the server');
  return { path, ...usual[c.kind], ...c.fault };
}

async function liftFaults(request: APIRequestContext): Promise<void> {
  const res = await request.delete(`${STANDIN}/__control/fault`);
  expect(res.ok()).toBe(true);
}

// ---- what every case asserts ---------------------------------------------------

/** What a toast must never show: markup or a JSON object. */
const UNFIT_FOR_A_TOAST = /<\s*[a-z!/?][^>]*>| — \s*[{[]/i;

function matches(line: string, toast: Toast): boolean {
  const [title, message] = line.split(' — ');
  if (toast.title !== undefined && title !== toast.title) return false;
  return toast.message === undefined || message.startsWith(toast.message);
}

/** Whatever tells the parent to wait; none may stay once a call has given up. */
const WAITING = [
  '[role="progressbar"]',
  '[aria-busy="true"]',
  '.zl-spinner-turning',
  '.near-school-hourglass',
  '.page-loading',
].join(', ');

async function expectSettled(page: Page, scope: Locator, errors: string[], withinMs: number): Promise<void> {
  await expect(scope.locator(WAITING).filter({ visible: true })).toHaveCount(0, { timeout: withinMs });
  await expect(page.locator('[data-route]').filter({ visible: true }).first()).toBeVisible();
  // A page that threw while drawing is replaced by its error message: that is a crash too.
  await expect(page.locator('.page-error')).toHaveCount(0);
  expect(errors).toEqual([]);
}

async function expectOutcome(page: Page, c: FaultCase, withinMs: number): Promise<void> {
  const toasts = c.toast === undefined ? [] : [c.toast].flat();
  for (const toast of toasts) {
    await expect
      .poll(async () => (await shownToasts(page)).some((line) => matches(line, toast)), {
        timeout: withinMs,
        message: `a toast ${JSON.stringify(toast)}`,
      })
      .toBe(true);
  }
  if (c.shows) await expect(c.shows(page)).toBeVisible({ timeout: withinMs });
  if (c.hides) await expect(c.hides(page)).toHaveCount(0);
  for (const line of await shownToasts(page)) expect(line, 'a toast').not.toMatch(UNFIT_FOR_A_TOAST);
}

/**
 * Spoil the call with the case's fault, or, for a time-out, hold its request
 * in the browser and move the page's clock past every time-out; then make it.
 */
async function spoilAndAct(ctx: Ctx, sweep: Sweep, c: FaultCase): Promise<() => Promise<void>> {
  if (c.kind !== 'time-out') {
    await injectFault(ctx.request, faultOf(sweep.path, c));
    await forgetToasts(ctx.page);
    await sweep.act(ctx);
    return () => liftFaults(ctx.request);
  }
  const held = await holdRequests(ctx.page, sweep.path);
  await forgetToasts(ctx.page);
  const start = held.count();
  await sweep.act(ctx);
  await expect.poll(() => held.count(), { message: `a request to ${sweep.path}` }).toBeGreaterThan(start);
  await ctx.page.clock.fastForward(PAST_EVERY_TIME_OUT_MS);
  return () => held.stop();
}

const it = test.extend<{ errors: string[] }>({
  errors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await recordToasts(page);
    await use(errors);
    expect(errors).toEqual([]);
  },
});

it.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

const caseName = (c: FaultCase) => (c.label ? `${c.kind} (${c.label})` : c.kind);

function runSweeps(screen: string, sweeps: Sweep[]): void {
  test.describe(screen, () => {
    for (const sweep of sweeps) {
      it(`${sweep.name}: ${sweep.cases.map(caseName).join(', ')}`, async ({ page, request, errors }) => {
        const ctx = { page, request };
        // The page's clock is ours to move from the start, so a time-out passes without waiting for it.
        if (sweep.cases.some((c) => c.kind === 'time-out')) await page.clock.install();
        await sweep.arrange(ctx);
        for (const [i, c] of sweep.cases.entries()) {
          await test.step(caseName(c), async () => {
            const withinMs = c.withinMs ?? 10_000;
            const lift = await spoilAndAct(ctx, sweep, c);
            await expectOutcome(page, c, withinMs);
            await expectSettled(page, sweep.waitsIn?.(page) ?? page.locator('body'), errors, withinMs);
            await lift();
            if (i < sweep.cases.length - 1) await sweep.reset?.(ctx);
          });
        }
        if (sweep.recovers) await test.step('recovers', () => sweep.recovers!(ctx));
      });
    }
  });
}

// ---- the roads to each screen --------------------------------------------------

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).filter({ visible: true });
const onLogin = (page: Page) => route(page, '/login');
const header = (page: Page) => page.locator('header.home-header');

async function seedParent({ page, request }: Ctx, phone: string): Promise<void> {
  await seedSignedInParent(page, request, phone);
}

async function goHome({ page }: Ctx): Promise<void> {
  await page.goto('/');
  await expect(route(page, '/homeSchool')).toBeVisible();
}

/** The returning parent at home, the students loaded, without the contract reminder. */
async function returningHome(ctx: Ctx): Promise<void> {
  await signAllContracts(ctx.request);
  await seedParent(ctx, RETURNING_PARENT);
  await goHome(ctx);
  await expect(header(ctx.page).getByText('سارا کریمی')).toBeVisible();
}

/**
 * A real tap on a button that a failure's toast may still cover: toasts only
 * inform, so the tap must reach the button without waiting for the toast to leave.
 */
async function tapUnderToast(button: Locator): Promise<void> {
  await expect(button).toBeEnabled();
  await button.click();
}

async function pickStudent(page: Page, name: string): Promise<void> {
  await tapUnderToast(header(page).getByRole('button', { name: /دیگر دانش‌آموزان/ }));
  await page
    .getByRole('dialog', { name: 'انتخاب دانش‌آموز' })
    .getByRole('button', { name: new RegExp(name) })
    .click();
}

async function closeSheets(page: Page): Promise<void> {
  const barriers = page.locator('.overlay-barrier');
  while ((await barriers.count()) > 0) await barriers.last().click({ position: { x: 8, y: 8 } });
}

async function backFrom(scope: Locator): Promise<void> {
  await tapUnderToast(scope.getByRole('button', { name: 'بازگشت' }));
  await expect(scope).toBeHidden();
}

const contractsPage = (page: Page) => route(page, '/studentContracts');
const messagesPage = (page: Page) => page.locator('.messages-page').filter({ visible: true });
const messagesRetry = (page: Page) => messagesPage(page).getByRole('button', { name: 'تلاش مجدد' });
const noMessagesText = (page: Page) => messagesPage(page).getByText('هیچ پیامی وجود ندارد!');

/** The contract list reached from the home's reminder, the unsigned contract waiting. */
async function contractsFromReminder(ctx: Ctx): Promise<void> {
  await seedParent(ctx, RETURNING_PARENT);
  await ctx.page.goto('/');
  const reminder = ctx.page.getByRole('dialog', { name: 'قرارداد در انتظار امضا' });
  await expect(reminder).toBeVisible({ timeout: 20_000 });
  await reminder.getByRole('button', { name: 'مشاهده قراردادها' }).click();
  await expect(contractsPage(ctx.page).getByText('۱ امضاشده • ۱ نیازمند امضا')).toBeVisible();
}

const signDialog = (page: Page) => page.getByRole('dialog', { name: 'امضای قرارداد' });

async function openSignDialog(page: Page): Promise<void> {
  await contractsPage(page).getByRole('button', { name: 'ثبت امضا' }).click();
  await expect(signDialog(page)).toBeVisible();
  await drawSignature(page);
}

const confirmSignature = (page: Page) => signDialog(page).getByRole('button', { name: 'تأیید امضا' });

const step = (page: Page, name: string) => route(page, name);

/** The returning parent's wizard filled from last year's student, on the names step. */
async function wizardOnNames(ctx: Ctx): Promise<void> {
  await returningHome(ctx);
  await openSideMenuEntry(ctx.page, /افزودن دانش‌آموز جدید/);
  await ctx.page
    .getByRole('dialog', { name: 'دانش‌آموزان سال قبل' })
    .getByRole('button', { name: /علی کریمی/ })
    .click();
  const step1 = step(ctx.page, '/addStudent');
  await expect(step1.getByText('شرکت حمل و نقل دانش‌آموزی آینده‌سازان')).toBeVisible();
  await step1.getByRole('button', { name: 'بعدی' }).click();
  await expect(step(ctx.page, '/addStudent2').getByLabel('نام دانش‌آموز')).toHaveValue('علی');
}

const registerButton = (page: Page) =>
  step(page, '/addStudent3').getByRole('button', { name: 'ثبت دانش‌آموز و بعدی' });

async function wizardOnRules(ctx: Ctx): Promise<void> {
  await wizardOnNames(ctx);
  await step(ctx.page, '/addStudent2').getByRole('button', { name: 'بعدی' }).click();
  // Last year's student and the parent's profile fill the third step.
  await step(ctx.page, '/addStudentMore').getByRole('button', { name: 'بعدی' }).click();
  await step(ctx.page, '/addStudent3').getByRole('checkbox').check();
  await expect(registerButton(ctx.page)).toBeEnabled();
}

async function insertFromRules(page: Page): Promise<void> {
  await registerButton(page).click();
  await page
    .getByRole('dialog', { name: 'ثبت دانش‌آموز' })
    .getByRole('button', { name: 'ثبت', exact: true })
    .click();
}

const picker = (page: Page) => route(page, '/SelLocation');

/** The new parent's wizard, step 1. */
async function newParentStep1(ctx: Ctx): Promise<void> {
  await seedParent(ctx, NEW_PARENT);
  await goHome(ctx);
  await ctx.page.getByRole('button', { name: 'ثبت دانش‌آموز جدید' }).click();
  await expect(step(ctx.page, '/addStudent').getByRole('button', { name: 'آدرس و مکان منزل' })).toBeVisible();
}

async function openPicker(page: Page): Promise<void> {
  await step(page, '/addStudent').getByRole('button', { name: 'آدرس و مکان منزل' }).click();
  await expect(picker(page)).toBeVisible();
}

/** The map open and the city sheet that opens by itself closed. */
async function pickerReady(ctx: Ctx): Promise<void> {
  await newParentStep1(ctx);
  await openPicker(ctx.page);
  await ctx.page.getByRole('dialog', { name: 'انتخاب شهر' }).getByRole('button', { name: 'بستن' }).click();
}

const confirmPin = (page: Page) => picker(page).getByRole('button', { name: 'تأیید', exact: true });

/** Step 1 with the home confirmed and the grade chosen: the school list is next. */
async function homeAndGradeChosen(ctx: Ctx): Promise<void> {
  await newParentStep1(ctx);
  await openPicker(ctx.page);
  // Tehran's centre, a short way from the demo schools.
  await ctx.page.getByRole('dialog', { name: 'انتخاب شهر' }).getByRole('button', { name: 'تهران' }).click();
  await confirmPin(ctx.page).click();
  const details = ctx.page.getByRole('dialog', { name: 'جزئیات آدرس' });
  await details.getByRole('textbox', { name: 'جزئیات آدرس' }).fill('پلاک ۱');
  await details.getByRole('button', { name: 'تأیید آدرس' }).click();
  await step(ctx.page, '/addStudent').getByLabel('دوره تحصیلی').selectOption({ label: 'سوم دبستان' });
}

const nearSchools = (page: Page) => page.locator('.near-school-page').filter({ visible: true });
const nearSchoolsRetry = (page: Page) => nearSchools(page).getByRole('button', { name: 'تلاش مجدد' });

// ---- the sweeps ----------------------------------------------------------------

const splashButtons = (page: Page) => page.getByRole('button', { name: 'تلاش مجدد' });

runSweeps('splash', [
  {
    name: 'login check',
    path: 'api/user/UserCheckLogin',
    arrange: (ctx) => seedParent(ctx, RETURNING_PARENT),
    act: ({ page }) => page.goto('/').then(() => undefined),
    cases: [
      { kind: '500', toast: STRICT_SERVER_FAULT, shows: splashButtons },
      { kind: 'not json', toast: DECODE, shows: splashButtons },
      { kind: 'wrong data', toast: DECODE, shows: splashButtons },
      { kind: 'drop', toast: STRICT_NO_ANSWER, shows: splashButtons },
      { kind: 'deep', toast: DECODE, shows: splashButtons },
      { kind: 'html 502', toast: strictBare(502), shows: splashButtons },
      { kind: 'time-out', toast: STRICT_NO_ANSWER, shows: splashButtons },
      { kind: '401', shows: onLogin },
    ],
    recovers: async ({ page, request }) => {
      await injectFault(request, { path: 'api/user/UserCheckLogin', status: 503, times: 1 });
      await page.goto('/');
      await splashButtons(page).click();
      await expect(route(page, '/homeSchool')).toBeVisible();
    },
  },
  {
    name: 'version check',
    path: 'api/software/GetVersion',
    arrange: async (ctx) => {
      await signAllContracts(ctx.request);
      await seedParent(ctx, RETURNING_PARENT);
    },
    act: ({ page }) => page.goto('/').then(() => undefined),
    // Only the login check decides the way on: the parent reaches the main page whatever this gives.
    cases: [
      { kind: '500', toast: STRICT_SERVER_FAULT, shows: (page) => route(page, '/homeSchool') },
      { kind: 'not json', shows: (page) => route(page, '/homeSchool') },
      { kind: 'wrong data', toast: DECODE, shows: (page) => route(page, '/homeSchool') },
      { kind: 'drop', toast: STRICT_NO_ANSWER, shows: (page) => route(page, '/homeSchool') },
      { kind: '401', shows: (page) => route(page, '/homeSchool') },
    ],
  },
]);

const phoneField = (page: Page) => page.getByLabel('شماره موبایل');
const sendButton = (page: Page) => page.getByRole('button', { name: 'دریافت کد اعتبارسنجی' });
const codeField = (page: Page) => page.getByLabel('کد اعتبارسنجی');

async function loginPage({ page }: Ctx): Promise<void> {
  await seedStore(page, { showIntro: false });
  await page.goto('/');
  await expect(onLogin(page)).toBeVisible();
}

async function onCodeStep(ctx: Ctx, phone: string): Promise<void> {
  await loginPage(ctx);
  await phoneField(ctx.page).fill(phone);
  await sendButton(ctx.page).click();
  await expect(codeField(ctx.page)).toBeVisible();
}

const serverFault = { title: 'خطا', message: 'خطای آزمایشی سرور' };
const wrongCodeLine = (page: Page) => page.getByRole('alert').filter({ hasText: 'کد وارد شده صحیح نیست!' });
const uncheckedLine = (page: Page) => page.getByRole('alert').filter({ hasText: 'بررسی کد انجام نشد' });

/** A failure that says nothing about the code: the code stays, with its own line and no wrong-code line. */
function uncheckedCode(c: FaultCase): FaultCase {
  return { ...c, shows: uncheckedLine, hides: wrongCodeLine };
}

runSweeps('sign-in', [
  {
    name: 'phone check',
    path: 'api/auth/phoneCheck',
    arrange: async (ctx) => {
      await loginPage(ctx);
      await phoneField(ctx.page).fill(RETURNING_PARENT);
    },
    act: ({ page }) => sendButton(page).click(),
    cases: [
      { kind: '500', toast: serverFault, shows: sendButton },
      {
        kind: 'not json',
        fault: { status: 500, raw: 'not json' },
        toast: { title: 'خطا', message: 'خطایی در سمت سرور پیش آمده' },
        shows: sendButton,
      },
      { kind: 'drop', toast: LENIENT_NO_ANSWER, shows: sendButton },
      {
        kind: 'html 502',
        toast: { title: 'خطا', message: 'خطایی در سمت سرور پیش آمده' },
        shows: sendButton,
      },
      { kind: 'time-out', toast: LENIENT_NO_ANSWER, shows: sendButton },
    ],
    recovers: async ({ page }) => {
      await sendButton(page).click();
      await expect(codeField(page)).toBeVisible();
    },
  },
  {
    name: 'code check',
    path: 'api/auth/codeCheck',
    arrange: (ctx) => onCodeStep(ctx, RETURNING_PARENT),
    // The fifth digit sends the code.
    act: async ({ page, request }) => codeField(page).fill(await readOtp(request, RETURNING_PARENT)),
    // The parent clears the code kept after a failure, so the next case's code goes out with its fifth digit.
    reset: ({ page }) => tapUnderToast(page.getByRole('button', { name: 'پاک کردن کد' })),
    cases: [
      ...[
        { kind: '500', toast: serverFault },
        { kind: 'not json', toast: DECODE },
        { kind: 'wrong data', toast: DECODE },
        {
          kind: 'wrong data',
          label: 'a token that is a number',
          fault: { body: { data: { token: 5 } } },
          toast: DECODE,
        },
        { kind: 'drop', toast: LENIENT_NO_ANSWER },
        { kind: 'deep', toast: DECODE },
        { kind: 'html 502', toast: { title: 'خطا', message: 'خطایی پیش آمده دوباره سعی کنید' } },
        { kind: 'time-out', toast: LENIENT_NO_ANSWER },
      ].map((c) => uncheckedCode(c as FaultCase)),
      // Only a code the server turned down is a wrong code.
      {
        kind: '500',
        label: 'a refused code',
        fault: { status: 400, body: { data: { fa_m: 'کد وارد شده صحیح نیست' } } },
        toast: { title: 'خطا', message: 'کد وارد شده صحیح نیست' },
        shows: wrongCodeLine,
        hides: uncheckedLine,
      },
    ],
    // None of the failures used the code up: it still signs in.
    recovers: async ({ page, request }) => {
      await codeField(page).fill(await readOtp(request, RETURNING_PARENT));
      await expect(route(page, '/homeSchool')).toBeVisible();
    },
  },
  {
    name: 'set name',
    path: 'api/user/SetName',
    arrange: async (ctx) => {
      await onCodeStep(ctx, NEW_PARENT);
      await codeField(ctx.page).fill(await readOtp(ctx.request, NEW_PARENT));
      await ctx.page.getByLabel('نام', { exact: true }).fill('مریم');
      await ctx.page.getByLabel('نام خانوادگی').fill('احمدی');
    },
    act: ({ page }) => page.getByRole('button', { name: 'ثبت‌نام' }).click(),
    cases: [
      { kind: '500', toast: STRICT_SERVER_FAULT },
      {
        kind: 'not json',
        fault: { status: 500, raw: 'not json' },
        toast: { title: 'خطا', message: '500 not json' },
      },
      { kind: 'drop', toast: STRICT_NO_ANSWER },
      { kind: '401', toast: STRICT_SERVER_FAULT },
      { kind: 'deep', label: 'with a 500', fault: { status: 500 }, toast: strictBare(500) },
      { kind: 'html 502', toast: strictBare(502) },
      { kind: 'time-out', toast: STRICT_NO_ANSWER },
    ].map(
      (c) => ({ ...c, shows: (page: Page) => page.getByRole('button', { name: 'ثبت‌نام' }) }) as FaultCase,
    ),
    // The names typed are still there and go through.
    recovers: async ({ page }) => {
      await expect(page.getByLabel('نام خانوادگی')).toHaveValue('احمدی');
      await page.getByRole('button', { name: 'ثبت‌نام' }).click();
      await expect(route(page, '/homeSchool')).toBeVisible();
    },
  },
]);

const retryLoad = (page: Page) => page.locator('.home-dashboard').getByRole('button', { name: 'تلاش مجدد' });
const noStudentCard = (page: Page) =>
  page.getByText('والدین گرامی برای این شماره هنوز دانش‌آموزی ثبت نشده است.');
const studentShown = (page: Page) => header(page).locator('.home-header-student-name');

runSweeps('home', [
  {
    name: 'students',
    path: 'api/student/GetMyStudents2',
    arrange: async (ctx) => {
      await signAllContracts(ctx.request);
      await seedParent(ctx, RETURNING_PARENT);
    },
    act: ({ page }) => page.goto('/').then(() => undefined),
    // The list is unknown, not empty: no invitation to register a first student.
    cases: [
      ...[
        { kind: '500', toast: STRICT_SERVER_FAULT },
        { kind: 'not json', toast: DECODE },
        { kind: 'wrong data', fault: { body: { data: [1] } }, toast: DECODE },
        { kind: 'drop', toast: STRICT_NO_ANSWER },
        { kind: 'deep', toast: DECODE },
        { kind: 'html 502', toast: strictBare(502) },
        { kind: 'time-out', toast: STRICT_NO_ANSWER },
      ].map((c) => ({ ...c, shows: retryLoad, hides: noStudentCard }) as FaultCase),
      { kind: '401', shows: onLogin },
    ],
    recovers: async ({ page, request }) => {
      await injectFault(request, { path: 'api/student/GetMyStudents2', status: 500, times: 1 });
      await page.goto('/');
      await retryLoad(page).click();
      await expect(studentShown(page)).toHaveText('سارا کریمی');
      await expect(retryLoad(page)).toHaveCount(0);
    },
  },
  {
    name: 'notices',
    path: 'api/notif/GetNotif',
    arrange: async (ctx) => {
      await signAllContracts(ctx.request);
      await seedParent(ctx, RETURNING_PARENT);
    },
    act: (ctx) => goHome(ctx),
    cases: [
      ...lenientCases(studentShown),
      { kind: 'time-out', toast: LENIENT_NO_ANSWER, shows: studentShown },
    ],
  },
  {
    name: "today's driver changes",
    path: 'api/service/IsChangedDriver',
    arrange: async (ctx) => {
      await signAllContracts(ctx.request);
      await seedParent(ctx, RETURNING_PARENT);
    },
    act: (ctx) => goHome(ctx),
    cases: lenientCases(studentShown, { data: [1] }),
  },
  {
    name: 'selected service',
    path: 'api/service/GetOneService',
    arrange: async (ctx) => {
      await returningHome(ctx);
      await ctx.page
        .getByRole('navigation', { name: 'زبانه‌ها' })
        .getByRole('button', { name: /سرویس/ })
        .click();
    },
    act: ({ page }) => pickStudent(page, 'سارا کریمی'),
    cases: [
      ...lenientCases(studentShown),
      { kind: 'time-out', toast: LENIENT_NO_ANSWER, shows: studentShown },
    ],
  },
  {
    name: 'student details',
    path: 'api/student/GetStudentById',
    arrange: returningHome,
    // A student in registration opens the service tab, which loads the details.
    act: ({ page }) => pickStudent(page, 'امیر کریمی'),
    cases: [
      { kind: '500', toast: STRICT_SERVER_FAULT },
      { kind: 'not json', toast: DECODE },
      { kind: 'wrong data', toast: DECODE },
      { kind: 'drop', toast: STRICT_NO_ANSWER },
      { kind: 'html 502', toast: strictBare(502) },
      { kind: 'time-out', toast: STRICT_NO_ANSWER },
    ]
      .map((c) => ({ ...c, shows: studentShown }) as FaultCase)
      .concat([{ kind: '401', shows: onLogin }]),
  },
  {
    name: 'registration amount',
    path: 'api/agency/GetRegistrationAmount',
    arrange: returningHome,
    act: ({ page }) => pickStudent(page, 'امیر کریمی'),
    cases: [
      ...lenientCases(studentShown),
      { kind: 'time-out', toast: LENIENT_NO_ANSWER, shows: studentShown },
    ],
  },
]);

runSweeps('messages', [
  {
    name: 'message list',
    path: 'api/notif/GetNotifMsg',
    arrange: returningHome,
    act: ({ page }) => tapUnderToast(header(page).getByRole('button', { name: 'پیام‌ها' })),
    reset: ({ page }) => backFrom(messagesPage(page)),
    // A list that did not come is no empty list: the page says it failed and offers a retry.
    cases: [
      ...lenientCases(messagesRetry, { data: [1] }),
      { kind: 'deep', toast: DECODE, shows: messagesRetry },
      { kind: 'time-out', toast: LENIENT_NO_ANSWER, shows: messagesRetry },
    ].map((c) => ({ ...c, hides: noMessagesText }) as FaultCase),
    recovers: async ({ page }) => {
      await backFrom(messagesPage(page));
      await tapUnderToast(header(page).getByRole('button', { name: 'پیام‌ها' }));
      await expect(messagesPage(page).getByRole('button', { name: 'تغییر ساعت حرکت سرویس' })).toBeVisible();
    },
  },
  {
    name: 'seen report',
    path: 'api/notif/Seen',
    arrange: async (ctx) => {
      await returningHome(ctx);
      await header(ctx.page).getByRole('button', { name: 'پیام‌ها' }).click();
    },
    act: ({ page }) => messagesPage(page).getByRole('button', { name: 'تغییر ساعت حرکت سرویس' }).click(),
    reset: ({ page }) => closeSheets(page),
    // The notice opens all the same; it stays unseen, so the next tap reports it again.
    cases: [
      { kind: '500', toast: lenientStatus(500) },
      { kind: 'drop', toast: LENIENT_NO_ANSWER },
      { kind: '401', toast: lenientStatus(401) },
    ].map(
      (c) =>
        ({
          ...c,
          shows: (page: Page) => page.getByRole('dialog', { name: 'تغییر ساعت حرکت سرویس' }),
        }) as FaultCase,
    ),
  },
]);

const contractsError = (page: Page) =>
  contractsPage(page).getByText('امکان ارتباط با سرور قرارداد وجود ندارد.');
const contractsEmpty = (page: Page) => contractsPage(page).getByText('قراردادی برای نمایش یافت نشد.');
const contractsUnreadable = (page: Page) =>
  contractsPage(page).getByText('اطلاعات قراردادها که از سرور رسید معتبر نیست.');
const signButton = (page: Page) => contractsPage(page).getByRole('button', { name: 'ثبت امضا' });

runSweeps('contracts', [
  {
    name: 'contract list',
    path: 'api/ai-contract/student-contract',
    arrange: async (ctx) => {
      await seedParent(ctx, RETURNING_PARENT);
      await ctx.page.goto('/');
      // The home's own look at the same list comes first.
      await passContractReminder(ctx.page);
    },
    act: ({ page }) => openSideMenuEntry(page, /قراردادها/),
    reset: ({ page }) => backFrom(contractsPage(page)),
    // An answer that came but does not read is a failure with its retry, never "no contracts".
    cases: [
      { kind: '500', shows: contractsError },
      { kind: 'not json', shows: contractsUnreadable },
      { kind: 'wrong data', shows: contractsUnreadable },
      { kind: 'deep', shows: contractsUnreadable },
      { kind: 'drop', shows: contractsError },
      { kind: '401', shows: contractsError },
      { kind: 'html 502', shows: contractsError },
      { kind: 'time-out', shows: contractsError },
    ].map((c) => ({ ...c, hides: contractsEmpty }) as FaultCase),
    recovers: async ({ page }) => {
      await backFrom(contractsPage(page));
      await openSideMenuEntry(page, /قراردادها/);
      await expect(contractsPage(page).getByText('۱ امضاشده • ۱ نیازمند امضا')).toBeVisible();
    },
  },
  {
    name: 'contract check before signing',
    path: 'api/school/CheckStudentContract',
    arrange: contractsFromReminder,
    act: ({ page }) => signButton(page).click(),
    cases: [
      { kind: '500', toast: warning('این قرارداد برای امضا در دسترس نیست.') },
      { kind: 'not json', toast: warning('اطلاعات قرارداد دریافتی از سرور معتبر نیست.') },
      { kind: 'wrong data', toast: warning('اطلاعات قرارداد دریافتی از سرور معتبر نیست.') },
      { kind: 'drop', toast: warning('این قرارداد برای امضا در دسترس نیست.') },
      { kind: '401', toast: warning('این قرارداد برای امضا در دسترس نیست.') },
      { kind: 'deep', toast: warning('اطلاعات قرارداد دریافتی از سرور معتبر نیست.') },
      // The check gives up after its 15 seconds.
      { kind: 'time-out', toast: warning('این قرارداد برای امضا در دسترس نیست.') },
    ].map((c) => ({ ...c, shows: signButton }) as FaultCase),
    recovers: async ({ page }) => {
      await signButton(page).click();
      await expect(signDialog(page)).toBeVisible();
    },
  },
  {
    name: 'signature upload',
    path: 'api/file/upload',
    arrange: async (ctx) => {
      await contractsFromReminder(ctx);
      await openSignDialog(ctx.page);
    },
    act: ({ page }) => confirmSignature(page).click(),
    waitsIn: signDialog,
    // The dialog stays open with the drawing, ready to be sent again.
    cases: [
      { kind: '500' },
      { kind: 'not json' },
      { kind: 'wrong data', fault: { body: { src: 5 } } },
      { kind: 'drop' },
      { kind: '401' },
    ].map(
      (c) => ({ ...c, toast: warning('ثبت امضا با مشکل مواجه شد.'), shows: confirmSignature }) as FaultCase,
    ),
    recovers: async ({ page }) => {
      await confirmSignature(page).click();
      await expect(page.getByText('قرارداد با موفقیت امضا شد')).toBeVisible();
      await expect(contractsPage(page).getByText('۲ امضاشده • ۰ نیازمند امضا')).toBeVisible();
    },
  },
  {
    name: 'signature record',
    path: 'api/school/SetStudentSign',
    arrange: contractsFromReminder,
    act: async ({ page }) => {
      await openSignDialog(page);
      await confirmSignature(page).click();
    },
    // The check's toast, then the signing's own; the entry is free to be signed again.
    cases: [
      { kind: '500', toast: lenientStatus(500) },
      { kind: 'drop', toast: LENIENT_NO_ANSWER },
      { kind: '401', toast: lenientStatus(401) },
    ].map(
      (c) =>
        ({ ...c, toast: [c.toast, warning('ثبت امضا با مشکل مواجه شد.')], shows: signButton }) as FaultCase,
    ),
  },
]);

const previousPage = (page: Page) => route(page, '/previousStudents');
const previousFailed = (page: Page) => previousPage(page).getByRole('button', { name: 'تلاش دوباره' });
const noPreviousStudents = (page: Page) => previousPage(page).getByText('سابقه‌ای پیدا نشد');

runSweeps('previous year', [
  {
    name: 'previous-year students',
    path: 'previous/api/student/GetMyPreviousStudents',
    arrange: returningHome,
    act: ({ page }) => openSideMenuEntry(page, /دانش‌آموزان سال قبل/),
    reset: ({ page }) => backFrom(previousPage(page)),
    // An answer that does not read is a failure with its retry, never a year without students.
    cases: [
      ...[
        { kind: '500', toast: STRICT_SERVER_FAULT },
        { kind: 'not json', toast: DECODE },
        { kind: 'wrong data', fault: { body: { data: [1] } }, toast: DECODE },
        { kind: 'wrong data', label: 'no list', fault: { body: { data: 'x' } }, toast: DECODE },
        { kind: 'drop', toast: STRICT_NO_ANSWER },
        { kind: 'deep', toast: DECODE },
        { kind: 'html 502', toast: strictBare(502) },
        { kind: 'time-out', toast: STRICT_NO_ANSWER },
      ].map((c) => ({ ...c, shows: previousFailed, hides: noPreviousStudents }) as FaultCase),
      { kind: '401', shows: onLogin },
    ],
    recovers: async ({ page, request }) => {
      await injectFault(request, {
        path: 'previous/api/student/GetMyPreviousStudents',
        status: 500,
        times: 1,
      });
      await goHome({ page, request });
      await openSideMenuEntry(page, /دانش‌آموزان سال قبل/);
      await previousFailed(page).click();
      await expect(previousPage(page).getByText('۴ پرونده با قرارداد پایان‌یافته')).toBeVisible();
    },
  },
]);

runSweeps('wizard', [
  {
    name: 'key lists',
    path: 'api/keys/Keys',
    arrange: async (ctx) => {
      await seedParent(ctx, NEW_PARENT);
      await goHome(ctx);
    },
    act: ({ page }) => page.getByRole('button', { name: 'ثبت دانش‌آموز جدید' }).click(),
    reset: async ({ page }) => {
      await tapUnderToast(step(page, '/addStudent').getByRole('button', { name: 'صفحه اصلی' }));
      await expect(route(page, '/homeSchool')).toBeVisible();
    },
    cases: lenientCases((page) =>
      step(page, '/addStudent').getByRole('button', { name: 'آدرس و مکان منزل' }),
    ),
  },
  {
    name: 'duplicate check',
    path: 'api/student/CheckStudentForSubmit',
    arrange: wizardOnNames,
    act: ({ page }) => step(page, '/addStudent2').getByRole('button', { name: 'بعدی' }).click(),
    // A failed check is no verdict: the parent stays on the names, free to try again.
    cases: [
      { kind: '500', toast: lenientStatus(500) },
      { kind: 'not json', toast: DECODE },
      { kind: 'drop', toast: LENIENT_NO_ANSWER },
      { kind: '401', toast: lenientStatus(401) },
    ].map(
      (c) =>
        ({ ...c, shows: (page: Page) => step(page, '/addStudent2').getByLabel('نام دانش‌آموز') }) as FaultCase,
    ),
    recovers: async ({ page }) => {
      await step(page, '/addStudent2').getByRole('button', { name: 'بعدی' }).click();
      await expect(step(page, '/addStudentMore')).toBeVisible();
    },
  },
  {
    name: 'insert',
    path: 'api/student/InsertStudent',
    arrange: wizardOnRules,
    act: ({ page }) => insertFromRules(page),
    cases: [
      { kind: '500', toast: { title: '۱۴ خطا' } },
      { kind: 'not json', toast: DECODE },
      { kind: 'wrong data', fault: { body: { data: [1] } }, toast: DECODE },
      { kind: 'drop', toast: LENIENT_NO_ANSWER },
      { kind: '401', toast: { title: '۱۴ خطا' } },
      { kind: 'deep', toast: DECODE },
      { kind: 'time-out', toast: LENIENT_NO_ANSWER },
    ].map((c) => ({ ...c, shows: registerButton }) as FaultCase),
    // Every input was kept: the same registration goes through.
    recovers: async ({ page }) => {
      await insertFromRules(page);
      await page
        .getByRole('dialog', { name: 'ثبت‌نام انجام شد درخواست سرویس‌دهید' })
        .getByRole('button', { name: 'متوجه شدم' })
        .click();
      await expect(studentShown(page)).toHaveText('علی کریمی');
    },
  },
]);

const SERVER_TROUBLE = warning('در ارتباط با سرور با مشکل مواجه شد!');
const searchField = (page: Page) => picker(page).getByRole('searchbox', { name: 'جستجوی آدرس یا مکان' });

/** The cases of a picker call that warns of server trouble whatever went wrong. */
function troubleCases(shows: (page: Page) => Locator): FaultCase[] {
  return (['500', 'not json', 'wrong data', 'drop', '401'] as const).map((kind) => ({
    kind,
    toast: SERVER_TROUBLE,
    shows,
  }));
}

runSweeps('location', [
  {
    name: 'cities',
    path: 'api/keys/GetAllCity',
    arrange: newParentStep1,
    act: ({ page }) => openPicker(page),
    reset: ({ page }) => backFrom(picker(page)),
    // A failed city list says nothing; the city button is there to ask again.
    cases: (['500', 'not json', 'wrong data', 'drop', '401'] as const).map((kind) => ({
      kind,
      shows: (page: Page) => picker(page).getByRole('button', { name: 'انتخاب شهر' }),
    })),
    recovers: async ({ page }) => {
      await expect(page.getByRole('dialog', { name: 'انتخاب شهر' })).toHaveCount(0);
      await picker(page).getByRole('button', { name: 'انتخاب شهر' }).click();
      await expect(
        page.getByRole('dialog', { name: 'انتخاب شهر' }).getByRole('button', { name: 'تهران' }),
      ).toBeVisible();
    },
  },
  {
    name: 'address search',
    path: 'api/keys/SearchAddress',
    arrange: async (ctx) => {
      await pickerReady(ctx);
      await searchField(ctx.page).fill('میدان ونک');
    },
    act: ({ page }) => searchField(page).press('Enter'),
    cases: troubleCases(searchField),
    recovers: async ({ page }) => {
      await searchField(page).press('Enter');
      await expect(
        picker(page)
          .getByRole('list', { name: 'نتایج جستجو' })
          .getByRole('button', { name: 'تهران، میدان ونک' }),
      ).toBeVisible();
    },
  },
  {
    name: 'address check',
    path: 'api/keys/GetAddress',
    arrange: pickerReady,
    act: ({ page }) => confirmPin(page).click(),
    cases: troubleCases(confirmPin),
    recovers: async ({ page }) => {
      await confirmPin(page).click();
      await expect(page.getByRole('dialog', { name: 'جزئیات آدرس' })).toBeVisible();
    },
  },
  {
    name: 'near schools',
    path: 'api/school/NearSchoolList',
    arrange: homeAndGradeChosen,
    act: ({ page }) => step(page, '/addStudent').getByRole('button', { name: 'انتخاب مدرسه' }).click(),
    reset: ({ page }) => backFrom(nearSchools(page)),
    cases: [
      ...lenientCases(nearSchoolsRetry),
      { kind: 'time-out', toast: LENIENT_NO_ANSWER, shows: nearSchoolsRetry },
    ],
    recovers: async ({ page }) => {
      await nearSchools(page).getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(page.getByRole('region', { name: 'مدرسه‌های نزدیک' }).getByRole('article')).toHaveCount(20);
    },
  },
]);

const profilePage = (page: Page) =>
  page
    .locator('[data-route]')
    .filter({ visible: true })
    .filter({ has: page.getByRole('heading', { name: 'تغییر اطلاعات' }) });
const profileRetry = (page: Page) => profilePage(page).getByRole('button', { name: 'تلاش مجدد' });
const profileField = (page: Page, label: string) => profilePage(page).getByLabel(label, { exact: true });
const profileSave = (page: Page) => profilePage(page).getByRole('button', { name: 'ذخیره' });
const SAVE_FAILED: Toast = { title: 'خطا', message: 'ذخیره اطلاعات با خطا مواجه شد' };
const NEW_CARD = '6037990000000001';

/** The profile from the side menu, which stays open under it when the parent comes back. */
async function openProfile(page: Page): Promise<void> {
  const menu = sideMenu(page);
  if (await menu.isVisible()) await tapUnderToast(menu.getByRole('button', { name: /محمد کریمی/ }));
  else await openSideMenuEntry(page, /محمد کریمی/);
  await expect(profilePage(page)).toBeVisible();
}

runSweeps('profile', [
  {
    name: 'profile load',
    path: 'api/user/GetParentInfo',
    arrange: returningHome,
    act: ({ page }) => openProfile(page),
    reset: ({ page }) => backFrom(profilePage(page)),
    // A profile that did not come offers its retry and no form: a save could only erase what the server holds.
    cases: [
      ...lenientCases(profileRetry),
      { kind: 'deep', toast: DECODE, shows: profileRetry },
      { kind: 'html 502', toast: lenientStatus(502), shows: profileRetry },
      { kind: 'time-out', toast: LENIENT_NO_ANSWER, shows: profileRetry },
    ].map((c) => ({ ...c, hides: (page: Page) => profileField(page, 'کد ملی') }) as FaultCase),
    recovers: async ({ page, request }) => {
      await profileRetry(page).click();
      await expect(profileField(page, 'کد ملی')).toHaveValue('۰۰۱۲۳۴۵۶۷۹');
      expect(await recordedRequests(request, 'api/user/SetName')).toHaveLength(0);
    },
  },
  {
    name: 'profile save',
    path: 'api/user/SetName',
    arrange: async (ctx) => {
      await returningHome(ctx);
      await openProfile(ctx.page);
      await expect(profileField(ctx.page, 'کد ملی')).toHaveValue('۰۰۱۲۳۴۵۶۷۹');
      await profileField(ctx.page, 'شماره کارت').fill(NEW_CARD);
    },
    act: ({ page }) => profileSave(page).click(),
    // The save leaves its waiting state whatever came back, and what the parent typed is still there.
    cases: [
      { kind: '500', toast: [STRICT_SERVER_FAULT, SAVE_FAILED] },
      { kind: 'drop', toast: [STRICT_NO_ANSWER, SAVE_FAILED] },
      { kind: 'deep', label: 'with a 500', fault: { status: 500 }, toast: [strictBare(500), SAVE_FAILED] },
      { kind: 'html 502', toast: [strictBare(502), SAVE_FAILED] },
      { kind: 'time-out', toast: [STRICT_NO_ANSWER, SAVE_FAILED] },
    ].map(
      (c) =>
        ({
          ...c,
          shows: (page: Page) => profileSave(page).and(page.locator(':enabled')),
        }) as FaultCase,
    ),
    recovers: async ({ page, request }) => {
      // Typed in Latin digits, the card shows in Persian ones and is sent in Latin ones.
      await expect(profileField(page, 'شماره کارت')).toHaveValue('۶۰۳۷۹۹۰۰۰۰۰۰۰۰۰۱');
      await profileSave(page).click();
      await expect(
        page.getByRole('alert').filter({ hasText: 'اطلاعات با موفقیت در سرور ذخیره شد' }),
      ).toBeVisible();
      const sent = await recordedRequests(request, 'api/user/SetName');
      // Every member the profile held went back as it was; only the card changed.
      expect(sent.at(-1)?.body).toMatchObject({ nationalCode: '0012345679', card: NEW_CARD });
    },
  },
]);
