/**
 * Group the whole part of a number in threes from the right with ",". Works on
 * characters, so Persian digits group the same way; a fraction after the first
 * "." is kept, anything after a second "." is dropped.
 */
export function formatThousands(text: string): string {
  const pieces = text.split('.');
  const whole = Array.from(pieces[0].replace(/,/g, ''));
  const groups: string[] = [];
  for (let end = whole.length; end > 0; end -= 3) {
    groups.unshift(whole.slice(Math.max(0, end - 3), end).join(''));
  }
  const grouped = groups.join(',');
  return pieces.length > 1 ? `${grouped}.${pieces[1]}` : grouped;
}
