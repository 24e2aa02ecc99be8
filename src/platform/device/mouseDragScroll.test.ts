/*
 * Checks what dragging does to scrollable boxes by sending synthetic pointer events and reading
 * the scroll offsets afterwards. The handler is installed on the document before each case;
 * afterwards it is removed and the body emptied, so neither listeners nor boxes reach the next
 * case. Content follows the pointer, so the expected offset is the movement with its sign turned:
 * a drag from y 300 to y 220 scrolls down by 80.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMouseDragScroll, OWN_DRAG_ATTRIBUTE } from './mouseDragScroll';

/**
 * Holds the uninstall function from `beforeEach` for `afterEach`; the empty default keeps that
 * call valid if installing throws.
 */
let remove: () => void = () => {};

/** A box 100 by 100 with the given style and content size (jsdom lays nothing out). */
function box(style: string, content: { height?: number; width?: number } = {}): HTMLDivElement {
  const el = document.createElement('div');
  el.style.cssText = style;
  // Own properties hide the prototype's getters, which report 0 in jsdom. A content height of 1000
  // leaves 900 pixels to scroll, while the default of 100 leaves no overflow on that axis.
  Object.defineProperty(el, 'clientHeight', { value: 100 });
  Object.defineProperty(el, 'clientWidth', { value: 100 });
  Object.defineProperty(el, 'scrollHeight', { value: content.height ?? 100 });
  Object.defineProperty(el, 'scrollWidth', { value: content.width ?? 100 });
  return el;
}

function pointer(target: Element, type: string, pointerType: string, x: number, y: number): void {
  // The event must bubble to reach a handler installed on the document, and be cancelable for
  // `preventDefault` to have an effect. The fixed `pointerId` ties the press, moves and release to
  // one pointer.
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 1,
      pointerType,
      button: 0,
      clientX: x,
      clientY: y,
    }),
  );
}

/**
 * Moves in two steps, through the midpoint: from y 300 to y 220 it passes y 260. No click follows
 * the release, so a case that needs one calls `click()` itself.
 */
function drag(target: Element, pointerType: string, from: [number, number], to: [number, number]): void {
  pointer(target, 'pointerdown', pointerType, ...from);
  pointer(target, 'pointermove', pointerType, (from[0] + to[0]) / 2, (from[1] + to[1]) / 2);
  pointer(target, 'pointermove', pointerType, ...to);
  pointer(target, 'pointerup', pointerType, ...to);
}

beforeEach(() => {
  remove = installMouseDragScroll(document);
});

afterEach(() => {
  remove();
  document.body.innerHTML = '';
});

