import type { CSSProperties } from 'react';

/** An ARGB colour's red, green and blue with the given opacity, as CSS. */
function withOpacity(argb: number, opacity: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/**
 * A soft glowing circle: a disc of the colour at the opacity, with one shadow
 * of the same colour that spreads well beyond it.
 */
export function glowCircleDecoration(color: number, opacity: number, diameter: number): CSSProperties {
  const css = withOpacity(color, opacity);
  return {
    width: diameter,
    height: diameter,
    borderRadius: '50%',
    background: css,
    boxShadow: `0 0 70px 24px ${css}`,
  };
}
