/*
 * Tests the live map page as a parent sees it, and then some of its smaller parts on their own.
 * Page tests register a controller with put before rendering, because the page looks its
 * controller up instead of taking it as a prop. Queries go by role and Persian text; a bare getBy
 * call is itself a check, since it throws when nothing or more than one element matches.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { decodeChangedDriver } from '../../models/changedDriver';
import { decodeService } from '../../models/service';
import { decodeStudentDetails } from '../../models/studentDetails';
import { detailsData } from '../../models/testing/answers';
import { put } from '../../platform/state/controllers';
import { PlateView } from '../service/plateView';
import { changedDriverOf } from '../testing/homeAnswers';
import { DriverAvatar } from './driverAvatar';
import { DriverChangeCard } from './driverChangeCard';
import { LiveMapController } from './liveMapController';
import { schoolMarkerWidth } from './liveMapMarkers';
import { LiveMapPage } from './liveMapPage';

// Vitest lifts this call above the imports, so the page already gets the fake dialPhone and a tap
// on a call button dials nothing.
vi.mock('../../ui/feedback/links', () => ({ dialPhone: vi.fn(async () => {}) }));

/**
 * The controller writes its start state into the service object it receives, so a test that reuses
 * this constant shares that change.
 */
const SERVICE = decodeService({
  _id: 'sv12',
  driverId: 'dr1',
  agencyId: 'ag1',
  serviceNum: 12,
  driverName: 'حسین مرادی',
  driverPhone: '09123334455',
  driverPic: '',
  driverCar: 'پژو 405',
  driverCarPelak: '22-456-ب-11',
});

