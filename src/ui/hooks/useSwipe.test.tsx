/*
 * Tests `useSwipe` by firing pointer events with chosen positions and times at a surface that
 * holds a button. `pointer` sends one event, `drag` builds a whole gesture from four, and `setUp`
 * collects what the hook reports in arrays the tests compare. The cases cover direction, flicks,
 * gestures left alone, click swallowing and cancelling. `resistedPosition` is plain arithmetic and
 * is checked without rendering.
 */
import { createEvent, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { resistedPosition, type SwipeEnd, type SwipeOptions, useSwipe } from './useSwipe';

/**
 * The button sits inside the element with the handlers, so its pointer events bubble up to them,
 * while the capture handler sees a click before the button does.
 */
function Surface(props: SwipeOptions & { onTap?: () => void }): React.ReactNode {
  const swipe = useSwipe(props);
  return (
    <div data-testid="surface" {...swipe}>
      <button type="button" onClick={props.onTap}>
        card
      </button>
    </div>
  );
}

/** Fires one pointer event at a given time, in milliseconds. */
function pointer(
  el: Element,
  type: 'pointerDown' | 'pointerMove' | 'pointerUp',
  x: number,
  y: number,
  at: number,
) {
  const event = createEvent[type](el, { pointerId: 1, clientX: x, clientY: y, button: 0 });
  // `timeStamp` is read-only on events, so an own property covers it. The hook measures a flick
  // from these times, which makes the result independent of how fast the test runs.
  Object.defineProperty(event, 'timeStamp', { value: at });
  fireEvent(el, event);
}

/** A drag from (100, 300) by dx, dy in two moves, released after `ms`. */
function drag(el: Element, dx: number, dy: number, ms: number) {
  pointer(el, 'pointerDown', 100, 300, 1000);
  // The halfway move is usually what settles the axis: with dx 120 it is already 60 px, past the 8
  // px slop, so `onDrag` hears 60 and then 120.
  pointer(el, 'pointerMove', 100 + dx / 2, 300 + dy / 2, 1000 + ms / 2);
  pointer(el, 'pointerMove', 100 + dx, 300 + dy, 1000 + ms);
  pointer(el, 'pointerUp', 100 + dx, 300 + dy, 1000 + ms);
}

function setUp(direction?: 'rtl' | 'ltr') {
  const drags: number[] = [];
  const ends: SwipeEnd[] = [];
  const onTap = vi.fn();
  const view = render(
    <Surface
      direction={direction}
      onDrag={(px) => drags.push(px)}
      onEnd={(e) => ends.push(e)}
      onTap={onTap}
    />,
  );
  return { el: view.getByTestId('surface'), drags, ends, onTap };
}

describe('useSwipe', () => {
  it.each([
    { name: 'right to left: a drag to the right moves forward', direction: undefined, dx: 120, forward: 120 },
    {
      name: 'right to left: a drag to the left moves back',
      direction: 'rtl' as const,
      dx: -120,
      forward: -120,
    },
    {
      name: 'left to right: a drag to the left moves forward',
      direction: 'ltr' as const,
      dx: -120,
      forward: 120,
    },
  ])('$name', ({ direction, dx, forward }) => {
    const { el, drags, ends } = setUp(direction);
    drag(el, dx, 10, 600);
    expect(drags).toEqual([forward / 2, forward]);
    expect(ends).toEqual([{ forwardPx: forward, flick: 0 }]);
  });

  // A flick needs less than 250 ms and more than 40 px. 50 px in 120 ms passes, 50 px in 400 ms is
  // too slow, and 30 px in 120 ms is too short but still ends as a drag with flick 0.
  it.each([
    { name: 'a short quick drag is a flick', dx: 50, ms: 120, flick: 1 },
    { name: 'a short quick drag back is a flick back', dx: -50, ms: 120, flick: -1 },
    { name: 'a slow drag is no flick', dx: 50, ms: 400, flick: 0 },
    { name: 'a quick drag too short is no flick', dx: 30, ms: 120, flick: 0 },
  ])('$name', ({ dx, ms, flick }) => {
    const { el, ends } = setUp();
    drag(el, dx, 0, ms);
    expect(ends).toEqual([{ forwardPx: dx, flick }]);
  });

  it('leaves a vertical drag and a tap alone, so the page scrolls and the card opens', () => {
    const { el, drags, ends, onTap } = setUp();
    // The first move is 5 px across and 60 px down, which fixes the axis as vertical for the whole
    // gesture. The next drag stays under 8 px both ways, so no axis is chosen and its click goes
    // through.
    drag(el, 10, 120, 600);
    drag(el, 3, 3, 100);
    fireEvent.click(el.querySelector('button')!);
    expect(drags).toEqual([]);
    expect(ends).toEqual([]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('swallows the click that ends a sideways drag, and only that one', () => {
    const { el, onTap } = setUp();
    const card = el.querySelector('button')!;
    drag(card, 150, 0, 600);
    // Releasing the sideways drag armed the swallowing; this click uses it up in the capture phase
    // and never reaches the button.
    fireEvent.click(card);
    expect(onTap).not.toHaveBeenCalled();
    pointer(card, 'pointerDown', 100, 300, 5000);
    pointer(card, 'pointerUp', 100, 300, 5050);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a cancelled drag ends nothing', () => {
    const onCancel = vi.fn();
    const ends: SwipeEnd[] = [];
    const view = render(<Surface onDrag={() => {}} onEnd={(e) => ends.push(e)} onCancel={onCancel} />);
    const el = view.getByTestId('surface');
    pointer(el, 'pointerDown', 100, 300, 0);
    pointer(el, 'pointerMove', 200, 300, 100);
    fireEvent.pointerCancel(el, { pointerId: 1 });
    // The cancel already cleared the drag, so this release finds none and `onEnd` is not called.
    pointer(el, 'pointerUp', 200, 300, 200);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(ends).toEqual([]);
  });
});

describe('resistedPosition', () => {
  // Only the part beyond the edge is divided by three: 3.6 with last page 3 is 0.6 too far, giving
  // 3 + 0.2 = 3.2. With a single page, last page 0, any forward drag is resisted.
  it.each([
    [1.5, 3, 1.5],
    [-0.6, 3, -0.2],
    [3.6, 3, 3.2],
    [0.3, 0, 0.1],
  ])('%s with last page %s gives %s', (position, last, expected) => {
    expect(resistedPosition(position, last)).toBeCloseTo(expected);
  });
});
