import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  dialledLinks,
  openSideMenu,
  PARENT_NAMES,
  RETURNING_PARENT,
  recordDialledLinks,
  sideMenu,
} from './support/parentApp';
import { passContractReminder, seedSignedInParent, signIn } from './support/signIn';
import { injectFault, resetStandin } from './support/standin';

type Theme = 'light' | 'dark';

/** Start the page in a theme; everything else of the store is set by the walk itself. */
async function startIn(page: Page, theme: Theme): Promise<void> {
  await page.addInitScript((mode) => {
    window.localStorage.setItem('CapacitorStorage.theme_mode', JSON.stringify(mode));
  }, theme);
}

async function store(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) {
      window.localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    }
  }, values);
}

/**
 * Every box on the screen that a user, a focus move or a scrollIntoView could
 * scroll sideways: its content is wider than it is. A one-line text cut with
 * an ellipsis, and a box hidden for screen readers only, do not count.
 */
function sidewaysScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const doc = document.documentElement;
    if (doc.scrollWidth > doc.clientWidth)
      found.push(`the document (${doc.scrollWidth} > ${doc.clientWidth})`);
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const style = getComputedStyle(el);
      if (style.overflowX === 'visible' || style.overflowX === 'clip') continue;
      if (style.textOverflow === 'ellipsis' || el.clientWidth <= 1) continue;
      // A strip of cards meant to be swiped sideways says so.
      if (el.hasAttribute('data-sideways')) continue;
      if (el.scrollWidth > el.clientWidth) {
        found.push(`${el.tagName.toLowerCase()}.${el.className} (${el.scrollWidth} > ${el.clientWidth})`);
      }
    }
    return found;
  });
}

const shownRoute = (page: Page): Locator => page.locator('[data-route]:visible').last();

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();
}

interface Screen {
  name: string;
  /** Brings the screen up from the one before it and waits until it shows. */
  open: (page: Page) => Promise<void>;
}

