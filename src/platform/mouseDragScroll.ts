import { useEffect } from 'react';

/** How far the mouse must travel before a press becomes a drag (smaller moves stay clicks). */
const DRAG_SLOP_PX = 5;

function canScroll(el: HTMLElement, vertical: boolean): boolean {
  return vertical ? el.scrollHeight > el.clientHeight : el.scrollWidth > el.clientWidth;
}

/**
 * Lets a mouse drag any scroll container marked with the class "drag-scroll",
 * the way a finger does. Touch keeps the browser's own scrolling; a pen or
 * stylus never drags. Returns a remover.
 */
export function installMouseDragScroll(doc: Document = document): () => void {
  let drag: {
    pointerId: number;
    startX: number;
    startY: number;
    /** The marked containers from the innermost out. */
    candidates: HTMLElement[];
    target?: HTMLElement;
    startLeft: number;
    startTop: number;
  } | null = null;
  let swallowClick = false;

  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    const origin = e.target instanceof Element ? e.target : null;
    if (!origin || origin.closest('input, textarea, select, [contenteditable="true"]')) return;
    const candidates: HTMLElement[] = [];
    for (let el = origin.closest<HTMLElement>('.drag-scroll'); el; ) {
      candidates.push(el);
      el = el.parentElement?.closest<HTMLElement>('.drag-scroll') ?? null;
    }
    if (candidates.length === 0) return;
    drag = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      candidates,
      startLeft: 0,
      startTop: 0,
    };
  };

  const onMove = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.pointerId) return;
    const dx = e.clientX - drag.startX;
    const dy = e.clientY - drag.startY;
    if (!drag.target) {
      if (Math.abs(dx) < DRAG_SLOP_PX && Math.abs(dy) < DRAG_SLOP_PX) return;
      // A horizontal strip inside a vertical page: the drag goes to whichever scrolls its way.
      const vertical = Math.abs(dy) >= Math.abs(dx);
      const target = drag.candidates.find((el) => canScroll(el, vertical));
      if (!target) {
        drag = null;
        return;
      }
      drag.target = target;
      drag.startLeft = target.scrollLeft;
      drag.startTop = target.scrollTop;
      doc.body.classList.add('drag-scrolling');
    }
    drag.target.scrollLeft = drag.startLeft - dx;
    drag.target.scrollTop = drag.startTop - dy;
    e.preventDefault();
  };

  const onEnd = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.pointerId) return;
    if (drag.target) {
      // The click that ends a drag is not a tap on whatever lies under the mouse.
      swallowClick = e.type === 'pointerup';
      doc.body.classList.remove('drag-scrolling');
      setTimeout(() => {
        swallowClick = false;
      }, 0);
    }
    drag = null;
  };

  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.preventDefault();
    e.stopPropagation();
  };

  doc.addEventListener('pointerdown', onDown, true);
  doc.addEventListener('pointermove', onMove, true);
  doc.addEventListener('pointerup', onEnd, true);
  doc.addEventListener('pointercancel', onEnd, true);
  doc.addEventListener('click', onClick, true);
  return () => {
    doc.removeEventListener('pointerdown', onDown, true);
    doc.removeEventListener('pointermove', onMove, true);
    doc.removeEventListener('pointerup', onEnd, true);
    doc.removeEventListener('pointercancel', onEnd, true);
    doc.removeEventListener('click', onClick, true);
    doc.body.classList.remove('drag-scrolling');
  };
}

/** Mouse dragging for every "drag-scroll" container while the calling component is mounted. */
export function useMouseDragScroll(): void {
  useEffect(() => installMouseDragScroll(document), []);
}
