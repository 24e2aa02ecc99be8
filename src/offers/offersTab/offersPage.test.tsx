import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { writeClipboard } from '../../platform/device/clipboard';
import { resetStoreForTests, store } from '../../platform/device/keyValueStore';
import { isLaunchable, openExternal } from '../../platform/device/linkLauncher';
import { OverlayHost } from '../../platform/navigation/overlays';
import { put } from '../../platform/state/controllers';
import { showInfoToast, showWarningToast } from '../../ui/feedback/toasts';
import { ThemeController } from '../../ui/theme/themeController';
import { LINK_NOT_OPENED } from '../offerDetails/offerDetailsSheet';
import { decodeCompany } from '../records/company';
import { decodeDiscountCode } from '../records/discountCode';
import { decodeStudentOffers, type StudentOffersPage } from '../records/studentOffers';
import { companyOf, discountCodeOf, offerOf, studentOffersOf } from '../testing/offerAnswers';
import { OffersPage } from './offersPage';
import { type OffersCalls, OffersPageModel } from './offersPageModel';

vi.mock('../../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
vi.mock('../../platform/device/clipboard', () => ({ writeClipboard: vi.fn(async () => {}) }));
vi.mock('../../platform/device/linkLauncher', async (original) => ({
  ...(await original<typeof import('../../platform/device/linkLauncher')>()),
  openExternal: vi.fn(async () => true),
}));

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok' });
  put(ThemeController, new ThemeController(store, { isDark: () => false, observe: () => () => {} }), {
    permanent: true,
  });
});

function pageOf(students: Record<string, unknown>[], p: number, pageCount: number): StudentOffersPage {
  return {
    students: students.map(decodeStudentOffers),
    pagination: { page: p, limit: 7, total: 0, pageCount },
  };
}

function open(pages: StudentOffersPage[], extra: Partial<OffersCalls> = {}) {
  const calls: OffersCalls = {
    getMyOffer: vi.fn(async (p: number) => pages[p] ?? pageOf([], p, 0)),
    getCompanyById: vi.fn(async () => decodeCompany(companyOf())),
    setAndGetMyOffer: vi.fn(async () => decodeDiscountCode(discountCodeOf({ code: 'NEW-1' }))),
    ...extra,
  };
  const model = new OffersPageModel(calls);
  render(
    <>
      <OffersPage model={model} />
      <OverlayHost />
    </>,
  );
  return { model, calls };
}

const cards = () => [...document.querySelectorAll('.offer-card-tap')] as HTMLButtonElement[];
const cardTitles = () => cards().map((c) => c.querySelector('.offer-card-title')?.textContent);