/** The screens a parent reaches, in the order one walk passes them. */
const SCREENS: readonly Screen[] = [
  {
    name: 'intro',
    open: async (page) => {
      await page.goto('/');
      // The route's page loads with its own code: wait for the page, not its placeholder.
      await expect(page.locator('[data-route="/introView"] .swipe-pager')).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    open: async (page) => {
      await store(page, { showIntro: false });
      await page.reload();
      await expect(page.locator('[data-route="/login"]').getByRole('region', { name: 'ورود' })).toBeVisible();
    },
  },
  {
    // The circles that stand out past the edges once let the card be scrolled half out of sight.
    name: 'sign-in, its card scrolled into view',
    open: async (page) => {
      const card = page.getByRole('region', { name: 'ورود' });
      await card.evaluate((el) => el.scrollIntoView({ inline: 'start' }));
      const box = (await card.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    },
  },
  {
    name: 'splash',
    open: async (page) => {
      const token = await signIn(page.request, RETURNING_PARENT);
      await store(page, { token, phone: RETURNING_PARENT, ...PARENT_NAMES[RETURNING_PARENT] });
      // The login check waits a while, so the splash stays up to be looked at.
      await injectFault(page.request, { path: 'api/user/UserCheckLogin', delayMs: 1500, times: 1 });
      await page.reload();
      await expect(page.locator('[data-route="/splash"]')).toBeVisible();
    },
  },
  {
    name: 'home',
    open: async (page) => {
      await passContractReminder(page);
      await expect(page.locator('.notice-carousel')).toBeVisible();
    },
  },
  {
    name: 'side menu',
    open: async (page) => {
      await openSideMenu(page);
    },
  },
  {
    name: 'contracts',
    open: async (page) => {
      await sideMenu(page).getByRole('button', { name: 'قراردادها' }).click();
      await expect(page.locator('[data-route="/studentContracts"]').getByText(/امضاشده/)).toBeVisible();
    },
  },
  {
    name: 'previous-year students',
    open: async (page) => {
      await backHome(page);
      const menu = await openSideMenu(page);
      await menu.getByRole('button', { name: /دانش‌آموزان سال قبل/ }).click();
      await expect(page.locator('[data-route="/previousStudents"]').getByText('امیر کریمی')).toBeVisible();
    },
  },
  {
    name: 'messages',
    open: async (page) => {
      await backHome(page);
      const menu = await openSideMenu(page);
      await menu.getByRole('button', { name: /صندوق پیام/ }).click();
      await expect(shownRoute(page).getByRole('heading', { name: 'پیام‌ها' })).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await page.goBack();
      await page.locator('.side-menu-header').click();
      await expect(shownRoute(page).getByRole('heading', { name: 'تغییر اطلاعات' })).toBeVisible();
      await expect(shownRoute(page).getByLabel('نام', { exact: true })).toHaveValue('محمد');
    },
  },
  {
    name: 'wizard',
    open: async (page) => {
      await page.goBack();
      await sideMenu(page).getByRole('button', { name: 'افزودن دانش‌آموز جدید' }).click();
      await expect(
        page
          .locator('[data-route="/addStudent"]')
          .getByText('برای آدرس و لوکیشن محل سکونت روی دکمه زیر کلیک نمایید'),
      ).toBeVisible();
    },
  },
  {
    name: 'wizard, last year’s students offered',
    open: async (page) => {
      await expect(page.getByRole('dialog', { name: 'دانش‌آموزان سال قبل' })).toBeVisible();
    },
  },
  ...(['student', 'service', 'finance', 'offers'] as const).map((tab, i) => ({
    name: `home, ${tab} tab`,
    open: async (page: Page) => {
      if (i === 0) {
        await page
          .getByRole('dialog', { name: 'دانش‌آموزان سال قبل' })
          .getByRole('button', { name: 'ثبت دانش‌آموز جدید' })
          .click();
        await backHome(page);
      }
      const label = ['دانش‌آموز', 'سرویس', 'مالی', 'تخفیف'][i];
      const item = page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: label });
      await item.click();
      await expect(item).toHaveAttribute('aria-current', 'page');
    },
  })),
];

for (const theme of ['light', 'dark'] as const) {
  test(`no screen scrolls sideways, in the ${theme} theme`, async ({ page, request }) => {
    await resetStandin(request);
    await startIn(page, theme);
    for (const screen of SCREENS) {
      await test.step(screen.name, async () => {
        await screen.open(page);
        expect(await sidewaysScrollers(page), screen.name).toEqual([]);
      });
    }
  });
}

