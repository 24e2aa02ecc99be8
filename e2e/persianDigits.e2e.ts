/*
 * Walks one signed-in page through the app's screens and collects the Latin digits that show on
 * each. The walk is the `SCREENS` list: an entry's `open` starts from what the entry before it
 * left on the screen, closes that where needed and waits for its own content. Then
 * `latinDigitsShown` reads the whole document once. Entries therefore cannot be reordered, removed
 * or run alone without changing their neighbours.
 */
import { expect, type Page, test } from '@playwright/test';
import { payCard, pickStudent } from './support/finance';
import { openSideMenu, RETURNING_PARENT, sideMenu } from './support/parentApp';
import { passContractReminder } from './support/signIn';
import { readOtp, resetStandin, seedStore } from './support/standin';

/**
 * Every Latin digit the parent can see: in the text of a shown element, in
 * the value of a shown field, and in a field's hint.
 */
function latinDigitsShown(page: Page): Promise<string[]> {
  // The function runs inside the browser, so its helper has to be defined within it; nothing from
  // this module can be reached there.
  return page.evaluate(() => {
    const shown = (el: Element) => {
      // Leaves out elements that are not rendered, are hidden by `visibility` or have zero
      // opacity, their ancestors' styles included. An element scrolled out of view or covered by
      // another page still counts as shown.
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const found: string[] = [];
    // Walking text nodes instead of elements reports a text once, with its direct parent, and not
    // again for each element around it.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      // The pattern knows Latin digits alone: 'قسط 3' is reported and 'قسط ۳' is not. Script and
      // style contents are text nodes too, but nobody reads them.
      if (/[0-9]/.test(text) && el && !el.closest('script, style') && shown(el)) found.push(text.trim());
    }
    // What a field holds is a property and not a text node of the page, so the walk above cannot
    // see what was typed.
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input, textarea',
    )) {
      if (!shown(field)) continue;
      // The entry names the field by the first of name, id and type that is not empty, so a
      // failure tells which field it was.
      if (/[0-9]/.test(field.value)) found.push(`${field.name || field.id || field.type} = ${field.value}`);
      if (/[0-9]/.test(field.placeholder)) found.push(`${field.name || field.id} hint ${field.placeholder}`);
    }
    return found;
  });
}

const tabs = (page: Page) => page.getByRole('navigation', { name: 'زبانه‌ها' });

/**
 * Goes back through the browser's history, so it needs an entry there for the page being left;
 * `backToHome` does without one.
 */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();
}

/** Back from a page pushed over the home with the page's own back button, which needs no history entry. */
async function backToHome(page: Page): Promise<void> {
  // Several routes can be visible at once, the home beneath a pushed page. The last in the
  // document is taken as the page on top.
  await page.locator('[data-route]:visible').last().getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();
}

async function closeMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(sideMenu(page)).toBeHidden();
}

/**
 * One stop of the walk. The digits are read right after `open` and without a retry, so an `open`
 * that returns before its numbers are drawn would let a wrong digit pass unseen.
 */
interface Screen {
  name: string;
  /** Brings the screen up from the one before it and waits until its numbers show. */
  open: (page: Page) => Promise<void>;
}

