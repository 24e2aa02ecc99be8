/*
 * Walks through the screens of the parent app with enlarged text or an enlarged page, checking
 * that texts are shown whole and, at 200 %, that things stay within reach. Each zoom condition is
 * one test on a single page: it sets the zoom once, visits the sign-in screen, seeds a signed-in
 * parent and opens the other screens in table order. On each screen it waits for animations to
 * settle, then hands the front layer to the measuring helpers. A second group runs the zoom and
 * measuring helpers on tiny pages whose results are known beforehand.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openMenu } from './support/menu';
import { signIn } from './support/signIn';
import { resetStandin, seedStore, signAllContracts } from './support/standin';
import { cutTexts, type EllipsisAllowed, outOfReach } from './support/textFit';
import { setPageZoom, setTextZoom } from './support/textZoom';

/**
 * The same number is used to fetch the token and to seed the store, so that both speak of one
 * parent.
 */
const RETURNING = '09120000001';

const shownRoute = (page: Page) => page.locator('[data-route]:visible').last();
/**
 * Found by its path and not by being visible, so it keeps meaning the home even when another route
 * lies over it.
 */
const homeRoute = (page: Page) => page.locator('[data-route="/homeSchool"]');

/**
 * Every animation of the content that ends has ended: cards that slide or fade in stand where they
 * stay. What runs for ever (a spinner) and what lets taps through (the offers tab's bubbles, which
 * come one after another) are no content.
 */
async function settled(page: Page): Promise<void> {
  // The function is asked again and again in the page until it returns true. With no animation at
  // all `every` is true at once, so a still screen costs no wait.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      // Finished and paused animations pass here too: neither will move anything further by
      // itself.
      if (a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity) return true;
      // An animation whose target cannot be told counts as content, so it is waited for rather
      // than passed over.
      const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
      return target !== null && getComputedStyle(target).pointerEvents === 'none';
    }),
  );
}

/**
 * Loads the app afresh, which closes whatever the screen before left open. That is why the screens
 * can share a page, and why a zoom has to outlast a page load. The carousel gets 20 seconds
 * because it is the first thing awaited after the load.
 */
async function home(page: Page): Promise<void> {
  await page.goto('/');
  await expect(homeRoute(page).locator('.notice-carousel')).toBeVisible({ timeout: 20_000 });
  await expect(homeRoute(page).getByRole('region', { name: 'خبرها' })).toBeVisible();
}

/**
 * Waits for the mark on the tab only; the content of a tab may come later, so each caller goes on
 * to wait for something of its own.
 */
async function openTab(page: Page, label: string): Promise<void> {
  await home(page);
  const item = page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: label });
  await item.click();
  await expect(item).toHaveAttribute('aria-current', 'page');
}

/**
 * Shared by two screens: one measures the dialog as it stands after this call, the other goes on
 * from here to the card-to-card page of the same dialog.
 */
async function openPaymentMethod(page: Page): Promise<void> {
  await openTab(page, 'مالی');
  await page
    .getByRole('article', { name: 'قسط دوم' })
    .getByRole('button', { name: 'پرداخت', exact: true })
    .click();
  await expect(page.getByRole('dialog', { name: 'روش پرداخت' }).getByText('کارت به کارت')).toBeVisible();
}

/**
 * `open` and `layer` are separate because the layer is asked for only after the screen has opened
 * and settled.
 */
interface Screen {
  name: string;
  /** Brings the screen up and waits until its content has come. */
  open: (page: Page) => Promise<void>;
  /** The layer the parent looks at: a dialog or sheet in front of its page, else the page. */
  layer: (page: Page) => Locator;
}

/**
 * The sign-in entry has to stay first. The test seeds the signed-in parent at the first entry with
 * another name and never takes it back, so a sign-in entry further down would meet a parent
 * already signed in.
 */
