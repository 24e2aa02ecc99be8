import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { Result } from 'axe-core';
import { openSideMenu, RETURNING_PARENT } from './support/parentApp';
import { passContractReminder, seedSignedInParent } from './support/signIn';
import { resetStandin, STANDIN, seedStore } from './support/standin';
import { setTextZoom } from './support/textZoom';

type Theme = 'light' | 'dark';

/**
 * Colour pairs that the design gives, both colours, and that stay as they are
 * although they fall short of 4.5:1. A node axe flags for contrast passes only
 * when its text lies inside `where` and its foreground and background are one
 * of the pairs (each channel within 3 of the pair: axe rounds the tints it
 * blends). "behind" stands for a frosted box's background, which is whatever
 * the page shows through it. Every other pair, the dark theme's colours among
 * them, must reach 4.5:1 (3:1 for large text).
 */
interface AllowedPairs {
  where: string;
  reason: string;
  pairs: readonly (readonly [foreground: string, background: string])[];
}

const ALLOWED: readonly AllowedPairs[] = [
  {
    where: '.bottom-bar-item-selected',
    reason:
      'the chosen tab of the bottom bar: its label in the brand blue on the bar’s 10 % tint of that blue over the light page',
    pairs: [['#2f65ca', '#dfe8f6']],
  },
  {
    where: '.wizard-step-current',
    reason:
      'the wizard’s current step: its orange label on the header’s brand-blue bar, the same in both themes',
    pairs: [['#ff9800', '#2f65ca']],
  },
  {
    where: '.wizard-step-coming',
    reason: 'the wizard’s steps still to come: their pale blue-grey labels on the header’s brand-blue bar',
    pairs: [['#d7dfee', '#2f65ca']],
  },
  {
    where: '.profile-row .field-label',
    reason: 'the labels of the parent’s profile fields: grey on the white field',
    pairs: [['#9e9e9e', '#ffffff']],
  },
  {
    where: '.calendar-week-day',
    reason: 'the calendar’s Friday heading: the holiday red on the white calendar card',
    pairs: [['#f44336', '#ffffff']],
  },
  {
    where: '.calendar-day',
    reason:
      'the calendar’s day states: official holiday red, full holiday orange and half holiday pink on the light page',
    pairs: [
      ['#f44336', '#f3f6fb'],
      ['#ff9800', '#f3f6fb'],
      ['#e91e63', '#f3f6fb'],
    ],
  },
  {
    where: '.calendar-state-chip, .calendar-day-selected',
    reason: 'white letters on a day state’s colour (the focused day’s chip, a chosen Friday), in both themes',
    pairs: [
      ['#ffffff', '#f44336'],
      ['#ffffff', '#ff9800'],
      ['#ffffff', '#e91e63'],
    ],
  },
  {
    where: '.fin-tile',
    reason:
      'the finance summary’s figures in their tile’s colour (debt red, paid green, awaiting orange, fee teal) on the white tile',
    pairs: [
      ['#f44336', '#ffffff'],
      ['#4caf50', '#ffffff'],
      ['#ff9800', '#ffffff'],
      ['#459280', '#ffffff'],
    ],
  },
  {
    where: '.fin-badge',
    reason: 'a payment’s status badge: the status colour on its own 12 % tint over the white card',
    pairs: [
      ['#4caf50', '#eaf5ea'],
      ['#ff9800', '#fff2e0'],
      ['#9e9e9e', '#f3f3f3'],
      ['#5075ac', '#eaeef5'],
      ['#459280', '#e8f2f0'],
    ],
  },
  {
    where: '.fin-chip',
    reason:
      'a payment’s chips (due date, cheque date, cheque state, receipt awaiting): the chip’s colour on its own 8 % tint over the white card',
    pairs: [
      ['#607d8b', '#f2f5f6'],
      ['#ff5722', '#fff2ed'],
      ['#f44336', '#fef0ef'],
      ['#ff5252', '#fff1f1'],
      ['#9e9e9e', '#f7f7f7'],
      ['#ff9800', '#fff7eb'],
    ],
  },
  {
    where: '.fin-discount-btn',
    reason: 'the settlement discount’s button: coral letters on white, in both themes',
    pairs: [['#ff6b6b', '#ffffff']],
  },
  {
    where: '.tag-chip',
    reason: 'the dashboard’s tag chips: orange 700 and green 700 on their own tint over the white card',
    pairs: [
      ['#f57c00', '#fef2e6'],
      ['#388e3c', '#ebf4ec'],
    ],
  },
  {
    where: '.service-operation-danger',
    reason: 'the service cancellation button: the service tab’s red on the white card',
    pairs: [['#f44336', '#ffffff']],
  },
  {
    where: '.home-header-student-state',
    reason:
      'the header’s student state in the state’s colour (registration red, approval deep orange, payment amber, driver grey, active blue) on the frosted header',
    pairs: [
      ['#f44336', 'behind'],
      ['#ff5722', 'behind'],
      ['#ffc107', 'behind'],
      ['#9e9e9e', 'behind'],
      ['#2196f3', 'behind'],
    ],
  },
  {
    where: '.home-header-holiday',
    reason: 'the header’s date line on a holiday: red on the frosted header',
    pairs: [['#f44336', 'behind']],
  },
  {
    where: '.profile-pill',
    reason:
      'the student’s voice-call state: green 500 when on, grey 500 when off, on its own 10 % tint over the white card',
    pairs: [
      ['#4caf50', '#edf7ee'],
      ['#9e9e9e', '#f5f5f5'],
    ],
  },
  {
    where: '.profile-voice-off',
    reason: 'the button that turns the voice call off: white letters on red 500',
    pairs: [['#ffffff', '#f44336']],
  },
];

