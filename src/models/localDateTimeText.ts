function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * A moment as the phone's wall-clock date and time with milliseconds and no
 * zone mark, "2025-03-04T09:05:00.000"; `separator` " " gives the form the
 * cheque route reads.
 */
export function localDateTimeText(d: Date, separator: 'T' | ' ' = 'T'): string {
  const date = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return `${date}${separator}${time}`;
}
