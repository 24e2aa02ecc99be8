import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';

/** The demo's returning parent, with students, contracts and notices. */
export const RETURNING_PARENT = '09120000001';
/** The demo's new parent: signed up, no student yet. */
export const NEW_PARENT = '09120000002';

/** The names the app keeps for each demo parent once signed in, as the server knows them. */
export const PARENT_NAMES: Readonly<Record<string, { name: string; lastName: string }>> = {
  [RETURNING_PARENT]: { name: 'محمد', lastName: 'کریمی' },
  [NEW_PARENT]: { name: 'مریم', lastName: 'احمدی' },
};

// ---- the side menu ---------------------------------------------------------

export const sideMenu = (page: Page): Locator => page.getByRole('dialog', { name: 'منو' });

/** The side menu, opened from the header unless it is open already. */
export async function openSideMenu(page: Page): Promise<Locator> {
  const menu = sideMenu(page);
  if (!(await menu.isVisible())) {
    // A failure's toast may lie over the header: toasts only inform, and the tap must reach the button.
    const button = page.locator('header.home-header').getByRole('button', { name: 'منو' });
    await expect(button).toBeEnabled();
    await button.click();
  }
  await expect(menu).toBeVisible();
  return menu;
}

/** Taps an entry of the side menu, opening the menu first when it is closed. */
export async function openSideMenuEntry(page: Page, entry: string | RegExp): Promise<void> {
  const menu = await openSideMenu(page);
  await menu.getByRole('button', { name: entry }).click();
}

// ---- the toasts a parent saw -----------------------------------------------

interface ToastWindow {
  shownToasts?: string[];
}

/**
 * Keeps every toast the pages show, however briefly, as one entry "title — message" (a toast without
 * a title gives " — message"). Given a context, every page opened in it later records too (a payment
 * gateway's return page). Call it before the page opens.
 */
export async function recordToasts(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as ToastWindow).shownToasts = seen;
    const take = (el: Element) => {
      const title = el.querySelector('.toast-title')?.textContent ?? '';
      const message = el.querySelector('.toast-message')?.textContent ?? el.textContent ?? '';
      seen.push(`${title} — ${message}`);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof Element)) continue;
          if (n.matches('.toast[role="alert"]')) take(n);
          for (const t of n.querySelectorAll('.toast[role="alert"]')) take(t);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The toasts `recordToasts` kept on the page, oldest first. */
export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as ToastWindow).shownToasts ?? []);
}

/** Forgets the toasts kept so far, so that the next check sees only what comes after. */
export async function forgetToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = (window as unknown as ToastWindow).shownToasts;
    if (seen) seen.length = 0;
  });
}

/** One entry of `shownToasts`: a toast with a title, or a one-line toast without one. */
export const toast = (title: string, message: string): string => `${title} — ${message}`;
export const lineToast = (message: string): string => ` — ${message}`;

// ---- numbers dialled -------------------------------------------------------

interface DialWindow {
  dialled?: string[];
}

/** A browser has no dialler: keep the "tel:" links the page hands over instead of following them. */
export async function recordDialledLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const dialled: string[] = [];
    (window as unknown as DialWindow).dialled = dialled;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialled.push(this.href);
      else click.call(this);
    };
  });
}

/** The "tel:" links `recordDialledLinks` kept, oldest first. */
export function dialledLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as DialWindow).dialled ?? []);
}
