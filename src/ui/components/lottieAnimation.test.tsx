/*
 * Mounts the real component on a page of the real navigator and checks when it moves, with only
 * the player faked. Each call to the faked loadAnimation puts a recorder in anims, and running
 * compares the order of its play and pause calls to tell whether it is moving. The tests then
 * cover the page, hide the document or report it out of view, and expect rest and resumption each
 * time. The student animation takes the path where the player draws every frame, the bag the path
 * where only a box is moved.
 */
import { act, render, waitFor } from '@testing-library/react';
import lottie from 'lottie-web/build/player/lottie_light';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import bag from '../../assets/lottie/bag.json';
import student from '../../assets/lottie/student.json';
import { back, NavigatorView, push, replaceAll, setRoutes } from '../../platform/navigation/navigator';
import { LottieAnimation } from './lottieAnimation';

// Vitest hoists this above the imports, so the import here and the component's dynamic import both
// get the same fake.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: vi.fn() } }));

interface FakeAnim {
  play: ReturnType<typeof vi.fn>;
  pause: ReturnType<typeof vi.fn>;
  setSubframe: ReturnType<typeof vi.fn>;
  goToAndStop: ReturnType<typeof vi.fn>;
  destroy: ReturnType<typeof vi.fn>;
}

let anims: FakeAnim[];

/** Whether the last call to play came after the last call to pause. */
function running(p: { play: ReturnType<typeof vi.fn>; pause: ReturnType<typeof vi.fn> }): boolean {
  const lastPlay = Math.max(-1, ...p.play.mock.invocationCallOrder);
  const lastPause = Math.max(-1, ...p.pause.mock.invocationCallOrder);
  return lastPlay > lastPause;
}

function setVisibility(hidden: boolean): void {
  // Defined on the document itself, this hides the inherited getter; it must stay configurable
  // because each call defines it again.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

function showOnHome(data: unknown, size = 30): ReturnType<typeof vi.fn> {
  // Resolves to the shape of an imported JSON module, so the component has to unwrap the default
  // member. The mock is returned so a test can count the fetches.
  const load = vi.fn(async () => ({ default: data }));
  setRoutes([
    { name: '/home', page: () => <LottieAnimation load={load} size={size} /> },
    { name: '/other', page: () => <p>other</p> },
  ]);
  render(<NavigatorView />);
  return load;
}

beforeEach(() => {
  anims = [];
  // Drops the calls counted in earlier tests, which the check that nothing was loaded depends on.
  vi.mocked(lottie.loadAnimation).mockClear();
  vi.mocked(lottie.loadAnimation).mockImplementation(() => {
    const a: FakeAnim = {
      play: vi.fn(),
      pause: vi.fn(),
      setSubframe: vi.fn(),
      goToAndStop: vi.fn(),
      destroy: vi.fn(),
    };
    anims.push(a);
    return a as unknown as ReturnType<typeof lottie.loadAnimation>;
  });
});

afterEach(() => {
  // The override outlives a test, so the document is made visible again for the next one.
  setVisibility(false);
  vi.unstubAllGlobals();
});

describe('an animation the player draws', () => {
  it('plays at its own frame rate and rests while another page covers its own', async () => {
    showOnHome(student);
    await act(async () => {
      void replaceAll('/home');
    });
    // The player and the data arrive through promises, so the animation exists only some time
    // after the page does. The component sets it running in the same callback that creates it, so
    // its state can be checked as soon as it is listed.
    await waitFor(() => expect(anims).toHaveLength(1));
    const [anim] = anims;
    // With subframes off the player draws whole frames only, not one for each refresh of the
    // display.
    expect(anim.setSubframe).toHaveBeenCalledWith(false);
    expect(running(anim)).toBe(true);

    await act(async () => {
      void push('/other');
    });
    expect(running(anim)).toBe(false);
    act(() => {
      back();
    });
    expect(running(anim)).toBe(true);
  });

  it('rests while the app is in the background', async () => {
    showOnHome(student);
    await act(async () => {
      void replaceAll('/home');
    });
    await waitFor(() => expect(anims).toHaveLength(1));
    act(() => setVisibility(true));
    expect(running(anims[0])).toBe(false);
    act(() => setVisibility(false));
    expect(running(anims[0])).toBe(true);
  });

  it('rests while it is scrolled out of view', async () => {
    // Does nothing until an observer is constructed; the constructor then replaces it with a
    // function that hands the observer's callback one entry.
    let report: (seen: boolean) => void = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          report = (seen) => cb([{ isIntersecting: seen }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    showOnHome(student);
    await act(async () => {
      void replaceAll('/home');
    });
    await waitFor(() => expect(anims).toHaveLength(1));
    act(() => report(false));
    expect(running(anims[0])).toBe(false);
    act(() => report(true));
    expect(running(anims[0])).toBe(true);
  });

  it('fetches nothing while it has not been seen', async () => {
    const load = showOnHome(student);
    // Both moves share one act, so home is already covered when the effects settle. The fetch
    // waits for the first sight, which here comes with back().
    await act(async () => {
      void replaceAll('/home');
      void push('/other');
    });
    expect(load).not.toHaveBeenCalled();
    expect(lottie.loadAnimation).not.toHaveBeenCalled();
    act(() => {
      back();
    });
    await waitFor(() => expect(anims).toHaveLength(1));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('an animation that only moves its drawing', () => {
  it('is drawn once and its box moved by the compositor, resting while covered', async () => {
    const moves: {
      keyframes: Keyframe[];
      play: ReturnType<typeof vi.fn>;
      pause: ReturnType<typeof vi.fn>;
    }[] = [];
    // jsdom has no Web Animations; the stub goes with the test.
    Element.prototype.animate = vi.fn((keyframes: Keyframe[] | PropertyIndexedKeyframes | null) => {
      const move = { keyframes: keyframes as Keyframe[], play: vi.fn(), pause: vi.fn(), cancel: vi.fn() };
      moves.push(move);
      return move as unknown as Animation;
    });
    try {
      showOnHome(bag, 30);
      await act(async () => {
        void replaceAll('/home');
      });
      await waitFor(() => expect(moves).toHaveLength(1));
      const [anim] = anims;
      // The player draws frame 0, the start of the motion, and is never played; the movement comes
      // from the box alone.
      expect(anim.goToAndStop).toHaveBeenCalledWith(0, true);
      expect(anim.play).not.toHaveBeenCalled();
      const [move] = moves;
      expect(move.keyframes.map((k) => k.transform)).toEqual([
        'translate(0px, 0px)',
        'translate(0px, -3px)',
        'translate(0px, 0px)',
      ]);
      // The move is paused as soon as it is made and then played because the page is in sight, so
      // play comes last.
      expect(running(move)).toBe(true);

      await act(async () => {
        void push('/other');
      });
      expect(running(move)).toBe(false);
      act(() => {
        back();
      });
      expect(running(move)).toBe(true);
    } finally {
      // Removed even when a check fails, so later tests find no animate method.
      delete (Element.prototype as Partial<Element>).animate;
    }
  });
});
