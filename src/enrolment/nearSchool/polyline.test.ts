import { describe, expect, it } from 'vitest';
import { decodePolyline } from './polyline';

function pairs(encoded: string): [number, number][] {
  return decodePolyline(encoded).map((p) => [p.latitude, p.longitude]);
}

describe('decodePolyline', () => {
  it.each<[string, [number, number][]]>([
    [
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
    ],
    // Tehran, both coordinates positive and the second pair a pure latitude step.
    [
      '_wayEwxvxH???od@',
      [
        [35.7312, 51.4038],
        [35.7312, 51.4038],
        [35.7312, 51.4098],
      ],
    ],
    ['', []],
  ])('decodes %j', (encoded, expected) => {
    const got = pairs(encoded);
    expect(got).toHaveLength(expected.length);
    got.forEach(([lat, lng], i) => {
      expect(lat).toBeCloseTo(expected[i][0], 6);
      expect(lng).toBeCloseTo(expected[i][1], 6);
    });
  });

  it.each([
    ['a text that ends inside a number', '_p~iF~ps|U_ulLnnqC_mqNvxq'],
    ['a text that ends between the two numbers of a point', '_p~iF~ps|U_ulL'],
    ['a character below the alphabet', '_p~iF~ps|U_ulLnn qC'],
  ])('gives no route at all for %s', (_why, encoded) => {
    expect(decodePolyline(encoded)).toEqual([]);
  });

  it('reads a long route without losing precision on large steps', () => {
    // Steps of almost 180 degrees, the largest a route can hold, with both signs.
    const [[lat, lng]] = pairs('|fsia@}fsia@');
    expect(lat).toBeCloseTo(-179.99999, 5);
    expect(lng).toBeCloseTo(179.99999, 5);
  });
});
