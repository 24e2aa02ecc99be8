/** A CSS-style cubic Bézier timing curve from (0, 0) to (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s ** 2;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton steps on x(s) = x, then bisection for the few points where the slope is flat.
    let s = x;
    for (let i = 0; i < 8; i++) {
      const err = at(x1, x2, s) - x;
      if (Math.abs(err) < 1e-7) return at(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    for (let i = 0; i < 40; i++) {
      const v = at(x1, x2, s);
      if (Math.abs(v - x) < 1e-7) break;
      if (v < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return at(y1, y2, s);
  };
}

export const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1);
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** The turn takes this long, each way. */
export const FLIP_MS = 850;
/** A height change while the card stands still (the step changed on the back). */
export const HEIGHT_CHANGE_MS = 380;

/** How far the card has turned (0 front, 1 back) at flip value `v`. */
export function flipTurn(v: number): number {
  return easeInOutCubic(v);
}

/**
 * How much of the way from the front's height to the back's the card has
 * grown at flip value `v`: only while it is nearly edge-on (35 % to 65 % of
 * the turn), where a change of height is not seen.
 */
export function heightShare(v: number): number {
  const t = flipTurn(v);
  if (t <= 0.35) return 0;
  if (t >= 0.65) return 1;
  return easeInOut((t - 0.35) / 0.3);
}

/** The card's height at flip value `v`, between the front's `front` and the back's `back`. */
export function cardHeight(front: number, back: number, v: number): number {
  return front + (back - front) * heightShare(v);
}