const SCREENS: readonly Screen[] = [
  {
    name: 'sign-in',
    open: async (page) => {
      await page.goto('/');
      await expect(page.locator('[data-route="/login"]').getByRole('region', { name: 'ورود' })).toBeVisible();
    },
    // Named by its path so that the check cannot slip to another route, which the last visible one
    // might turn out to be.
    layer: (page) => page.locator('[data-route="/login"]'),
  },
  { name: 'home, its tab', open: home, layer: homeRoute },
  {
    name: 'messages',
    open: async (page) => {
      await home(page);
      await (await openMenu(page)).getByRole('button', { name: /صندوق پیام/ }).click();
      await expect(shownRoute(page).locator('.messages-list')).toBeVisible();
    },
    layer: shownRoute,
  },
  {
    name: 'side menu',
    open: async (page) => {
      await home(page);
      await openMenu(page);
    },
    // With the menu open the page behind it is partly covered; measuring the dialog alone keeps
    // that page's texts out of the result.
    layer: (page) => page.getByRole('dialog', { name: 'منو' }),
  },
  {
    name: 'student tab',
    open: async (page) => {
      await openTab(page, 'دانش‌آموز');
      await expect(homeRoute(page).getByRole('region', { name: 'شماره‌های اضطراری' })).toBeVisible();
    },
    layer: homeRoute,
  },
  {
    name: 'service tab',
    open: async (page) => {
      await openTab(page, 'سرویس');
      await expect(homeRoute(page).getByRole('button', { name: 'رهگیری راننده' })).toBeVisible();
    },
    layer: homeRoute,
  },
  {
    name: 'finance tab',
    open: async (page) => {
      await openTab(page, 'مالی');
      // A card from further down the list is awaited, so the check does not start on a tab that
      // has its heading but no cards yet.
      await expect(page.getByRole('article', { name: 'قسط سوم' })).toBeVisible();
    },
    layer: homeRoute,
  },
  {
    name: 'offers tab',
    open: async (page) => {
      await openTab(page, 'تخفیف');
      await expect(homeRoute(page).locator('.offer-card').first()).toBeVisible();
    },
    layer: homeRoute,
  },
  {
    name: 'payment method',
    open: openPaymentMethod,
    layer: (page) => page.getByRole('dialog', { name: 'روش پرداخت' }),
  },
  {
    name: 'payment method, card to card',
    open: async (page) => {
      await openPaymentMethod(page);
      const methods = page.getByRole('dialog', { name: 'روش پرداخت' });
      await methods.getByText('کارت به کارت').click();
      await expect(methods.getByRole('button', { name: 'ادامه و آپلود فیش' })).toBeVisible();
    },
    layer: (page) => page.getByRole('dialog', { name: 'روش پرداخت' }),
  },
  {
    name: 'account statement',
    open: async (page) => {
      await openTab(page, 'مالی');
      await page.getByRole('button', { name: 'گزارش حساب' }).click();
      await expect(page.locator('article.st-entry').first()).toBeVisible();
    },
    layer: shownRoute,
  },
  {
    name: 'receipt',
    open: async (page) => {
      await openTab(page, 'مالی');
      await page.getByRole('article', { name: 'قسط اول' }).getByRole('button', { name: 'رسید' }).click();
      await expect(shownRoute(page).getByRole('heading', { name: /رسید/ }).first()).toBeVisible();
    },
    layer: shownRoute,
  },
  {
    name: 'timeline',
    open: async (page) => {
      await openTab(page, 'سرویس');
      await page.getByRole('button', { name: 'وضعیت حضور دانش‌آموز' }).click();
      await expect(shownRoute(page).locator('.tl-strip-title')).toBeVisible();
    },
    layer: shownRoute,
  },
  {
    name: 'contracts',
    open: async (page) => {
      await home(page);
      await (await openMenu(page)).getByRole('button', { name: 'قراردادها' }).click();
      await expect(page.locator('[data-route="/studentContracts"]').getByText(/امضاشده/)).toBeVisible();
    },
    layer: (page) => page.locator('[data-route="/studentContracts"]'),
  },
  {
    name: 'previous-year students',
    open: async (page) => {
      await home(page);
      await (await openMenu(page)).getByRole('button', { name: /دانش‌آموزان سال قبل/ }).click();
      await expect(page.locator('[data-route="/previousStudents"]').getByText('امیر کریمی')).toBeVisible();
    },
    layer: (page) => page.locator('[data-route="/previousStudents"]'),
  },
  {
    name: 'student selector',
    open: async (page) => {
      await home(page);
      await page
        .locator('header.home-header')
        .getByRole('button', { name: /دیگر دانش‌آموزان/ })
        .click();
      await expect(page.getByRole('dialog', { name: 'انتخاب دانش‌آموز' })).toBeVisible();
    },
    layer: (page) => page.getByRole('dialog', { name: 'انتخاب دانش‌آموز' }),
  },
  {
    name: 'calendar',
    open: async (page) => {
      await home(page);
      await page.locator('header.home-header').getByRole('button', { name: 'تقویم' }).click();
      const calendar = page.getByRole('dialog', { name: 'تقویم' });
      await expect(calendar.getByRole('group', { name: /^روزهای / })).toBeVisible();
      // A count of zero is also true before any loading sign has appeared. The wait for the group
      // of days comes first, so that the calendar is there when the signs are counted.
      await expect(calendar.locator('[role="progressbar"], .calendar-day-progress')).toHaveCount(0);
    },
    layer: (page) => page.getByRole('dialog', { name: 'تقویم' }),
  },
  {
    name: 'live map',
    open: async (page) => {
      await openTab(page, 'سرویس');
      await page.getByRole('button', { name: 'رهگیری راننده' }).click();
      const map = page.locator('[data-route="/serviceInfo"]');
      await expect(
        map.getByRole('region', { name: 'مشخصات سرویس' }).getByText('حسین مرادی', { exact: true }),
      ).toBeVisible();
      // Waits for the status that carries the fresh-position text, not just for the page: the
      // chips and tiles are texts to be measured, and they change as data arrives.
      await expect(map.getByRole('status').filter({ hasText: 'همین الان' })).toBeVisible({ timeout: 20_000 });
    },
    layer: (page) => page.locator('[data-route="/serviceInfo"]'),
  },
  {
    name: 'profile',
    open: async (page) => {
      await home(page);
      await openMenu(page);
      await page.locator('.side-menu-header').click();
      // A field's value is no text in the page, so the filled form is recognised by the value; the
      // label alone could be visible while the field is still empty.
      await expect(shownRoute(page).getByLabel('نام', { exact: true })).toHaveValue('محمد');
    },
    layer: shownRoute,
  },
  {
    name: 'wizard, first step',
    open: async (page) => {
      await home(page);
      await (await openMenu(page)).getByRole('button', { name: 'افزودن دانش‌آموز جدید' }).click();
      await page
        .getByRole('dialog', { name: 'دانش‌آموزان سال قبل' })
        .getByRole('button', { name: 'ثبت دانش‌آموز جدید' })
        .click();
      await expect(
        page
          .locator('[data-route="/addStudent"]')
          .getByText('برای آدرس و لوکیشن محل سکونت روی دکمه زیر کلیک نمایید'),
      ).toBeVisible();
    },
    layer: (page) => page.locator('[data-route="/addStudent"]'),
  },
];

