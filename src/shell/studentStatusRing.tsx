import type { ReactNode } from 'react';
import { Icon } from '../ui/icons/icon';
import { RED_CSS } from '../ui/theme/colors';

/** Material grey 300 and red 200: the unfilled segments, light red while none is filled. */
const TRACK_GREY = '#E0E0E0';
const TRACK_RED = '#EF9A9A';

/** The filled segments by count: red, deep orange, amber, and blue for any other count. */
export function ringValueColor(count: number): string {
  if (count === 1) return RED_CSS;
  if (count === 2) return '#FF5722';
  if (count === 3) return '#FFC107';
  return '#2196F3';
}

export function ringTrackColor(count: number): string {
  return count > 0 ? TRACK_GREY : TRACK_RED;
}

const SEGMENTS = 5;
const SEGMENT_STEP = 1.256;
const SEGMENT_SWEEP = 1.156;
const FIRST_ANGLE = -1.57;
const STROKE = 4;

export interface RingArc {
  /** Radians, clockwise from the positive x axis. */
  start: number;
  sweep: number;
  color: string;
}

/**
 * The strokes of the ring in drawing order: all five segments in the track
 * colour, then the first `count` of them again in the value colour.
 */
export function ringArcs(count: number): RingArc[] {
  const arcs: RingArc[] = [];
  for (let j = 0; j < SEGMENTS; j++) {
    const start = j * SEGMENT_STEP + FIRST_ANGLE;
    arcs.push({ start, sweep: SEGMENT_SWEEP, color: ringTrackColor(count) });
    if (j < count) arcs.push({ start, sweep: SEGMENT_SWEEP, color: ringValueColor(count) });
  }
  return arcs;
}

function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const end = start + sweep;
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  // Screen y grows downwards, so sweep flag 1 runs clockwise, as the angles do.
  return `M${x0.toFixed(3)} ${y0.toFixed(3)}A${r} ${r} 0 0 1 ${x1.toFixed(3)} ${y1.toFixed(3)}`;
}

/** Five arcs on a circle as wide as the box, the first `count` of them filled. */
export function StudentStatusRingPainter({ count, size }: { count: number; size: number }): ReactNode {
  const c = size / 2;
  return (
    <svg
      className="status-ring-painter"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      overflow="visible"
      style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
    >
      {ringArcs(count).map((a, i) => (
        <path
          key={i}
          d={arcPath(c, c, c, a.start, a.sweep)}
          fill="none"
          stroke={a.color}
          strokeWidth={STROKE}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}

export function clampRingCount(count: number): number {
  return Math.min(4, Math.max(0, Math.trunc(count)));
}

/** The ring around a small person: how far a student has come towards an active service. */
export function StudentStatusRing({ count }: { count: number }): ReactNode {
  const clamped = clampRingCount(count);
  return (
    <span
      className="status-ring"
      data-count={clamped}
      style={{ position: 'relative', display: 'inline-flex', width: 28, height: 28 }}
    >
      <StudentStatusRingPainter count={clamped} size={28} />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="person" size={12} className="status-ring-person" />
      </span>
    </span>
  );
}
