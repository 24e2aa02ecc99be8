/** How far the mouse must travel before a press becomes a drag (smaller moves stay clicks). */
const DRAG_SLOP_PX = 5;

/** Where a press keeps the mouse's own meaning: typing and selecting in fields. */
const FIELD_SELECTOR = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/**
 * Marks an element that takes mouse drags itself (the map pans under the
 * mouse); nothing inside it is scrolled by a drag.
 */
export const OWN_DRAG_ATTRIBUTE = 'data-own-drag';

type Axis = 'x' | 'y';

function isScrollContainer(el: Element, axis: Axis): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  const style = getComputedStyle(el);
  const overflow = axis === 'y' ? style.overflowY : style.overflowX;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'y' ? el.scrollHeight > el.clientHeight : el.scrollWidth > el.clientWidth;
}

/**
 * Whether a finger may pan this element along the axis, by its touch-action;
 * a mouse drag is allowed exactly what a finger drag is.
 */
function fingerMayPan(el: Element, axis: Axis): boolean {
  const value = getComputedStyle(el).getPropertyValue('touch-action').trim();
  if (value === '' || value === 'auto' || value === 'manipulation') return true;
  if (value === 'none') return false;
  const words = value.split(/\s+/);
  return axis === 'y'
    ? words.some((w) => w === 'pan-y' || w === 'pan-up' || w === 'pan-down')
    : words.some((w) => w === 'pan-x' || w === 'pan-left' || w === 'pan-right');
}

/**
 * Text a page marked as selectable: a mouse drag there selects, as it does in
 * a field. The nearest element that sets user-select decides.
 */
function isSelectableText(origin: Element): boolean {
  for (let el: Element | null = origin; el; el = el.parentElement) {
    const style = getComputedStyle(el);
    const value = style.getPropertyValue('user-select') || style.getPropertyValue('-webkit-user-select');
    if (value !== '' && value !== 'auto') return value === 'text' || value === 'all';
  }
  return false;
}

/**
 * The element a drag along the axis scrolls: the innermost scroll container
 * around the origin that has room on that axis, provided no element on the
 * way (the container included) keeps that pan for itself.
 */
function scrollTargetFor(origin: Element, axis: Axis): HTMLElement | null {
  for (let el: Element | null = origin; el; el = el.parentElement) {
    if (!fingerMayPan(el, axis)) return null;
    if (isScrollContainer(el, axis)) return el;
  }
  return null;
}

/**
 * Lets a mouse drag every scrollable area of the app the way a finger does:
 * any element whose overflow scrolls, on the axis the drag takes. Touch keeps
 * the browser's own scrolling, and a pen or stylus never drags. A press in a
 * field or on text marked selectable keeps selecting; an element marked with
 * `data-own-drag`, or one whose touch-action keeps a pan for itself (the
 * signature pad, the pagers' sideways swipe), is left to its own handling.
 * The click that ends a drag is swallowed; a press that barely moves stays a
 * click. Returns a remover.
 */
export function installMouseDragScroll(doc: Document = document): () => void {
  let press: {
    pointerId: number;
    origin: Element;
    startX: number;
    startY: number;
    target?: HTMLElement;
    /** The axes the target lets a user scroll; a box that clips one is never moved along it. */
    alongX: boolean;
    alongY: boolean;
    startLeft: number;
    startTop: number;
  } | null = null;
  let swallowClick = false;

  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    const origin = e.target instanceof Element ? e.target : null;
    if (!origin || origin.closest(FIELD_SELECTOR) || origin.closest(`[${OWN_DRAG_ATTRIBUTE}]`)) return;
    if (isSelectableText(origin)) return;
    press = {
      pointerId: e.pointerId,
      origin,
      startX: e.clientX,
      startY: e.clientY,
      alongX: false,
      alongY: false,
      startLeft: 0,
      startTop: 0,
    };
  };

  const onMove = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.pointerId) return;
    const dx = e.clientX - press.startX;
    const dy = e.clientY - press.startY;
    if (!press.target) {
      if (Math.abs(dx) < DRAG_SLOP_PX && Math.abs(dy) < DRAG_SLOP_PX) return;
      // A sideways strip inside a vertical page: the drag goes to whichever scrolls its way.
      const axis: Axis = Math.abs(dy) >= Math.abs(dx) ? 'y' : 'x';
      const target = scrollTargetFor(press.origin, axis);
      if (!target) {
        press = null;
        return;
      }
      press.target = target;
      press.alongX = axis === 'x' || isScrollContainer(target, 'x');
      press.alongY = axis === 'y' || isScrollContainer(target, 'y');
      press.startLeft = target.scrollLeft;
      press.startTop = target.scrollTop;
      doc.body.classList.add('drag-scrolling');
    }
    // The first few pixels may have begun a text selection; a drag is not one.
    doc.getSelection()?.removeAllRanges();
    if (press.alongX) press.target.scrollLeft = press.startLeft - dx;
    if (press.alongY) press.target.scrollTop = press.startTop - dy;
    e.preventDefault();
  };

  const onEnd = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.pointerId) return;
    if (press.target) {
      // The click that ends a drag is not a tap on whatever lies under the mouse.
      swallowClick = e.type === 'pointerup';
      doc.body.classList.remove('drag-scrolling');
      setTimeout(() => {
        swallowClick = false;
      }, 0);
    }
    press = null;
  };

  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.preventDefault();
    e.stopPropagation();
  };

  // A picture or a link would otherwise start the browser's drag-and-drop and cancel the scroll.
  const onDragStart = (e: DragEvent) => {
    if (press) e.preventDefault();
  };

  doc.addEventListener('pointerdown', onDown, true);
  doc.addEventListener('pointermove', onMove, true);
  doc.addEventListener('pointerup', onEnd, true);
  doc.addEventListener('pointercancel', onEnd, true);
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('dragstart', onDragStart, true);
  return () => {
    doc.removeEventListener('pointerdown', onDown, true);
    doc.removeEventListener('pointermove', onMove, true);
    doc.removeEventListener('pointerup', onEnd, true);
    doc.removeEventListener('pointercancel', onEnd, true);
    doc.removeEventListener('click', onClick, true);
    doc.removeEventListener('dragstart', onDragStart, true);
    doc.body.classList.remove('drag-scrolling');
  };
}
