import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMouseDragScroll } from './mouseDragScroll';

let remove: () => void = () => {};

function scroller(className: string, scroll: { height?: number; width?: number }): HTMLDivElement {
  const el = document.createElement('div');
  el.className = className;
  Object.defineProperty(el, 'clientHeight', { value: 100 });
  Object.defineProperty(el, 'clientWidth', { value: 100 });
  Object.defineProperty(el, 'scrollHeight', { value: scroll.height ?? 100 });
  Object.defineProperty(el, 'scrollWidth', { value: scroll.width ?? 100 });
  return el;
}

function pointer(target: Element, type: string, pointerType: string, x: number, y: number): void {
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
  ])('a %s drag moves a marked list by %i', (pointerType, expected) => {
    const list = scroller('drag-scroll', { height: 1000 });
    const row = document.createElement('p');
    list.append(row);
    document.body.append(list);
    drag(row, pointerType, [50, 300], [50, 220]);
    expect(list.scrollTop).toBe(expected);
  });

  it('leaves lists without the mark alone', () => {
    const list = scroller('', { height: 1000 });
    document.body.append(list);
    drag(list, 'mouse', [50, 300], [50, 200]);
    expect(list.scrollTop).toBe(0);
  });

  it('gives a vertical drag over a horizontal strip to the page around it', () => {
    const page = scroller('drag-scroll', { height: 1000 });
    const strip = scroller('drag-scroll', { width: 800 });
    page.append(strip);
    document.body.append(page);

    drag(strip, 'mouse', [50, 300], [50, 240]);
    expect(page.scrollTop).toBe(60);
    expect(strip.scrollLeft).toBe(0);

    drag(strip, 'mouse', [200, 50], [150, 52]);
    expect(strip.scrollLeft).toBe(50);
    expect(page.scrollTop).toBe(60);
  });

  it('swallows the click that ends a drag, but not a plain click', async () => {
    const list = scroller('drag-scroll', { height: 1000 });
    const button = document.createElement('button');
    const tapped = vi.fn();
    button.addEventListener('click', tapped);
    list.append(button);
    document.body.append(list);

    drag(button, 'mouse', [50, 300], [50, 250]);
    button.click();
    expect(tapped).not.toHaveBeenCalled();

    await new Promise((r) => setTimeout(r, 0));
    pointer(button, 'pointerdown', 'mouse', 50, 50);
    pointer(button, 'pointermove', 'mouse', 52, 51);
    pointer(button, 'pointerup', 'mouse', 52, 51);
    button.click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
