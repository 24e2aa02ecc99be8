/** One star of the code box's field. */
export interface Star {
  x: number;
  y: number;
  /** Outer radius. */
  radius: number;
  twinkleSpeed: number;
  /** Radians. */
  phase: number;
}

export const STAR_COUNT = 100;
export const STAR_SEED = 42;

/** A small seeded generator (mulberry32), so the field is the same on every opening. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A hundred stars spread over the box, drawn in a fixed order from the seed. */
export function createStarField(width: number, height: number): Star[] {
  const random = seededRandom(STAR_SEED);
  return Array.from({ length: STAR_COUNT }, () => {
    const x = random() * width;
    const y = random() * height;
    const radius = random() * 11;
    const twinkleSpeed = random() * 0.7 + 0.3;
    const phase = random() * 2 * Math.PI;
    return { x, y, radius, twinkleSpeed, phase };
  });
}

/** How bright a star is at a point of the 3-second cycle (0 to 1): from 0 to about 0.77. */
export function starOpacity(star: Star, cycle: number): number {
  return (Math.sin(cycle * 2 * Math.PI * star.twinkleSpeed + star.phase) + 1) / 2.6;
}

/** The ten corners of a five-pointed star around its centre, the first at the top. */
export function starPoints(star: Star): [number, number][] {
  return Array.from({ length: 10 }, (_, j) => {
    const angle = (j * Math.PI) / 5 - Math.PI / 2;
    const r = j % 2 === 0 ? star.radius : star.radius / 2.618;
    return [star.x + r * Math.cos(angle), star.y + r * Math.sin(angle)];
  });
}