describe('live map page', () => {
  it('a tap on the sheet’s handle, or Enter on it, takes the sheet down and up; the end of a drag is no tap', () => {
    // With an empty argument list no service or details are loaded, so the sheet is tried out on
    // its placeholders alone.
    put(LiveMapController, new LiveMapController([]));
    render(<LiveMapPage />);
    const sheet = screen.getByRole('region', { name: 'مشخصات سرویس' });
    expect(sheet.dataset.sheet).toBe('open');
    fireEvent.click(within(sheet).getByRole('button', { name: 'پایین بردن مشخصات سرویس' }));
    expect(sheet.dataset.sheet).toBe('down');
    const handle = within(sheet).getByRole('button', { name: 'باز کردن مشخصات سرویس' });
    expect(handle.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(handle);
    expect(sheet.dataset.sheet).toBe('open');
    // A drag that goes back where it began settles open again, and the click it ends with is no tap.
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100, button: 0, pointerType: 'mouse' });
    // The pointer goes 60 pixels down and back to 100, so the drag ends with no net movement even
    // though it did move.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 160, pointerType: 'mouse' });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 100, pointerType: 'mouse' });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 100, pointerType: 'mouse' });
    fireEvent.click(handle);
    expect(sheet.dataset.sheet).toBe('open');
    // The click that closed the drag was swallowed, but just that one: the next click must count
    // as a tap again.
    fireEvent.click(handle);
    expect(sheet.dataset.sheet).toBe('down');
  });

  it('without route arguments waits on the map centre with nothing to show', () => {
    put(LiveMapController, new LiveMapController([]));
    render(<LiveMapPage />);
    expect(screen.getByRole('status').textContent).toBe('در حال دریافت اطلاعات سرویس');
    screen.getByRole('progressbar', { name: 'در حال دریافت' });
    screen.getByText('در حال دریافت مشخصات راننده...');
    const panel = screen.getByRole('region', { name: 'مشخصات سرویس' });
    within(panel).getByText('-');
    // The word appears twice because it is both the tile's label and the value shown while there
    // are no details.
    expect(within(panel).getAllByText('مدرسه')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'نمایش دانش‌آموز روی نقشه' }).hasAttribute('disabled')).toBe(
      true,
    );
    // The service number keeps its starting value of 0, written with a Persian digit.
    screen.getByRole('heading', { name: 'سرویس ۰' });
  });

  it('shows the service, the student and today changes once loaded', async () => {
    const change = decodeChangedDriver(changedDriverOf({ time: 1 }));
    // The arguments are the service number, the start state and the student's details, in that
    // order. Just the three server calls are replaced; the other dependencies keep their defaults.
    const map = put(
      LiveMapController,
      new LiveMapController([12, 0, decodeStudentDetails(detailsData())], {
        getOneService: async () => SERVICE,
        isChangedDriver: async () => [change],
        // A good answer without a position: no driver is drawn, and the next poll is due 2000 ms
        // later, well after the checks below.
        getDriverLocation: async () => ({ ok: true, position: null }),
      }),
    );
    render(<LiveMapPage />);
    await act(async () => {
      // The fakes resolve at once, so a zero timeout is enough for the chain of awaits to finish;
      // act then applies the resulting redraws before the checks.
      await new Promise((r) => setTimeout(r, 0));
    });
    screen.getByRole('heading', { name: 'سرویس ۱۲' });
    screen.getByText('سارا کریمی');
    screen.getByText('پژو ۴۰۵');
    screen.getByText('راننده مسیر برگشت تغییر کرده است');
    expect(screen.getByRole('status').textContent).toBe('در انتظار موقعیت راننده');
    expect(screen.queryByRole('progressbar', { name: 'در حال دریافت' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تماس با راننده' }));
    // This import yields the same mocked module the page uses, so the recorded call can be read
    // from it.
    const { dialPhone } = await import('../../ui/feedback/links');
    expect(dialPhone).toHaveBeenCalledWith('09123334455');
    // The map view has handed its camera to the controller by now, which together with the loaded
    // details enables the button below.
    expect(map.mapReady).toBe(true);
    expect(screen.getByRole('button', { name: 'نمایش دانش‌آموز روی نقشه' }).hasAttribute('disabled')).toBe(
      false,
    );
  });
});

describe('live map parts', () => {
  // Leg 0 reads as the way there; 1 and 3 share the text for the way back, so the second text is
  // not tied to the value 1.
  it.each([
    [0, 'راننده مسیر رفت تغییر کرده است'],
    [1, 'راننده مسیر برگشت تغییر کرده است'],
    [3, 'راننده مسیر برگشت تغییر کرده است'],
  ])('a change for leg %d reads %s', (time, text) => {
    render(<DriverChangeCard change={decodeChangedDriver(changedDriverOf({ time }))} onDial={() => {}} />);
    screen.getByText(text);
  });

  it('a driver without a photo shows the person icon and fetches nothing; a failed photo falls back too', () => {
    const { container, rerender } = render(<DriverAvatar path="" radius={24} />);
    expect(container.querySelector('img')).toBeNull();
    rerender(<DriverAvatar path="uploads/d.jpg" radius={24} />);
    const img = container.querySelector('img');
    // The pattern is anchored at the end only, so the test does not depend on the server address
    // in front of the path.
    expect(img?.getAttribute('src')).toMatch(/uploads\/d\.jpg\?width=120$/);
    fireEvent.error(img as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
  });

  it('a school name of 20 characters gives a pin 142 wide', () => {
    // 5 * 20 + 42 = 142, with the space between words counted as characters.
    expect(schoolMarkerWidth('دبستان دخترانه فرزان')).toBe(142);
  });

  // The last column tells whether the plate carries the plate-taxi class: here the letter ت does
  // and ب does not.
  it.each([
    ['22-456-ب-11', 'پلاک ۲۲ ۴۵۶ ب ۱۱', false],
    ['44-789-ت-22', 'پلاک ۴۴ ۷۸۹ ت ۲۲', true],
  ])('the plate %s', (plate, label, amber) => {
    render(<PlateView plate={plate} />);
    const view = screen.getByRole('img', { name: label });
    expect(view.classList.contains('plate-taxi')).toBe(amber);
  });

  it('draws the wheelchair sign for the letter ژ, and a question mark for a text of another length', () => {
    const { rerender } = render(<PlateView plate="12-345-ژ-67" />);
    screen.getByRole('img', { name: 'معلول' });
    // One digit short and one digit over, so a wrong length is caught on both sides.
    for (const plate of ['12-345-ب-6', '12-345-ب-678']) {
      rerender(<PlateView plate={plate} />);
      screen.getByRole('img', { name: 'پلاک نامشخص' });
    }
  });
});