/** The places whose design cuts a text with an ellipsis after a given number of lines. */
const ELLIPSIS_ALLOWED: readonly EllipsisAllowed[] = [
  { selector: '.notice-title', why: 'a notice card’s title: two lines at the most' },
  {
    selector: '.notice-card-narrow-text',
    why: 'a notice card’s text: ten lines at the most, in a card of fixed height',
  },
  { selector: '.home-header-student-name', why: 'the header’s student: two lines at the most' },
  { selector: '.quick-link-label', why: 'a quick link’s label: two lines at the most' },
  { selector: '.content-card-title', why: 'a news or suggested offer card’s title: one line' },
  { selector: '.content-card-text', why: 'a news card’s excerpt, an offer card’s text: one and two lines' },
  { selector: '.tag-chip', why: 'a card’s tag: one line' },
  { selector: '.bottom-bar-label', why: 'a bottom-bar label: one line' },
  { selector: '.student-service-name', why: 'the service card’s student: one line' },
  { selector: '.student-service-school', why: 'the service card’s school and grade: one line' },
  { selector: '.service-state-chip', why: 'a service state chip: one line' },
  { selector: '.company-name', why: 'the company card’s name: one line' },
  { selector: '.company-address > span', why: 'the company card’s address: two lines at the most' },
  { selector: '.driver-name', why: 'a driver’s name on the service tab: two lines at the most' },
  { selector: '.offer-card-title', why: 'an offer’s title: one line' },
  { selector: '.offer-card-short', why: 'an offer’s short text: two lines at the most' },
  { selector: '.info-tile-value', why: 'a live-map tile’s value: cut with an ellipsis' },
  { selector: '.driver-card-name', why: 'the live map’s driver name: cut with an ellipsis' },
  { selector: '.driver-card-car', why: 'the live map’s car: cut with an ellipsis' },
  { selector: '.status-chip-text', why: 'a live-map status chip: cut with an ellipsis' },
  { selector: '.live-map-subtitle', why: 'the live map’s student line: cut with an ellipsis' },
  { selector: '.wizard-step-label', why: 'a wizard step’s label: one line' },
  { selector: '.wizard-choice-one-line', why: 'the wizard’s chosen home address: one line' },
  { selector: '.pm-bank-name', why: 'the card-to-card page’s bank name: one line' },
  { selector: '.tl-strip-title', why: 'the timeline’s event over the map: one line' },
  { selector: '.fin-two-lines', why: 'the finance header’s student: two lines at the most' },
  { selector: '.fin-tile-label', why: 'a summary tile’s label: two lines at the most' },
  { selector: '.fin-tile-value', why: 'a summary tile’s value: two lines at the most' },
  { selector: '.fin-badge', why: 'a pay card’s status badge: two lines at the most' },
  { selector: '.fin-chip-text', why: 'a pay card’s chip: two lines at the most' },
  { selector: '.fin-pay-title', why: 'a pay card’s title: four lines at the most' },
  { selector: '.fin-pay-amount-value', why: 'a pay card’s amount: two lines at the most' },
];

