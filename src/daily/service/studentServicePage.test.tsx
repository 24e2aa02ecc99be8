import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeChangedDriver } from '../../models/changedDriver';
import { decodeService } from '../../models/service';
import { detailsData } from '../../models/testing/answers';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { NavigatorView, push, pushPage } from '../../platform/navigation/navigator';
import { OverlayHost } from '../../platform/navigation/overlays';
import { serviceTabParts } from '../../shell/mainTabPage';
import { type FakeReply, fakeServer } from '../../testing/fakeServer';
import type { HomeController } from '../home/homeController';
import { changedDriverOf } from '../testing/homeAnswers';
import { type HomeSeed, putHome, studentsOf } from '../testing/homeFixture';
import { StudentServicePage } from './studentServicePage';

vi.mock('../../platform/navigation/navigator', async (importActual) => {
  const actual = await importActual<typeof import('../../platform/navigation/navigator')>();
  // Named routes are only recorded: the tab stays on screen.
  return { ...actual, push: vi.fn(async () => undefined) };
});

const service = decodeService({
  _id: 'sv12',
  driverId: 'dr1',
  agencyId: 'ag1',
  serviceNum: 12,
  driverName: 'حسین مرادی',
  driverPhone: '09123334455',
  driverPic: '',
  driverCar: 'پژو ۴۰۵',
  driverCarPelak: '22-456-ب-11',
});

beforeEach(async () => {
  // A phone's width: the driver and the company stack.
  vi.stubGlobal('innerWidth', 390);
  vi.mocked(push).mockClear();
  await resetStoreForTests({ token: 'tok' });
});
afterEach(() => vi.unstubAllGlobals());

/** The tab on a home standing on the given state; the tab's own load does nothing. */
function openTab(state: HomeSeed): HomeController {
  const home = putHome(state);
  vi.spyOn(home, 'loadSelectedService').mockResolvedValue();
  render(
    <>
      <NavigatorView />
      <OverlayHost />
    </>,
  );
  act(() => {
    void pushPage(() => <StudentServicePage parts={serviceTabParts(home)} />);
  });
  return home;
}

/** What the service load would have brought: the driver and today's change. */
function serviceArrives(home: HomeController): void {
  act(() => {
    home.selectedServiceState.receiveService(service);
    home.selectedServiceState.receiveDriverChanges([decodeChangedDriver(changedDriverOf())]);
    home.update(['service']);
  });
}

const region = (name: string) => screen.queryByRole('region', { name }) as HTMLElement | null;
const shownCards = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));

