import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadNews } from '../../offers/api/newsApi';
import { getRandomOffer } from '../../offers/api/offerApi';
import { decodeNewsItem } from '../../offers/records/newsItem';
import { decodeOffer } from '../../offers/records/offer';
import { find } from '../../platform/state/controllers';
import { HomeController } from '../home/homeController';
import { putHome, studentsOf } from '../testing/homeFixture';
import { HomeDashboardPage, openOffersTab } from './homeDashboardPage';

vi.mock('../../offers/api/newsApi', async (original) => ({
  ...(await original<typeof import('../../offers/api/newsApi')>()),
  loadNews: vi.fn(),
}));
vi.mock('../../offers/api/offerApi', async (original) => ({
  ...(await original<typeof import('../../offers/api/offerApi')>()),
  getRandomOffer: vi.fn(),
}));

/** The home tab as the main tab frame binds it, over the registered home. */
function Dashboard(): ReactNode {
  const home = find(HomeController);
  return <HomeDashboardPage hub={home} notices={home.noticesState} />;
}

beforeEach(() => {
  vi.mocked(loadNews).mockReset();
  vi.mocked(getRandomOffer).mockReset();
});

describe('the dashboard content', () => {
  it('follows the quick links with the news and the suggested offers, which lead to the offers tab', async () => {
    vi.mocked(loadNews).mockResolvedValue([decodeNewsItem({ id: 1, title: 'آغاز ثبت‌نام', type: 'news' })]);
    vi.mocked(getRandomOffer).mockResolvedValue([
      decodeOffer({ _id: 'o1', title: 'شنا', companyId: 'c', price: 0 }),
    ]);
    const home = putHome({ students: studentsOf({ id: 's1' }) });
    render(<Dashboard />);
    const sections = () => [...document.querySelectorAll('section')].map((s) => s.getAttribute('aria-label'));
    await waitFor(() => expect(sections()).toEqual(['دسترسی سریع', 'خبرها', 'تخفیف‌های پیشنهادی']));
    screen.getByText('آغاز ثبت‌نام');
    fireEvent.click(screen.getByRole('button', { name: /مشاهده همه/ }));
    expect(home.tabIndex).toBe(4);
    expect(loadNews).toHaveBeenCalledTimes(1);
  });

  it('a failed news request is asked again from its retry button', async () => {
    vi.mocked(loadNews).mockResolvedValueOnce(null).mockResolvedValueOnce([]);
    vi.mocked(getRandomOffer).mockResolvedValue([]);
    putHome({ students: studentsOf({ id: 's1' }) });
    render(<Dashboard />);
    fireEvent.click(await screen.findByRole('button', { name: /تلاش دوباره برای دریافت خبرها/ }));
    await waitFor(() => expect(screen.queryByRole('button', { name: /تلاش دوباره/ })).toBeNull());
    expect(loadNews).toHaveBeenCalledTimes(2);
  });

  it('once the home has gone, leading to the offers tab does nothing', () => {
    const home = putHome({ students: studentsOf({ id: 's1' }) });
    home.closed = true;
    openOffersTab(home);
    expect(home.tabIndex).toBe(0);
  });
});
