/*
 * Tests the intro at two levels: the reveal loop alone with a wait that returns at once, and the
 * whole page mounted in the navigator on a fake clock. The page tests move that clock forward,
 * then read the `aria-hidden` attributes, the typed text, the store and the route stack. What
 * counts as shown is decided by those attributes, so fades and colours are not covered. Each page
 * test starts with an empty store and a newly opened intro, which makes its times count from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeApp } from '../../platform/device/appClose';
import { resetStoreForTests, store } from '../../platform/device/keyValueStore';
import { NavigatorView, replaceAll, setRoutes, stackNames } from '../../platform/navigation/navigator';
import { revealIntroBenefits } from './introFlow';
import { IntroPage } from './introPage';

// Vitest moves `vi.mock` calls above the imports, so the page already gets this fake player when
// it loads. It has just the five methods listed; calling another one on the animation would throw.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: vi.fn(() => ({
      destroy: vi.fn(),
      setSubframe: vi.fn(),
      play: vi.fn(),
      pause: vi.fn(),
      goToAndStop: vi.fn(),
    })),
  },
}));
// The call count is not reset in this file, so the leaving test's "exactly one call" holds only
// while no earlier test closes the app.
vi.mock('../../platform/device/appClose', () => ({ closeApp: vi.fn(async () => {}) }));

/**
 * These must match the page's chip texts exactly, as the chips are looked up by text; their order
 * is the order of the expected true/false lists.
 */
const CHIP_TEXTS = [
  'کاهش ترافیک شهری و صرفه‌جویی در زمان',
  'کاهش هزینه‌های رفت و آمد والدین',
  'نمایش مشخصات راننده و خودروی سرویس',
];

describe('revealIntroBenefits', () => {
  it('waits 2 s before the first flag and 1 s before each later one, in order', async () => {
    const waits: number[] = [];
    const revealed: number[] = [];
    await revealIntroBenefits(
      () => true,
      (i) => revealed.push(i),
      async (ms) => {
        // Records the requested time and returns at once, so the test checks the schedule without
        // any clock.
        waits.push(ms);
      },
    );
    expect(waits).toEqual([2000, 1000, 1000, 1000]);
    expect(revealed).toEqual([0, 1, 2, 3]);
  });

  it('stops once the page is closed', async () => {
    let open = true;
    const revealed: number[] = [];
    await revealIntroBenefits(
      () => open,
      (i) => {
        // Closing during the second reveal lets the loop enter its third wait; the check after
        // that wait stops it, so index 2 is not revealed.
        revealed.push(i);
        if (i === 1) open = false;
      },
      async () => {},
    );
    expect(revealed).toEqual([0, 1]);
  });
});

