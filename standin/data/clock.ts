import { toGregorian, toJalaali } from 'jalaali-js';

// Demo dates are laid out around "today" in Tehran, where the app's users live, so that
// today's driver change and the next installment make sense on whatever day the server starts.

const TEHRAN_OFFSET = '+03:30';

const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The Tehran calendar day of `now` plus `dayOffset` days, as "YYYY-MM-DD". */
export function tehranDay(now: Date, dayOffset = 0): string {
  const today = dayFormat.format(now);
  if (dayOffset === 0) return today;
  const [y, m, d] = today.split('-').map(Number);
  const shifted = new Date(Date.UTC(y, m - 1, d + dayOffset));
  return shifted.toISOString().slice(0, 10);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A Tehran wall-clock time as local text without a zone, "YYYY-MM-DDTHH:MM:SS". */
export function tehranLocal(now: Date, dayOffset: number, hour: number, minute = 0): string {
  return `${tehranDay(now, dayOffset)}T${two(hour)}:${two(minute)}:00`;
}

/** The same wall-clock time as an ISO-8601 instant carrying Tehran's offset. */
export function tehranInstant(now: Date, dayOffset: number, hour: number, minute = 0): string {
  return `${tehranLocal(now, dayOffset, hour, minute)}${TEHRAN_OFFSET}`;
}

/** The Jalali year the school year of `now` began in: a school year runs from 1 Mehr to the end of Khordad. */
export function schoolYearOf(now: Date): number {
  const [gy, gm, gd] = tehranDay(now).split('-').map(Number);
  const { jy, jm } = toJalaali(gy, gm, gd);
  return jm >= 7 ? jy : jy - 1;
}

/** A Jalali day written the way agencies write it, "YYYY/MM/DD". */
export function jalaliDayText(jy: number, jm: number, jd: number): string {
  return `${jy}/${two(jm)}/${two(jd)}`;
}

/** The instant of a Tehran wall-clock time on a Jalali day, with Tehran's offset. */
export function tehranInstantOfJalali(jy: number, jm: number, jd: number, hour: number): string {
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return `${gy}-${two(gm)}-${two(gd)}T${two(hour)}:00:00${TEHRAN_OFFSET}`;
}
