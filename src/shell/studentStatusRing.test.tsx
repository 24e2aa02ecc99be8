/*
 * Checks the ring and the badge by rendering them and reading the stroke colours and data
 * attributes from the DOM, and checks the geometry directly on ringArcs. Filled segments are drawn
 * on top of track segments, so a ring yields five strokes plus one for each filled segment, and
 * the tests tell the two kinds apart by colour alone.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StudentStatusBadge } from './studentStatusBadge';
import { ringArcs, StudentStatusRing } from './studentStatusRing';

const GREY = '#E0E0E0';
const LIGHT_RED = '#EF9A9A';

/** The strokes of a drawn ring, in drawing order. */
function strokes(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.status-ring-painter path')].map(
    (p) => p.getAttribute('stroke') ?? '',
  );
}

describe('student status ring', () => {
  it.each([
    { count: 0, track: LIGHT_RED, value: null },
    { count: 1, track: GREY, value: '#F44336' },
    { count: 2, track: GREY, value: '#FF5722' },
    { count: 3, track: GREY, value: '#FFC107' },
    { count: 4, track: GREY, value: '#2196F3' },
  ])('count $count: five track segments, the first $count filled', ({ count, track, value }) => {
    const { container } = render(<StudentStatusRing count={count} />);
    const drawn = strokes(container);
    expect(drawn.filter((c) => c === track)).toHaveLength(5);
    // For count 0 the expected list is empty, so the null value of that row is never compared.
    expect(drawn.filter((c) => c !== track)).toEqual(Array(count).fill(value));
    expect(drawn).toHaveLength(5 + count);
  });

  it.each([
    [-3, 0],
    [7, 4],
  ])('a count of %i is drawn as %i', (given, drawnAs) => {
    const { container } = render(<StudentStatusRing count={given} />);
    expect(container.querySelector('[data-count]')?.getAttribute('data-count')).toBe(String(drawnAs));
  });

  it('starts at the top, runs clockwise and leaves gaps of 0.1 radian', () => {
    // A filled segment repeats the start angle of its track segment; keeping the grey strokes
    // leaves one start for each of the five segments.
    const starts = ringArcs(4)
      .filter((a) => a.color === GREY)
      .map((a) => a.start);
    expect(starts[0]).toBeCloseTo(-1.57);
    for (let j = 1; j < 5; j++) expect(starts[j] - starts[j - 1]).toBeCloseTo(1.156 + 0.1);
  });

  it.each([
    { state: 0, badge: 'ring', filled: 1, colour: '#F44336' },
    { state: 1, badge: 'ring', filled: 2, colour: '#FF5722' },
    { state: 2, badge: 'ring', filled: 3, colour: '#FFC107' },
    { state: 3, badge: 'ring', filled: 4, colour: '#2196F3' },
    { state: 4, badge: 'bag', filled: 0, colour: null },
    { state: 5, badge: 'warning', filled: 0, colour: null },
    { state: 6, badge: 'bag', filled: 0, colour: null },
  ])('a student in state $state wears the $badge mark', ({ state, badge, filled, colour }) => {
    const { container } = render(<StudentStatusBadge state={state} />);
    expect(container.querySelector('[data-badge]')?.getAttribute('data-badge')).toBe(badge);
    // The bag and the warning draw no ring, so there are no strokes to compare.
    if (badge !== 'ring') return;
    // Both track colours are removed, which leaves the filled strokes: state 2 gives three of
    // '#FFC107'.
    const values = strokes(container).filter((c) => c !== GREY && c !== LIGHT_RED);
    expect(values).toEqual(Array(filled).fill(colour));
  });
});
