import type { Disposable, Page } from '@playwright/test';

/**
 * The phone's text size as Android's WebView applies it (its text zoom): every font size is
 * multiplied, CSS pixels included, and so is every line height that is not "normal", while boxes
 * keep their sizes. Chromium on a desktop has no such switch, so the page is given it: each
 * element's font size and line height, as the page's own styles make them, are multiplied, and
 * kept so as nodes come, go and change their class or style; a node a script puts in and a size
 * a script sets are zoomed within the same task, so a script that measures text reads what the
 * WebView would give it. Placeholders and the ::before and ::after boxes grow with them. Viewport
 * units and media queries are measured anew on a resize. (Sizes in em for boxes follow the zoomed
 * font here, where the WebView keeps them: the app sizes its boxes in pixels.)
 *
 * Works on the current page and on every page the tab opens later; 100 takes the zoom off. Call
 * it before the page opens or after: both hold.
 */
export async function setTextZoom(page: Page, percent: number): Promise<void> {
  await initScripts.get(page)?.dispose();
  initScripts.delete(page);
  const factor = percent / 100;
  if (factor !== 1) initScripts.set(page, await page.addInitScript(zoomText, factor));
  await page.evaluate(zoomText, factor);
}

/**
 * The browser's page zoom, as a phone's display size makes it: the page lays out in a viewport as
 * many times narrower and lower (200 % on a 390 × 844 screen: 195 × 422 CSS pixels); 100 restores it.
 */
export async function setPageZoom(page: Page, percent: number): Promise<void> {
  const screen = screens.get(page) ?? page.viewportSize();
  if (!screen) throw new Error('the page has no viewport to zoom');
  screens.set(page, screen);
  await page.setViewportSize({
    width: Math.round((screen.width * 100) / percent),
    height: Math.round((screen.height * 100) / percent),
  });
}

const initScripts = new WeakMap<Page, Disposable>();
const screens = new WeakMap<Page, { width: number; height: number }>();

