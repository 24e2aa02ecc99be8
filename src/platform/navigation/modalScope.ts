import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { systemBack } from './navigator';

/**
 * What holds the focus while a dialog, a sheet or a drawer is up: focus moves
 * into the top one as it opens and back to what opened it as it closes, Tab
 * and Shift+Tab go round inside it, everything behind it is inert (neither
 * tapped, focused nor read out), and Escape does what the back key does.
 *
 * A box marked `data-stays-live` (the toasts, the snack bar) is never made
 * inert: it holds no control, and what it announces must still be heard.
 */

/** What opened a box, kept so that it can be found again when it was drawn anew meanwhile. */
interface Opener {
  readonly el: HTMLElement;
  /** The control itself, then its ancestors up to the body, as they were when the box opened. */
  readonly path: readonly HTMLElement[];
  readonly tag: string;
  readonly name: string;
}

interface Scope {
  /** The box whose outside becomes inert; it holds the barrier and the panel. */
  readonly box: HTMLElement;
  /** What takes the focus when nothing inside has it: the panel. */
  readonly panel: HTMLElement;
  /** Overlays lie above a page's own drawer, whatever the order they came in. */
  readonly layer: number;
  readonly order: number;
  readonly opener: Opener | null;
}

/** The layer of a page's own drawer or popup. */
export const PAGE_LAYER = 0;
/** The layer of the app's dialogs and sheets, above every page. */
export const OVERLAY_LAYER = 1;

let scopes: Scope[] = [];
let orderSeq = 0;
/** Elements this module made inert; an element inert for another reason is left alone. */
let madeInert = new Set<Element>();
let observers: MutationObserver[] = [];
/** Openers of scopes that just closed, to get the focus back once the DOM has settled. */
let toRestore: { box: HTMLElement; opener: Opener | null; layer: number; order: number }[] = [];
let stopWaiting: (() => void) | null = null;
let settleQueued = false;
let listening = false;

const TABBABLE = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[tabindex]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  'audio[controls]',
  'video[controls]',
  'summary',
].join(',');

function isShown(el: Element): boolean {
  // A browser without checkVisibility (the test DOM) lays nothing out: count everything shown.
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
}

/** The controls Tab reaches inside a box, in document order. */
function tabbablesIn(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.closest('[inert]') === null &&
      el.closest('fieldset:disabled') === null &&
      isShown(el),
  );
}

function topScope(): Scope | undefined {
  let top: Scope | undefined;
  for (const s of scopes) {
    if (!top || s.layer > top.layer || (s.layer === top.layer && s.order > top.order)) top = s;
  }
  return top;
}

function focusable(el: HTMLElement | null): el is HTMLElement {
  return el?.isConnected === true && el.closest('[inert]') === null && isShown(el);
}

function tryFocus(el: HTMLElement | null): boolean {
  if (!focusable(el)) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** Focus is nowhere a parent can see: on the body, gone with a closed box, or behind the top one. */
function focusLost(): boolean {
  const active = document.activeElement;
  return !(active instanceof HTMLElement) || active === document.body || !focusable(active);
}

function markInert(top: Scope | undefined): void {
  const next = new Set<Element>();
  if (top) {
    for (let node: HTMLElement = top.box; node.parentElement && node !== document.body; ) {
      const parent: HTMLElement = node.parentElement;
      for (const sibling of parent.children) {
        if (sibling === node || sibling.hasAttribute('data-stays-live')) continue;
        if (sibling.hasAttribute('inert') && !madeInert.has(sibling)) continue;
        next.add(sibling);
      }
      node = parent;
    }
  }
  for (const el of madeInert) if (!next.has(el)) el.removeAttribute('inert');
  for (const el of next) if (!el.hasAttribute('inert')) el.setAttribute('inert', '');
  madeInert = next;
}

/** A page or a box that comes in behind the top one while it is up is made inert too. */
function watchAncestors(top: Scope | undefined): void {
  for (const o of observers) o.disconnect();
  observers = [];
  if (!top) return;
  for (
    let node = top.box.parentElement;
    node && node !== document.documentElement;
    node = node.parentElement
  ) {
    const o = new MutationObserver(() => markInert(topScope()));
    o.observe(node, { childList: true });
    observers.push(o);
  }
}

function refresh(): void {
  const top = topScope();
  markInert(top);
  watchAncestors(top);
  if (top && !listening) {
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    listening = true;
  } else if (!top && listening) {
    document.removeEventListener('keydown', onKeyDown);
    document.removeEventListener('focusin', onFocusIn);
    listening = false;
  }
}

function focusInto(scope: Scope): void {
  if (scope.box.contains(document.activeElement)) return;
  tryFocus(scope.panel);
}

const nameOf = (el: HTMLElement) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';

function openerOf(el: HTMLElement): Opener {
  const path: HTMLElement[] = [];
  for (let node: HTMLElement | null = el; node && node !== document.body; node = node.parentElement)
    path.push(node);
  return { el, path, tag: el.tagName, name: nameOf(el) };
}

/** The opener, or the control drawn in its place (same kind, same name) where it stood. */
function findAgain(opener: Opener): HTMLElement | undefined {
  if (focusable(opener.el)) return opener.el;
  const anchor = opener.path.find((node) => node.isConnected);
  if (!anchor) return undefined;
  return tabbablesIn(anchor).find((c) => c.tagName === opener.tag && nameOf(c) === opener.name);
}

/**
 * An opener that is away while its box closes (a pay button that gave way to a
 * progress bar, a list drawn again after a reload) gets the focus when it, or
 * its like, is back in its place: unless the parent has put the focus elsewhere
 * or opened something else by then.
 */
function awaitOpener(opener: Opener): void {
  const anchor = opener.path.find((node) => node.isConnected);
  if (!anchor) return;
  const observer = new MutationObserver(() => {
    if (!focusLost()) stop();
    else if (tryFocus(findAgain(opener) ?? null)) stop();
  });
  const timer = setTimeout(() => stop(), 10_000);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    if (stopWaiting === stop) stopWaiting = null;
  };
  stopWaiting?.();
  stopWaiting = stop;
  observer.observe(anchor, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['disabled', 'inert'],
  });
}

