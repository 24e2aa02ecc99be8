import type { CSSProperties } from 'react';

/**
 * The style that gives an element with the class "tone" its colour: text and
 * icons in a colour that is the same in both themes, lightened on the dark
 * theme's surfaces so that it stays readable there (app.css).
 */
export function toneStyle(colour: string): CSSProperties {
  return { '--tone': colour } as CSSProperties;
}
