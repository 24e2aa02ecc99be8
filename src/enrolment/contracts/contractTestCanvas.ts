import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * jsdom has no 2D canvas: give every canvas a context that accepts every call,
 * and a PNG encoder that answers a fixed number of bytes, so the pad's own
 * logic (strokes, clearing, export) runs as in a browser.
 */
export function installCanvasStub(pngBytes = 600): void {
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get: (target, key) => (key in target ? target[key] : () => {}),
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ctx as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb: BlobCallback) => {
    cb(new Blob([new Uint8Array(pngBytes).fill(7)], { type: 'image/png' }));
  });
}

/** One stroke with a pointer: press, move through the points, lift. */
export function drawStroke(canvas: Element, points: readonly [number, number][], pointerId = 1): void {
  const [first, ...rest] = points;
  fireEvent.pointerDown(canvas, { buttons: 1, pointerId, clientX: first[0], clientY: first[1] });
  for (const [x, y] of rest) fireEvent.pointerMove(canvas, { buttons: 1, pointerId, clientX: x, clientY: y });
  const last = points[points.length - 1];
  fireEvent.pointerUp(canvas, { buttons: 0, pointerId, clientX: last[0], clientY: last[1] });
}
