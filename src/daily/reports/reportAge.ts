const DAY_S = 86_400;

/**
 * How long ago a report was made, in words. The weeks run to 29 days and
 * the months to 364, so no age falls between two words.
 */
export function reportAgeText(createdAt: Date, now: Date = new Date()): string {
  const seconds = Math.max(0, Math.floor((now.getTime() - createdAt.getTime()) / 1000));
  const days = Math.floor(seconds / DAY_S);
  if (days < 8) {
    if (seconds < 60) return 'لحظاتی پیش';
    if (seconds < 3600) return 'دقایقی پیش';
    if (seconds < DAY_S) return 'ساعاتی پیش';
    if (seconds < 2 * DAY_S) return 'دیروز';
    return 'چند روز پیش';
  }
  if (days < 14) return 'هفته پیش';
  if (days < 30) return 'چند هفته پیش';
  if (days < 60) return 'ماه پیش';
  if (days < 365) return 'چند ماه پیش';
  if (days < 730) return 'سال پیش';
  return 'چند سال پیش';
}