describe('the offers tab', () => {
  it('loads the next page by itself while the list is too short to scroll, and stops at the last', async () => {
    const { calls } = open([
      pageOf([studentOffersOf('s1', [offerOf('a'), offerOf('b')], { page: 0, pageCount: 2 })], 0, 2),
      pageOf([studentOffersOf('s1', [offerOf('b'), offerOf('c')], { page: 1, pageCount: 2 })], 1, 2),
    ]);
    await waitFor(() => expect(cardTitles()).toEqual(['offer a', 'offer b', 'offer c']));
    expect(vi.mocked(calls.getMyOffer).mock.calls).toEqual([[0], [1]]);
    // One student: nothing to switch between.
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it('several students get a switcher; a student without offers shows the empty view', async () => {
    open([pageOf([studentOffersOf('s1', [offerOf('a')]), studentOffersOf('s2', [])], 0, 1)]);
    await waitFor(() => expect(cardTitles()).toEqual(['offer a']));
    const switcher = screen.getByRole('radiogroup', { name: 'دانش‌آموز' });
    fireEvent.click(within(switcher).getByRole('radio', { name: 'student s2' }));
    screen.getByText('در حال حاضر تخفیف فعالی ندارید!');
    fireEvent.click(within(switcher).getByRole('radio', { name: 'student s1' }));
    expect(cardTitles()).toEqual(['offer a']);
  });

  it.each([
    ['no value, limit or expiry: no chips', { price: 0 }, [], false],
    [
      'a value, a limit and an expiry',
      { price: 1500000, max: 10, maxDate: '2025-03-20T20:30:00Z' },
      ['ارزش حدودی ۱,۵۰۰,۰۰۰ ریال', 'تعداد محدود: ۱۰ عدد', 'انقضا ۱۴۰۴/۰۱/۰۱'],
      false,
    ],
    [
      'a used code: no limit nor expiry, the title struck through',
      { price: 0, max: 10, maxDate: '2025-03-20T20:30:00Z', myOffer: discountCodeOf({ isUsed: true }) },
      ['استفاده شده'],
      true,
    ],
  ])('%s', async (_case, fields, chips, struck) => {
    open([pageOf([studentOffersOf('s1', [offerOf('a', fields)])], 0, 1)]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect([...document.querySelectorAll('.offer-chip')].map((c) => c.textContent)).toEqual(chips);
    expect(document.querySelector('.offer-card-title-used') !== null).toBe(struck);
  });

  it('tells a first page that did not come from having no offers, and asks again on retry', async () => {
    const page = pageOf([studentOffersOf('s1', [offerOf('a', { price: 0 })])], 0, 1);
    const getMyOffer = vi.fn(async () => null as StudentOffersPage | null);
    open([], { getMyOffer });
    await screen.findByText('تخفیف‌ها دریافت نشد.');
    expect(screen.queryByText('در حال حاضر تخفیف فعالی ندارید!')).toBeNull();
    getMyOffer.mockResolvedValue(page);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  /** Let every answer and redraw that is due run, a few rounds over. */
  async function settle(): Promise<void> {
    for (let i = 0; i < 10; i++) await act(async () => {});
  }

  it('a server repeating its first page under every number is asked once more, never in a loop', async () => {
    const same = pageOf([studentOffersOf('s1', [offerOf('a'), offerOf('b')], { pageCount: 1000 })], 0, 1000);
    const getMyOffer = vi.fn(async () => same);
    open([], { getMyOffer });
    await waitFor(() => expect(cards()).toHaveLength(2));
    await settle();
    fireEvent.scroll(document.querySelector('.offers-list')!);
    await settle();
    expect(getMyOffer.mock.calls).toEqual([[0], [1]]);
  });

  it('a further page that failed is asked again only on the parent’s scroll or retry', async () => {
    const first = pageOf([studentOffersOf('s1', [offerOf('a')], { pageCount: 2 })], 0, 2);
    const second = pageOf([studentOffersOf('s1', [offerOf('b')], { page: 1, pageCount: 2 })], 1, 2);
    const getMyOffer = vi.fn(async (p: number) => (p === 0 ? first : null));
    open([], { getMyOffer });
    await screen.findByText('تخفیف‌های بیشتر دریافت نشد.');
    await settle();
    expect(getMyOffer.mock.calls).toEqual([[0], [1]]);
    const list = document.querySelector('.offers-list') as HTMLElement;
    Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 500, configurable: true });
    const scrollTo = async (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
      await settle();
    };
    // The list moving at its end by itself (its last row changing height) is not the parent asking.
    await scrollTo(1500);
    expect(getMyOffer.mock.calls).toEqual([[0], [1]]);
    // The parent scrolls up and back down to the end.
    await scrollTo(600);
    await scrollTo(1500);
    expect(getMyOffer.mock.calls).toEqual([[0], [1], [1]]);
    getMyOffer.mockImplementation(async (p: number) => (p === 0 ? first : second));
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(cardTitles()).toEqual(['offer a', 'offer b']));
    expect(screen.queryByText('تخفیف‌های بیشتر دریافت نشد.')).toBeNull();
  });

  it('shows the badge of an open code only', async () => {
    open([
      pageOf(
        [
          studentOffersOf('s1', [
            offerOf('a', { details: '۲۰٪', myOffer: discountCodeOf() }),
            offerOf('b', { details: '۳۰٪' }),
          ]),
        ],
        0,
        1,
      ),
    ]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect([...document.querySelectorAll('.offer-card-badge')].map((b) => b.textContent)).toEqual(['۲۰٪']);
  });
});

describe('the offer details sheet', () => {
  it('a claim gives the code, shown with its QR code and copied on a tap', async () => {
    const { calls } = open([
      pageOf([studentOffersOf('s1', [offerOf('a', { link: 'www.aftab.ir/fair' })])], 0, 1),
    ]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(cards()[0]);
    const sheet = await screen.findByRole('dialog', { name: 'offer a' });
    within(sheet).getByText('کتاب‌فروشی آفتاب');
    expect(within(sheet).queryByRole('img', { name: 'qr code' })).toBeNull();
    fireEvent.click(within(sheet).getByText('www.aftab.ir/fair'));
    expect(vi.mocked(openExternal)).toHaveBeenCalledWith('https://www.aftab.ir/fair');
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: /دریافت/ }));
    });
    expect(vi.mocked(calls.setAndGetMyOffer)).toHaveBeenCalledWith('s1', 'a');
    within(sheet).getByText('NEW-1');
    within(sheet).getByRole('img', { name: 'qr code' });
    expect(within(sheet).queryByRole('button', { name: /^دریافت/ })).toBeNull();
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'کپی کد تخفیف' }));
    });
    expect(vi.mocked(writeClipboard)).toHaveBeenCalledWith('NEW-1');
    expect(vi.mocked(showInfoToast)).toHaveBeenCalledWith('کد تخفیف کپی شد!');
  });

  it.each([
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/shared_prefs.xml', false],
    ['data:text/html,<b>x</b>', false],
    ['www.aftab.ir/fair', true],
  ])('a tap on the link %s opens it, or says it cannot be opened: opened %s', async (link, opens) => {
    vi.mocked(showWarningToast).mockClear();
    open([pageOf([studentOffersOf('s1', [offerOf('a', { link })])], 0, 1)]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(cards()[0]);
    const sheet = await screen.findByRole('dialog', { name: 'offer a' });
    // The launcher refuses what it refuses on the phone; the rest opens.
    vi.mocked(openExternal).mockImplementationOnce(async (url) => isLaunchable(url));
    await act(async () => {
      fireEvent.click(within(sheet).getByText(link));
    });
    expect(vi.mocked(showWarningToast).mock.calls).toEqual(opens ? [] : [[LINK_NOT_OPENED]]);
  });

  it.each([
    ['none out yet', 0, null, true],
    ['four of ten out', 4, 'تعداد باقی‌مانده ۶ عدد', true],
    ['all ten out', 10, null, false],
  ])('a limited offer with %s', async (_case, useCount, remaining, claimable) => {
    open([pageOf([studentOffersOf('s1', [offerOf('a', { max: 10 })])], 0, 1)], {
      getCompanyById: vi.fn(async () => decodeCompany(companyOf({ useCount }))),
    });
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(cards()[0]);
    const sheet = await screen.findByRole('dialog', { name: 'offer a' });
    expect(sheet.querySelector('.offer-sheet-remaining')?.textContent ?? null).toBe(remaining);
    expect(within(sheet).queryByRole('button', { name: /دریافت/ }) !== null).toBe(claimable);
    expect(within(sheet).queryByText('تمام شد!!') !== null).toBe(!claimable);
  });

  it('a sold-out offer whose student holds an open code still shows the code; a used code shows neither', async () => {
    open(
      [
        pageOf(
          [
            studentOffersOf('s1', [
              offerOf('a', { max: 2, myOffer: discountCodeOf({ code: 'OPEN-1' }) }),
              offerOf('b', { myOffer: discountCodeOf({ code: 'USED-1', isUsed: true }) }),
            ]),
          ],
          0,
          1,
        ),
      ],
      { getCompanyById: vi.fn(async () => decodeCompany(companyOf({ useCount: 2 }))) },
    );
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(cards()[0]);
    const first = await screen.findByRole('dialog', { name: 'offer a' });
    within(first).getByText('تمام شد!!');
    within(first).getByText('OPEN-1');
    within(first).getByRole('img', { name: 'qr code' });
    fireEvent.click(within(first).getByRole('button', { name: 'بستن' }));
    fireEvent.click(cards()[1]);
    const second = await screen.findByRole('dialog', { name: 'offer b' });
    within(second).getByText('استفاده شده است');
    expect(within(second).queryByText('USED-1')).toBeNull();
    expect(within(second).queryByRole('img', { name: 'qr code' })).toBeNull();
  });

  it('an offer with its own address lists it alone; one with a blank address lists the branches', async () => {
    open([
      pageOf(
        [studentOffersOf('s1', [offerOf('a', { address: 'بوستان گفتگو' }), offerOf('b', { address: '  ' })])],
        0,
        1,
      ),
    ]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(cards()[0]);
    const first = await screen.findByRole('dialog', { name: 'offer a' });
    expect([...first.querySelectorAll('.offer-sheet-address-text')].map((a) => a.textContent)).toEqual([
      'بوستان گفتگو',
    ]);
    expect(within(first).queryByRole('button', { name: 'مسیریابی' })).toBeNull();
    fireEvent.click(within(first).getByRole('button', { name: 'بستن' }));
    fireEvent.click(cards()[1]);
    const second = await screen.findByRole('dialog', { name: 'offer b' });
    expect([...second.querySelectorAll('.offer-sheet-address-text')].map((a) => a.textContent)).toEqual([
      'تهران، انقلاب طبقه همکف',
    ]);
    within(second).getByRole('button', { name: 'مسیریابی' });
  });

  it('a company request that fails opens nothing and leaves the cards tappable', async () => {
    open([pageOf([studentOffersOf('s1', [offerOf('a')])], 0, 1)], {
      getCompanyById: vi.fn(async () => null),
    });
    await waitFor(() => expect(cards()).toHaveLength(1));
    await act(async () => {
      fireEvent.click(cards()[0]);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cards()[0].disabled).toBe(false);
  });
});