/** Map pins stand where the map puts them: the parent pans the map to see one. */
const NOT_LOOKED_AT = ['.maplibregl-marker', '.toast-host'];

/**
 * Each row changes one zoom and leaves the other at 100, so a failure points to one cause. Reach
 * is checked in the two rows at 200 %; at 130 % only cut texts are looked for.
 */
const CONDITIONS = [
  { name: 'text at 130 %', text: 130, page: 100, reach: false },
  { name: 'text at 200 %', text: 200, page: 100, reach: true },
  { name: 'page zoom at 200 %', text: 100, page: 200, reach: true },
] as const;

// Stands outside the group at the end, so it runs before the tests of the helpers as well, though
// their small pages ask nothing of the app.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
  // No reminder or poll comes up on the home: each screen opens from a home that stays as it is.
  await signAllContracts(request);
});

for (const condition of CONDITIONS) {
  test(`every screen shows its texts whole, ${condition.name}`, async ({ page, request }) => {
    // One test opens every screen in turn, with a fresh load for each, which goes far past the
    // usual limit for a test.
    test.setTimeout(600_000);
    const token = await signIn(request, RETURNING);
    await page.goto('/');
    // Takes effect with the next load, which the first screen's `open` brings about by going to
    // the start page again.
    await seedStore(page, { showIntro: false });
    // Both zooms are set once, before the loop. They have to hold through every later load; the
    // reload in the first test of the helpers guards this for text zoom.
    await setTextZoom(page, condition.text);
    await setPageZoom(page, condition.page);
    // The sign-in page comes first; the parent is signed in for every screen after it.
    let signedIn = false;
    for (const screen of SCREENS) {
      // The step puts the screen's name in the report, so an error thrown while opening it can be
      // told from one on another screen.
      await test.step(screen.name, async () => {
        if (screen.name !== 'sign-in' && !signedIn) {
          // Seeded before `open`, whose load of the start page then finds the token and goes to
          // the home instead of the sign-in page.
          await seedStore(page, { token, phone: RETURNING, name: 'محمد', lastName: 'کریمی' });
          signedIn = true;
        }
        await screen.open(page);
        await settled(page);
        const layer = screen.layer(page);
        // A soft expectation notes the failure and lets the loop go on, so one run lists the cut
        // texts of all screens. The expectations inside `open` are hard: a screen that does not
        // come up ends the test there.
        expect
          .soft(await cutTexts(layer, ELLIPSIS_ALLOWED, NOT_LOOKED_AT), `cut on ${screen.name}`)
          .toEqual([]);
        if (condition.reach) {
          expect.soft(await outOfReach(layer, NOT_LOOKED_AT), `out of reach on ${screen.name}`).toEqual([]);
        }
      });
    }
  });
}

