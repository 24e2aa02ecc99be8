/** The weights of the text font that the home draws its first frames in. */
const HOME_WEIGHTS = [400, 600, 700, 800];
/** A letter of each script the font is split into, so that both halves of each weight come. */
const SAMPLE = 'سa';

/**
 * Asks for the fonts the home draws in while the splash's checks run, as its code is: the home
 * is then laid out once, in its own fonts, and not again when they arrive after it is drawn.
 */
export function preloadHomeFonts(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return;
  for (const weight of HOME_WEIGHTS) {
    fonts.load(`${weight} 16px iransansx`, SAMPLE).catch(() => {
      // A font that does not come leaves the text in the fallback font until it does.
    });
  }
}