/** Runs in the page: it may use nothing from outside itself. */
function zoomText(factor: number): void {
  interface Zoom {
    set(factor: number): void;
  }
  const holder = window as unknown as { __textZoom?: Zoom };
  if (holder.__textZoom) {
    holder.__textZoom.set(factor);
    return;
  }

  // The zoom holds while the root carries ON; MEASURING takes it off, and every transition with
  // it, so that no font size glides while the page's own sizes are read.
  const ON = 'data-text-zoom';
  const MEASURING = 'data-text-zoom-measuring';
  const MARK = 'data-tz';
  /** Which boxes an element's custom properties size: the element, its placeholder, its ::before, its ::after. */
  const PARTS = [
    { mark: MARK, pseudo: '', size: '--tz-fs', line: '--tz-lh', css: '' },
    {
      mark: 'data-tz-ph',
      pseudo: '::placeholder',
      size: '--tz-ph-fs',
      line: '--tz-ph-lh',
      css: '::placeholder',
    },
    { mark: 'data-tz-bf', pseudo: '::before', size: '--tz-bf-fs', line: '--tz-bf-lh', css: '::before' },
    { mark: 'data-tz-af', pseudo: '::after', size: '--tz-af-fs', line: '--tz-af-lh', css: '::after' },
  ] as const;
  const ours = new Set<string>([ON, MEASURING, ...PARTS.map((p) => p.mark)]);

  const sheet = new CSSStyleSheet();
  sheet.replaceSync(
    [
      ...PARTS.map(
        (p) =>
          `:root[${ON}] [${p.mark}]${p.css} { font-size: var(${p.size}) !important; line-height: var(${p.line}) !important; }`,
      ),
      `:root[${MEASURING}] *, :root[${MEASURING}] *::before, :root[${MEASURING}] *::after { transition: none !important; }`,
    ].join('\n'),
  );
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];

  let current = 1;
  const root = () => document.documentElement;
  const inBody = (el: Element) => document.body?.contains(el) === true;

  const scaled = (value: string): string => {
    const px = /^(-?[\d.]+)px$/.exec(value);
    return px ? `${Number(px[1]) * current}px` : value;
  };

  /** Reads the page's own sizes of the elements (the zoom off), then writes the zoomed ones. */
  const measure = (elements: Iterable<Element>): void => {
    const html = root();
    if (!html) return;
    html.setAttribute(MEASURING, '');
    html.removeAttribute(ON);
    const readings: { el: Element; values: (readonly [string, string] | null)[] }[] = [];
    for (const el of elements) {
      if (!(el instanceof HTMLElement || el instanceof SVGElement) || !inBody(el)) continue;
      const values = PARTS.map((p) => {
        if (
          p.pseudo === '::placeholder' &&
          !(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)
        )
          return null;
        const style = getComputedStyle(el, p.pseudo || null);
        if ((p.pseudo === '::before' || p.pseudo === '::after') && style.content === 'none') return null;
        return [style.fontSize, style.lineHeight] as const;
      });
      readings.push({ el, values });
    }
    for (const { el, values } of readings) {
      const style = (el as HTMLElement).style;
      PARTS.forEach((p, i) => {
        const value = values[i];
        if (!value) {
          el.removeAttribute(p.mark);
          style.removeProperty(p.size);
          style.removeProperty(p.line);
          return;
        }
        style.setProperty(p.size, scaled(value[0]));
        style.setProperty(p.line, scaled(value[1]));
        el.setAttribute(p.mark, '');
      });
    }
    html.setAttribute(ON, '');
    // The zoomed sizes take hold while transitions are still off.
    if (document.body) getComputedStyle(document.body).fontSize;
    html.removeAttribute(MEASURING);
  };

  const subtree = (el: Element): Element[] => [el, ...el.querySelectorAll('*')];
  const everything = (): Element[] => (document.body ? subtree(document.body) : []);

  const scratch = document.createElement('div');
  /** Whether a style attribute's change may have moved the element's own font size or line height. */
  const fontStyleChanged = (el: HTMLElement, before: string | null): boolean => {
    if (el.hasAttribute(MARK) && el.style.getPropertyValue('--tz-fs') === '') return true;
    scratch.style.cssText = before ?? '';
    return (
      scratch.style.font !== el.style.font ||
      scratch.style.fontSize !== el.style.fontSize ||
      scratch.style.lineHeight !== el.style.lineHeight
    );
  };

  const observer = new MutationObserver((records) => {
    if (current === 1) return;
    const changed = new Set<Element>();
    for (const record of records) {
      if (record.type === 'childList') {
        for (const node of record.addedNodes) if (node instanceof Element) changed.add(node);
        continue;
      }
      const el = record.target as Element;
      const name = record.attributeName ?? '';
      if (ours.has(name)) continue;
      if (name === 'style' && el instanceof HTMLElement && !fontStyleChanged(el, record.oldValue)) continue;
      changed.add(el);
    }
    if (changed.size === 0) return;
    const elements = new Set<Element>();
    for (const el of changed) for (const one of subtree(el)) elements.add(one);
    measure(elements);
    // What measuring wrote is the zoom's own doing, not the page's.
    observer.takeRecords();
  });

  const watch = () =>
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeOldValue: true });
  const onResize = () => {
    if (current !== 1) measure(everything());
    observer.takeRecords();
  };

  // A size the page's script sets on an element takes the zoom at once, as in the WebView: a
  // script that shrinks a text until it fits reads the zoomed size in the same task. The browser
  // keeps no setter to hook for each property, so an element's style is handed out through a
  // stand-in that passes everything on and measures the element after a size is written.
  const sized = /^(font|fontSize|lineHeight|font-size|line-height|cssText)$/;
  const follow = (el: Element) => {
    if (current !== 1 && inBody(el)) measure(subtree(el));
  };
  // So does a node the page's script puts in: it is read in the same task (a React layout effect).
  const node = Node.prototype;
  for (const method of ['appendChild', 'insertBefore', 'replaceChild'] as const) {
    const original = node[method] as (this: Node, ...args: Node[]) => Node;
    node[method] = function (this: Node, ...args: Node[]) {
      const put = args[0];
      const moved = put instanceof DocumentFragment ? [...put.children] : [put];
      const result = original.apply(this, args);
      if (current !== 1) {
        const placed = moved.filter((n): n is Element => n instanceof Element && inBody(n));
        if (placed.length > 0) measure(placed.flatMap(subtree));
      }
      return result;
    } as never;
  }
  const standIns = new WeakMap<Element, CSSStyleDeclaration>();
  const styleOf = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style');
  if (styleOf?.get) {
    const read = styleOf.get;
    Object.defineProperty(HTMLElement.prototype, 'style', {
      ...styleOf,
      get(this: HTMLElement) {
        const known = standIns.get(this);
        if (known) return known;
        const declaration = read.call(this) as CSSStyleDeclaration;
        const el = this;
        const standIn = new Proxy(declaration, {
          get(target, key) {
            const value = Reflect.get(target, key, target);
            if (typeof value !== 'function') return value;
            if (key !== 'setProperty' && key !== 'removeProperty') return value.bind(target);
            return (...args: string[]) => {
              const result = value.apply(target, args);
              if (sized.test(args[0] ?? '')) follow(el);
              return result;
            };
          },
          set(target, key, value) {
            const done = Reflect.set(target, key, value, target);
            if (typeof key === 'string' && sized.test(key)) follow(el);
            return done;
          },
        });
        standIns.set(this, standIn);
        return standIn;
      },
    });
  }

  holder.__textZoom = {
    set(next: number) {
      current = next;
      if (next === 1) {
        observer.disconnect();
        window.removeEventListener('resize', onResize);
        root()?.removeAttribute(ON);
        return;
      }
      watch();
      window.addEventListener('resize', onResize);
      measure(everything());
      observer.takeRecords();
    },
  };
  holder.__textZoom.set(factor);
}
