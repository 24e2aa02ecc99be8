/*
 * Draws a fixed set of decorative circles, hidden from assistive technology, and picks each one's
 * colour pair by theme.
 */
import type { ReactNode } from 'react';
import { glowCircleDecoration } from '../../ui/theme/glowCircleDecoration';

interface Circle {
  /**
   * A negative offset pushes part of the circle past that edge.
   */
  place: React.CSSProperties;
  dark: [number, number];
  light: [number, number];
  /**
   * Also serves as the React key, so two circles must not share a diameter.
   */
  diameter: number;
}

/** Three soft circles behind the offers: cyan, pink and amber (colour and opacity by theme). */
const CIRCLES: readonly Circle[] = [
  { place: { top: 24, right: -70 }, dark: [0xff18ffff, 0.12], light: [0xff00bcd4, 0.16], diameter: 220 },
  { place: { left: -82, top: 170 }, dark: [0xffff4081, 0.1], light: [0xffe91e63, 0.12], diameter: 250 },
  { place: { right: 36, bottom: 40 }, dark: [0xffffd740, 0.09], light: [0xffffc107, 0.13], diameter: 180 },
];

export function OffersBackground({ isDark }: { isDark: boolean }): ReactNode {
  return (
    <div className="offers-background" aria-hidden="true">
      {CIRCLES.map((c) => {
        // In the dark theme the first circle gets 0xff18ffff at 0.12.
        const [color, opacity] = isDark ? c.dark : c.light;
        return (
          <div
            key={c.diameter}
            className="offers-circle"
            style={{ ...c.place, ...glowCircleDecoration(color, opacity, c.diameter) }}
          />
        );
      })}
    </div>
  );
}
