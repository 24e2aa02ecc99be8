import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noticesOf, putHome, studentsOf } from '../testing/homeFixture';
import { HomeDashboardPage } from './homeDashboardPage';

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

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function currentPage(): string | null {
  return document.querySelector('.notice-carousel')?.getAttribute('data-current-page') ?? null;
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
    render(<HomeDashboardPage />);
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
    render(<HomeDashboardPage />);
    tick(15000);
    expect(currentPage()).toBe('0');
    expect(document.querySelector('.notice-carousel-dots')).toBeNull();
  });

  it('starts turning once a second notice arrives', () => {
    const home = putHome({ students: studentsOf({ id: 's1' }), notices: noticesOf(['a', 'msg']) });
    render(<HomeDashboardPage />);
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
    const view = render(<HomeDashboardPage />);
    expect(vi.getTimerCount()).toBe(before + 1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(before);
  });

  it('a drag to the right brings in the next notice, to the left the previous one, and opens none', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const home = putHome({
      students: studentsOf({ id: 's1' }),
      notices: noticesOf(['a', 'warning'], ['b', 'msg'], ['c', 'ads']),
    });
    const open = vi.spyOn(home, 'openDashboardNotice').mockResolvedValue();
    render(<HomeDashboardPage />);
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
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the tapped notice through the controller', () => {
    const home = putHome({
      students: studentsOf({ id: 's1' }),
      notices: noticesOf(['a', 'warning'], ['b', 'msg']),
    });
    const open = vi.spyOn(home, 'openDashboardNotice').mockResolvedValue();
    render(<HomeDashboardPage />);
    fireEvent.click(screen.getByRole('button', { name: 'title a' }));
    expect(open).toHaveBeenCalledWith(home.notices[0]);
  });
});

describe('the dashboard load state', () => {
  it('a retry after a failed load shows the waiting view before the request is answered', () => {
    const home = putHome({ loadFailed: true });
    const load = vi.spyOn(home, 'loadData').mockReturnValue(new Promise(() => {}));
    render(<HomeDashboardPage />);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('لطفا کمی صبر کنید')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });

  it.each([
    { name: 'while the first load runs', busy: true, students: 0, card: false },
    { name: 'without students after the load', busy: false, students: 0, card: true },
    { name: 'with a student', busy: false, students: 1, card: false },
    { name: 'after a failed load', busy: false, students: 0, card: false, failed: true },
  ])('the no-student card $name', ({ busy, students, card, failed = false }) => {
    putHome({ isBusy: busy, loadFailed: failed, students: students ? studentsOf({ id: 's1' }) : [] });
    render(<HomeDashboardPage />);
    expect(screen.queryByRole('button', { name: /ثبت دانش‌آموز جدید/ }) !== null).toBe(card);
  });
});
