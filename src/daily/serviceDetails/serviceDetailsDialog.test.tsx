/*
 * Renders the note editor and the button that starts it on top of a home controller from the
 * fixture, then checks what they show, save and signal. The dialog tests go through `open`, which
 * takes the save function as an argument, so each test decides what the server would have said.
 * The button tests run with the flow mocked and only look at the label, the spinner and whether a
 * click starts it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../platform/navigation/overlays';
import { shownToasts, toldToast } from '../../testing/toastRecorder';
import { GREEN } from '../../ui/theme/colors';
import type { HomeController } from '../home/homeController';
import { putHome, seedHome, studentsOf } from '../testing/homeFixture';
import { ServiceDetailsButton } from './serviceDetailsButton';
import { showServiceDetailsDialog } from './serviceDetailsDialog';
import { editServiceDetails } from './serviceDetailsFlow';

// The flow the button starts has tests of its own.
vi.mock('./serviceDetailsFlow', () => ({ editServiceDetails: vi.fn(async () => {}) }));

let home: HomeController;

// The mocked flow is created once for the module, so its recorded calls would add up across the
// button cases; `mockClear` drops the calls and keeps the async implementation.
beforeEach(() => {
  vi.mocked(editServiceDetails).mockClear();
  home = putHome({ students: studentsOf({ id: 's1' }, { id: 's2' }) });
  render(<OverlayHost />);
});

/**
 * Targets s2, the second student, so a save that landed on the wrong entry would show. `act` runs
 * its callback at once, so `done` is set on return; it is handed back unawaited because it settles
 * only when the dialog is gone.
 */
function open(setServiceDetails: (note: string, id: string) => Promise<boolean>, text = 'راننده خانم') {
  let done!: Promise<boolean>;
  act(() => {
    done = showServiceDetailsDialog(
      home,
      home.serviceDetailsState,
      { studentId: 's2', studentName: 'امیر کریمی', text },
      setServiceDetails,
    );
  });
  return done;
}

const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('service details dialog', () => {
  it('opens with the stored note for the named student and stops at 500 characters', () => {
    void open(vi.fn());
    screen.getByText('برای امیر کریمی');
    expect(field().value).toBe('راننده خانم');
    // `fireEvent.change` sets the value directly, past `maxLength`, which only holds back typing.
    // It is the slice in `onChange` that brings 501 characters down to 500.
    fireEvent.change(field(), { target: { value: 'ب'.repeat(501) } });
    expect(field().value).toHaveLength(500);
    expect(field().maxLength).toBe(500);
  });

  // Outer blanks are trimmed before sending. Blanks alone become "", which still goes to the
  // server, clears the note and selects the other toast text.
  it.each([
    {
      typed: '  خودروی سواری  ',
      sent: 'خودروی سواری',
      message: 'توضیحات شما برای بررسی شرکت سرویس‌دهنده ثبت شد.',
    },
    { typed: '   ', sent: '', message: 'توضیحات ثبت‌شده برای این دانش‌آموز پاک شد.' },
  ])('saves "$sent" into the student and closes with its toast', async ({ typed, sent, message }) => {
    const save = vi.fn(async () => true);
    // Kept to prove that the first student's note stays as it was while s2 gets the new one.
    const first = home.students[0].serviceDetails;
    const signalled = vi.spyOn(home, 'update');
    const done = open(save);
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(button(/ذخیره جزئیات/));
    expect(await done).toBe(true);
    expect(save).toHaveBeenCalledWith(sent, 's2');
    expect(home.students.map((s) => s.serviceDetails)).toEqual([first, sent]);
    expect(signalled).toHaveBeenCalledWith(['service', 'student']);
    expect(shownToasts()).toEqual([toldToast('جزئیات سرویس ذخیره شد', message, GREEN)]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is inert while saving and stays open with the text after a failed save', async () => {
    let answer!: (ok: boolean) => void;
    // The promise is settled by hand through `answer`, which leaves time to look at the dialog
    // while the save is pending.
    const save = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const before = home.students[1].serviceDetails;
    void open(save);
    fireEvent.change(field(), { target: { value: 'راننده آقای رضایی' } });
    fireEvent.click(button(/ذخیره جزئیات/));
    expect(button(/در حال ذخیره/).disabled).toBe(true);
    expect(button('انصراف').disabled).toBe(true);
    expect(button('بستن').disabled).toBe(true);
    // React does not run `onClick` for a disabled button, so the single call proves the button's
    // state, not the guard inside the save function.
    fireEvent.click(button(/در حال ذخیره/));
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    expect(field().value).toBe('راننده آقای رضایی');
    expect(button(/ذخیره جزئیات/).disabled).toBe(false);
    expect(button('انصراف').disabled).toBe(false);
    expect(home.students[1].serviceDetails).toBe(before);
    expect(shownToasts()).toEqual([]);
  });

  it('a tap outside does not close it; cancel does, without saving', async () => {
    const save = vi.fn();
    const done = open(save);
    // The dialog's parent element serves as the area outside it.
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    screen.getByRole('dialog');
    fireEvent.click(button('انصراف'));
    // Cancel closes without a value, which the opener turns into false.
    expect(await done).toBe(false);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('service details button', () => {
  // Being busy and saving each disable the button on their own, while the label depends on the
  // note alone: three blanks still read as "add".
  it.each([
    { details: '   ', busy: false, saving: false, label: 'افزودن جزئیات سرویس', enabled: true },
    {
      details: 'خودروی سواری',
      busy: false,
      saving: false,
      label: 'ویرایش جزئیات درخواست سرویس',
      enabled: true,
    },
    { details: '', busy: true, saving: false, label: 'افزودن جزئیات سرویس', enabled: false },
    { details: '', busy: false, saving: true, label: 'افزودن جزئیات سرویس', enabled: false },
  ])('details "$details", busy $busy, saving $saving', ({ details, busy, saving, label, enabled }) => {
    home.students[0].serviceDetails = details;
    seedHome(home, { isBusy: busy, isSavingServiceDetails: saving });
    render(<ServiceDetailsButton hub={home} details={home.serviceDetailsState} />);
    const b = screen.getByRole('button', { name: new RegExp(label) }) as HTMLButtonElement;
    expect(b.disabled).toBe(!enabled);
    // Only the saving flag brings the spinner; a busy home disables the button but keeps its icon.
    expect(screen.queryByRole('progressbar') !== null).toBe(saving);
    fireEvent.click(b);
    expect(editServiceDetails).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});
