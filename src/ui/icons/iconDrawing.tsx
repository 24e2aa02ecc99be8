import type { ReactNode } from 'react';

export interface LineStroke {
  d: string;
  /** Stroke width; 1.8 unless given. */
  width?: number;
  /** Filled in the icon's colour instead of stroked. */
  filled?: boolean;
}

export interface LineDrawing {
  line: readonly (string | LineStroke)[];
}

/** A filled path on the 24 × 24 grid, or strokes drawn with round ends. */
export type IconDrawing = string | LineDrawing;

export interface IconLook {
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

/** One drawing as inline SVG, so it never depends on a font. */
export function IconSvg({
  name,
  drawing,
  size = 24,
  color,
  label,
  outlined = false,
  className,
}: IconLook & { name: string; drawing: IconDrawing }): ReactNode {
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
