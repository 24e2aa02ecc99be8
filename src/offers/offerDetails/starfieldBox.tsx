/*
 * Draws an animated canvas of stars behind whatever children it is given. The star list is rebuilt
 * only when width or height changes, and the effect then repaints that list on every animation
 * frame until cleanup.
 */
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { createStarField, starOpacity, starPoints } from './starField';

const TWINKLE_MS = 3000;

function paint(canvas: HTMLCanvasElement, stars: ReturnType<typeof createStarField>, cycle: number): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  for (const star of stars) {
    const points = starPoints(star);
    ctx.beginPath();
    ctx.moveTo(points[0][0], points[0][1]);
    for (const [x, y] of points.slice(1)) ctx.lineTo(x, y);
    ctx.closePath();
    ctx.fillStyle = `rgba(255, 235, 59, ${starOpacity(star, cycle)})`;
    ctx.fill();
  }
}

/** A box of twinkling yellow stars behind its content; the field is the same on every opening. */
export function StarfieldBox({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: ReactNode;
}): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const stars = useMemo(() => createStarField(width, height), [width, height]);
  // Without requestAnimationFrame nothing is painted and the children still show.
  useEffect(() => {
    const el = canvas.current;
    if (!el || typeof requestAnimationFrame !== 'function') return;
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now: number) {
      // The remainder restarts the cycle every 3000 ms: 4500 ms after the start gives 1500 / 3000
      // = 0.5.
      paint(el, stars, ((now - start) % TWINKLE_MS) / TWINKLE_MS);
      frame = requestAnimationFrame(tick);
    });
    // `frame` holds the latest request, because each tick replaces it; cancelling the first id
    // alone would leave the loop running.
    return () => cancelAnimationFrame(frame);
  }, [stars]);
  return (
    <div className="starfield-box" style={{ width, maxWidth: '100%', height }}>
      <canvas ref={canvas} width={width} height={height} className="starfield-canvas" />
      <div className="starfield-content">{children}</div>
    </div>
  );
}
