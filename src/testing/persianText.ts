/** The zero-width non-joiner that standard Persian spelling puts inside words ("دانش‌آموز", "می‌شود"). */
const ZWNJ = '\u200c';

/** The text with every non-joiner taken out, so both spellings of a word compare equal. */
export function withoutJoiners(text: string): string {
  return text.split(ZWNJ).join('');
}

/** Whether two texts are the same once non-joiners are ignored. */
export function samePersianText(a: string, b: string): boolean {
  return withoutJoiners(a) === withoutJoiners(b);
}

function escaped(ch: string): string {
  return ch.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/**
 * A pattern for a text as the app or a server may write it, with or without
 * its non-joiners: a server that sends a word with its non-joiner dropped still
 * matches the word as the app spells it.
 * `exact` anchors it to the whole text.
 */
export function persianText(text: string, { exact = false } = {}): RegExp {
  const body = [...withoutJoiners(text)].map(escaped).join(`${ZWNJ}?`);
  return new RegExp(exact ? `^${body}$` : body, 'u');
}