/** Boxes of the located elements, in document order. */
async function boxes(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }[]> {
  return locator.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

/** The carousel pages the located elements stand for, in document order. */
async function pagesOf(locator: Locator): Promise<number[]> {
  return locator.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-page'))));
}

/** The relative brightness of a CSS colour, 0 black to 1 white. */
function brightness(css: string): number {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

interface LookRule {
  rule: string;
  check: (page: Page) => Promise<void>;
}

/** Rules of the built screens, checked in the dark theme on one walk from home. */
const LOOK_RULES: readonly LookRule[] = [
  {
    rule: 'the carousel’s dots follow its pages, which run right to left',
    check: async (page) => {
      const carousel = page.locator('.notice-carousel');
      // Each card drawn has its dot.
      const cards = await boxes(carousel.locator('.notice-carousel-page'));
      const cardPages = await pagesOf(carousel.locator('.notice-carousel-page'));
      expect(cards.length).toBeGreaterThan(1);
      const dots = await Promise.all(
        cardPages.map(async (p) => (await boxes(carousel.locator(`.notice-dot[data-page="${p}"]`)))[0]),
      );
      for (let i = 1; i < cards.length; i++) {
        // The next page lies to the left, and so does its dot.
        expect(cardPages[i]).toBe(cardPages[i - 1] + 1);
        expect(cards[i].x).toBeLessThan(cards[i - 1].x);
        expect(dots[i].x).toBeLessThan(dots[i - 1].x);
      }
      await expect(carousel.locator('.notice-dot').first()).toHaveClass(/notice-dot-current/);
    },
  },
  {
    rule: 'the header’s round buttons and the dots pill follow the dark theme',
    check: async (page) => {
      const backgrounds = [
        ...(await page
          .locator('.header-icon-btn')
          .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor))),
        await page.locator('.notice-carousel-dots').evaluate((el) => getComputedStyle(el).backgroundColor),
      ];
      expect(backgrounds.length).toBeGreaterThan(2);
      for (const colour of backgrounds) expect(brightness(colour), colour).toBeLessThan(0.4);
    },
  },
  {
    rule: 'the contract summary keeps its bullet clear of the digits',
    check: async (page) => {
      const menu = await openSideMenu(page);
      await menu.getByRole('button', { name: 'قراردادها' }).click();
      const counts = page.locator('.contracts-summary-counts');
      await expect(counts).toHaveText('۱ امضاشده • ۱ نیازمند امضا');
      const [signed, bullet, waiting] = await boxes(counts.locator('span'));
      // Right to left: the signed count, the bullet, the waiting count, with room on both sides.
      expect(signed.x - (bullet.x + bullet.width)).toBeGreaterThanOrEqual(4);
      expect(bullet.x - (waiting.x + waiting.width)).toBeGreaterThanOrEqual(4);
    },
  },
  {
    rule: 'the signature dialog’s three actions sit on one row',
    check: async (page) => {
      await page.getByRole('button', { name: 'ثبت امضا' }).click();
      const dialog = page.getByRole('dialog', { name: 'امضای قرارداد' });
      // The dialog's pad loads with its own chunk: wait for the actions before measuring them.
      await expect(dialog.locator('.dialog-actions button')).toHaveCount(3);
      const actions = await boxes(dialog.locator('.dialog-actions button'));
      expect(actions).toHaveLength(3);
      for (const a of actions) expect(Math.abs(a.y - actions[0].y)).toBeLessThan(1);
      await dialog.getByRole('button', { name: 'انصراف' }).click();
      await expect(dialog).toBeHidden();
      await backHome(page);
    },
  },
  {
    rule: 'a list scrolls under a mouse drag, and the press that ends it is no tap',
    check: async (page) => {
      const menu = await openSideMenu(page);
      await menu.getByRole('button', { name: /دانش‌آموزان سال قبل/ }).click();
      const previous = page.locator('[data-route="/previousStudents"]');
      const call = previous.getByRole('button', { name: 'تماس با شرکت' }).first();
      await expect(call).toBeVisible();
      const scrolled = () =>
        call.evaluate((el) => {
          let box: Element | null = el;
          while (
            box &&
            !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
          ) {
            box = box.parentElement;
          }
          return box?.scrollTop ?? -1;
        });
      expect(await scrolled()).toBe(0);
      const start = (await call.boundingBox())!;
      await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
      await page.mouse.down();
      await page.mouse.move(start.x + start.width / 2, start.y - 150, { steps: 10 });
      await page.mouse.up();
      expect(await scrolled()).toBeGreaterThan(100);
      // Clicks still work: the back arrow takes the parent home.
      await previous.getByRole('button', { name: 'بازگشت' }).click();
      await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();
      // The drag began on the call button, and no call was placed.
      expect(await dialledLinks(page)).toEqual([]);
    },
  },
];

test('the built screens keep their look in the dark theme', async ({ page, request }) => {
  await resetStandin(request);
  await startIn(page, 'dark');
  await recordDialledLinks(page);
  await seedSignedInParent(page, request, RETURNING_PARENT);
  await page.goto('/');
  await passContractReminder(page);
  for (const { rule, check } of LOOK_RULES) {
    await test.step(rule, () => check(page));
  }
});
