import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, NavigatorView, push, replaceAll, setRoutes } from '../../platform/navigation/navigator';
import { find } from '../../platform/state/controllers';
import { HomeController } from '../home/homeController';
import { openNotice } from '../notices/notifications';
import { noticesOf, putHome, studentsOf } from '../testing/homeFixture';
import { HomeDashboardPage } from './homeDashboardPage';
import { MAX_DOTS } from './noticeCarousel';

// The dashboard and the offers tab ask for their content as they open; these tests only switch tabs.
vi.mock('../../offers/api/newsApi', async (original) => ({
  ...(await original<typeof import('../../offers/api/newsApi')>()),
  loadNews: vi.fn(async () => []),
}));
vi.mock('../../offers/api/offerApi', async (original) => ({
  ...(await original<typeof import('../../offers/api/offerApi')>()),
  getRandomOffer: vi.fn(async () => []),
  getMyOffer: vi.fn(async () => ({
    students: [],
    pagination: { page: 0, limit: 7, total: 0, pageCount: 0 },
  })),
  getCompanyById: vi.fn(async () => null),
  setAndGetMyOffer: vi.fn(async () => null),
}));

// A tapped notice opens its sheet and is reported seen; here only which notice opens matters.
vi.mock('../notices/notifications', async (original) => ({
  ...(await original<typeof import('../notices/notifications')>()),
  openNotice: vi.fn(async () => {}),
}));

