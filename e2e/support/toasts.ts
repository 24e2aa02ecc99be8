import type { Page } from '@playwright/test';

/**
 * Every text the toasts of a page ever showed, however briefly, kept in the
 * page; give it to the context's init scripts before the page opens.
 */
export function recordToasts(): void {
  const seen: string[] = [];
  (window as unknown as { shownToasts: string[] }).shownToasts = seen;
  new MutationObserver(() => {
    const text = document.querySelector('.toast-host')?.textContent ?? '';
    if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** The texts `recordToasts` kept, joined by " | ". */
export const shownToasts = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts.join(' | '));