function channels(hex: string): number[] {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
}

const sameColour = (a: string, b: string) => {
  const [x, y] = [channels(a), channels(b)];
  return x.every((v, i) => Math.abs(v - y[i]) <= 3);
};

const shownRoute = (page: Page): Locator => page.locator('[data-route]:visible').last();

/** Every finite animation and transition has run out: colours are no longer fading. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter(
            (a) =>
              a.playState === 'running' &&
              a.effect?.getComputedTiming().iterations !== Infinity &&
              // Decoration that comes and goes for as long as the page shows (the offers' bubbles).
              !(a.effect as KeyframeEffect | null)?.target?.closest('[aria-hidden="true"]'),
          ).length,
      ),
    )
    .toBe(0);
}

async function signedInHome(page: Page): Promise<void> {
  await seedSignedInParent(page, page.request, RETURNING_PARENT);
  await page.goto('/');
  await passContractReminder(page);
  await expect(page.locator('header.home-header').getByText('سارا کریمی')).toBeVisible();
  await expect(page.locator('.notice-carousel')).toBeVisible();
}

async function openTab(page: Page, label: string): Promise<void> {
  const item = page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: label });
  await item.click();
  await expect(item).toHaveAttribute('aria-current', 'page');
}

/** The phone's clock for the calendar: Sunday 6 Dey 1405 in Tehran, a month with a day of every state. */
const CALENDAR_NOW = new Date('2026-12-27T09:00:00+03:30');
const SARA_CODE = '140301';
const CALENDAR_DAYS: readonly (readonly [day: number, state: number, desc: string, studentCode?: string])[] =
  [
    [2, 7, 'عدم حضور توسط والدین: سفر خانوادگی', SARA_CODE],
    [9, 2, 'تعطیلی کامل: آلودگی هوا'],
    [13, 1, 'تعطیل رسمی'],
    [16, 3, 'نیمه تعطیل: جشن مدرسه'],
    [20, 5, 'اردوی مدرسه'],
    [22, 7, 'عدم حضور توسط والدین: وقت دندان‌پزشکی', SARA_CODE],
  ];