describe('mouse drag scrolling', () => {
  it.each([
    ['mouse', 80],
    ['touch', 0],
    ['pen', 0],
  ])('a %s drag moves a scrolling list by %i', (pointerType, expected) => {
    const list = box('overflow-y: auto', { height: 1000 });
    const row = document.createElement('p');
    list.append(row);
    document.body.append(list);
    drag(row, pointerType, [50, 300], [50, 220]);
    expect(list.scrollTop).toBe(expected);
  });

  it.each([
    ['a box that clips its overflow', 'overflow: hidden'],
    ['a box that lets it show', ''],
  ])('leaves %s alone', (_name, style) => {
    // The content overflows by 900 pixels in both rows, so only the overflow style can be what
    // keeps the box still.
    const list = box(style, { height: 1000 });
    document.body.append(list);
    drag(list, 'mouse', [50, 300], [50, 200]);
    expect(list.scrollTop).toBe(0);
  });

  it('never moves a page sideways that clips its width, however slanted the drag', () => {
    const page = box('overflow-x: hidden; overflow-y: auto', { height: 1000, width: 300 });
    document.body.append(page);
    // Goes 30 left and 60 up. The content is 200 pixels wider than the box, yet only the vertical
    // part may show in the offsets.
    drag(page, 'mouse', [200, 300], [170, 240]);
    expect([page.scrollLeft, page.scrollTop]).toEqual([0, 60]);
  });

  it('gives a vertical drag over a sideways strip to the page around it', () => {
    const page = box('overflow-y: auto', { height: 1000 });
    const strip = box('overflow-x: auto', { width: 800 });
    page.append(strip);
    document.body.append(page);

    drag(strip, 'mouse', [50, 300], [50, 240]);
    expect(page.scrollTop).toBe(60);
    expect(strip.scrollLeft).toBe(0);

    // Mostly sideways, 50 left and 2 down, so the strip takes it. The page must stay at 60;
    // following the small vertical part would bring it to 58.
    drag(strip, 'mouse', [200, 50], [150, 52]);
    expect(strip.scrollLeft).toBe(50);
    expect(page.scrollTop).toBe(60);
  });

  // What a finger may not pan, a mouse may not drag either; fields and marked text keep selecting.
  it.each<
    [string, (inner: HTMLElement) => HTMLElement, [dx: number, dy: number], [left: number, top: number]]
  >([
    ['plain content', (inner) => inner, [-40, -60], [40, 60]],
    ['plain content, dragged sideways', (inner) => inner, [-60, -10], [60, 10]],
    ['a pager that keeps sideways swipes (pan-y), dragged down', pagerIn, [0, -60], [0, 60]],
    ['a pager that keeps sideways swipes (pan-y), dragged sideways', pagerIn, [-60, 0], [0, 0]],
    [
      'a drawing pad (touch-action none)',
      (inner) => withStyle(inner, 'touch-action: none'),
      [0, -60],
      [0, 0],
    ],
    ['a map that pans itself', (inner) => withAttribute(inner, OWN_DRAG_ATTRIBUTE), [0, -60], [0, 0]],
    ['text marked selectable', (inner) => withStyle(inner, 'user-select: text'), [0, -60], [0, 0]],
    ['a text field', (inner) => inner.appendChild(document.createElement('input')), [0, -60], [0, 0]],
  ])('a drag over %s scrolls the page to the expected place', (_name, build, [dx, dy], expected) => {
    // Overflows on both axes, so a zero in the expected pair comes from what lies under the
    // pointer, not from a lack of room to scroll.
    const page = box('overflow-x: auto; overflow-y: auto', { height: 1000, width: 1000 });
    const inner = document.createElement('div');
    page.append(inner);
    document.body.append(page);
    // The drag starts on whatever `build` returns, which may be a child of `inner`, such as the
    // pager's card or the input.
    const origin = build(inner);
    drag(origin, 'mouse', [200, 300], [200 + dx, 300 + dy]);
    expect([page.scrollLeft, page.scrollTop]).toEqual(expected);
  });

  it('swallows the click that ends a drag, but not a plain click', async () => {
    const list = box('overflow-y: scroll', { height: 1000 });
    const button = document.createElement('button');
    const tapped = vi.fn();
    button.addEventListener('click', tapped);
    list.append(button);
    document.body.append(list);

    drag(button, 'mouse', [50, 300], [50, 250]);
    // Stands for the click a browser sends after the release, since synthetic pointer events do
    // not produce one.
    button.click();
    expect(tapped).not.toHaveBeenCalled();

    // Lets a timer turn pass, so that the next press and click count as separate from the drag
    // just ended.
    await new Promise((r) => setTimeout(r, 0));
    pointer(button, 'pointerdown', 'mouse', 50, 50);
    // A shift of 2 and 1 pixels is hand tremor rather than a drag, so the click after it must get
    // through.
    pointer(button, 'pointermove', 'mouse', 52, 51);
    pointer(button, 'pointerup', 'mouse', 52, 51);
    button.click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('keeps a picture or a link from starting the browser drag-and-drop while the mouse is down', () => {
    const list = box('overflow-y: auto', { height: 1000 });
    const picture = document.createElement('img');
    list.append(picture);
    document.body.append(list);
    pointer(picture, 'pointerdown', 'mouse', 50, 300);
    // Sent with no `pointerup` before it, so the button still counts as held. Without
    // `cancelable`, `defaultPrevented` would stay false whatever the handler did.
    const dragStart = new Event('dragstart', { bubbles: true, cancelable: true });
    picture.dispatchEvent(dragStart);
    expect(dragStart.defaultPrevented).toBe(true);
  });
});

/**
 * Replaces the element's whole inline style, and returns the element so that the call can serve
 * directly as a `build` result.
 */
function withStyle(el: HTMLElement, style: string): HTMLElement {
  el.style.cssText = style;
  return el;
}

function withAttribute(el: HTMLElement, name: string): HTMLElement {
  el.setAttribute(name, '');
  return el;
}

/** A sideways pager that clips its pages, with a card on it. */
function pagerIn(inner: HTMLElement): HTMLElement {
  // The `touch-action` sits on the pager while the drag starts on its card, so the limit has to be
  // found on an ancestor. With `pan-y`, 60 up scrolls the page by 60 and 60 sideways moves
  // nothing.
  withStyle(inner, 'overflow: clip; touch-action: pan-y');
  const card = document.createElement('button');
  inner.append(card);
  return card;
}