describe('the service tab by state', () => {
  it.each([
    {
      state: 0,
      cards: [
        'ثبت درخواست و پرداخت',
        'وضعیت سرویس',
        'مشخصات راننده',
        'تغییرات امروز سرویس',
        'شرکت سرویس‌دهنده',
      ],
    },
    {
      state: 2,
      cards: [
        'ثبت درخواست و پرداخت',
        'وضعیت سرویس',
        'مشخصات راننده',
        'تغییرات امروز سرویس',
        'شرکت سرویس‌دهنده',
      ],
    },
    {
      state: 3,
      cards: ['وضعیت سرویس', 'مشخصات راننده', 'تغییرات امروز سرویس', 'شرکت سرویس‌دهنده', 'عملیات سرویس'],
    },
    {
      state: 4,
      cards: ['سارا کریمی', 'مشخصات راننده', 'تغییرات امروز سرویس', 'شرکت سرویس‌دهنده', 'عملیات سرویس'],
    },
    {
      state: 5,
      cards: ['سارا کریمی', 'مشخصات راننده', 'تغییرات امروز سرویس', 'شرکت سرویس‌دهنده', 'عملیات سرویس'],
    },
  ])('state $state shows, in order, $cards', ({ state, cards }) => {
    const home = openTab({ students: studentsOf({ id: 's1', state }) });
    serviceArrives(home);
    expect(shownCards()).toEqual(cards);
  });

  it('waits while a load runs, even before any student came; without students it says the list is empty', () => {
    const home = openTab({ isBusy: true, students: [] });
    screen.getByText('لطفاً کمی صبر کنید');
    expect(screen.queryByText('لیست دانش‌آموزهای شما خالی است!')).toBeNull();
    act(() => home.studentsState.setBusy(false, ['service']));
    screen.getByText('لیست دانش‌آموزهای شما خالی است!');
  });

  it('opening forgets the service shown before and puts a selection past the end on the first student, then loads', async () => {
    const home = putHome({ students: studentsOf({ id: 's1' }, { id: 's2' }), selectedIndex: 5 });
    home.selectedServiceState.receiveService(service);
    const load = vi.spyOn(home, 'loadSelectedService').mockResolvedValue();
    render(<NavigatorView />);
    act(() => {
      void pushPage(() => <StudentServicePage parts={serviceTabParts(home)} />);
    });
    expect(home.selectedServiceState.view.selectedService).toBeNull();
    expect(home.selectedIndex).toBe(0);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it.each([
    { state: 4, serviceNum: 12, chips: ['سرویس فعال', 'سرویس ۱۲'] },
    { state: 4, serviceNum: 0, chips: ['سرویس فعال'] },
    { state: 6, serviceNum: 21, chips: ['سرویس غیرفعال', 'سرویس ۲۱'] },
  ])(
    'the student card of state $state with service $serviceNum carries $chips',
    ({ state, serviceNum, chips }) => {
      openTab({ students: studentsOf({ id: 's1', state, serviceNum }) });
      const card = region('سارا کریمی') as HTMLElement;
      expect([...card.querySelectorAll('.service-state-chip')].map((c) => c.textContent)).toEqual(chips);
    },
  );
});

describe('the operations card', () => {
  const enabledButtons = () =>
    within(region('عملیات سرویس') as HTMLElement)
      .queryAllByRole('button')
      .filter((b) => !(b as HTMLButtonElement).disabled && !b.classList.contains('service-details-button'))
      .map((b) => b.textContent);

  it('without a service number only the cancellation can be asked; state 3 adds the service details', () => {
    openTab({ students: studentsOf({ id: 's1', state: 3, serviceNum: 0 }) });
    expect(enabledButtons()).toEqual(['درخواست لغو سرویس']);
    expect(region('عملیات سرویس')?.querySelector('.service-details-button')).not.toBeNull();
  });

  it('while the details for the map are on their way every button holds; then the live map opens on them', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    fakeServer.answer({
      'api/student/GetStudentById': async () => {
        await held;
        return { status: 200, json: { data: detailsData() } };
      },
    });
    const home = openTab({ students: studentsOf({ id: 's1', state: 4, serviceNum: 12 }) });
    serviceArrives(home);
    expect(enabledButtons()).toHaveLength(6);

    fireEvent.click(screen.getByRole('button', { name: 'رهگیری راننده' }));
    within(region('عملیات سرویس') as HTMLElement).getByRole('progressbar');
    expect(enabledButtons()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'درخواست لغو سرویس' }));

    await act(async () => release());
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/serviceInfo', [12, 0, expect.anything()]));
    const [, args] = vi.mocked(push).mock.calls[0];
    expect((args as unknown[])[2]).toMatchObject({ name: 'سارا' });
    expect(fakeServer.requests('api/student/GetStudentById')).toHaveLength(1);
    expect(fakeServer.requests('api/student/GetStudentById')[0].query.get('id')).toBe('s1');
    await vi.waitFor(() => expect(enabledButtons()).toHaveLength(6));
  });

  /** Answers whose replies on the paths holding heldPath wait until released, oldest first. */
  function holdingServer(routes: Record<string, FakeReply>, heldPath: string) {
    const releases: (() => void)[] = [];
    const held = (reply: FakeReply) => async () => {
      await new Promise<void>((r) => releases.push(r));
      return reply;
    };
    fakeServer.answer(
      Object.fromEntries(
        Object.entries(routes).map(([path, reply]) => [path, path.includes(heldPath) ? held(reply) : reply]),
      ),
    );
    const release = async () => {
      await vi.waitFor(() => expect(releases.length).toBeGreaterThan(0));
      await act(async () => releases.shift()?.());
    };
    return { release, waiting: () => releases.length };
  }
  const cardHeld = () => within(region('عملیات سرویس') as HTMLElement).queryByRole('progressbar') !== null;

  it.each([
    {
      button: 'ثبت عدم حضور دانش‌آموز',
      form: 'ثبت عدم حضور دانش‌آموز',
      submit: 'ثبت',
      path: 'api/holiday/InsertHoliday',
      reply: { status: 200, json: { data: {} } },
    },
    {
      button: 'گزارش عملکرد',
      form: 'گزارش عملکرد راننده',
      text: 'دیر آمد',
      submit: 'ثبت گزارش',
      path: 'api/report/InsertStudentReport',
      reply: { status: 200, json: { data: 41 } },
    },
  ])(
    '$button leaves the card usable while its form is open and while it sends',
    async ({ button, form, text, submit, path, reply }) => {
      const server = holdingServer({ [path]: reply }, path);
      const home = openTab({ students: studentsOf({ id: 's1', state: 4, serviceNum: 12 }) });
      serviceArrives(home);
      fireEvent.click(screen.getByRole('button', { name: button }));
      const dialog = await screen.findByRole('dialog', { name: form });
      expect(cardHeld()).toBe(false);
      expect(enabledButtons()).toHaveLength(6);
      if (text) fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: text } });
      fireEvent.click(within(dialog).getByRole('button', { name: submit }));
      await vi.waitFor(() => expect(server.waiting()).toBe(1));
      expect(cardHeld()).toBe(false);
      expect(enabledButtons()).toHaveLength(6);
      await server.release();
      await vi.waitFor(() => expect(fakeServer.requests(path)).toHaveLength(1));
    },
  );

  it('a cancellation holds the card while each call waits, and frees it while the reason is written', async () => {
    const check = 'api/report/GetMyServiceCancellation';
    const send = 'api/report/InsertServiceChangeReport';
    const server = holdingServer(
      { [check]: { status: 200, json: {} }, [send]: { status: 200, json: { data: {} } } },
      'api/report/',
    );
    const home = openTab({ students: studentsOf({ id: 's1', state: 4, serviceNum: 12 }) });
    serviceArrives(home);
    fireEvent.click(screen.getByRole('button', { name: 'درخواست لغو سرویس' }));
    await vi.waitFor(() => expect(server.waiting()).toBe(1));
    expect(cardHeld()).toBe(true);
    expect(enabledButtons()).toEqual([]);
    await server.release();
    const dialog = await screen.findByRole('dialog', { name: 'درخواست لغو دانش‌آموز' });
    expect(cardHeld()).toBe(false);
    expect(enabledButtons()).toHaveLength(6);
    fireEvent.change(within(dialog).getByLabelText('دلیل لغو'), { target: { value: 'جابجایی منزل' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'ثبت درخواست' }));
    await vi.waitFor(() => expect(server.waiting()).toBe(1));
    expect(cardHeld()).toBe(true);
    expect(enabledButtons()).toEqual([]);
    await server.release();
    await vi.waitFor(() => expect(enabledButtons()).toHaveLength(6));
    expect(fakeServer.requests(send)).toHaveLength(1);
  });

  it('opens the attendance and the report history with the student and the driver', async () => {
    const home = openTab({ students: studentsOf({ id: 's1', state: 4, serviceNum: 12 }) });
    serviceArrives(home);
    fireEvent.click(screen.getByRole('button', { name: 'وضعیت حضور دانش‌آموز' }));
    expect(push).toHaveBeenLastCalledWith('/studentServiceStatus', ['s1', 'سارا کریمی', 12]);
    // The card is free again once the operation has ended.
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'سابقه گزارش' })).toHaveProperty('disabled', false),
    );
    fireEvent.click(screen.getByRole('button', { name: 'سابقه گزارش' }));
    expect(push).toHaveBeenLastCalledWith('/yourReport', ['dr1', 's1']);
  });
});
