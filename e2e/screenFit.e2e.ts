/*
 * Checks by measurement in the browser that content fits its box and that mixed Persian and Latin
 * text reads in the right order. `textLines` gives the boxes of the rendered lines and `piecesAt`
 * the left edge of chosen substrings, so tests compare positions on the screen, which the text
 * content alone cannot tell. Each test starts at the returning parent's home on a reset server and
 * reaches its screen by clicking through the app.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openReturningParentHome } from './support/signIn';
import { resetStandin } from './support/standin';

/**
 * Edges in CSS pixels relative to the viewport, so boxes are comparable only while the page is not
 * scrolled between measurements.
 */
type Box = { left: number; right: number; top: number; bottom: number };

/**
 * Waits for the heading, so the clicks that follow do not run before the tab is shown.
 */
async function openFinanceTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: /مالی/ }).click();
  await expect(page.getByRole('heading', { name: 'مدیریت مالی' })).toBeVisible();
}

/** The boxes of the lines a text takes on the screen, top to bottom. */
function textLines(text: Locator): Promise<Box[]> {
  // Runs in the page, and a range over the contents yields one rectangle or more per text run, not
  // per line. Text with several runs on one line therefore needs the merging below before lines
  // can be counted.
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines: { left: number; right: number; top: number; bottom: number }[] = [];
    for (const r of range.getClientRects()) {
      // Empty rectangles carry no visible text and would otherwise count as lines or stretch one.
      if (r.width === 0) continue;
      // Rectangles whose tops differ by less than half the height share a line. With a height of
      // 20, tops of 100 and 104 are merged, while 124 starts a new line.
      const line = lines.find((l) => Math.abs(l.top - r.top) < r.height / 2);
      if (line) {
        line.left = Math.min(line.left, r.left);
        line.right = Math.max(line.right, r.right);
      } else lines.push({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
    }
    return lines.sort((a, b) => a.top - b.top);
  });
}

/** Where each piece of the element's text stands on the screen, from its left edge. */
function piecesAt(el: Locator, pieces: readonly string[]): Promise<number[]> {
  // `pieces` is handed over as an argument because the callback runs in the page and cannot see
  // the test's variables. Results come back in the order of `pieces`.
  return el.evaluate((node, wanted) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text);
    return wanted.map((piece) => {
      for (const t of texts) {
        // A piece must lie within a single text node, and its first occurrence is the one
        // measured. Choose pieces that do not occur earlier in the text.
        const at = t.data.indexOf(piece);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(t, at);
        range.setEnd(t, at + piece.length);
        return range.getBoundingClientRect().left;
      }
      // Fails with the missing piece's name instead of returning a position that could not be
      // compared.
      throw new Error(`"${piece}" is not shown`);
    });
  }, pieces);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the account statement scrolls, and none of its rows is squeezed or cut', async ({ page, request }) => {
  await openReturningParentHome(page, request);
  await openFinanceTab(page);
  await page.getByRole('button', { name: 'گزارش حساب' }).click();
  const rows = page.locator('.st-entry');
  await expect(rows.first()).toBeVisible();
  // Content taller than its row means the row was squeezed; one pixel is allowed for rounding. A
  // row 60 high with content of 61 passes, with 62 it is listed. Collecting the texts makes a
  // failure name the rows.
  const cut = await rows.evaluateAll((els) =>
    els.filter((el) => el.scrollHeight > el.clientHeight + 1).map((el) => el.textContent),
  );
  expect(cut).toEqual([]);
  const list = page.locator('.st-list');
  // The list must really overflow, or the scrolling below would prove nothing.
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  const last = rows.last();
  // With ratio 1 the row counts as in view only when it is wholly visible, so a partly hidden last
  // row passes here and must be complete after the scroll.
  await expect(last).not.toBeInViewport({ ratio: 1 });
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(last).toBeInViewport({ ratio: 1 });
});

test('the card-to-card IBAN and card number stay on one line inside their card, read left to right', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await openFinanceTab(page);
  // Names match as substrings by default; `exact` keeps out buttons whose longer name contains
  // this word.
  await page.getByRole('button', { name: 'پرداخت', exact: true }).first().click();
  const methods = page.getByRole('dialog', { name: 'روش پرداخت' });
  await methods.getByRole('button', { name: /واریز پول به شماره کارت شرکت/ }).click();
  const card = methods.getByRole('region', { name: 'حساب شرکت' });
  for (const [segment, start] of [
    // Shown in Persian digits, as every number a parent reads.
    ['به کارت', /^[۰-۹]{4}-/],
    ['به شبا', /^IR-/],
  ] as const) {
    await methods.getByRole('button', { name: segment }).click();
    const number = card.locator('.pm-account-number > span');
    // Waits until the chosen segment's number is rendered, so the other segment's number is not
    // measured.
    await expect(number).toHaveText(start);
    const edges = (await card.boundingBox()) as { x: number; width: number };
    await expect
      .poll(
        async () => {
          // Measured anew on each try, so a layout still settling gets time to end as one line
          // within the card's left and right edges.
          const lines = await textLines(number);
          return lines.length === 1 && lines[0].left >= edges.x && lines[0].right <= edges.x + edges.width;
        },
        { message: `the number of "${segment}" is one line inside the card` },
      )
      .toBe(true);
    expect(await number.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    const text = (await number.textContent()) ?? '';
    // Read left to right, the first four characters must stand to the left of the last four, even
    // though the page around them runs right to left.
    const [first, last] = await piecesAt(number, [text.slice(0, 4), text.slice(-4)]);
    expect(first).toBeLessThan(last);
  }
});

