import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { StudentOffers } from '../records/studentOffers';

const LABEL_LENGTH = 8;

/** A name longer than the switcher's room is cut with an ellipsis. */
export function switcherLabel(name: string): string {
  const letters = [...name];
  return letters.length > LABEL_LENGTH ? `${letters.slice(0, LABEL_LENGTH).join('')}…` : name;
}

function markScrolling(bar: HTMLElement): void {
  bar.classList.toggle('offers-switcher-scrolls', bar.scrollWidth > bar.clientWidth);
}

/** The frosted bar over the list that picks whose offers show. */
export function StudentSwitcher({
  students,
  selected,
  onSelect,
}: {
  students: readonly StudentOffers[];
  selected: number;
  onSelect: (index: number) => void;
}): ReactNode {
  const bar = useRef<HTMLDivElement>(null);
  // With larger text the names keep their width and the bar, too short for them, is swiped
  // sideways; only then, since a box that scrolls cuts the taps' room around its buttons.
  useLayoutEffect(() => {
    if (bar.current) markScrolling(bar.current);
  });
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => markScrolling(el));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="offers-switcher">
      <div ref={bar} className="offers-switcher-bar" role="radiogroup" aria-label="دانش‌آموز" data-sideways>
        {students.map((s, i) => (
          <button
            key={s._id === '' ? i : s._id}
            type="button"
            role="radio"
            aria-checked={i === selected}
            className={
              i === selected
                ? 'offers-switcher-item offers-switcher-on tap-area'
                : 'offers-switcher-item tap-area'
            }
            aria-label={s.name}
            onClick={() => onSelect(i)}
          >
            <span className="offers-switcher-label">{switcherLabel(s.name)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
