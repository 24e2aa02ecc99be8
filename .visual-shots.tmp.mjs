import { chromium, request as pwRequest } from '@playwright/test';

const STANDIN = 'http://127.0.0.1:9060';
const APP = process.env.APP_URL ?? 'http://127.0.0.1:9061/';
const OUT = '/tmp/visual/shots';
const RETURNING = '09120000001';
const NEW_PARENT = '09120000002';
const HOME = { latitude: 35.7312, longitude: 51.4038 };
const only = process.argv.slice(2);
import { readFileSync } from 'node:fs';
const AUDIT = readFileSync('/tmp/visual/audit.js', 'utf8');

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--no-first-run', '--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
});
const api = await pwRequest.newContext();

async function reset() { await api.post(`${STANDIN}/__control/reset`); }
async function otp(phone) { return (await (await api.get(`${STANDIN}/__control/otp?phone=${phone}`)).json()).code; }
async function token(phone) {
  await api.post(`${STANDIN}/api/auth/phoneCheck`, { data: { phone, isFiveDigit: true, isParent: true } });
  const code = await otp(phone);
  const r = await api.post(`${STANDIN}/api/auth/codeCheck`, { data: { phone, code, fcmToken: '', info: 'android shots', codeCheck: true, isParent: true } });
  return (await r.json()).data.token;
}
async function emitOnce(event, payload) {
  for (let i = 0; i < 40; i++) {
    const r = await api.post(`${STANDIN}/__control/emit`, { data: { event, payload, phone: RETURNING } });
    if ((await r.json()).delivered > 0) return;
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error('no socket for ' + event);
}
async function seed(page, values) {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, values);
}
const wait = (ms) => new Promise((r) => setTimeout(r, ms));

let theme = 'light';
let width = 390;
async function shot(page, name, opts = {}) {
  await wait(opts.settle ?? 700);
  const file = `${OUT}/${name}-${theme}${width !== 390 ? '-w' + width : ''}.png`;
  await page.screenshot({ path: file, fullPage: !!opts.full });
  console.log('shot', file);
  if (!opts.full) {
    const issues = await page.evaluate(AUDIT).catch((e) => ['audit failed ' + e.message]);
    for (const i of issues) console.log('   ! ' + i);
  }
}