function slide(i: number): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-page="${i}"]`)!;
}

/**
 * `closest` starts at the element itself and then climbs, so a chip that is turned on still counts
 * as hidden while its slide is hidden.
 */
function isShown(el: Element): boolean {
  return el.closest('[aria-hidden="true"]') === null;
}

/**
 * The text sits in the inner box, while `aria-hidden` is on the outer frame, so the lookup climbs
 * to that.
 */
function chip(text: string): HTMLElement {
  return screen.getByText(text).closest('.intro-chip') as HTMLElement;
}

describe('IntroPage', () => {
  beforeEach(async () => {
    // The fake clock has to be in place before the page opens, or the first 2 s wait would run on
    // real time.
    vi.useFakeTimers();
    await resetStoreForTests({});
    setRoutes([
      { name: '/introView', page: () => <IntroPage /> },
      { name: '/splash', page: () => <p>splash</p> },
    ]);
    render(<NavigatorView />);
    act(() => {
      void replaceAll('/introView');
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The async variant lets promises settle between timers. The reveal loop needs this, because it
  // sets its next timer only after the previous wait has resolved.
  const advance = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  it('brings in the three chips at 2, 3 and 4 s and the next button at 5 s', async () => {
    const next = () => slide(0).querySelector('.intro-next')!;
    // 1999 ms and then 1 ms pin the first chip to exactly 2 s.
    await advance(1999);
    expect(CHIP_TEXTS.map((t) => isShown(chip(t)))).toEqual([false, false, false]);
    await advance(1);
    expect(CHIP_TEXTS.map((t) => isShown(chip(t)))).toEqual([true, false, false]);
    await advance(1000);
    expect(CHIP_TEXTS.map((t) => isShown(chip(t)))).toEqual([true, true, false]);
    await advance(1000);
    expect(CHIP_TEXTS.map((t) => isShown(chip(t)))).toEqual([true, true, true]);
    expect(next().getAttribute('aria-hidden')).toBe('true');
    await advance(1000);
    expect(next().getAttribute('aria-hidden')).toBe('false');
  });

  it('types the welcome text one character every 50 ms', async () => {
    const typed = () => slide(0).querySelector('[data-testid="typewriter-typed"]')!.textContent;
    expect(typed()).toBe('');
    // 250 ms at 50 ms a character gives the first five; the further 5 s are far more than the 31
    // characters need, which shows that typing stops at the end.
    await advance(50 * 5);
    expect(typed()).toBe('دستیا');
    await advance(50 * 100);
    expect(typed()).toBe('دستیار هوشمند سرویس مدارس Zelmo');
  });

  it('steps through the pages with the buttons; the last page offers entering and leaving', async () => {
    // The first button turns on at 5 s, and `getByRole` ignores hidden elements, so an earlier
    // lookup would fail.
    await advance(5000);
    expect(isShown(slide(0))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(isShown(slide(0))).toBe(false);
    expect(isShown(slide(1))).toBe(true);
    // Only the shown page's button is reachable.
    expect(screen.getAllByRole('button', { name: 'بعدی' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(isShown(slide(2))).toBe(true);
    // `getByRole` throws when nothing matches, so these two lines are assertions. The clock has
    // not moved since the tap: the buttons count as shown when their fade starts, not when it
    // ends.
    screen.getByRole('button', { name: 'ورود به Zelmo' });
    screen.getByRole('button', { name: 'خـــــــــــــروج' });
  });

  it('entering stores that the intro was seen and restarts at the splash', async () => {
    await advance(5000);
    fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    fireEvent.click(screen.getByRole('button', { name: 'ورود به Zelmo' }));
    // Read straight after the tap with nothing awaited, so the written value must be readable at
    // once.
    expect(store.readBool('showIntro')).toBe(false);
    expect(stackNames()).toEqual(['/splash']);
  });

  it('leaving closes the app and stores nothing', async () => {
    await advance(5000);
    fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    fireEvent.click(screen.getByRole('button', { name: 'خـــــــــــــروج' }));
    expect(closeApp).toHaveBeenCalledTimes(1);
    expect(store.has('showIntro')).toBe(false);
    expect(stackNames()).toEqual(['/introView']);
  });

  it('can be swiped before the chips are in; they keep coming and stay when swiping back', async () => {
    const pager = document.querySelector('.swipe-pager')!;
    const swipe = (dx: number) => {
      // Two moves, half way and then the full distance, imitate a drag. The layout is right to
      // left, so a positive `dx` goes to the next slide and a negative one goes back.
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: 100, clientY: 300, button: 0 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100 + dx / 2, clientY: 300 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100 + dx, clientY: 300 });
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100 + dx, clientY: 300 });
    };
    await advance(1000);
    swipe(200);
    expect(isShown(slide(1))).toBe(true);
    // Brings the total to 5 s, so all four reveals happen while the second slide is showing.
    await advance(4000);
    swipe(-200);
    expect(isShown(slide(0))).toBe(true);
    expect(CHIP_TEXTS.map((t) => isShown(chip(t)))).toEqual([true, true, true]);
    // Page 1's button fades out again while its page is not shown.
    expect(slide(1).querySelector('.intro-next')!.getAttribute('aria-hidden')).toBe('true');
  });
});