/** The calendar's days no longer depend on the day the check runs. */
async function arrangeCalendar(page: Page): Promise<void> {
  await page.clock.install({ time: CALENDAR_NOW });
  const db = (await (await page.request.get(`${STANDIN}/__control/db`)).json()) as { holidays: unknown[] };
  db.holidays = CALENDAR_DAYS.map(([day, state, desc, studentCode = ''], i) => ({
    _id: `657900000000000000000${String(i).padStart(3, '0')}`,
    year: 1405,
    month: 10,
    day,
    state,
    desc,
    district: [],
    city: studentCode === '' ? [11] : [],
    grad: [],
    shift: [],
    school: [],
    studentCode,
    serviceNum: studentCode === '' ? 0 : 12,
  }));
  expect((await page.request.put(`${STANDIN}/__control/db`, { data: db })).ok()).toBe(true);
}

interface Screen {
  name: string;
  /** Brings the screen up from a fresh start and waits until its content shows. */
  open: (page: Page) => Promise<void>;
}

const SCREENS: readonly Screen[] = [
  {
    name: 'sign-in',
    open: async (page) => {
      await seedStore(page, { showIntro: false });
      await page.goto('/');
      await expect(page.locator('[data-route="/login"]').getByRole('region', { name: 'ورود' })).toBeVisible();
    },
  },
  { name: 'home', open: signedInHome },
  {
    name: 'messages',
    open: async (page) => {
      await signedInHome(page);
      await (await openSideMenu(page)).getByRole('button', { name: /صندوق پیام/ }).click();
      await expect(shownRoute(page).getByRole('heading', { name: 'پیام‌ها' })).toBeVisible();
    },
  },
  {
    name: 'side menu',
    open: async (page) => {
      await signedInHome(page);
      await openSideMenu(page);
    },
  },
  {
    name: 'student tab',
    open: async (page) => {
      await signedInHome(page);
      await openTab(page, 'دانش‌آموز');
    },
  },
  {
    name: 'service tab',
    open: async (page) => {
      await signedInHome(page);
      await openTab(page, 'سرویس');
      await expect(page.getByRole('button', { name: 'رهگیری راننده' })).toBeVisible();
    },
  },
  {
    name: 'finance tab',
    open: async (page) => {
      await signedInHome(page);
      await openTab(page, 'مالی');
      await expect(page.getByRole('article', { name: 'قسط سوم' })).toBeVisible();
    },
  },
  {
    name: 'offers tab',
    open: async (page) => {
      await signedInHome(page);
      await openTab(page, 'تخفیف');
    },
  },
  {
    name: 'payment-method dialog',
    open: async (page) => {
      await signedInHome(page);
      await openTab(page, 'مالی');
      await page
        .getByRole('article', { name: 'قسط دوم' })
        .getByRole('button', { name: 'پرداخت', exact: true })
        .click();
      await expect(
        page.getByRole('dialog', { name: 'روش پرداخت' }).getByRole('button', { name: /ملت/ }),
      ).toBeVisible();
    },
  },
  {
    name: 'calendar',
    open: async (page) => {
      await arrangeCalendar(page);
      await signedInHome(page);
      await page.locator('header.home-header').getByRole('button', { name: 'تقویم' }).click();
      await expect(
        page.getByRole('dialog', { name: 'تقویم' }).getByRole('button', { name: 'انتخاب ماه' }),
      ).toBeVisible();
    },
  },
  {
    name: 'live map',
    open: async (page) => {
      await signedInHome(page);
      await openTab(page, 'سرویس');
      await page.getByRole('button', { name: 'رهگیری راننده' }).click();
      const map = page.locator('[data-route="/serviceInfo"]');
      await expect(map.locator('canvas.maplibregl-canvas')).toBeVisible({ timeout: 20_000 });
      await expect(
        map.getByRole('region', { name: 'مشخصات سرویس' }).getByText('حسین مرادی', { exact: true }),
      ).toBeVisible();
      await expect(map.locator('.driver-marker')).toBeAttached({ timeout: 20_000 });
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await signedInHome(page);
      await openSideMenu(page);
      await page.locator('.side-menu-header').click();
      await expect(shownRoute(page).getByLabel('نام', { exact: true })).toHaveValue('محمد');
    },
  },
  {
    name: 'wizard, first step',
    open: async (page) => {
      await signedInHome(page);
      await (await openSideMenu(page)).getByRole('button', { name: 'افزودن دانش‌آموز جدید' }).click();
      await page
        .getByRole('dialog', { name: 'دانش‌آموزان سال قبل' })
        .getByRole('button', { name: 'ثبت دانش‌آموز جدید' })
        .click();
      await expect(
        page
          .locator('[data-route="/addStudent"]')
          .getByText('برای آدرس و لوکیشن محل سکونت روی دکمه زیر کلیک نمایید'),
      ).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
];

/** The flagged nodes that the allowed table does not cover, each told in one line. */
async function unallowed(page: Page, violations: Result[]): Promise<string[]> {
  const left: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      const html = (node.html ?? '').slice(0, 120);
      const data = node.any[0]?.data as
        | { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string }
        | undefined;
      if (violation.id !== 'color-contrast' || !data?.fgColor || !data.bgColor) {
        left.push(`${violation.id}: ${selector} ${node.failureSummary ?? ''} «${html}»`);
        continue;
      }
      const { fgColor, bgColor } = data;
      const places = ALLOWED.filter((a) =>
        a.pairs.some(([fg, bg]) => sameColour(fg, fgColor) && (bg === 'behind' || sameColour(bg, bgColor))),
      ).map((a) => a.where);
      const allowed =
        places.length > 0 &&
        (await page.evaluate(
          ({ selector, places }) => {
            const el = document.querySelector(selector);
            return el !== null && places.some((where) => el.closest(where) !== null);
          },
          { selector, places },
        ));
      if (!allowed) {
        left.push(
          `contrast: ${selector} ${fgColor} on ${bgColor} ${data.contrastRatio}:1 (${data.fontSize}) «${html}»`,
        );
      }
    }
  }
  return left;
}

