/** Shift kinds the server sends as codes, in the words a parent reads. */
const SHIFT_KIND_WORDS: Record<string, string> = {
  morning: 'صبح',
  noon: 'ظهر',
  afternoon: 'عصر',
  evening: 'عصر',
};

/** A text of Latin letters, digits and joiners alone: a server's code, not words for a parent. */
const CODE = /^[A-Za-z0-9_-]+$/;

/**
 * The shift's name and kind as the class row shows them: a kind that comes as
 * a code is put in words, an unknown code is left out, and a kind that only
 * repeats the name is said once ("صبح", never "صبح morning" or "صبح صبح").
 */
export function shiftText(name: string, kind: string): string {
  const trimmed = kind.trim();
  const words = SHIFT_KIND_WORDS[trimmed.toLowerCase()] ?? (CODE.test(trimmed) ? '' : trimmed);
  if (words === '' || words === name.trim()) return name;
  return `${name} ${words}`;
}

/** "اطلاعات کلاس": the grade, then the shift. */
export function classText(gradeTitle: string, shiftName: string, shiftType: string): string {
  return `${gradeTitle} - ${shiftText(shiftName, shiftType)}`;
}
