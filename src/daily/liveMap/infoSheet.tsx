import { type PointerEvent, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { OWN_DRAG_ATTRIBUTE } from '../../platform/device/mouseDragScroll';

/** How far a press on the handle must travel before it is a drag and no longer a tap. */
const DRAG_SLOP_PX = 6;

interface Drag {
  pointer: number;
  startY: number;
  startOffset: number;
  offset: number;
  moved: boolean;
}

/**
 * The live map's panel as a sheet over the lower part of the map. Dragged by
 * its handle (a finger or the mouse) it goes down until only the part named
 * by `peekRef` shows, and back up; let go, it settles open or down, whichever
 * it is nearer. A tap on the handle, or Enter on it, does the same. While it
 * settles it tells `onCover` how much of the map it covers from below, so the
 * camera keeps its target in the part that shows.
 */
export function InfoSheet({
  label,
  peekRef,
  onCover,
  children,
}: {
  label: string;
  /** The last element that still shows when the sheet is down. */
  peekRef: RefObject<HTMLElement | null>;
  /** Pixels of the map's height the settled sheet hides, from the map's bottom edge. */
  onCover: (bottomPx: number) => void;
  children: ReactNode;
}): ReactNode {
  const sheet = useRef<HTMLElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [down, setDown] = useState(false);
  // How far the sheet can go down: its height less the part that keeps showing.
  const [travel, setTravel] = useState(0);
  const drag = useRef<Drag | null>(null);
  // A drag ends with a click on the handle; that click is the drag's, not a tap.
  const dragEnded = useRef(false);
  const latestCover = useRef(onCover);
  latestCover.current = onCover;

  const settledOffset = down ? travel : 0;

  // Measure what may show when down, and what the settled sheet covers, whenever a size changes.
  useLayoutEffect(() => {
    const el = sheet.current;
    if (!el) return;
    const measure = () => {
      const peek = peekRef.current;
      const shown = peek ? peek.offsetTop + peek.offsetHeight + 12 : el.offsetHeight;
      const nextTravel = Math.max(0, el.offsetHeight - shown);
      setTravel(nextTravel);
      const map = el.offsetParent as HTMLElement | null;
      const mapHeight = map?.clientHeight ?? 0;
      const top = el.offsetTop + (down ? nextTravel : 0);
      latestCover.current(Math.max(0, mapHeight - top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    if (el.offsetParent) watch.observe(el.offsetParent);
    return () => watch.disconnect();
  }, [down, peekRef]);

  const place = (offset: number, dragging: boolean) => {
    const el = sheet.current;
    if (!el) return;
    el.style.transform = `translateY(${offset}px)`;
    el.classList.toggle('live-map-panel-dragging', dragging);
  };

  const settle = (toDown: boolean) => {
    // What is scrolled out of sight in the open sheet is brought back before it goes down.
    if (toDown && body.current) body.current.scrollTop = 0;
    place(toDown ? travel : 0, false);
    setDown(toDown);
  };

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // No text is selected and no page scrolls under a drag that starts here.
    e.preventDefault();
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer knows: the moves still come to the handle.
    }
    dragEnded.current = false;
    drag.current = {
      pointer: e.pointerId,
      startY: e.clientY,
      startOffset: settledOffset,
      offset: settledOffset,
      moved: false,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointer) return;
    const dy = e.clientY - d.startY;
    if (!d.moved && Math.abs(dy) < DRAG_SLOP_PX) return;
    d.moved = true;
    d.offset = Math.min(travel, Math.max(0, d.startOffset + dy));
    place(d.offset, true);
  };

  const endDrag = (e: PointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointer) return;
    drag.current = null;
    if (!d.moved) return;
    dragEnded.current = true;
    settle(cancelled ? down : d.offset > travel / 2);
  };

  const onClick = () => {
    if (dragEnded.current) {
      dragEnded.current = false;
      return;
    }
    settle(!down);
  };

  return (
    <section
      ref={sheet}
      className="live-map-panel"
      aria-label={label}
      data-sheet={down ? 'down' : 'open'}
      style={{ transform: `translateY(${settledOffset}px)` }}
    >
      <button
        type="button"
        className="live-map-grab-area"
        aria-label={down ? 'باز کردن مشخصات سرویس' : 'پایین بردن مشخصات سرویس'}
        aria-expanded={!down}
        {...{ [OWN_DRAG_ATTRIBUTE]: '' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
        onClick={onClick}
      >
        <span className="live-map-grab" />
      </button>
      <div ref={body} className="live-map-panel-body">
        {children}
      </div>
    </section>
  );
}