async function newPage(extra = {}) {
  const context = await browser.newContext({
    baseURL: APP, viewport: { width, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran',
    hasTouch: false, permissions: ['geolocation'], geolocation: HOME, ...extra,
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('  pageerror', e.message));
  if (theme === 'dark') await seed(page, { theme_mode: 'dark' });
  return page;
}

async function returningHome(page, dismiss = true) {
  const t = await token(RETURNING);
  await seed(page, { token: t, phone: RETURNING, name: 'محمد', lastName: 'کریمی', showIntro: false });
  await page.goto('/');
  await page.locator('[data-route="/homeSchool"]').waitFor();
  const reminder = page.getByRole('dialog', { name: 'قرارداد در انتظار امضاء' });
  await reminder.waitFor({ timeout: 20000 });
  if (dismiss) {
    await reminder.getByRole('button', { name: 'بعداً' }).click();
    await reminder.waitFor({ state: 'hidden' });
  }
  return reminder;
}
async function openMenu(page) {
  await page.locator('header.home-header').getByRole('button', { name: 'منو' }).click();
  const menu = page.getByRole('complementary', { name: 'منو' });
  await menu.waitFor();
  return menu;
}
async function closeSheets(page) {
  const b = page.locator('.overlay-barrier');
  while ((await b.count()) > 0) { await b.last().click({ position: { x: 8, y: 8 } }); await wait(400); }
}

const scenarios = {
  async intro() {
    const page = await newPage();
    await page.goto('/');
    await page.locator('[data-route="/introView"]').waitFor();
    await shot(page, 'intro-1', { settle: 3500 });
    await page.getByRole('button', { name: 'بعدی' }).click({ timeout: 10000 });
    await shot(page, 'intro-2', { settle: 2500 });
    await page.getByRole('button', { name: 'بعدی' }).click();
    await shot(page, 'intro-3', { settle: 2500 });
    await page.context().close();
  },
  async signin() {
    const page = await newPage();
    await seed(page, { showIntro: false });
    await page.goto('/');
    await page.locator('[data-route="/login"]').waitFor();
    await shot(page, 'login-phone', { settle: 1500 });
    await page.getByRole('button', { name: 'تغییر تم' }).click();
    await shot(page, 'login-theme-menu');
    await page.keyboard.press('Escape');
    await page.locator('.theme-menu-barrier').click().catch(() => {});
    await page.getByLabel('شماره موبایل').fill('0912.');
    await shot(page, 'login-phone-error');
    await page.getByLabel('شماره موبایل').fill(NEW_PARENT);
    await page.getByRole('button', { name: 'دریافت کد اعتبارسنجی' }).click();
    await page.getByLabel('کد اعتبارسنجی').waitFor();
    await shot(page, 'login-code', { settle: 1200 });
    await page.getByLabel('کد اعتبارسنجی').fill('00000');
    await shot(page, 'login-code-wrong', { settle: 1200 });
    await page.getByLabel('کد اعتبارسنجی').fill(await otp(NEW_PARENT));
    await page.getByText('ثبت نام والدین').waitFor();
    await shot(page, 'login-name', { settle: 1200 });
    await page.context().close();
  },
  async update() {
    const db = await (await api.get(`${STANDIN}/__control/db`)).json();
    db.version = { ...db.version, versionCode: 149, versionName: '2.5.0', url: 'zelmo.example/x.apk' };
    await api.put(`${STANDIN}/__control/db`, { data: db });
    const page = await newPage();
    await seed(page, { showIntro: false, token: await token(RETURNING) });
    await page.goto('/');
    await page.getByRole('dialog', { name: 'بروزرسانی نرمافزار' }).waitFor();
    await shot(page, 'splash-update', { settle: 1500 });
    await page.context().close();
  },
  async home() {
    const page = await newPage();
    await returningHome(page, false);
    await shot(page, 'pending-contracts', { settle: 1200 });
    await page.getByRole('dialog', { name: 'قرارداد در انتظار امضاء' }).getByRole('button', { name: 'بعداً' }).click();
    await shot(page, 'home', { settle: 2000 });
    await shot(page, 'home-full', { full: true });
    await page.locator('header.home-header').getByRole('button', { name: /دیگر دانشآموزان/ }).click();
    await shot(page, 'student-selector');
    await page.getByRole('dialog', { name: 'انتخاب دانشآموز' }).getByRole('button', { name: /نازنین کریمی/ }).click();
    await shot(page, 'home-nazanin', { settle: 1500 });
    await page.locator('header.home-header').getByRole('button', { name: /دیگر دانشآموزان/ }).click();
    await page.getByRole('dialog', { name: 'انتخاب دانشآموز' }).getByRole('button', { name: /امیر کریمی/ }).click();
    await shot(page, 'home-amir-service', { settle: 1500 });
    await page.getByRole('navigation', { name: 'زبانه ها' }).getByRole('button', { name: /خانه/ }).click();
    const menu = await openMenu(page);
    await shot(page, 'side-menu');
    await menu.getByRole('button', { name: /تم برنامه/ }).click();
    await shot(page, 'theme-dialog');
    await page.getByRole('radio', { name: theme === 'dark' ? 'تاریک' : 'روشن' }).click();
    await wait(800);
    const menu2 = await openMenu(page);
    await menu2.getByRole('button', { name: /صندوق پیام/ }).click();
    await page.locator('.messages-page').waitFor();
    await shot(page, 'messages', { settle: 1500 });
    await page.locator('.messages-page').getByRole('button', { name: 'تغییر ساعت حرکت سرویس' }).click();
    await shot(page, 'notice-sheet-message');
    await closeSheets(page);
    await page.locator('.messages-page').getByRole('button', { name: 'بازگشت' }).click();
    await wait(800);
    // a notice in the carousel
    const notice = page.locator('.notice-carousel').getByText('تعطیلی مدرسه').first();
    if (await notice.count()) { await notice.click().catch(() => {}); await shot(page, 'notice-sheet-carousel'); }
    await page.context().close();
  },
  async realtime() {
    const page = await newPage();
    await returningHome(page);
    await emitOnce('st140301', { pic: '', title: 'تعطیلی فردا', text: 'فردا مدرسه تعطیل است', link: 'zelmo.ir/news/1' });
    await page.getByRole('dialog', { name: 'تعطیلی فردا' }).waitFor();
    await shot(page, 'rt-notice');
    await closeSheets(page);
    const SARA = '653000000000000000000001';
    await emitOnce(`studentAttendance${SARA}`, { event: 'driverArrived', studentId: SARA, serviceNum: 12 });
    await page.getByRole('dialog', { name: 'راننده سرویس سارا به محل شما رسید' }).waitFor({ timeout: 15000 });
    await shot(page, 'rt-arrived');
    await page.getByRole('dialog', { name: 'راننده سرویس سارا به محل شما رسید' }).getByRole('button', { name: 'بستن' }).click();
    await emitOnce(`studentService${SARA}`, { event: 'changeDriver', serviceNum: 12, persianDate: '1403/07/01', route: 'برگشت' });
    await page.getByRole('dialog', { name: /راننده سرویس سارا کریمی درتاریخ/ }).waitFor({ timeout: 15000 });
    await shot(page, 'rt-changed');
    await page.getByRole('dialog', { name: /راننده سرویس سارا کریمی درتاریخ/ }).getByRole('button', { name: 'بستن' }).click();
    await emitOnce(`studentService${SARA}`, { serviceNum: '12', data: { state: '1' } });
    await page.getByRole('dialog', { name: /حرکت کرد و به سمت شما/ }).waitFor({ timeout: 15000 });
    await shot(page, 'rt-coming');
    await page.getByRole('dialog', { name: /حرکت کرد و به سمت شما/ }).getByRole('button', { name: 'بستن' }).click();
    await emitOnce(`studentService${SARA}`, { serviceNum: 12, state: 2 });
    await page.getByRole('dialog', { name: /از مدرسه به سمت منزل/ }).waitFor({ timeout: 15000 });
    await shot(page, 'rt-leaving');
    await page.context().close();
  },
  async contracts() {
    const page = await newPage();
    const reminder = await returningHome(page, false);
    await reminder.getByRole('button', { name: 'مشاهده قراردادها' }).click();
    const c = page.locator('[data-route="/studentContracts"]');
    await c.waitFor();
    await shot(page, 'contracts', { settle: 1500 });
    await shot(page, 'contracts-full', { full: true });
    await c.getByRole('button', { name: 'ثبت امضاء' }).click();
    const dialog = page.getByRole('dialog', { name: 'امضای قرارداد' });
    await dialog.waitFor();
    await shot(page, 'contract-sign');
    const pad = page.getByRole('img', { name: 'کادر امضاء' });
    const box = await pad.boundingBox();
    await page.mouse.move(box.x + 30, box.y + 40); await page.mouse.down();
    for (const [dx, dy] of [[60, 90], [110, 50], [160, 120], [220, 70]]) await page.mouse.move(box.x + dx, box.y + dy, { steps: 6 });
    await page.mouse.up();
    await shot(page, 'contract-signed-pad');
    await page.context().close();
  },
  async previous() {
    const page = await newPage();
    await returningHome(page);
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: /دانشآموزان سال قبل/ }).click();
    await page.locator('[data-route="/previousStudents"]').getByRole('heading', { name: 'دانشآموزان سال قبل' }).waitFor();
    await shot(page, 'previous', { settle: 1500 });
    await shot(page, 'previous-full', { full: true });
    await page.locator('article', { hasText: 'امیر کریمی' }).getByRole('button', { name: 'گزارش حساب' }).click();
    await shot(page, 'account-statement', { settle: 1500 });
    await page.context().close();
  },
  async profile() {
    const page = await newPage();
    await returningHome(page);
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: /محمد کریمی/ }).click();
    await page.locator('.profile-body').waitFor();
    await shot(page, 'profile', { settle: 1500 });
    await page.locator('.profile-body').getByLabel('تاریخ تولد').click();
    await page.getByRole('dialog', { name: 'انتخاب تاریخ' }).waitFor();
    await shot(page, 'date-picker');
    await page.context().close();
  },
  async wizard() {
    const page = await newPage();
    const t = await token(NEW_PARENT);
    await api.post(`${STANDIN}/api/user/SetName`, { data: { name: 'مریم', lastName: 'احمدی', isParent: true }, headers: { 'x-auth-token': t } });
    await seed(page, { token: t, phone: NEW_PARENT, name: 'مریم', lastName: 'احمدی', showIntro: false });
    await page.goto('/');
    await page.locator('[data-route="/homeSchool"]').waitFor();
    await page.getByText('والدین گرامی').waitFor();
    await shot(page, 'home-no-student', { settle: 1500 });
    const menu = await openMenu(page);
    await shot(page, 'side-menu-new-parent');
    await page.locator('.main-drawer-barrier').click({ position: { x: 10, y: 400 } });
    await wait(800);
    await page.getByRole('button', { name: 'ثبت دانشآموز جدید' }).click();
    const step1 = page.locator('[data-route="/addStudent"]:visible');
    await step1.waitFor();
    await shot(page, 'wizard-1', { settle: 1500 });
    await step1.getByRole('button', { name: 'آدرس و مکان منزل' }).click();
    const map = page.locator('[data-route="/SelLocation"]:visible');
    await map.waitFor();
    await page.getByRole('dialog', { name: 'انتخاب شهر' }).waitFor();
    await shot(page, 'city-sheet', { settle: 2500 });
    await page.getByRole('dialog', { name: 'انتخاب شهر' }).getByRole('button', { name: 'بستن' }).click();
    await map.locator('canvas.maplibregl-canvas').waitFor({ timeout: 20000 }).catch(() => console.log('  no canvas'));
    await shot(page, 'location-picker', { settle: 3000 });
    const search = map.getByRole('searchbox', { name: 'جستوجوی آدرس یا مکان' });
    await search.fill('میدان ونک'); await search.press('Enter');
    await shot(page, 'location-search', { settle: 1500 });
    await map.getByRole('list', { name: 'نتایج جستجو' }).getByRole('button').first().click().catch(() => {});
    await map.getByRole('button', { name: 'موقعیت من' }).click();
    await wait(1500);
    await map.getByRole('button', { name: 'تایید', exact: true }).click();
    const details = page.getByRole('dialog', { name: 'جزئیات آدرس' });
    await details.waitFor();
    await shot(page, 'address-details');
    await details.getByRole('button', { name: 'تایید آدرس' }).click();
    await shot(page, 'address-details-error', { settle: 400 });
    await details.getByLabel('جزئیات آدرس').fill('پلاک ۸، طبقه دوم');
    await details.getByRole('button', { name: 'تایید آدرس' }).click();
    await step1.getByText('دوره تحصیلی سال جدید را تعیین نمایید').waitFor();
    await shot(page, 'wizard-1-address');
    await step1.getByLabel('دوره تحصیلی').selectOption({ label: 'سوم دبستان' });
    await step1.getByRole('button', { name: 'انتخاب مدرسه' }).click();
    const list = page.getByRole('region', { name: 'مدرسه های نزدیک' });
    await list.getByRole('article').first().waitFor();
    await shot(page, 'near-school', { settle: 1500 });
    await page.getByRole('searchbox', { name: 'جستجو' }).fill('فرزانگان');
    await wait(1200);
    const card = list.getByRole('article').first();
    await card.getByRole('button', { name: /فرزانگان/ }).click();
    await shot(page, 'near-school-open', { settle: 3000 });
    await card.getByRole('button', { name: 'انتخاب', exact: true }).click();
    await step1.getByText('شیفت را انتخاب نمایید').waitFor();
    await shot(page, 'wizard-1-school', { settle: 1000 });
    await step1.getByRole('button', { name: 'شیفت' }).click();
    await page.getByRole('dialog', { name: 'شیفت' }).waitFor();
    await shot(page, 'shift-sheet');
    await page.getByRole('dialog', { name: 'شیفت' }).getByRole('button', { name: /عصر/ }).click();
    await shot(page, 'wizard-1-done', { settle: 800 });
    await shot(page, 'wizard-1-done-full', { full: true });
    await step1.getByRole('button', { name: 'بعدی' }).click();
    const step2 = page.locator('[data-route="/addStudent2"]:visible');
    await step2.waitFor();
    await shot(page, 'wizard-2', { settle: 1200 });
    await step2.getByLabel('نام دانشآموز').fill('زهرا');
    await step2.getByLabel('نام خانوادگی دانشآموز').fill('احمدی');
    await shot(page, 'wizard-2-filled', { full: true });
    await step2.getByRole('button', { name: 'بعدی' }).click();
    const step3 = page.locator('[data-route="/addStudentMore"]:visible');
    await step3.waitFor();
    await shot(page, 'wizard-3', { settle: 1200 });
    await shot(page, 'wizard-3-full', { full: true });
    await step3.getByRole('button', { name: 'بعدی' }).click();
    await shot(page, 'wizard-3-error', { settle: 400 });
    await step3.getByLabel('شماره اضطراری *').fill('09121111111');
    await step3.getByLabel('کد ملی دانشآموز *').fill('۰۰۸۴۵۷۵۹۴۸');
    await step3.getByLabel('نسبت شما با دانشآموز *').fill('مادر');
    await step3.getByLabel('کد ملی ولی *').fill('4608968882');
    const birth = step3.getByLabel(/تاریخ تولد/);
    if (await birth.count()) { await birth.first().click().catch(() => {}); await shot(page, 'wizard-3-birth'); await closeSheets(page); }
    await step3.getByRole('button', { name: 'بعدی' }).click();
    const step4 = page.locator('[data-route="/addStudent3"]:visible');
    await step4.waitFor();
    await shot(page, 'wizard-4', { settle: 1200 });
    await shot(page, 'wizard-4-full', { full: true });
    await step4.getByRole('checkbox').check();
    const gr = page.getByRole('dialog', { name: 'قوانین مربوط به سوم دبستان' });
    await gr.waitFor();
    await shot(page, 'grade-rules');
    await gr.getByRole('button', { name: 'متوجه شدم' }).click();
    await step4.getByRole('button', { name: 'ثبت دانشآموز و بعدی' }).click();
    const summary = page.getByRole('dialog', { name: 'ثبت دانشآموز' });
    await summary.waitFor();
    await shot(page, 'summary');
    await summary.getByRole('button', { name: 'ثبت', exact: true }).click();
    const done = page.getByRole('dialog', { name: 'ثبت نام انجام شد درخواست سرویس دهید' });
    await done.waitFor();
    await shot(page, 'registered');
    if (process.env.APP_URL) {
      const db = await (await api.get(`${STANDIN}/__control/db`)).json();
      const st = db.students[db.students.length - 1];
      db.registrations.push({ ...db.registrations[0], studentId: st._id, agencyId: st.agencyId ?? db.registrations[0].agencyId });
      const base = db.pays[0];
      for (const [i, type, amount, title] of [[1, 'registration', 1500000, 'ثبت نام'], [2, 'prePayment', 8000000, 'پیش پرداخت']]) {
        db.pays.push({ ...base, doclistSanad: null, cheque: null, payQueue: { ...base.payQueue, _id: '65600000000000000000009' + i, studentId: st._id, type, amount, title, isPaid: false } });
      }
      await api.put(`${STANDIN}/__control/db`, { data: db });
    }
    await done.getByRole('button', { name: 'متوجه شدم' }).click();
    await wait(2500);
    await shot(page, 'after-register', { settle: 1500 });
    const pay = page.getByRole('button', { name: /پرداخت/ }).first();
    if (process.env.APP_URL && (await pay.count())) { await pay.click().catch(() => {}); await shot(page, 'invoice-pay', { settle: 1500 }); }
    await shot(page, 'after-register-full', { full: true });
    await page.context().close();
  },
  async wide() {
    const saved = width; width = 1000;
    const page = await newPage();
    await returningHome(page);
    await shot(page, 'home', { settle: 1500 });
    const menu = await openMenu(page);
    await shot(page, 'side-menu');
    await page.context().close();
    width = saved;
  },
};

for (const t of ['light', 'dark']) {
  theme = t;
  for (const [name, run] of Object.entries(scenarios)) {
    if (only.length && !only.includes(name)) continue;
    await reset();
    console.log(`== ${name} ${t}`);
    try { await run(); } catch (e) { console.log(`  FAILED ${name}: ${e.message.split('\n')[0]}`); }
  }
}
await browser.close();
await api.dispose();
