/**
 * Some animations only move one drawing about: a single shape layer whose
 * position is keyed and nothing else changes. Such a motion is the same when
 * the drawing is made once and the box it sits in is moved, which the
 * browser's compositor does where the player would draw the whole picture
 * again on the page's thread; this reads that motion from the JSON.
 */

/** Where the box stands at a point of the loop, in CSS pixels from where the drawing was made. */
export interface MotionPoint {
  /** 0 at the loop's start, 1 at its end. */
  offset: number;
  x: number;
  y: number;
}

/** A cubic Bézier easing's control points, as CSS writes them. */
export type Easing = readonly [number, number, number, number];

export interface BoxMotion {
  points: MotionPoint[];
  /** The easing from each point to the next (one fewer than the points). */
  easings: Easing[];
  durationMs: number;
  /** The animation's own frames per second. */
  frameRate: number;
  /** The frame the drawing is made at: the motion's start. */
  firstFrame: number;
}

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** A property that changes over time: `{ "a": 1, "k": [...] }`. */
function isKeyed(v: unknown): boolean {
  return isObject(v) && v.a === 1;
}

/** Anything keyed anywhere inside (shapes, their colours and transforms). */
function anythingKeyed(v: unknown): boolean {
  if (Array.isArray(v)) return v.some(anythingKeyed);
  if (!isObject(v)) return false;
  if (isKeyed(v)) return true;
  return Object.values(v).some(anythingKeyed);
}

/** The first number of a keyframe member that may be a number or a list of one per dimension. */
function first(v: unknown): number | undefined {
  if (Array.isArray(v)) {
    const values = v.map(num);
    if (values.some((x) => x === undefined) || values.some((x) => x !== values[0])) return undefined;
    return values[0];
  }
  return num(v);
}

function easingOf(kf: Json): Easing | undefined {
  const out = kf.o;
  const into = kf.i;
  if (!isObject(out) || !isObject(into)) return undefined;
  const x1 = first(out.x);
  const y1 = first(out.y);
  const x2 = first(into.x);
  const y2 = first(into.y);
  if (x1 === undefined || y1 === undefined || x2 === undefined || y2 === undefined) return undefined;
  if (x1 < 0 || x1 > 1 || x2 < 0 || x2 > 1) return undefined;
  return [x1, y1, x2, y2];
}

function spatialTangentsFlat(kf: Json): boolean {
  for (const key of ['ti', 'to']) {
    const t = kf[key];
    if (t === undefined) continue;
    if (!Array.isArray(t) || t.some((x) => x !== 0)) return false;
  }
  return true;
}

/**
 * The box's motion for an animation drawn `size` pixels square, or null when
 * the animation does more than move one drawing about in straight keyed steps.
 */
export function boxMotion(data: unknown, size: number): BoxMotion | null {
  if (!isObject(data)) return null;
  const fr = num(data.fr);
  const ip = num(data.ip);
  const op = num(data.op);
  const w = num(data.w);
  const h = num(data.h);
  if (!fr || fr <= 0 || ip === undefined || op === undefined || op <= ip || !w || !h) return null;
  if (Array.isArray(data.assets) && data.assets.length > 0) return null;
  const layers = data.layers;
  if (!Array.isArray(layers) || layers.length !== 1) return null;
  const layer = layers[0];
  if (!isObject(layer) || layer.ty !== 4 || layer.ddd === 1) return null;
  if (layer.parent !== undefined || layer.tm !== undefined || layer.ef !== undefined) return null;
  if (Array.isArray(layer.masksProperties) && layer.masksProperties.length > 0) return null;
  if ((num(layer.ip) ?? ip) > ip || (num(layer.op) ?? op) < op) return null;
  if (anythingKeyed(layer.shapes)) return null;
  const ks = layer.ks;
  if (!isObject(ks)) return null;
  for (const [key, prop] of Object.entries(ks)) {
    if (key !== 'p' && isKeyed(prop)) return null;
  }
  const p = ks.p;
  if (!isKeyed(p) || !isObject(p) || !Array.isArray(p.k) || p.k.length < 2) return null;
  const frames = p.k.filter(isObject);
  if (frames.length !== p.k.length) return null;
  if (num(frames[0].t) !== ip || num(frames[frames.length - 1].t) !== op) return null;

  const start = frames[0].s;
  if (!Array.isArray(start)) return null;
  const [x0, y0] = start.map(num);
  if (x0 === undefined || y0 === undefined) return null;
  // The drawing is fitted into the box whole, centred, as the player draws it.
  const scale = Math.min(size / w, size / h);
  const points: MotionPoint[] = [];
  const easings: Easing[] = [];
  let lastT = -Infinity;
  for (let i = 0; i < frames.length; i++) {
    const kf = frames[i];
    const t = num(kf.t);
    const s = kf.s;
    if (t === undefined || t <= lastT || !Array.isArray(s) || kf.h === 1 || !spatialTangentsFlat(kf))
      return null;
    lastT = t;
    const [x, y] = s.map(num);
    if (x === undefined || y === undefined) return null;
    points.push({ offset: (t - ip) / (op - ip), x: round((x - x0) * scale), y: round((y - y0) * scale) });
    if (i < frames.length - 1) {
      const easing = easingOf(kf);
      if (!easing) return null;
      easings.push(easing);
    }
  }
  return { points, easings, durationMs: ((op - ip) / fr) * 1000, frameRate: fr, firstFrame: ip };
}

/** The motion as Web Animations keyframes of the box's transform, each with its easing towards the next. */
export function boxKeyframes(motion: BoxMotion): Keyframe[] {
  return motion.points.map((p, i) => {
    const frame: Keyframe = { offset: p.offset, transform: `translate(${p.x}px, ${p.y}px)` };
    const easing = motion.easings[i];
    if (easing) frame.easing = `cubic-bezier(${easing.join(', ')})`;
    return frame;
  });
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000 || 0;
}
