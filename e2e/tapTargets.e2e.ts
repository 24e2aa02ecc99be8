/*
 * Opens the parent app one screen at a time and fails when a control there offers a finger less
 * than 44 by 44 CSS pixels. A table pairs each screen's name with a function that brings it up,
 * waits for its content and returns the box to measure. Each entry becomes one test: it opens the
 * screen under an installed clock, stops the time, lets the finite animations end and then probes
 * the box pixel by pixel inside the browser.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openSideMenu } from './support/parentApp';
import { openReturningParentHome } from './support/signIn';
import { resetStandin, seedStore } from './support/standin';

/** The smallest hit box a finger can be sure of, in CSS pixels, both ways. */
const MIN_TARGET = 44;

interface Screen {
  name: string;
  /** Brings the screen up and returns the box whose controls are measured. */
  open: (page: Page) => Promise<Locator>;
}

/**
 * When more than one route is visible, the last in the document counts. The locator is looked up
 * anew at each use, so it follows a navigation.
 */
const shownRoute = (page: Page): Locator => page.locator('[data-route]:visible').last();

async function home(page: Page): Promise<Locator> {
  await openReturningParentHome(page, page.request);
  await expect(page.locator('.notice-carousel')).toBeVisible();
  return shownRoute(page);
}

/**
 * The tab must carry `aria-current` before the route is returned, or the box could still show the
 * tab left behind. `heading` adds a wait for content; without it the mark is the only sign
 * awaited.
 */
async function tab(page: Page, label: string, heading?: string): Promise<Locator> {
  await openReturningParentHome(page, page.request);
  const item = page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: label });
  await item.click();
  await expect(item).toHaveAttribute('aria-current', 'page');
  if (heading) await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  return shownRoute(page);
}

async function menu(page: Page): Promise<Locator> {
  await openReturningParentHome(page, page.request);
  return openSideMenu(page);
}

const SCREENS: readonly Screen[] = [
  {
    name: 'sign-in',
    open: async (page) => {
      await seedStore(page, { showIntro: false });
      await page.goto('/');
      const login = page.locator('[data-route="/login"]');
      await expect(login.getByRole('region', { name: 'ورود' })).toBeVisible();
      return login;
    },
  },
  { name: 'home', open: home },
  {
    name: 'messages',
    open: async (page) => {
      const drawer = await menu(page);
      await drawer.getByRole('button', { name: /صندوق پیام/ }).click();
      await expect(shownRoute(page).getByRole('heading', { name: 'پیام‌ها' })).toBeVisible();
      return shownRoute(page);
    },
  },
  { name: 'side menu', open: menu },
  { name: 'student tab', open: (page) => tab(page, 'دانش‌آموز') },
  { name: 'service tab', open: (page) => tab(page, 'سرویس') },
  { name: 'finance tab', open: (page) => tab(page, 'مالی', 'مدیریت مالی') },
  { name: 'offers tab', open: (page) => tab(page, 'تخفیف') },
  {
    name: 'payment-method dialog',
    open: async (page) => {
      await tab(page, 'مالی', 'مدیریت مالی');
      await page
        .getByRole('article', { name: 'قسط دوم' })
        .getByRole('button', { name: 'پرداخت', exact: true })
        .click();
      const methods = page.getByRole('dialog', { name: 'روش پرداخت' });
      await expect(methods.getByRole('button', { name: /ملت/ })).toBeVisible();
      return methods;
    },
  },
  {
    name: 'calendar',
    open: async (page) => {
      await openReturningParentHome(page, page.request);
      await page.locator('header.home-header').getByRole('button', { name: 'تقویم' }).click();
      const calendar = page.getByRole('dialog', { name: 'تقویم' });
      await expect(calendar.locator('[data-state]').first()).toBeVisible();
      return calendar;
    },
  },
  {
    name: 'live map',
    open: async (page) => {
      await tab(page, 'سرویس');
      await page.getByRole('button', { name: 'رهگیری راننده' }).click();
      const map = page.locator('[data-route="/serviceInfo"]');
      await expect(map.getByRole('region', { name: 'مشخصات سرویس' }).getByText('حسین مرادی')).toBeVisible();
      await expect(map.locator('canvas.maplibregl-canvas')).toBeVisible({ timeout: 20_000 });
      return map;
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await menu(page);
      await page.locator('.side-menu-header').click();
      await expect(shownRoute(page).getByLabel('نام', { exact: true })).toHaveValue('محمد');
      return shownRoute(page);
    },
  },
  {
    name: 'wizard, first step',
    open: async (page) => {
      const drawer = await menu(page);
      await drawer.getByRole('button', { name: 'افزودن دانش‌آموز جدید' }).click();
      // The returning parent is offered last year's students first.
      const offered = page.getByRole('dialog', { name: 'دانش‌آموزان سال قبل' });
      await offered.getByRole('button', { name: 'ثبت دانش‌آموز جدید' }).click();
      const wizard = page.locator('[data-route="/addStudent"]');
      await expect(wizard.getByText('برای آدرس و لوکیشن محل سکونت روی دکمه زیر کلیک نمایید')).toBeVisible();
      return wizard;
    },
  },
];

