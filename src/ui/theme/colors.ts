/** Toast and accent colours as 32-bit ARGB values; the red also as CSS text. */

/** Every failure; RED_CSS is the same red as CSS text, and style sheets read it as var(--red). */
export const RED = 0xfff44336;
/** RED as CSS text, for inline styles and icon colours. */
export const RED_CSS = '#F44336';
/** A success. */
export const GREEN = 0xff4caf50;
/** Something is already recorded. */
export const ORANGE = 0xffff9800;
/** The parent must wait before trying again. */
export const BLACK = 0xff000000;
/** Buttons, icons, selections and a plain saved notice. */
export const ACCENT = 0xff2f65ca;

/** An ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
