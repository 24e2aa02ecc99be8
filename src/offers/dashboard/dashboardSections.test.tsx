import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openExternal } from '../../platform/device/linkLauncher';
import { settings } from '../../platform/settings';
import { showWarningToast } from '../../ui/feedback/toasts';
import type { PageLoadState } from '../../ui/hooks/usePageLoad';
import { decodeNewsItem } from '../records/newsItem';
import { decodeOffer } from '../records/offer';
import { offerOf } from '../testing/offerAnswers';
import {
  NewsSection,
  QuickLinksSection,
  SuggestedOffersSection,
  suggestedOfferImageUrl,
} from './dashboardSections';
import { newsDetailAddress } from './quickLinks';

vi.mock('../../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
vi.mock('../../platform/device/linkLauncher', async (original) => ({
  ...(await original<typeof import('../../platform/device/linkLauncher')>()),
  openExternal: vi.fn(async () => true),
}));
const launch = vi.mocked(openExternal);

beforeEach(() => {
  launch.mockReset();
  launch.mockResolvedValue(true);
  vi.mocked(showWarningToast).mockClear();
});

describe('quick links', () => {
  it('lists the eight tiles in order, four a row on a phone', () => {
    render(<QuickLinksSection screenWidth={390} />);
    const section = screen.getByRole('region', { name: 'دسترسی سریع' });
    expect(
      within(section)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'پشتیبانی',
      'Halvend',
      'باشگاه مشتریان',
      'سایت Zelmo',
      'خدمات جانبی',
      'قرارداد',
      'اخبار',
      'Tolvex',
    ]);
    expect(section.classList.contains('quick-links-wide')).toBe(false);
  });

  it('opens the news list on the news server, and says so when nothing opens a link', async () => {
    render(<QuickLinksSection screenWidth={390} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'اخبار' }));
    });
    expect(launch).toHaveBeenCalledWith(`${settings.newsServer}api/news?type=all&limit=8`);
    launch.mockResolvedValue(false);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Tolvex' }));
    });
    expect(showWarningToast).toHaveBeenCalledWith('امکان باز کردن لینک وجود ندارد');
  });
});

const news = (fields: Record<string, unknown>) => decodeNewsItem({ id: 'n1', title: 'خبر', ...fields });

describe('news', () => {
  it.each([
    ['pending', { state: 'waiting' }, 'progressbar'],
    ['failed', { state: 'failed', error: null }, 'retry'],
    ['empty', { state: 'done', value: [] }, 'nothing'],
  ] as [string, PageLoadState<never[]>, string][])('%s', (_case, request, shows) => {
    const retry = vi.fn();
    const { container } = render(<NewsSection request={request} onRetry={retry} screenWidth={390} />);
    if (shows === 'progressbar') screen.getByRole('progressbar');
    if (shows === 'nothing') expect(container.textContent).toBe('');
    if (shows === 'retry') {
      fireEvent.click(screen.getByRole('button', { name: /تلاش دوباره برای دریافت خبرها/ }));
      expect(retry).toHaveBeenCalledTimes(1);
    }
  });

  it('labels the types, dates each card in Persian, and opens the item page with its id encoded', async () => {
    const items = [
      news({ id: 'a/b&c', type: 'announcement', publishedAt: '2025-03-21T10:00:00+03:30' }),
      news({ id: 'n2', type: 'news' }),
      news({ id: 'n3', type: 'رویداد' }),
    ];
    render(<NewsSection request={{ state: 'done', value: items }} onRetry={() => {}} screenWidth={390} />);
    const cards = screen.getAllByRole('button');
    expect(cards.map((c) => c.querySelector('.tag-chip')?.textContent)).toEqual(['اطلاعیه', 'خبر', 'رویداد']);
    expect(cards[0].textContent).toContain('۱۴۰۴/۰۱/۰۱');
    await act(async () => {
      fireEvent.click(cards[0]);
    });
    expect(launch).toHaveBeenCalledWith(newsDetailAddress('a/b&c'));
    expect(newsDetailAddress('a/b&c')).toMatch(/news-detail\.html\?id=a%2Fb%26c$/);
  });
});

describe('suggested offers', () => {
  it.each([
    [
      'its logo path',
      { smallPic: 'uploads/l.png', pic: 'uploads/p.png' },
      `${settings.mainServer}uploads/l.png?width=350`,
    ],
    [
      'its picture path when it has no logo',
      { pic: 'uploads/p.png' },
      `${settings.mainServer}uploads/p.png?width=350`,
    ],
    ['a full address as it is', { smallPic: 'https://cdn.example/l.png' }, 'https://cdn.example/l.png'],
    ['nothing', {}, ''],
  ])('picture from %s', (_case, fields, url) => {
    expect(suggestedOfferImageUrl(decodeOffer(offerOf('o1', fields)))).toBe(url);
  });

  it('shows chips only for a value and a label; "مشاهده همه" and a card lead to the offers tab', () => {
    const openOffers = vi.fn();
    const offers = [
      decodeOffer(offerOf('a', { price: 0 })),
      decodeOffer(offerOf('b', { price: 1500000, details: '۲۰٪' })),
    ];
    render(
      <SuggestedOffersSection
        request={{ state: 'done', value: offers }}
        onRetry={() => {}}
        onOpenOffers={openOffers}
        screenWidth={390}
      />,
    );
    const section = screen.getByRole('region', { name: 'تخفیف‌های پیشنهادی' });
    const cards = [...section.querySelectorAll('.offer-suggestion')];
    expect(cards.map((c) => [...c.querySelectorAll('.tag-chip')].map((t) => t.textContent))).toEqual([
      [],
      ['۱,۵۰۰,۰۰۰ ریال', '۲۰٪'],
    ]);
    fireEvent.click(within(section).getByRole('button', { name: /مشاهده همه/ }));
    fireEvent.click(cards[1]);
    expect(openOffers).toHaveBeenCalledTimes(2);
  });

  it('a failed request offers a retry; an empty one hides the section', () => {
    const retry = vi.fn();
    const { rerender, container } = render(
      <SuggestedOffersSection
        request={{ state: 'failed', error: null }}
        onRetry={retry}
        onOpenOffers={() => {}}
        screenWidth={390}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /تلاش دوباره برای دریافت تخفیف‌ها/ }));
    expect(retry).toHaveBeenCalled();
    rerender(
      <SuggestedOffersSection
        request={{ state: 'done', value: [] }}
        onRetry={retry}
        onOpenOffers={() => {}}
        screenWidth={390}
      />,
    );
    expect(container.textContent).toBe('');
  });
});