/** The screens that show numbers, in the order one walk passes them. */
const SCREENS: readonly Screen[] = [
  {
    name: 'sign-in, the number field as it starts',
    open: async (page) => {
      await expect(page.getByLabel('شماره موبایل')).toBeVisible();
    },
  },
  {
    name: 'sign-in, a number typed in Latin digits',
    // The field keeps the number, so the check shows whether the typed Latin digits were turned
    // into Persian ones.
    open: async (page) => {
      await page.getByLabel('شماره موبایل').fill(RETURNING_PARENT);
    },
  },
  {
    name: 'sign-in, the code step with part of the code typed',
    open: async (page) => {
      await page.getByRole('button', { name: 'دریافت کد اعتبارسنجی' }).click();
      const code = await readOtp(page.request, RETURNING_PARENT);
      // Four digits leave the code unfinished and the step on the screen; the next entry types the
      // fifth.
      await page.getByLabel('کد اعتبارسنجی').pressSequentially(code.slice(0, 4));
      // The fourth box is filled last, so once it has text all four digits are drawn.
      await expect(page.locator('.otp-digit').nth(3)).not.toHaveText('');
    },
  },
  {
    name: 'home',
    open: async (page) => {
      const code = await readOtp(page.request, RETURNING_PARENT);
      // `code[4]` is the fifth digit, added to the four already in the field. It completes the
      // sign-in without a button.
      await page.getByLabel('کد اعتبارسنجی').press(code[4]);
      await passContractReminder(page);
      await expect(page.locator('.notice-carousel')).toBeVisible();
    },
  },
  {
    name: 'side menu',
    open: async (page) => {
      await openSideMenu(page);
      await expect(sideMenu(page).locator('.side-menu-version')).toBeVisible();
    },
  },
  {
    name: 'support sheet',
    open: async (page) => {
      await sideMenu(page)
        .getByRole('button', { name: /تماس با پشتیبانی/ })
        .click();
      await expect(page.getByRole('dialog', { name: 'تماس با پشتیبانی' })).toBeVisible();
    },
  },
  {
    name: 'previous-year students',
    open: async (page) => {
      const sheet = page.getByRole('dialog', { name: 'تماس با پشتیبانی' });
      // The sheet is closed here and not in the entry that opened it, because it had to stay up
      // while its digits were read.
      await sheet.getByRole('button', { name: 'بستن' }).first().click();
      await expect(sheet).toBeHidden();
      await sideMenu(page)
        .getByRole('button', { name: /دانش‌آموزان سال قبل/ })
        .click();
      await expect(page.locator('[data-route="/previousStudents"]').getByText('امیر کریمی')).toBeVisible();
    },
  },
  {
    name: 'last year’s account statement',
    open: async (page) => {
      const amir = page.locator('[data-route="/previousStudents"] article', { hasText: 'امیر کریمی' });
      await amir.getByRole('button', { name: 'گزارش حساب' }).click();
      await expect(page.locator('article.st-entry').first()).toBeVisible();
    },
  },
  {
    name: 'contracts',
    open: async (page) => {
      // The pages' own back buttons: the browser's history need not hold a pushed page yet.
      await page.locator('[data-route]:visible').last().getByRole('button', { name: 'بازگشت' }).click();
      // Two pages lie over the home, the statement and the list beneath it. The list has to be
      // seen before its own back button is tapped.
      const previous = page.locator('[data-route="/previousStudents"]');
      await expect(previous.getByText('امیر کریمی')).toBeVisible();
      await previous.getByRole('button', { name: 'بازگشت' }).click();
      await expect(page.locator('[data-route="/homeSchool"]')).toBeVisible();
      await openSideMenu(page);
      await sideMenu(page).getByRole('button', { name: 'قراردادها' }).click();
      await expect(page.locator('[data-route="/studentContracts"]').getByText(/امضاشده/)).toBeVisible();
    },
  },
  {
    name: 'messages',
    open: async (page) => {
      await backHome(page);
      await openSideMenu(page);
      await sideMenu(page)
        .getByRole('button', { name: /صندوق پیام/ })
        .click();
      await expect(
        page.locator('[data-route]:visible').last().getByRole('heading', { name: 'پیام‌ها' }),
      ).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await page.goBack();
      // The menu is not opened here: after going back from the messages its header has to be on
      // the screen already.
      await page.locator('.side-menu-header').click();
      // An empty field has no digits to find, so the screen counts as ready once the national code
      // has been filled in.
      await expect(page.getByLabel('کد ملی')).not.toHaveValue('');
    },
  },
  {
    name: 'profile, numbers typed in Latin digits',
    open: async (page) => {
      // Typed but not saved: the next entry simply goes back. The name field is tried as well,
      // since a digit can stand within words.
      await page.getByLabel('شماره کارت').fill('6037991234567893');
      await page.getByLabel('نام', { exact: true }).fill('محمد 2');
    },
  },
  {
    name: 'calendar',
    open: async (page) => {
      await backHome(page);
      // The profile was entered from the menu, which is closed before the calendar button in the
      // home's header is tapped.
      await closeMenu(page);
      await page.locator('header.home-header').getByRole('button', { name: 'تقویم' }).click();
      await expect(page.getByRole('button', { name: 'انتخاب ماه' })).toBeVisible();
    },
  },
  {
    name: 'student tab',
    open: async (page) => {
      const calendar = page.getByRole('dialog', { name: 'تقویم' });
      await calendar.getByRole('button', { name: 'بستن' }).click();
      await expect(calendar).toBeHidden();
      await tabs(page).getByRole('button', { name: 'دانش‌آموز' }).click();
      await expect(page.getByRole('region', { name: 'شماره‌های اضطراری' })).toBeVisible();
    },
  },
  {
    name: 'service tab',
    open: async (page) => {
      await tabs(page).getByRole('button', { name: 'سرویس' }).click();
      await expect(page.getByRole('region', { name: 'مشخصات راننده' })).toBeVisible();
    },
  },
  {
    name: 'live map',
    open: async (page) => {
      await page.getByRole('button', { name: 'رهگیری راننده' }).click();
      const map = page.locator('[data-route="/serviceInfo"]');
      await expect(map.getByRole('region', { name: 'مشخصات سرویس' })).toBeVisible();
      await expect(map.getByRole('status').first()).toBeVisible();
    },
  },
  {
    name: 'attendance timeline',
    open: async (page) => {
      await backHome(page);
      await page.getByRole('button', { name: 'وضعیت حضور دانش‌آموز' }).click();
      await expect(
        page.locator('[data-route="/studentServiceStatus"]').getByRole('listitem').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'my reports',
    open: async (page) => {
      await backHome(page);
      await page.getByRole('button', { name: 'سابقه گزارش' }).click();
      await expect(page.locator('article.my-report-card').first()).toBeVisible();
    },
  },
  {
    name: 'finance tab',
    open: async (page) => {
      await backHome(page);
      await tabs(page).getByRole('button', { name: /مالی/ }).click();
      await expect(payCard(page, 'قسط سوم')).toBeVisible();
    },
  },
  {
    name: 'account statement',
    open: async (page) => {
      await page.getByRole('button', { name: 'گزارش حساب' }).click();
      await expect(page.locator('article.st-entry').first()).toBeVisible();
    },
  },
  {
    name: 'payment receipt',
    open: async (page) => {
      await backToHome(page);
      await payCard(page, 'ثبت‌نام').getByRole('button', { name: 'رسید' }).click();
      await expect(page.getByText('شماره پیگیری')).toBeVisible();
    },
  },
  {
    name: 'Sayad cheque',
    open: async (page) => {
      await backToHome(page);
      await payCard(page, 'قسط دوم').getByRole('button', { name: 'ثبت چک' }).click();
      await expect(page.getByText('به مبلغ:')).toBeVisible();
      await expect(page.getByLabel('کد ملی')).not.toHaveValue('');
    },
  },
  {
    name: 'card-to-card, the card',
    open: async (page) => {
      await backToHome(page);
      await payCard(page, 'قسط دوم').getByRole('button', { name: 'پرداخت', exact: true }).click();
      const methods = page.getByRole('dialog', { name: 'روش پرداخت' });
      await methods.getByRole('button', { name: /واریز پول به شماره کارت شرکت/ }).click();
      // The dialog is left open on purpose: the IBAN entry goes on from this step.
      await expect(methods.getByRole('region', { name: 'حساب شرکت' })).toBeVisible();
    },
  },
  {
    name: 'card-to-card, the IBAN',
    open: async (page) => {
      await page.getByRole('dialog', { name: 'روش پرداخت' }).getByRole('button', { name: 'به شبا' }).click();
      await expect(page.locator('.pm-iban')).toBeVisible();
    },
  },
  {
    name: 'installment plan',
    open: async (page) => {
      const methods = page.getByRole('dialog', { name: 'روش پرداخت' });
      // Undoes the card-to-card steps in order: back to the list of methods, then out of the
      // dialog, which must be gone before a student can be picked.
      await methods.getByRole('button', { name: 'برگشت' }).click();
      await methods.getByRole('button', { name: 'انصراف' }).click();
      await expect(methods).toBeHidden();
      await pickStudent(page, /نازنین کریمی/);
      await page.getByRole('button', { name: 'تنظیم اقساط' }).click();
      await expect(page.getByLabel('مبلغ قسط').first()).not.toHaveValue('');
    },
  },
  {
    name: 'offers tab',
    open: async (page) => {
      await backHome(page);
      // The installment plan left Nazanin chosen, and she has no active offers, so no card would
      // ever show. Sara has some.
      await pickStudent(page, /سارا کریمی/);
      await tabs(page).getByRole('button', { name: /تخفیف/ }).click();
      await expect(page.locator('.offer-card-tap').first()).toBeVisible();
    },
  },
  {
    name: 'offer details',
    open: async (page) => {
      await page.locator('.offer-card-tap').filter({ hasText: 'ده جلسه آموزش شنا' }).click();
      await expect(page.getByRole('dialog').getByText('ده جلسه آموزش شنا').first()).toBeVisible();
    },
  },
];

// Limits a single click or fill to fifteen seconds, so a control that never appears fails its own
// screen long before the whole test's time is up.
test.use({ actionTimeout: 15_000 });

test('every number a parent reads is written in Persian digits', async ({ page, request }) => {
  // One walk through many screens: a long one on a busy machine.
  test.setTimeout(240_000);
  await resetStandin(request);
  // Stored before the first load, so the app opens at the sign-in, where the list begins, and not
  // at the intro.
  await seedStore(page, { showIntro: false });
  await page.goto('/');
  for (const screen of SCREENS) {
    await test.step(screen.name, async () => {
      await screen.open(page);
      // A soft check records the digits found and lets the walk go on, so one run reports every
      // screen with a wrong digit. An error inside `open` still ends the walk, since later screens
      // build on it.
      expect.soft(await latinDigitsShown(page), screen.name).toEqual([]);
    });
  }
});
