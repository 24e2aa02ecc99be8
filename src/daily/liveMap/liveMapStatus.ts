import type { Service } from '../../models/service';
import { toPersianDigits } from '../../ui/format/digits';
import type { DriverLocation } from './driverLocation';

/** A position younger than this many whole seconds is fresh. */
export const FRESH_POSITION_S = 30;

const BLUE = '#2F65CA';
const GREEN = '#17594A';
const DEEP_ORANGE = '#F4511E';
/** Grey 700 in the light theme, grey 400 in the dark one. */
export const STALE_GREY = 'var(--svc-stale)';

function wholeSecondsSince(time: Date, now: Date): number {
  return Math.trunc((now.getTime() - time.getTime()) / 1000);
}

/** Less than 30 whole seconds old; a time in the future counts as fresh. */
export function isPositionFresh(lastUpdate: Date, now: Date): boolean {
  return wholeSecondsSince(lastUpdate, now) < FRESH_POSITION_S;
}

/** The age of a position in words: just now, minutes, then hours. */
export function positionAgeText(lastUpdate: Date, now: Date): string {
  const seconds = wholeSecondsSince(lastUpdate, now);
  if (seconds < 60) return 'همین الان';
  const minutes = Math.trunc(seconds / 60);
  if (minutes > 59) return `${toPersianDigits(String(Math.trunc(minutes / 60)))} ساعت پیش`;
  return `${toPersianDigits(String(minutes))} دقیقه پیش`;
}

export interface DriverStateLook {
  text: string;
  colour: string;
  /** The vehicle seen from above, nose up. */
  picture: string;
}

/** How the page shows each state of the driver. */
export function driverStateLook(state: number): DriverStateLook {
  switch (state) {
    case 0:
      return { text: 'سرویس آماده حرکت', colour: BLUE, picture: 'assets/images/taxi_top_on.png' };
    case 1:
      return {
        text: 'راننده به سمت شما می‌آید',
        colour: GREEN,
        picture: 'assets/images/taxi_top_blue_48.png',
      };
    case 2:
      return {
        text: 'راننده به سمت منزل برمی‌گردد',
        colour: DEEP_ORANGE,
        picture: 'assets/images/taxi_top_green.png',
      };
    default:
      return { text: 'وضعیت سرویس نامشخص است', colour: BLUE, picture: 'assets/images/taxi_top.png' };
  }
}

/** The status line: where the service stands, or what is still missing. */
export function serviceStatus(
  service: Service | null,
  position: DriverLocation | null,
  now: Date,
): { text: string; colour: string } {
  if (!service) return { text: 'در حال دریافت اطلاعات سرویس', colour: BLUE };
  if (!position) return { text: 'در انتظار موقعیت راننده', colour: BLUE };
  if (!isPositionFresh(position.lastUpdate, now))
    return { text: 'موقعیت راننده قدیمی است', colour: STALE_GREY };
  const look = driverStateLook(position.state);
  return { text: look.text, colour: look.colour };
}