/**
 * After a scope closed: the focus goes back to the opener of the highest one
 * that closed, or, when that control has gone too (a menu row whose menu closed
 * with it), to the next opener down, and at last into the box now on top.
 */
function settleFocus(): void {
  settleQueued = false;
  const candidates = toRestore.sort((a, b) => b.layer - a.layer || b.order - a.order);
  toRestore = [];
  const top = topScope();
  if (top?.box.contains(document.activeElement)) return;
  if (!focusLost()) return;
  for (const c of candidates) if (c.opener && tryFocus(findAgain(c.opener) ?? null)) return;
  if (top) {
    focusInto(top);
    return;
  }
  const away = candidates.find((c) => c.opener !== null)?.opener;
  if (away) awaitOpener(away);
}

function queueSettle(): void {
  if (settleQueued) return;
  settleQueued = true;
  queueMicrotask(settleFocus);
}

function moveTab(top: Scope, backwards: boolean): void {
  const list = tabbablesIn(top.panel);
  const active = document.activeElement;
  if (list.length === 0) {
    tryFocus(top.panel);
    return;
  }
  if (!(active instanceof HTMLElement) || !top.panel.contains(active) || active === top.panel) {
    tryFocus(backwards ? list[list.length - 1] : list[0]);
    return;
  }
  const follows = (el: HTMLElement) => active.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING;
  const next = backwards
    ? [...list].reverse().find((el) => el !== active && !follows(el))
    : list.find((el) => el !== active && follows(el));
  tryFocus(next ?? (backwards ? list[list.length - 1] : list[0]));
}

function onKeyDown(e: KeyboardEvent): void {
  const top = topScope();
  if (!top || e.defaultPrevented || e.isComposing) return;
  if (e.key === 'Escape') {
    e.preventDefault();
    void systemBack();
  } else if (e.key === 'Tab' && !e.altKey && !e.ctrlKey && !e.metaKey) {
    e.preventDefault();
    moveTab(top, e.shiftKey);
  }
}

function onFocusIn(e: FocusEvent): void {
  const target = e.target;
  // A box that is opening takes the focus before it is registered: look once it is.
  queueMicrotask(() => {
    const top = topScope();
    if (top && target === document.activeElement && !top.box.contains(target as Node)) focusInto(top);
  });
}

function addScope(box: HTMLElement, panel: HTMLElement, layer: number, opener: Opener | null): Scope {
  stopWaiting?.();
  const scope: Scope = { box, panel, layer, order: ++orderSeq, opener };
  scopes.push(scope);
  refresh();
  focusInto(scope);
  return scope;
}

function removeScope(scope: Scope): void {
  scopes = scopes.filter((s) => s !== scope);
  refresh();
  toRestore.push({ box: scope.box, opener: scope.opener, layer: scope.layer, order: scope.order });
  queueSettle();
}

/** What has the focus as a box is first drawn, before anything inside it takes the focus. */
function focusedNow(): Opener | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body && active.isConnected
    ? openerOf(active)
    : null;
}

/**
 * The control that opened a box. When the focus was in a box that closed in
 * the same change (one dialog giving way to the next), or on nothing, it is
 * what that closed box was opened from.
 */
function openerFor(drawnFrom: Opener | null): Opener | null {
  if (!drawnFrom) return toRestore[toRestore.length - 1]?.opener ?? null;
  const closed = drawnFrom.el.isConnected ? undefined : toRestore.find((c) => c.box.contains(drawnFrom.el));
  return closed ? closed.opener : drawnFrom;
}

/**
 * Hold the focus in `box` while `active` is true. `panel` is the dialog itself
 * (it gets the focus when nothing inside has taken it); `box` also holds its
 * barrier, which must stay tappable.
 */
export function useModalScope(
  box: RefObject<HTMLElement | null>,
  panel: RefObject<HTMLElement | null>,
  active: boolean,
  layer: number,
): void {
  const [drawnFrom] = useState(focusedNow);
  // A scope set aside while its page is covered keeps its opener for when it comes back.
  const opener = useRef<Opener | null | undefined>(undefined);
  useLayoutEffect(() => {
    const boxEl = box.current;
    const panelEl = panel.current;
    if (!active || !boxEl || !panelEl) return;
    if (!panelEl.hasAttribute('tabindex')) panelEl.tabIndex = -1;
    if (opener.current === undefined) opener.current = openerFor(drawnFrom);
    const scope = addScope(boxEl, panelEl, layer, opener.current);
    return () => removeScope(scope);
  }, [active, layer, box, panel, drawnFrom]);
}

/** Only tests use this. */
export function resetModalScopes(): void {
  scopes = [];
  toRestore = [];
  stopWaiting?.();
  refresh();
}
