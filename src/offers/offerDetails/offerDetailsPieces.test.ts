/*
 * Checks the pure helpers behind the offer sheet's code box, QR code and directions link, with no
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { qrModulesPath } from './discountQrCode';
import { coordinateText, navigationLink } from './openMapNavigation';
import { createStarField, starOpacity, starPoints } from './starField';

describe('the code box and its QR code', () => {
  it('the star field is the same on every opening', () => {
    // 390 by 60 is the size the sheet gives its StarfieldBox. Equal results from two calls mean
    // that no fresh randomness enters.
    const a = createStarField(390, 60);
    expect(a).toHaveLength(100);
    expect(createStarField(390, 60)).toEqual(a);
    expect(a.every((s) => s.x >= 0 && s.x < 390 && s.y >= 0 && s.y < 60 && s.radius < 11)).toBe(true);
    expect(a.every((s) => s.twinkleSpeed >= 0.3 && s.twinkleSpeed < 1)).toBe(true);
  });

  it('a star twinkles between 0 and about 0.77, and has ten corners, the first at its top', () => {
    // With speed 1 and phase 0 the brightest moment is at 0.25 (2 / 2.6, about 0.769) and the
    // darkest at 0.75. The top corner is the centre's y less the radius: 10 - 5 = 5.
    const star = { x: 10, y: 10, radius: 5, twinkleSpeed: 1, phase: 0 };
    expect(starOpacity(star, 0.25)).toBeCloseTo(2 / 2.6, 6);
    expect(starOpacity(star, 0.75)).toBeCloseTo(0, 6);
    const points = starPoints(star);
    expect(points).toHaveLength(10);
    expect(points[0][0]).toBeCloseTo(10, 6);
    expect(points[0][1]).toBeCloseTo(5, 6);
  });

  it('the QR code grows with what it holds', () => {
    const short = qrModulesPath('AFT-4821');
    // 21 modules a side is the smallest standard QR code.
    expect(short.size).toBe(21);
    expect(short.path.length).toBeGreaterThan(0);
    expect(qrModulesPath('A'.repeat(60)).size).toBeGreaterThan(21);
  });
});

describe('driving directions', () => {
  // Whole numbers must keep a decimal: 35 becomes "35.0".
  it.each([
    [35.7, 51.4, 'google.navigation:q=35.7,51.4&mode=d'],
    [35, 51, 'google.navigation:q=35.0,51.0&mode=d'],
  ])('to %s, %s', (first, second, link) => {
    expect(navigationLink(first, second)).toBe(link);
  });

  it('a real keeps its shortest form', () => {
    expect(coordinateText(35.7311)).toBe('35.7311');
  });
});
