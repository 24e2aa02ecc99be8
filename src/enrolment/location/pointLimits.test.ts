import { describe, expect, it } from 'vitest';
import { clampLatitude, mapPoint, wrapLongitude } from './pointLimits';

describe('map point limits', () => {
  it.each([
    [190, -170],
    [-190, 170],
    [180, 180],
    [-180, -180],
    [540, -180],
    [725, 5],
    [-545, 175],
    [51.4038, 51.4038],
  ])('wraps the longitude %d to %d', (given, wrapped) => {
    expect(wrapLongitude(given)).toBeCloseTo(wrapped, 9);
  });

  it.each([
    [95, 90],
    [-95, -90],
    [90, 90],
    [35.7312, 35.7312],
  ])('clamps the latitude %d to %d', (given, clamped) => {
    expect(clampLatitude(given)).toBe(clamped);
  });

  it('does both for one point', () => {
    expect(mapPoint(95, 190)).toEqual({ latitude: 90, longitude: -170 });
  });
});
