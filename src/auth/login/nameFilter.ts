/** A Latin letter or one of the symbols a name never ends with while being typed. */
const REFUSED_LAST = /^[a-zA-Z_\-=@,.;$+#&*]$/;

/**
 * The name fields take Persian names: a Latin letter or symbol just typed is
 * dropped again, and a lone blank typed into an empty field disappears. Only
 * the last character is looked at, so pasted text keeps what is inside it.
 */
export function filterNameInput(text: string): string {
  if (text === '') return text;
  if (text === ' ') return '';
  if (REFUSED_LAST.test(text.slice(-1))) return text.slice(0, -1);
  return text;
}
