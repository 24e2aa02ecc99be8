/*
 * Holds the outlines of the wizard's icons as SVG path data and draws them inline. `Icon` takes
 * the path text itself and not a name, so a caller passes an entry of `ICON`. The outlines share a
 * 24-unit grid and are filled with the current text colour, so one outline serves at different
 * sizes and colours. The back arrow stands apart because it is made of stroked lines, which the
 * filled drawing of `Icon` could not show.
 */
import type { ReactNode } from 'react';

/** Filled 24-unit icon paths of the wizard pages. */
export const ICON = {
  roof: 'M13 18h-2v-2h2v2zm2-4H9v6h6v-6zm4-4.7V4h-3v2.6L12 3 2 12h3l7-6.31L19 12h3l-3-2.7z',
  house: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  personOutline:
    'M12 5.9a2.1 2.1 0 110 4.2 2.1 2.1 0 010-4.2m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z',
  idCard:
    'M20 7h-5V4c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v3H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2zM9 12c.83 0 1.5.67 1.5 1.5S9.83 15 9 15s-1.5-.67-1.5-1.5S8.17 12 9 12zm3 6H6v-.43c0-.6.36-1.15.92-1.39.64-.28 1.34-.43 2.08-.43s1.44.15 2.08.43c.55.24.92.78.92 1.39V18zm1-9h-2V4h2v5zm5 7.5h-4V15h4v1.5zm0-3h-4V12h4v1.5z',
  documentPen:
    'M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h5v-2H6V4h7v5h5v3h2V8l-6-6zm6.7 12.4-1.1-1.1a.5.5 0 0 0-.7 0l-.9.9 1.8 1.8.9-.9a.5.5 0 0 0 0-.7zM12 20.2V22h1.8l5.3-5.3-1.8-1.8-5.3 5.3z',
  receipt:
    'M18 17H6v-2h12v2zm0-4H6v-2h12v2zm0-4H6V7h12v2zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20z',
  school: 'M5 13.18v4L12 21l7-3.82v-4L12 17l-7-3.82zM12 3 1 9l11 6 9-4.91V17h2V9L12 3z',
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  bell: 'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
  phone:
    'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
  flag: 'M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z',
  group:
    'M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z',
  badge:
    'M20 7h-5V4c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v3H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2zm-9-3h2v5h-2V4z',
  person:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  girl: 'M12 2a4 4 0 0 0-4 4c0 1.1.45 2.1 1.17 2.83C7.3 9.6 6 11.4 6 13.5V16h2v6h8v-6h2v-2.5c0-2.1-1.3-3.9-3.17-4.67A4 4 0 0 0 12 2z',
  forward: 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  building:
    'M15 11V5l-3-3-3 3v2H3v14h18V11h-6zm-8 8H5v-2h2v2zm0-4H5v-2h2v2zm0-4H5V9h2v2zm6 8h-2v-2h2v2zm0-4h-2v-2h2v2zm0-4h-2V9h2v2zm0-4h-2V5h2v2zm6 12h-2v-2h2v2zm0-4h-2v-2h2v2z',
  village: 'M8 4 2 10v10h12V10L8 4zm-1 11H5v-2h2v2zm2 0v-2h2v2H9zm6 5V9.17L10.83 5H13l8 8v7h-6z',
  calendar:
    'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10z',
} as const;

/**
 * The view box stays at 24 units whatever `size` is, so a size of 48 draws each unit two pixels
 * wide and the outline needs no change. New outlines must be drawn on the same grid, or they come
 * out clipped or too small. This takes a `path`, unlike the `Icon` of the shared icons, which is
 * given a `name`.
 */
export function Icon({ path, size = 24, color }: { path: string; size?: number; color?: string }): ReactNode {
  // The path is filled with `currentColor`: a given `color` is set on the svg and reaches the path
  // from there, and without one the icon takes the text colour around it. The svg is hidden from
  // screen readers, so a button that shows nothing but an icon needs a label of its own.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      style={color ? { color } : undefined}
    >
      <path d={path} fill="currentColor" />
    </svg>
  );
}

/** The back arrow of a right-to-left page: it points to the right. */
export function BackArrow(): ReactNode {
  // The shaft runs from x 4 to x 19, and the head goes from (13, 6) through the tip at (19, 12) to
  // (13, 18). The direction lies in these numbers: `dir="rtl"` does not mirror an svg. `fill` has
  // to be none, because the open head would otherwise be filled in as a triangle.
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M4 12h15M13 6l6 6-6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
