import { normaliseDigits, toPersianDigits } from './digits';

/**
 * What a field shows once the digits just typed or pasted into it, Latin or
 * Arabic-Indic, are Persian. The field's own text is changed at once, before
 * the page draws it again, so the caret stays where the parent left it: each
 * digit is one character in every form. Callers keep the returned text and
 * turn its digits Latin (`normaliseDigits`) before they check or send it.
 */
export function persianDigitsTyped(field: HTMLInputElement | HTMLTextAreaElement): string {
  const shown = toPersianDigits(normaliseDigits(field.value));
  if (shown === field.value) return shown;
  const { selectionStart, selectionEnd, selectionDirection } = field;
  field.value = shown;
  if (selectionStart !== null && selectionEnd !== null) {
    field.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
  }
  return shown;
}
