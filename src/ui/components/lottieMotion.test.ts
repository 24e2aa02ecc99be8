/*
 * Checks which animations boxMotion accepts as a plain move of one drawing, and the numbers it
 * reads from them. The bag's JSON is the accepted case; each refused case is a copy of it with a
 * single change, so a null result can be put down to that change. The student animation is a real
 * file that must be refused.
 */
import { describe, expect, it } from 'vitest';
import bag from '../../assets/lottie/bag.json';
import student from '../../assets/lottie/student.json';
import { boxKeyframes, boxMotion } from './lottieMotion';

type Json = Record<string, unknown>;

/** A copy of the bag's animation with one change made to it. */
function bagWith(change: (d: Json & { layers: Json[] }) => void): unknown {
  // The imported JSON is one object shared by all the tests, so the change is made to a deep copy.
  const copy = JSON.parse(JSON.stringify(bag)) as Json & { layers: Json[] };
  change(copy);
  return copy;
}

describe('boxMotion', () => {
  it("reads the school bag's bob as a move of its box, scaled to the size it is drawn at", () => {
    const ease = [0.42, 0, 0.58, 1];
    // The loop runs from frame 0 to 40 at 30 frames a second, about 1333 ms, so the middle point
    // at offset 0.5 is frame 20. Three points have two easings between them.
    expect(boxMotion(bag, 30)).toEqual({
      firstFrame: 0,
      frameRate: 30,
      durationMs: (40 / 30) * 1000,
      points: [
        { offset: 0, x: 0, y: 0 },
        { offset: 0.5, x: 0, y: -3 },
        { offset: 1, x: 0, y: 0 },
      ],
      easings: [ease, ease],
    });
    // Offsets scale with the drawn size: the rise is a tenth of it, 3 pixels at 30 and 10 at 100.
    expect(boxMotion(bag, 100)?.points[1].y).toBe(-10);
  });

  it('writes the motion as keyframes of the box, each easing towards the next', () => {
    expect(boxKeyframes(boxMotion(bag, 30)!)).toEqual([
      { offset: 0, transform: 'translate(0px, 0px)', easing: 'cubic-bezier(0.42, 0, 0.58, 1)' },
      { offset: 0.5, transform: 'translate(0px, -3px)', easing: 'cubic-bezier(0.42, 0, 0.58, 1)' },
      { offset: 1, transform: 'translate(0px, 0px)' },
    ]);
  });

  // Each row breaks one condition of boxMotion. The layer cut to end at frame 20, for example,
  // would vanish halfway through a loop that lasts until 40, which moving a box cannot show.
  it.each<[string, unknown]>([
    ['a second layer', bagWith((d) => d.layers.push({ ...d.layers[0], ind: 2 }))],
    [
      'a keyed rotation',
      bagWith(
        (d) =>
          ((d.layers[0].ks as Json).r = {
            a: 1,
            k: [
              { t: 0, s: [0] },
              { t: 40, s: [90] },
            ],
          }),
      ),
    ],
    [
      'a keyed colour inside the drawing',
      bagWith((d) => {
        // These indexes follow the layout of the bag's JSON, so they must be revisited if that
        // drawing is replaced.
        const group = (d.layers[0].shapes as Json[])[1];
        (group.it as Json[])[1].c = {
          a: 1,
          k: [
            { t: 0, s: [1, 0, 0, 1] },
            { t: 40, s: [0, 0, 1, 1] },
          ],
        };
      }),
    ],
    ['a hold keyframe', bagWith((d) => (((d.layers[0].ks as Json).p as { k: Json[] }).k[0].h = 1))],
    [
      'a curved path between positions',
      bagWith((d) => (((d.layers[0].ks as Json).p as { k: Json[] }).k[0].to = [0, 5, 0])),
    ],
    ['a layer that ends early', bagWith((d) => (d.layers[0].op = 20))],
    ['no frame rate', bagWith((d) => (d.fr = 0))],
    ['not an animation', 'bag'],
  ])('leaves an animation with %s to the player', (_what, data) => {
    expect(boxMotion(data, 30)).toBeNull();
  });

  it("leaves the student's pulse, a keyed scale, to the player", () => {
    expect(boxMotion(student, 40)).toBeNull();
  });
});
