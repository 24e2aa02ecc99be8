import { normaliseDigits } from './digits';

const ONES = ['', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه'];
const TEENS = ['ده', 'یازده', 'دوازده', 'سیزده', 'چهارده', 'پانزده', 'شانزده', 'هفده', 'هجده', 'نوزده'];
const TENS = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'];
const HUNDREDS = ['', 'صد', 'دویست', 'سیصد', 'چهارصد', 'پانصد', 'ششصد', 'هفتصد', 'هشتصد', 'نهصد'];
/** Names of the groups of three digits, from the right. */
const SCALES = ['', 'هزار', 'میلیون', 'میلیارد', 'تریلیون', 'تریلیارد'];

const AND = ' و ';

/** One group of up to three digits (1 to 999) in words. */
function groupWords(n: number): string {
  const parts: string[] = [];
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  if (hundreds > 0) parts.push(HUNDREDS[hundreds]);
  if (rest >= 10 && rest < 20) {
    parts.push(TEENS[rest - 10]);
  } else {
    const tens = Math.floor(rest / 10);
    const ones = rest % 10;
    if (tens > 0) parts.push(TENS[tens]);
    if (ones > 0) parts.push(ONES[ones]);
  }
  return parts.join(AND);
}

/**
 * A whole number written as decimal digits (Latin, Persian or Arabic-Indic),
 * in Persian words: "1500" gives "یک هزار و پانصد". Works on the text, so
 * amounts beyond what a double holds exactly still read right. Anything but
 * digits is left out; no digits, or only zeros, read "صفر".
 */
export function persianWords(digits: string): string {
  const text = normaliseDigits(digits)
    .replace(/[^0-9]/g, '')
    .replace(/^0+/, '');
  if (text === '') return 'صفر';
  const groups: number[] = [];
  for (let end = text.length; end > 0; end -= 3) {
    groups.push(Number(text.slice(Math.max(0, end - 3), end)));
  }
  if (groups.length > SCALES.length) return text;
  const said: string[] = [];
  for (let i = groups.length - 1; i >= 0; i--) {
    if (groups[i] === 0) continue;
    const words = groupWords(groups[i]);
    said.push(SCALES[i] === '' ? words : `${words} ${SCALES[i]}`);
  }
  return said.join(AND);
}
