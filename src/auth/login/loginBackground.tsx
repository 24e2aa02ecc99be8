import type { CSSProperties, ReactNode } from 'react';
import { glowCircleDecoration } from '../../ui/theme/glowCircleDecoration';

interface Circle {
  diameter: number;
  place: CSSProperties;
  color: [dark: number, light: number];
  opacity: [dark: number, light: number];
}

const CIRCLES: readonly Circle[] = [
  { diameter: 220, place: { top: 24, right: -70 }, color: [0xff18ffff, 0xff00bcd4], opacity: [0.12, 0.16] },
  { diameter: 250, place: { left: -82, top: 170 }, color: [0xffff4081, 0xffe91e63], opacity: [0.1, 0.12] },
  { diameter: 180, place: { right: 36, bottom: 40 }, color: [0xffffd740, 0xffffc107], opacity: [0.09, 0.13] },
];

/** Three soft glowing circles behind the sign-in card. */
export function LoginBackground({ dark }: { dark: boolean }): ReactNode {
  const i = dark ? 0 : 1;
  return (
    <div className="login-background" aria-hidden="true">
      {CIRCLES.map((c, n) => (
        <div
          key={n}
          className="login-glow"
          style={{ ...c.place, ...glowCircleDecoration(c.color[i], c.opacity[i], c.diameter) }}
        />
      ))}
    </div>
  );
}
