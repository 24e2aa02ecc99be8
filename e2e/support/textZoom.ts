import type { Page } from '@playwright/test';

/**
 * Android's WebView follows the phone's font size by scaling every text's
 * font size (its text zoom); page zoom and the layout width stay as they are.
 * This does the same in the browser: each element gets its own font size
 * times the factor, also the elements added later. Call it before the page
 * opens; it holds for every page the test opens afterwards.
 */
export async function setTextZoom(page: Page, percent: number): Promise<void> {
  await page.addInitScript((factor: number) => {
    if (factor === 1) return;
    /** Each scaled element's own font size before scaling. */
    const own = new WeakMap<Element, number>();
    const scale = (roots: Element[]) => {
      const found: [Element, number][] = [];
      for (const root of roots) {
        // Read the sizes as they are without the zoom: an element whose size is relative to its
        // parent's would otherwise be scaled twice.
        const parent = root.parentElement;
        const parentSize = parent ? own.get(parent) : undefined;
        const styled = parent as HTMLElement | null;
        const parentZoomed = styled?.style.getPropertyValue('font-size') ?? '';
        if (parentSize !== undefined) styled?.style.setProperty('font-size', `${parentSize}px`, 'important');
        for (const el of [root, ...root.querySelectorAll('*')]) {
          if (!own.has(el)) found.push([el, Number.parseFloat(getComputedStyle(el).fontSize)]);
        }
        if (parentSize !== undefined) styled?.style.setProperty('font-size', parentZoomed, 'important');
      }
      for (const [el, size] of found) {
        own.set(el, size);
        (el as HTMLElement).style?.setProperty('font-size', `${size * factor}px`, 'important');
      }
    };
    const start = () => {
      // The root keeps its size, so that sizes given in rem are read unscaled too.
      scale([...document.body.children]);
      new MutationObserver((changes) => {
        const added: Element[] = [];
        for (const change of changes) {
          for (const node of change.addedNodes)
            if (node instanceof Element && !own.has(node)) added.push(node);
        }
        scale(added);
      }).observe(document.body, { childList: true, subtree: true });
    };
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start, { once: true });
  }, percent / 100);
}
