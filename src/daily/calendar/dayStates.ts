import { RED_CSS } from '../../ui/theme/colors';
import { DayState } from './holiday';

/** How a day state is drawn: the colour of its number and description, and its chip. */
export interface DayStateLook {
  /** Colour of the day's number and description; null for the theme's text colour. */
  color: string | null;
  /** Fill of the state chip; null for the theme's background, 'transparent' for none. */
  chip: string | null;
  label: string;
}

const LOOKS: Readonly<Record<number, DayStateLook>> = {
  [DayState.ordinary]: { color: null, chip: null, label: 'عادی' },
  [DayState.officialHoliday]: { color: RED_CSS, chip: RED_CSS, label: 'تعطیل رسمی' },
  [DayState.fullHoliday]: { color: '#FF9800', chip: '#FF9800', label: 'تعطیل کامل' },
  [DayState.halfHoliday]: { color: '#E91E63', chip: '#E91E63', label: 'نیمه تعطیل' },
  [DayState.parentAbsence]: { color: '#9C27B0', chip: '#9C27B0', label: 'عدم حضور' },
};

const UNKNOWN: DayStateLook = { color: '#9C27B0', chip: 'transparent', label: 'نامشخص' };

export function dayStateLook(state: number): DayStateLook {
  return LOOKS[state] ?? UNKNOWN;
}
