/** Toast and accent colours as 32-bit ARGB values. */

/** Every failure. */
export const RED = 0xfff44336;
/** A success. */
export const GREEN = 0xff4caf50;
/** Something is already recorded. */
export const ORANGE = 0xffff9800;
/** The parent must wait before trying again. */
export const BLACK = 0xff000000;
/** Buttons, icons, selections and a plain saved notice. */
export const ACCENT = 0xff2f65ca;
