/*
 * Draws one intro benefit as a text box in the caller's colours, with an SVG rectangle as its
 * frame; it keeps no state, and `shown` sets both the class and what screen readers find.
 */
import type { ReactNode } from 'react';

interface IntroChipProps {
  text: string;
  background: string;
  color: string;
  shown: boolean;
}

/** A coloured benefit chip inside a white dashed frame; it fades in once shown. */
export function IntroChip({ text, background, color, shown }: IntroChipProps): ReactNode {
  // The rectangle is inset by half its 1px stroke: in a 100px SVG it runs from 0.5 to 99.5, so the
  // stroke is not cut off.
  return (
    <div className={shown ? 'intro-chip intro-chip-shown' : 'intro-chip'} aria-hidden={!shown}>
      <svg className="intro-chip-border" aria-hidden="true" focusable="false">
        <rect
          x="0.5"
          y="0.5"
          rx="10"
          ry="10"
          style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="1"
          strokeDasharray="3 1"
          strokeLinecap="round"
        />
      </svg>
      <div className="intro-chip-box" style={{ background, color }}>
        {text}
      </div>
    </div>
  );
}