interface SmallTarget {
  control: string;
  width: number;
  height: number;
}

/**
 * Every control in the box whose hit box is under the minimum either way:
 * from the control's middle outwards, how far a tap still lands on it (the
 * control or anything inside it), within the screen. A hit area grown past
 * the drawing (padding, a pseudo-element) counts; what another control covers
 * does not. Day cells of the calendar's grid keep their own size.
 */
function smallTargets(box: Locator, min: number): Promise<SmallTarget[]> {
  // The callback runs in the page, where nothing of this module exists: the minimum goes in as
  // `least`, the helpers are declared inside, and plain data comes back.
  return box.evaluate((root, least) => {
    const selector = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'summary',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="menuitem"]',
      '[role="menuitemradio"]',
      '[role="option"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const nameOf = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ').join('.')}` : ''} "${(
        el.getAttribute('aria-label') ??
        el.textContent ??
        ''
      )
        .trim()
        .slice(0, 40)}"`;
    const found: { control: string; width: number; height: number }[] = [];
    // Whether a tap at this point lands on the control. Points off the screen never count, so a
    // control that cannot be scrolled in whole is measured by its visible part.
    const hits = (el: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const at = document.elementFromPoint(x, y);
      if (!at) return false;
      if (el.contains(at)) return true;
      // A field's label is its tap target as well.
      return el instanceof HTMLInputElement && [...(el.labels ?? [])].some((l) => l.contains(at));
    };
    // Counts pixels in one direction until a tap misses. It stops at `least`, so with a minimum of
    // 44 a reported side is at most 1 + 44 + 44 = 89, whatever the true size.
    const reach = (el: Element, x: number, y: number, dx: number, dy: number) => {
      let n = 0;
      while (n < least && hits(el, x + dx * (n + 1), y + dy * (n + 1))) n++;
      return n;
    };
    for (const el of root.querySelectorAll<HTMLElement>(selector)) {
      if ((el as HTMLButtonElement).disabled || el.closest('[inert], [aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (el.closest('.calendar-grid')) continue;
      // `elementFromPoint` knows only the viewport, so the control is scrolled in before its
      // rectangle is read; read earlier, the coordinates would be out of date.
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Measured through the middle; a large control partly under a panel (the map) from a point still free.
      const middle = { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2) };
      const points = [middle];
      // The extra points lie 22 pixels apart and at least 22 from the edges. A control of 100 by
      // 100 gets rows and columns at 22, 44 and 66, nine points besides the middle; one of 44 or
      // less either way gets none.
      for (let y = r.top + least / 2; y < r.bottom - least / 2; y += least / 2) {
        for (let x = r.left + least / 2; x < r.right - least / 2; x += least / 2) points.push({ x, y });
      }
      let best: { width: number; height: number } | null = null;
      for (const { x, y } of points) {
        if (!hits(el, x, y)) continue;
        // The starting pixel counts as 1: a free control 30 wide gives 15 on one side and 14 on
        // the other, 30 in all.
        const width = 1 + reach(el, x, y, -1, 0) + reach(el, x, y, 1, 0);
        const height = 1 + reach(el, x, y, 0, -1) + reach(el, x, y, 0, 1);
        // Points compete by their shorter side, which decides whether the control passes: 40 by 40
        // beats 89 by 20.
        if (!best || Math.min(width, height) > Math.min(best.width, best.height)) best = { width, height };
        if (width >= least && height >= least) break;
      }
      // No probed point landed on the control, so there is no size to give and it is listed with 0
      // by 0.
      if (!best) found.push({ control: `${nameOf(el)} (covered)`, width: 0, height: 0 });
      else if (best.width < least || best.height < least) found.push({ control: nameOf(el), ...best });
    }
    return found;
  }, min);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

for (const screen of SCREENS) {
  test(`every control of the ${screen.name} is at least ${MIN_TARGET}×${MIN_TARGET} to tap`, async ({
    page,
  }) => {
    // Time runs as usual until the screen is up; then it stops, so that no carousel turns meanwhile.
    await page.clock.install();
    const box = await screen.open(page);
    // The page's clock has run on since `install`, and `pauseAt` can only go forward; the extra
    // second keeps the target ahead of it.
    await page.clock.pauseAt(Date.now() + 1000);
    // Measured at rest: a panel still sliding in lies elsewhere.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished),
      ),
    );
    // Animations that repeat for ever were left out of the wait, as their `finished` promise never
    // resolves. Comparing with an empty list prints all undersized controls of the screen at once.
    expect(await smallTargets(box, MIN_TARGET)).toEqual([]);
  });
}
