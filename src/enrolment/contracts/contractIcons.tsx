/*
 * Draws the contract pages' icons as inline SVG, plus a ring shown while something runs. Each icon
 * passes its props on to PathIcon and adds only its path, so size, class and colour behave alike
 * throughout. The drawings are hidden from screen readers, so a control that shows only an icon
 * needs a label of its own.
 */
import type { ReactNode } from 'react';

export interface IconProps {
  size?: number;
  className?: string;
  /**
   * Set as the CSS colour of the svg, which the path picks up through currentColor; when left out,
   * the icon takes the colour of the text around it.
   */
  color?: string;
}

/** A one-path 24x24 icon in the current text colour. */
export function PathIcon({ size = 22, className, color, d }: IconProps & { d: string }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      aria-hidden="true"
      style={color ? { color } : undefined}
    >
      <path d={d} fill="currentColor" />
    </svg>
  );
}

/**
 * The path follows the spread, here and in the icons below, so the icon's own drawing wins over
 * anything in the props.
 */
export const SignIcon = (p: IconProps): ReactNode => (
  <PathIcon
    {...p}
    d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
  />
);

export const CleanIcon = (p: IconProps): ReactNode => (
  <PathIcon
    {...p}
    d="M16 11h-1V3c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v8H8c-2.76 0-5 2.24-5 5v7h18v-7c0-2.76-2.24-5-5-5zm3 10h-2v-3c0-.55-.45-1-1-1s-1 .45-1 1v3h-2v-3c0-.55-.45-1-1-1s-1 .45-1 1v3H9v-3c0-.55-.45-1-1-1s-1 .45-1 1v3H5v-5c0-1.65 1.35-3 3-3h8c1.65 0 3 1.35 3 3v5z"
  />
);

export const CheckIcon = (p: IconProps): ReactNode => (
  <PathIcon {...p} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
);

/**
 * The outer arc has radius 8 and the inner one 6, which leaves a ring 2 units thick, open where
 * the arrow head sits.
 */
export const RefreshIcon = (p: IconProps): ReactNode => (
  <PathIcon
    {...p}
    d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
  />
);

/**
 * The mark is a hole, not a second colour: its parts run in the opposite direction to the circle,
 * which the default nonzero fill rule leaves unfilled. Reversing a subpath would fill it in. The
 * bar spans y 7 to 13 and the dot 15 to 17.
 */
export const ErrorIcon = (p: IconProps): ReactNode => (
  <PathIcon
    {...p}
    d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
  />
);

export const DocumentIcon = (p: IconProps): ReactNode => (
  <PathIcon
    {...p}
    d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z"
  />
);

export const VerifiedIcon = (p: IconProps): ReactNode => (
  <PathIcon
    {...p}
    d="m23 12-2.44-2.79.34-3.69-3.61-.82-1.89-3.2L12 2.96 8.6 1.5 6.71 4.69 3.1 5.5l.34 3.7L1 12l2.44 2.79-.34 3.7 3.61.82L8.6 22.5l3.4-1.47 3.4 1.46 1.89-3.19 3.61-.82-.34-3.69L23 12zm-12.91 4.72-3.8-3.81 1.48-1.48 2.32 2.33 5.85-5.87 1.48 1.48-7.33 7.35z"
  />
);

export const PendingIcon = (p: IconProps): ReactNode => (
  <PathIcon
    {...p}
    d="M12 2C6.5 2 2 6.5 2 12s4.5 10 10 10 10-4.5 10-10S17.5 2 12 2zm4.2 14.2L11 13V7h1.5v5.2l4.5 2.7-.8 1.3z"
  />
);

/**
 * The text lines and the small dot in the clip are holes made by path direction too; the lowest
 * line is 7 units wide, the other two 10.
 */
export const AssignmentIcon = (p: IconProps): ReactNode => (
  <PathIcon
    {...p}
    d="M19 3h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm2 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z"
  />
);

/** A small turning ring in place of an icon while something runs. */
export function Spinner({ size = 24 }: { size?: number }): ReactNode {
  // Only the size is set here; the look and the turning have to come from the contract-spinner
  // style class.
  return <span className="contract-spinner" style={{ width: size, height: size }} aria-hidden="true" />;
}