/** The home tab as the main tab frame binds it, over the registered home. */
function Dashboard(): ReactNode {
  const home = find(HomeController);
  return <HomeDashboardPage hub={home} notices={home.noticesState} />;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(openNotice).mockClear();
});
afterEach(() => {
  setVisibility(false);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function currentPage(): string | null {
  return document.querySelector('.notice-carousel')?.getAttribute('data-current-page') ?? null;
}

/** The pages whose cards are drawn, and the pages of the dots shown, in document order. */
function drawn(): { cards: number[]; dots: number[]; currentDot: number | null } {
  const pages = (selector: string) =>
    [...document.querySelectorAll(selector)].map((el) => Number(el.getAttribute('data-page')));
  const current = document.querySelector('.notice-dot-current');
  return {
    cards: pages('.notice-carousel-page'),
    dots: pages('.notice-dot'),
    currentDot: current ? Number(current.getAttribute('data-page')) : null,
  };
}

function manyNotices(count: number, fields: Record<string, unknown> = {}) {
  return noticesOf(
    ...Array.from(
      { length: count },
      (_, i) => [`n${i}`, 'msg', fields] as [string, string, Record<string, unknown>],
    ),
  );
}

function setVisibility(hidden: boolean): void {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

function tick(ms = 5000) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('the dashboard notice carousel', () => {
  it('turns every 5 seconds and comes back to the first after the last', () => {
    putHome({
      students: studentsOf({ id: 's1' }),
      notices: noticesOf(['a', 'warning'], ['b', 'msg'], ['c', 'ads']),
    });
    render(<Dashboard />);
    expect(currentPage()).toBe('0');
    tick(4999);
    expect(currentPage()).toBe('0');
    const seen: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      tick(i === 0 ? 1 : 5000);
      seen.push(currentPage());
    }
    expect(seen).toEqual(['1', '2', '0', '1']);
  });

  it('stands still with a single notice and shows no page dots', () => {
    putHome({ students: studentsOf({ id: 's1' }), notices: noticesOf(['a', 'msg']) });
    render(<Dashboard />);
    tick(15000);
    expect(currentPage()).toBe('0');
    expect(document.querySelector('.notice-carousel-dots')).toBeNull();
  });

  it('starts turning once a second notice arrives', () => {
    const home = putHome({ students: studentsOf({ id: 's1' }), notices: noticesOf(['a', 'msg']) });
    render(<Dashboard />);
    tick();
    act(() => {
      home.noticesState.receive(noticesOf(['a', 'msg'], ['b', 'msg']));
    });
    tick();
    expect(currentPage()).toBe('1');
  });

  it('leaves no timer running once the page is gone', () => {
    putHome({ students: studentsOf({ id: 's1' }), notices: noticesOf(['a', 'msg'], ['b', 'msg']) });
    const before = vi.getTimerCount();
    const view = render(<Dashboard />);
    expect(vi.getTimerCount()).toBe(before + 1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(before);
  });

  it('a drag to the right brings in the next notice, to the left the previous one, and opens none', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    putHome({
      students: studentsOf({ id: 's1' }),
      notices: noticesOf(['a', 'warning'], ['b', 'msg'], ['c', 'ads']),
    });
    render(<Dashboard />);
    const drag = (name: string, dx: number) => {
      const card = screen.getByRole('button', { name });
      fireEvent.pointerDown(card, { pointerId: 1, clientX: 150, clientY: 80, button: 0 });
      fireEvent.pointerMove(card, { pointerId: 1, clientX: 150 + dx / 2, clientY: 82 });
      fireEvent.pointerMove(card, { pointerId: 1, clientX: 150 + dx, clientY: 82 });
      fireEvent.pointerUp(card, { pointerId: 1, clientX: 150 + dx, clientY: 82 });
      fireEvent.click(card);
    };
    drag('title a', 220);
    expect(currentPage()).toBe('1');
    drag('title b', -220);
    expect(currentPage()).toBe('0');
    // Past the first notice there is nothing to bring in.
    drag('title a', -220);
    expect(currentPage()).toBe('0');
    expect(openNotice).not.toHaveBeenCalled();
  });

  it('with many notices draws only the current card and its neighbours, and at most nine dots around the current one', () => {
    putHome({ students: studentsOf({ id: 's1' }), notices: manyNotices(40, { pic: 'uploads/n.jpg' }) });
    render(<Dashboard />);
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k);
    expect(drawn()).toEqual({ cards: [0, 1], dots: range(0, MAX_DOTS - 1), currentDot: 0 });
    // Pictures wait until their card comes near the screen.
    const pictures = [...document.querySelectorAll('.notice-carousel img')];
    expect(pictures).toHaveLength(2);
    for (const img of pictures) expect(img.getAttribute('loading')).toBe('lazy');
    // Each look is taken well after a turn, once the cards it left are gone.
    tick(4000);
    const at: Record<number, ReturnType<typeof drawn>> = {};
    for (let page = 1; page < 40; page++) {
      tick(1000);
      tick(4000);
      at[page] = drawn();
    }
    expect(at[3]).toEqual({ cards: [2, 3, 4], dots: range(0, 8), currentDot: 3 });
    expect(at[20]).toEqual({ cards: [19, 20, 21], dots: range(16, 24), currentDot: 20 });
    expect(at[39]).toEqual({ cards: [38, 39], dots: range(31, 39), currentDot: 39 });
  });

  it('a turn from the last notice back to the first keeps the cards it leaves until it ends', () => {
    putHome({ students: studentsOf({ id: 's1' }), notices: manyNotices(12) });
    render(<Dashboard />);
    for (let turns = 0; turns < 11; turns++) tick();
    tick(1000);
    expect(drawn().cards).toEqual([10, 11]);
    tick(4000);
    expect(currentPage()).toBe('0');
    expect(drawn().cards).toEqual([0, 1, 10, 11]);
    // Only the current card takes taps while the others go.
    expect(screen.getAllByRole('button').filter((b) => b.closest('[inert]') === null)).toContainEqual(
      screen.getByRole('button', { name: 'title n0' }),
    );
    tick(1000);
    expect(drawn().cards).toEqual([0, 1]);
  });

  it('a few notices are all drawn and stay drawn, only the current one taking taps', () => {
    putHome({ students: studentsOf({ id: 's1' }), notices: manyNotices(6) });
    render(<Dashboard />);
    for (let turns = 0; turns < 6; turns++) {
      expect(drawn().cards).toEqual([0, 1, 2, 3, 4, 5]);
      const open = [...document.querySelectorAll('.notice-carousel-page:not([inert])')];
      expect(open.map((el) => el.getAttribute('data-page'))).toEqual([currentPage()]);
      tick(2500);
      expect(drawn().cards).toEqual([0, 1, 2, 3, 4, 5]);
      tick(2500);
    }
    expect(currentPage()).toBe('0');
  });

  describe('the turn on the compositor', () => {
    interface Played {
      target: Element;
      keyframes: Keyframe[];
      timing: KeyframeAnimationOptions;
    }
    let played: Played[] = [];
    beforeEach(() => {
      played = [];
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
      // jsdom has no Web Animations: this records what the browser would be handed.
      Element.prototype.animate = function (this: Element, keyframes, timing) {
        played.push({
          target: this,
          keyframes: keyframes as Keyframe[],
          timing: timing as KeyframeAnimationOptions,
        });
        return { cancel: () => {}, effect: null } as unknown as Animation;
      };
    });
    afterEach(() => {
      delete (Element.prototype as { animate?: unknown }).animate;
    });

    it('hands each turn to the browser as keyframes of transform and opacity, with no script at each frame', () => {
      putHome({ students: studentsOf({ id: 's1' }), notices: manyNotices(3) });
      render(<Dashboard />);
      const frames = vi.spyOn(window, 'requestAnimationFrame');
      tick();
      expect(currentPage()).toBe('1');
      const track = document.querySelector('.notice-carousel-track');
      const [first, ...cards] = played;
      expect(first.target).toBe(track);
      // The track starts a page away, where the first notice was centred, and comes to rest.
      const pageWidth = Number.parseFloat(
        document.querySelector<HTMLElement>('.notice-carousel-page')?.style.width ?? '',
      );
      const [from, to] = first.keyframes.map((k) =>
        Number(/translateX\((.+)px\)/.exec(String(k.transform))?.[1]),
      );
      expect(from).toBeCloseTo(-pageWidth);
      expect(to).toBe(0);
      expect(first.timing).toEqual({ duration: 420, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' });
      // The card it leaves grows smaller and paler, the one it brings grows whole; the third stays as it is.
      expect(cards.map((c) => c.target.getAttribute('data-page'))).toEqual(['0', '1']);
      expect(cards.map((c) => c.keyframes.map((k) => Number(k.opacity).toFixed(2)))).toEqual([
        ['1.00', '0.82'],
        ['0.82', '1.00'],
      ]);
      const properties = new Set(played.flatMap((p) => p.keyframes.flatMap((k) => Object.keys(k))));
      expect([...properties].sort()).toEqual(['opacity', 'transform']);
      expect(frames).not.toHaveBeenCalled();
      // Between turns nothing more is played.
      tick(4000);
      expect(played).toHaveLength(3);
    });

    it('a drag moves the track under the finger without a motion, and its release settles with one', () => {
      putHome({ students: studentsOf({ id: 's1' }), notices: manyNotices(3) });
      render(<Dashboard />);
      const card = screen.getByRole('button', { name: 'title n0' });
      fireEvent.pointerDown(card, { pointerId: 1, clientX: 150, clientY: 80, button: 0 });
      fireEvent.pointerMove(card, { pointerId: 1, clientX: 200, clientY: 82 });
      fireEvent.pointerMove(card, { pointerId: 1, clientX: 250, clientY: 82 });
      const track = document.querySelector<HTMLElement>('.notice-carousel-track');
      expect(track?.style.transform).not.toBe('translateX(0px)');
      expect(played).toHaveLength(0);
      fireEvent.pointerUp(card, { pointerId: 1, clientX: 250, clientY: 82 });
      expect(played[0].target).toBe(track);
      expect(played[0].timing.duration).toBe(300);
      expect(track?.style.transform).toBe('translateX(0px)');
    });
  });

  it.each([
    {
      name: 'while another page lies on top of the home',
      hide: () => void push('/other'),
      show: () => back(),
    },
    {
      name: 'while the app is in the background',
      hide: () => setVisibility(true),
      show: () => setVisibility(false),
    },
  ])('stands still $name and turns again once it is back', async ({ hide, show }) => {
    putHome({ students: studentsOf({ id: 's1' }), notices: manyNotices(3) });
    setRoutes([
      { name: '/home', page: () => <Dashboard /> },
      { name: '/other', page: () => <p>other</p> },
    ]);
    render(<NavigatorView />);
    await act(async () => {
      void replaceAll('/home');
    });
    tick();
    expect(currentPage()).toBe('1');
    await act(async () => hide());
    tick(20000);
    expect(currentPage()).toBe('1');
    await act(async () => show());
    tick();
    expect(currentPage()).toBe('2');
  });

  it('opens the tapped notice', () => {
    const home = putHome({
      students: studentsOf({ id: 's1' }),
      notices: noticesOf(['a', 'warning'], ['b', 'msg']),
    });
    render(<Dashboard />);
    fireEvent.click(screen.getByRole('button', { name: 'title a' }));
    expect(openNotice).toHaveBeenCalledExactlyOnceWith(home.noticesState.view.notices[0]);
  });
});

describe('the dashboard load state', () => {
  it('a retry after a failed load shows the waiting view before the request is answered', () => {
    const home = putHome({ loadFailed: true });
    const load = vi.spyOn(home, 'loadData').mockReturnValue(new Promise(() => {}));
    render(<Dashboard />);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(load).toHaveBeenCalledTimes(1);
    screen.getByText('لطفاً کمی صبر کنید');
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });

  it.each([
    { name: 'while the first load runs', busy: true, students: 0, card: false },
    { name: 'without students after the load', busy: false, students: 0, card: true },
    { name: 'with a student', busy: false, students: 1, card: false },
    { name: 'after a failed load', busy: false, students: 0, card: false, failed: true },
  ])('the no-student card $name', ({ busy, students, card, failed = false }) => {
    putHome({ isBusy: busy, loadFailed: failed, students: students ? studentsOf({ id: 's1' }) : [] });
    render(<Dashboard />);
    expect(screen.queryByRole('button', { name: /ثبت دانش‌آموز جدید/ }) !== null).toBe(card);
  });
});
