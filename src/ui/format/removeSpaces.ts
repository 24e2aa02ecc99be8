/** Remove every blank (U+0020); tabs, no-break spaces and digits stay as they are. */
export function removeSpaces(text: string): string {
  return text.replace(/ /g, '');
}
