import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { closeAllOverlays, OverlayHost } from '../../platform/navigation/overlays';
import { type FakeReply, fakeServer } from '../../testing/fakeServer';
import { shownToasts, toldWarning } from '../../testing/toastRecorder';
import type { HomeController } from '../home/homeController';
import { putHome, seedHome, studentsOf } from '../testing/homeFixture';
import { StudentProfilePage } from './studentProfilePage';

vi.mock('../../ui/components/lottieAnimation', () => ({ LottieAnimation: () => null }));

const OTHER_DATA = 'api/student/SetOtherStudentData';
const AVANAK = 'api/student/SetAvanakStudent';
const ok: FakeReply = { status: 200, json: { data: {} } };

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok', phone: '09120000001' });
});
afterEach(() => {
  act(() => closeAllOverlays());
});

function openTab(fill: (home: HomeController) => void = () => {}): HomeController {
  const home = putHome({ students: studentsOf({ id: 's1' }) });
  const student = home.students[0];
  Object.assign(student, {
    address: 'یوسف‌آباد',
    details: 'پلاک ۸',
    returnAddressText: '   ',
    returnDetails: 'واحد ۴',
    supervisors: [{ name: 'فاطمه', phone: '09121111111' }],
    driverChangedToday: false,
  });
  fill(home);
  vi.spyOn(home, 'loadStudentInfo').mockResolvedValue();
  render(
    <>
      <StudentProfilePage hub={home} students={home.studentsState} />
      <OverlayHost />
    </>,
  );
  return home;
}

const section = (title: string) => screen.getByRole('region', { name: title });

