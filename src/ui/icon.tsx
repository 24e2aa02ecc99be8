import type { ReactNode } from 'react';
import { ICON_PATHS, type IconName } from './iconPaths';

export type { IconName } from './iconPaths';

export interface IconProps {
  name: IconName;
  /** Width and height in CSS pixels. */
  size?: number;
  /** Any CSS colour; the current text colour when not given. */
  color?: string;
  /**
   * What the icon says, for an icon that stands alone; without it the icon is
   * decoration and hidden from screen readers (the button or text beside it names the thing).
   */
  label?: string;
  /** A filled drawing stroked as an outline instead: the unselected form of the bottom bar. */
  outlined?: boolean;
  className?: string;
}

const LINE_WIDTH = 1.8;
const OUTLINE_WIDTH = 1.6;

/** One glyph of the app's table, drawn as inline SVG so it never depends on a font. */
export function Icon({ name, size = 24, color, label, outlined = false, className }: IconProps): ReactNode {
  const drawing = ICON_PATHS[name];
  const paint = color ?? 'currentColor';
  let body: ReactNode;
  if (typeof drawing === 'string') {
    body = outlined ? (
      <path d={drawing} fill="none" stroke={paint} strokeWidth={OUTLINE_WIDTH} strokeLinejoin="round" />
    ) : (
      <path d={drawing} fill={paint} />
    );
  } else {
    body = drawing.line.map((s, i) => {
      const stroke = typeof s === 'string' ? { d: s } : s;
      return stroke.filled ? (
        <path key={i} d={stroke.d} fill={paint} stroke="none" />
      ) : (
        <path
          key={i}
          d={stroke.d}
          fill="none"
          stroke={paint}
          strokeWidth={stroke.width ?? LINE_WIDTH}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      );
    });
  }
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      focusable="false"
      data-icon={name}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {body}
    </svg>
  );
}
