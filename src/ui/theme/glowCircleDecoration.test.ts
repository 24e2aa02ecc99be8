import { describe, expect, it } from 'vitest';
import { glowCircleDecoration } from './glowCircleDecoration';

describe('glowCircleDecoration', () => {
  it('is a circle of the diameter in the colour at the opacity, with a wide glow of the same', () => {
    expect(glowCircleDecoration(0xff2f65ca, 0.4, 120)).toEqual({
      width: 120,
      height: 120,
      borderRadius: '50%',
      background: 'rgba(47, 101, 202, 0.4)',
      boxShadow: '0 0 70px 24px rgba(47, 101, 202, 0.4)',
    });
  });
});
