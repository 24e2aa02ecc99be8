/*
 * Checks `persianWords` on single groups, teens, joined scales, no digits and Persian digits;
 * "2000001" splits into the groups 1, 0 and 2, and the empty thousands group is not said.
 */
import { describe, expect, it } from 'vitest';
import { persianWords } from './persianWords';

describe('persianWords', () => {
  it.each([
    ['0', 'صفر'],
    ['', 'صفر'],
    ['7', 'هفت'],
    ['15', 'پانزده'],
    ['40', 'چهل'],
    ['999', 'نهصد و نود و نه'],
    ['1000', 'یک هزار'],
    ['1500', 'یک هزار و پانصد'],
    ['650000', 'ششصد و پنجاه هزار'],
    ['2000001', 'دو میلیون و یک'],
    ['1000000000', 'یک میلیارد'],
    ['۷۵۰۰۰۰', 'هفتصد و پنجاه هزار'],
  ])('%s reads "%s"', (digits, words) => {
    expect(persianWords(digits)).toBe(words);
  });
});
