/**
 * A Testing Library text matcher for a line whose parts sit in separate
 * elements: it finds the innermost element whose whole text is `text`.
 * (The plain string matcher reads only an element's own text nodes.)
 */
export function wholeText(text: string): (content: string, element: Element | null) => boolean {
  return (_content, element) =>
    element !== null &&
    element.textContent === text &&
    ![...element.children].some((child) => child.textContent === text);
}
