import type { ReactNode } from 'react';
import type { StudentOffers } from '../records/studentOffers';

const LABEL_LENGTH = 8;

/** A name longer than the switcher's room is cut with an ellipsis. */
export function switcherLabel(name: string): string {
  const letters = [...name];
  return letters.length > LABEL_LENGTH ? `${letters.slice(0, LABEL_LENGTH).join('')}…` : name;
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
  return (
    <div className="offers-switcher">
      {/* With larger text the names keep their width and the bar is swiped sideways. */}
      <div className="offers-switcher-bar" role="radiogroup" aria-label="دانش‌آموز" data-sideways>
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