test('values of mixed direction read in their own order wherever they are shown', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  // The cases share one page and depend on their order: each `open` starts where the previous case
  // left off and returns the element for its `check`.
  const cases: { place: string; open: () => Promise<Locator>; check: (el: Locator) => Promise<void> }[] = [
    {
      place: 'the receipt’s tracking number, wrapped, starts each line on the left',
      open: async () => {
        await openFinanceTab(page);
        await page.getByRole('button', { name: /رسید/ }).first().click();
        return page.locator('.rc-row').filter({ hasText: 'شماره پیگیری' }).locator('dd');
      },
      check: async (value) => {
        const lines = await textLines(value);
        // More than one line is required, since a number that did not wrap would say nothing about
        // where later lines start.
        expect(lines.length).toBeGreaterThan(1);
        for (const line of lines) expect(Math.abs(line.left - lines[0].left)).toBeLessThan(1);
        const text = (await value.textContent()) ?? '';
        expect(text.startsWith('A')).toBe(true);
        // The leading letter is compared with the four characters after it, as a letter beside
        // digits is where the direction could flip.
        const [a, tail] = await piecesAt(value, ['A', text.slice(1, 5)]);
        expect(a).toBeLessThan(tail);
      },
    },
    {
      place: 'the receipt’s card number keeps its stars between its digits',
      // Does no navigation: the receipt opened by the previous case is still shown.
      open: async () => page.locator('.rc-row').filter({ hasText: 'شماره کارت' }).locator('dd'),
      check: async (value) => {
        const text = (await value.textContent()) ?? '';
        const [head, stars, tail] = await piecesAt(value, [text.slice(0, 6), '******', text.slice(-4)]);
        expect(head).toBeLessThan(stars);
        expect(stars).toBeLessThan(tail);
      },
    },
    {
      place: 'the calendar’s day title reads the day, then the month',
      open: async () => {
        // Leaves the receipt, so the home header with its calendar button can be reached.
        await page.goBack();
        await page.locator('header.home-header').getByRole('button', { name: 'تقویم' }).click();
        const calendar = page.getByRole('dialog', { name: 'تقویم' });
        await calendar.getByRole('button', { name: /^۲۰/ }).first().click();
        return calendar.locator('.calendar-detail-title');
      },
      check: async (title) => {
        await expect(title).toHaveText(/۲۰ \S+/);
        // The title is split at spaces and its second word is the month, which is then located on
        // its own.
        const month = ((await title.textContent()) ?? '').trim().split(' ')[1];
        const [day, name] = await piecesAt(title, ['۲۰', month]);
        // Right to left: the day stands to the right of the month's name.
        expect(day).toBeGreaterThan(name);
        // Closes the calendar, so the next case can use the tab bar.
        await page.getByRole('dialog', { name: 'تقویم' }).getByRole('button', { name: 'بستن' }).click();
      },
    },
    {
      place: 'an emergency contact’s name stands before its number',
      open: async () => {
        await page
          .getByRole('navigation', { name: 'زبانه‌ها' })
          .getByRole('button', { name: 'دانش‌آموز' })
          .click();
        return page.locator('.profile-contact').first();
      },
      check: async (chip) => {
        const name = (await chip.locator('bdi').first().textContent()) ?? '';
        const phone = (await chip.locator('bdi[dir="ltr"]').textContent()) ?? '';
        const [nameAt, phoneAt] = await piecesAt(chip, [name, phone.slice(0, 4)]);
        // Right to left, the name comes first and so has the larger left edge. The number itself
        // is set left to right, so its first four characters mark its left end.
        expect(nameAt).toBeGreaterThan(phoneAt);
      },
    },
  ];
  // Run one after another as named steps, so a failure tells which place it belongs to.
  for (const c of cases) {
    await test.step(c.place, async () => {
      await c.check(await c.open());
    });
  }
});

test('a field’s label never lies over its hint: the hint shows once the label has floated above', async ({
  page,
  request,
}) => {
  await openReturningParentHome(page, request);
  await page.getByRole('navigation', { name: 'زبانه‌ها' }).getByRole('button', { name: 'سرویس' }).click();
  await page.getByRole('button', { name: 'درخواست لغو سرویس' }).click();
  const dialog = page.getByRole('dialog', { name: 'درخواست لغو دانش‌آموز' });
  const field = dialog.getByLabel('دلیل لغو');
  await expect(field).toBeVisible();
  const look = () =>
    field.evaluate((el) => {
      const label = el.parentElement?.querySelector('.field-label') as HTMLElement;
      // The alpha is the fourth number of the computed placeholder colour: `rgba(0, 0, 0, 0)`
      // gives 0, while `rgb(90, 90, 90)` has no fourth number and counts as 1. The text's top is
      // the field's top edge plus its padding, so 300 with a padding of 24 gives 324, and the
      // label must end at or above that.
      return {
        hintAlpha: Number((getComputedStyle(el, '::placeholder').color.match(/[\d.]+/g) ?? [])[3] ?? 1),
        labelBottom: label.getBoundingClientRect().bottom,
        textTop: el.getBoundingClientRect().top + Number.parseFloat(getComputedStyle(el).paddingTop),
      };
    });
  // At rest the label stands in the field alone.
  await expect.poll(async () => (await look()).hintAlpha).toBe(0);
  await field.focus();
  // Focused, the label floats above the text and the hint shows under it.
  await expect
    .poll(async () => {
      // Both conditions use one reading, so they hold at the same moment; polling leaves time for
      // the label to move.
      const l = await look();
      return l.hintAlpha > 0 && l.labelBottom <= l.textTop;
    })
    .toBe(true);
});