/** WCAG 2.1, levels A and AA. */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Every vertical scroller of the screen, marked with its number; axe judges
 * only what is in view, so the check moves each one through its content.
 */
function markScrollers(page: Page): Promise<number> {
  return page.evaluate(() => {
    let n = 0;
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const { overflowY } = getComputedStyle(el);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      if (el.scrollHeight <= el.clientHeight + 1 || el.getClientRects().length === 0) continue;
      el.dataset.axeScroller = String(n++);
    }
    return n;
  });
}

/** Moves the scroller one step on; false once it has shown its end. */
function scrollOn(page: Page, scroller: number): Promise<boolean> {
  return page.evaluate((n) => {
    const el = document.querySelector<HTMLElement>(`[data-axe-scroller="${n}"]`);
    if (!el) return false;
    const end = el.scrollHeight - el.clientHeight;
    if (el.scrollTop >= end - 1) return false;
    el.scrollTop = Math.min(end, el.scrollTop + Math.max(100, Math.floor(el.clientHeight * 0.6)));
    return true;
  }, scroller);
}

for (const zoom of [100, 130]) {
  for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
    for (const screen of SCREENS) {
      test(`axe finds no fault on ${screen.name}, ${theme} theme, text at ${zoom} %`, async ({
        page,
        request,
      }) => {
        await resetStandin(request);
        await seedStore(page, { theme_mode: theme });
        await setTextZoom(page, zoom);
        await screen.open(page);
        // The bubbles behind the sign-in card and the offers take random colours.
        await page.addStyleTag({ content: '.login-bubbles, .offers-bubbles { visibility: hidden; }' });
        await settled(page);
        const faults = await unallowed(
          page,
          (await new AxeBuilder({ page }).withTags(WCAG_AA).analyze()).violations,
        );
        const scrollers = await markScrollers(page);
        for (let n = 0; n < scrollers; n++) {
          while (await scrollOn(page, n)) {
            await settled(page);
            const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
            faults.push(...(await unallowed(page, violations)));
          }
        }
        expect([...new Set(faults)]).toEqual([]);
      });
    }
  }
}