/** A small page of its own, served for the checks below; nothing else is asked. */
async function fixture(page: Page, body: string): Promise<void> {
  await page.route('http://fixture.test/', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html dir="rtl"><head><style>body { margin: 0; font: 14px/20px sans-serif; }</style></head><body>${body}</body></html>`,
    }),
  );
  await page.goto('http://fixture.test/');
}

/**
 * Font size and line height come as the browser's computed strings, such as "30px"; the width is a
 * number and shows whether a box grew along with its text.
 */
const sizes = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const style = getComputedStyle(el);
    return { font: style.fontSize, line: style.lineHeight, width: el.getBoundingClientRect().width };
  });

test.describe('the checks themselves', () => {
  test('text zoom multiplies font sizes and line heights, keeps boxes, and follows the page', async ({
    page,
  }) => {
    await fixture(
      page,
      `<style>.big .kid { font-size: 30px; } .kid { font-size: 0.5em; line-height: 12px; }</style>
      <div id="box" style="width: 120px; font-size: 20px; line-height: 1.5"><span class="kid">متن</span></div>`,
    );
    await setTextZoom(page, 150);
    // Text at 150 %: 20 × 1.5 = 30 for the font, and the line height of 1.5 follows it to 45. The
    // width of 120 stays, since text zoom must not widen boxes.
    expect(await sizes(page, '#box')).toEqual({ font: '30px', line: '45px', width: 120 });
    // Guards against zooming twice. Half of the unzoomed 20 is 10, and 10 × 1.5 = 15; taking half
    // of the parent's zoomed 30 and multiplying again would give 22.5. The fixed line height goes
    // from 12 to 18.
    expect(await sizes(page, '.kid')).toMatchObject({ font: '15px', line: '18px' });
    // A node that comes later, and a class that changes a size, are zoomed as well.
    await page.evaluate(() => {
      const late = document.createElement('p');
      late.id = 'late';
      late.style.fontSize = '10px';
      late.textContent = 'بعد';
      document.body.append(late);
      document.getElementById('box')?.classList.add('big');
    });
    // Polled, because this check allows the zoom to catch up a moment after the change; the
    // stricter checks further down read within the same task.
    await expect.poll(() => sizes(page, '#late')).toMatchObject({ font: '15px' });
    // With the class on the box, `.big .kid` outweighs `.kid` and sets 30, zoomed to 45. The line
    // height still comes from `.kid` and stays at 18.
    await expect.poll(() => sizes(page, '.kid')).toMatchObject({ font: '45px', line: '18px' });
    // A node a script puts in, and a size it sets, are zoomed within the same task, as a text that
    // a script fits to its box needs.
    expect(
      await page.evaluate(() => {
        // The size is set and the child appended while both nodes are still outside the document.
        // Only the outer one is then added, so the zoom has to look into what an added node
        // contains.
        const box = document.createElement('div');
        const fresh = document.createElement('b');
        fresh.style.fontSize = '10px';
        box.appendChild(fresh);
        document.body.appendChild(box);
        return getComputedStyle(fresh).fontSize;
      }),
    ).toBe('15px');
    expect(
      await page.evaluate(() => {
        const late = document.getElementById('late') as HTMLElement;
        // Two ways of writing a style are tried, the property and `setProperty`. Each is read back
        // at once: 12 becomes 18, then 8 becomes 12. A value read only at the end would show the
        // second alone.
        late.style.fontSize = '12px';
        const first = getComputedStyle(late).fontSize;
        late.style.setProperty('font-size', '8px');
        return [first, getComputedStyle(late).fontSize];
      }),
    ).toEqual(['18px', '12px']);
    // A page opened later is zoomed from its start, and 100 % takes the zoom off.
    await page.reload();
    // The reload drops the added nodes and the class, leaving the page as first served. No polling
    // here: the zoom has to be on as soon as the page has loaded.
    expect(await sizes(page, '#box')).toMatchObject({ font: '30px' });
    await setTextZoom(page, 100);
    // Back to the sizes of the fixture itself: 20, and 1.5 × 20 = 30 for the line.
    expect(await sizes(page, '#box')).toMatchObject({ font: '20px', line: '30px' });
  });

  test('page zoom lays the page out in a viewport as many times smaller', async ({ page }) => {
    await fixture(page, '<p>متن</p>');
    await setPageZoom(page, 200);
    // Half of 390 by 844, the viewport these tests start with; a project with another viewport
    // would need other numbers here.
    expect(page.viewportSize()).toEqual({ width: 195, height: 422 });
    // The zoom is reckoned from the full size and not from the current one: after 200, a setting
    // of 100 must bring back 390 by 844.
    await setPageZoom(page, 100);
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  });

  const allowed: readonly EllipsisAllowed[] = [{ selector: '.one-line', why: 'a fixture’s one line' }];
  // Has spaces, so it wraps in a box of 300 and is whole there, but is too long for one line in a
  // box of 80.
  const long = 'این متن بلندتر از جعبه کوچک خود است و جا نمی‌شود';
  // `found` holds a piece of each message expected, and an empty list means that nothing may be
  // reported. The cases come in pairs where they can: the same ellipsis is fine when the button's
  // name holds the text and a fault when an `aria-label` replaces it. The text beside the screen
  // starts at -200 and is 150 wide, so it ends 50 pixels short of the left edge.
  const cutCases = [
    { what: 'a text whole in its box', html: `<p style="width: 300px">${long}</p>`, found: [] },
    {
      what: 'a box of fixed height that hides what overflows',
      html: `<div style="height: 20px; overflow: hidden; width: 100px"><span>${long}</span></div>`,
      found: ['is cut by its box'],
    },
    {
      what: 'an ellipsis where none is allowed',
      html: `<div style="width: 80px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">${long}</div>`,
      found: ['ends in an ellipsis'],
    },
    {
      what: 'an allowed ellipsis, the whole text in the name',
      html: `<button><span class="one-line" style="display: block; width: 80px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">${long}</span></button>`,
      found: [],
    },
    {
      what: 'an allowed ellipsis under a label without the text',
      html: `<button aria-label="باز کن"><span class="one-line" style="display: block; width: 80px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">${long}</span></button>`,
      found: ['its name lacks the text'],
    },
    {
      what: 'a text beside the screen',
      html: `<p style="position: absolute; left: -200px; width: 150px">${long}</p>`,
      found: ['lies beside the screen'],
    },
    {
      what: 'a strip the parent swipes sideways',
      html: `<div data-sideways style="display: flex; overflow: hidden; width: 390px"><p style="flex: none; width: 600px">${long}</p></div>`,
      found: [],
    },
  ];
  for (const { what, html, found } of cutCases) {
    test(`finds cut texts: ${what}`, async ({ page }) => {
      await fixture(page, html);
      const seen = await cutTexts(page.locator('body'), allowed, []);
      // A message that holds an expected piece is replaced by that piece, any other stays whole,
      // so a failure shows the unexpected message itself. The number counts too: two messages
      // where one is expected do not match.
      expect(seen.map((line) => found.find((f) => line.includes(f)) ?? line)).toEqual(found);
    });
  }

  // On a screen 844 high the bar covers the lowest 100 pixels, from 744 down.
  const bar =
    '<nav style="position: fixed; bottom: 0; left: 0; right: 0; height: 100px; background: #eee">نوار</nav>';
  // In the first case the button starts at 780, under the bar, and the content fits in 844, so
  // nothing scrolls. The padding of 120 in the second makes it scroll until the button ends at
  // 724, above the bar's edge at 744. In the third the button starts at 900, and `overflow:
  // hidden` gives the parent no way to scroll there.
  const reachCases = [
    {
      what: 'a button under a fixed bar, with no room to scroll it out',
      html: `${bar}<div style="height: 844px; overflow: auto"><div style="height: 780px"></div><button>ادامه</button></div>`,
      found: ['covered by'],
    },
    {
      what: 'a button the page scrolls out from under the bar',
      html: `${bar}<div style="height: 844px; overflow: auto; padding-bottom: 120px"><div style="height: 780px"></div><button>ادامه</button></div>`,
      found: [],
    },
    {
      what: 'a button that the page cannot scroll to',
      html: '<div style="height: 844px; overflow: hidden"><div style="height: 900px"></div><button>ادامه</button></div>',
      found: ['out of view'],
    },
  ];
  for (const { what, html, found } of reachCases) {
    test(`finds what the parent cannot reach: ${what}`, async ({ page }) => {
      await fixture(page, html);
      const seen = await outOfReach(page.locator('body'), []);
      // Only messages that mention the button's label are compared, so one about the bar or the
      // page around it does not decide the case. The expected piece has to open the message here,
      // where the cut-text cases accept it anywhere.
      expect(
        seen
          .filter((line) => line.includes('ادامه'))
          .map((line) => found.find((f) => line.startsWith(f)) ?? line),
      ).toEqual(found);
    });
  }
});