describe('the student tab', () => {
  it('loads the details on opening and shows the waiting view while the controller is busy', () => {
    const home = openTab((h) => seedHome(h, { isBusy: true }));
    expect(home.loadStudentInfo).toHaveBeenCalledTimes(1);
    screen.getByText('لطفاً کمی صبر کنید', { selector: 'span.profile-state-text' });
    act(() => {
      seedHome(home, { isBusy: false });
      home.update(['student']);
    });
    screen.getByText('سارا کریمی');
  });

  it('hides a blank return address and shows the absence texts without their prefix', () => {
    openTab((h) =>
      Object.assign(h.students[0], {
        leaveDesc: 'عدم حضور توسط والدین: دندان‌پزشکی',
        tomorrowLeaveDesc: 'عدم حضور توسط والدین: سفر',
      }),
    );
    expect(screen.queryByText('آدرس برگشت')).toBeNull();
    const today = section('وضعیت امروز');
    within(today).getByText('مرخصی امروز');
    // The prefix goes; the reason keeps its leading blank.
    expect([...today.querySelectorAll('.profile-status-text')].map((e) => e.textContent)).toEqual([
      ' دندان‌پزشکی',
      ' سفر',
    ]);
  });

  it('shows every value of the information and status rows in Persian digits, and no server code', () => {
    openTab((h) =>
      Object.assign(h.students[0], {
        address: 'خیابان 12',
        details: 'پلاک 8',
        returnAddressText: 'کوچه 3',
        returnDetails: 'واحد 4',
        schoolName: 'دبستان 17 شهریور',
        gradeTitle: 'پایه 2',
        shiftName: 'صبح',
        shiftType: 'morning',
        schoolAddress: 'میدان 7 تیر',
        leaveDesc: 'عدم حضور توسط والدین: نوبت 10 صبح',
        tomorrowLeaveDesc: 'عدم حضور توسط والدین: ساعت 9',
      }),
    );
    const values = [
      ...section('اطلاعات دانش‌آموز').querySelectorAll('.profile-info-value'),
      ...section('وضعیت امروز').querySelectorAll('.profile-status-text'),
    ].map((e) => e.textContent);
    expect(values).toEqual([
      'خیابان ۱۲ پلاک ۸',
      'کوچه ۳ واحد ۴',
      'دبستان ۱۷ شهریور',
      'پایه ۲ - صبح',
      'میدان ۷ تیر',
      ' نوبت ۱۰ صبح',
      ' ساعت ۹',
    ]);
  });

  it("waits on today's driver check before saying anything about the driver", () => {
    const home = openTab((h) => {
      h.students[0].driverChangedToday = undefined;
    });
    within(section('وضعیت امروز')).getByRole('progressbar');
    act(() => {
      home.students[0].driverChangedToday = true;
      home.update(['driverChange']);
    });
    within(section('وضعیت امروز')).getByText('راننده امروز تغییر کرده');
  });

  it('adds a number typed in Persian digits; the add button waits while it is saved', async () => {
    let answer!: (reply: FakeReply) => void;
    fakeServer.answer({
      [OTHER_DATA]: () =>
        new Promise<FakeReply>((r) => {
          answer = r;
        }),
    });
    const home = openTab();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن شماره' }));
    const dialog = screen.getByRole('dialog', { name: 'افزودن شماره اضطراری' });
    fireEvent.change(within(dialog).getByLabelText('نام و نام خانوادگی'), { target: { value: ' مریم ' } });
    fireEvent.change(within(dialog).getByLabelText('شماره تلفن'), { target: { value: '۰۹۱۲۳۴۵۶۷۸۹' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'تأیید' }));
    await waitFor(() => expect(fakeServer.requests(OTHER_DATA)).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'افزودن شماره' })).toBeNull();
    expect(fakeServer.requests(OTHER_DATA)[0].body).toEqual({
      id: 's1',
      phone: '09123456789',
      name: 'مریم',
      del: false,
      physicalCondition: 0,
      physicalConditionDesc: '',
    });
    answer(ok);
    await waitFor(() =>
      expect(
        [...section('شماره‌های اضطراری').querySelectorAll('.profile-contact')].map((c) => c.textContent),
      ).toEqual(['فاطمه  ۰۹۱۲۱۱۱۱۱۱۱', 'مریم  ۰۹۱۲۳۴۵۶۷۸۹']),
    );
    expect(home.studentsState.view.isSavingStudent).toBe(false);
    screen.getByRole('button', { name: 'افزودن شماره' });
  });

  it('refuses a short number and keeps the dialog open', () => {
    openTab();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن شماره' }));
    const dialog = screen.getByRole('dialog', { name: 'افزودن شماره اضطراری' });
    fireEvent.change(within(dialog).getByLabelText('نام و نام خانوادگی'), { target: { value: 'مریم' } });
    fireEvent.change(within(dialog).getByLabelText('شماره تلفن'), { target: { value: '۰۹۱۲۳۴۵۶' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'تأیید' }));
    expect(shownToasts()).toContainEqual(toldWarning('ورود نام و شماره تلفن صحیح الزامی است'));
    screen.getByRole('dialog', { name: 'افزودن شماره اضطراری' });
  });

  it("deletes a number with the contact's own name and phone", async () => {
    fakeServer.answer({ [OTHER_DATA]: ok });
    openTab();
    fireEvent.click(screen.getByRole('button', { name: 'حذف فاطمه' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'حذف شماره تلفن' })).getByRole('button', { name: 'حذف' }),
    );
    await waitFor(() => screen.getByText('شماره اضطراری ثبت نشده است.'));
    expect(fakeServer.requests(OTHER_DATA)[0].body).toMatchObject({
      phone: '09121111111',
      name: 'فاطمه',
      del: true,
      physicalCondition: 0,
    });
  });

  it('a condition other than healthy asks its description; cancelling puts the chip back', async () => {
    fakeServer.answer({ [OTHER_DATA]: ok });
    openTab();
    const chip = (title: string) => screen.getByRole('radio', { name: title });
    expect(screen.queryByRole('button', { name: 'ویرایش شرح وضعیت' })).toBeNull();
    fireEvent.click(chip('معلولیت'));
    expect(chip('معلولیت').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(chip('سالم').getAttribute('aria-checked')).toBe('true'));
    expect(fakeServer.requests(OTHER_DATA)).toHaveLength(0);

    fireEvent.click(chip('معلولیت'));
    const dialog = screen.getByRole('dialog', { name: 'شرح وضعیت جسمانی دانش‌آموز' });
    fireEvent.change(within(dialog).getByLabelText('شرح وضعیت'), { target: { value: ' ویلچر ۲ ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'تأیید' }));
    await screen.findByText('ویلچر 2');
    expect(fakeServer.requests(OTHER_DATA)[0].body).toMatchObject({
      physicalCondition: 2,
      physicalConditionDesc: 'ویلچر 2',
    });
    screen.getByRole('button', { name: 'ویرایش شرح وضعیت' });
  });
});

describe('the voice call at the driver’s start', () => {
  const NUMBER_DIALOG = 'ارسال آوانک به شماره:';
  const OFF_DIALOG = 'غیرفعال‌سازی آوانک';
  /** What the parent does in the dialog the button opens. */
  const acts = {
    'confirms the number offered': () =>
      fireEvent.click(
        within(screen.getByRole('dialog', { name: NUMBER_DIALOG })).getByRole('button', { name: 'تأیید' }),
      ),
    'types another number in Persian digits': () => {
      const dialog = screen.getByRole('dialog', { name: NUMBER_DIALOG });
      fireEvent.change(within(dialog).getByLabelText('شماره تماس آوانک'), {
        target: { value: '۰۹۳۵۱۱۱۲۲۳۳' },
      });
      fireEvent.click(within(dialog).getByRole('button', { name: 'تأیید' }));
    },
    'lets the number dialog go': () =>
      fireEvent.click(screen.getByRole('dialog', { name: NUMBER_DIALOG }).closest('.overlay-barrier')!),
    'confirms turning it off': () =>
      fireEvent.click(
        within(screen.getByRole('dialog', { name: OFF_DIALOG })).getByRole('button', { name: 'تأیید' }),
      ),
    'cancels turning it off': () =>
      fireEvent.click(
        within(screen.getByRole('dialog', { name: OFF_DIALOG })).getByRole('button', { name: 'انصراف' }),
      ),
  };
  const refused = (status: number): FakeReply => ({ status, json: { data: {} } });

  it.each<{
    name: string;
    ringing: string;
    act: keyof typeof acts;
    answer?: FakeReply;
    sent?: string;
    shown: string;
    told?: string[];
  }>([
    {
      name: 'on for the stored number',
      ringing: '',
      act: 'confirms the number offered',
      sent: '09120000001',
      shown: 'فعال: ۰۹۱۲۰۰۰۰۰۰۱',
    },
    {
      name: 'on for a typed number',
      ringing: '',
      act: 'types another number in Persian digits',
      sent: '09351112233',
      shown: 'فعال: ۰۹۳۵۱۱۱۲۲۳۳',
    },
    {
      name: 'not on when the number is let go',
      ringing: '',
      act: 'lets the number dialog go',
      shown: 'غیرفعال',
    },
    {
      name: 'not on for a student who owes',
      ringing: '',
      act: 'confirms the number offered',
      answer: refused(403),
      sent: '09120000001',
      shown: 'غیرفعال',
      told: ['فعال کردن این مورد نیاز به پرداخت صورتحساب آن دارد'],
    },
    { name: 'off', ringing: '09121234567', act: 'confirms turning it off', sent: '', shown: 'غیرفعال' },
    {
      name: 'not off when cancelled',
      ringing: '09121234567',
      act: 'cancels turning it off',
      shown: 'فعال: ۰۹۱۲۱۲۳۴۵۶۷',
    },
    {
      name: 'not off when the answer is lost',
      ringing: '09121234567',
      act: 'confirms turning it off',
      answer: 'drop',
      sent: '',
      shown: 'فعال: ۰۹۱۲۱۲۳۴۵۶۷',
      told: ['خطا در ارسال'],
    },
    {
      name: 'not off when the server fails',
      ringing: '09121234567',
      act: 'confirms turning it off',
      answer: refused(500),
      sent: '',
      shown: 'فعال: ۰۹۱۲۱۲۳۴۵۶۷',
      told: ['خطا 500'],
    },
  ])('turns $name', async ({ ringing, act: parentAct, answer = ok, sent, shown, told = [] }) => {
    fakeServer.answer({ [AVANAK]: answer });
    openTab((h) => {
      h.students[0].avanakNumber = ringing;
    });
    const voiceCall = section('آوانک');
    fireEvent.click(
      within(voiceCall).getByRole('button', { name: ringing === '' ? 'فعال‌سازی' : 'غیرفعال‌سازی' }),
    );
    acts[parentAct]();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    if (sent !== undefined) await waitFor(() => expect(fakeServer.requests(AVANAK)).toHaveLength(1));
    // Whatever follows the answer is drawn before the check below.
    await act(async () => {});
    expect(fakeServer.requests(AVANAK).map((r) => Object.fromEntries(r.query))).toEqual(
      sent === undefined ? [] : [{ phone: sent, id: 's1' }],
    );
    await waitFor(() => expect(voiceCall.querySelector('.profile-pill')?.textContent).toBe(shown));
    within(voiceCall).getByRole('button', { name: shown === 'غیرفعال' ? 'فعال‌سازی' : 'غیرفعال‌سازی' });
    // A toast with a title is named by it, a one-line warning by its message.
    expect(shownToasts().map((t) => t.title ?? t.message)).toEqual(told);
  });
});
