import type { ReactNode } from 'react';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import './plateView.css';

/** An Iranian plate text: region 0-1, three digits 3-5, the letter at 7, two digits 9-10; 2, 6 and 8 are separators. */
const PLATE_LENGTH = 11;
/** The letter of taxis: an amber plate. */
const TAXI_LETTER = 'ت';
/** The letter of cars of disabled drivers: drawn as the wheelchair sign. */
const DISABLED_LETTER = 'ژ';

/** A vehicle plate, laid out left to right whatever the page's direction; a text of another length shows a question mark. */
export function PlateView({ plate }: { plate: string }): ReactNode {
  const chars = [...plate];
  if (plate.length !== PLATE_LENGTH || chars.length !== PLATE_LENGTH) {
    return (
      <span className="plate-unknown">
        <Icon name="help" size={22} label="پلاک نامشخص" />
      </span>
    );
  }
  const letter = chars[7];
  const twoDigits = toPersianDigits(chars.slice(9, 11).join(''));
  const threeDigits = toPersianDigits(chars.slice(3, 6).join(''));
  const region = toPersianDigits(chars.slice(0, 2).join(''));
  // The whole plate is one image to a screen reader, so the wheelchair sign is named in its label.
  const letterName = letter === DISABLED_LETTER ? 'معلول' : letter;
  return (
    <span
      className={`plate-view font-estedad${letter === TAXI_LETTER ? ' plate-taxi' : ''}`}
      dir="ltr"
      role="img"
      aria-label={`پلاک ${region} ${threeDigits} ${letterName} ${twoDigits}`}
    >
      <span>{twoDigits} </span>
      {letter === DISABLED_LETTER ? (
        <Icon name="accessible" size={17} label="معلول" />
      ) : (
        <span>{letter} </span>
      )}
      <span className="plate-three">{threeDigits}</span>
      <span className="plate-space" />
      <span className="plate-divider" />
      <span className="plate-region">{region}</span>
    </span>
  );
}
