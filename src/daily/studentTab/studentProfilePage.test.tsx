import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { closeAllOverlays, OverlayHost } from '../../platform/navigation/overlays';
import { showToast, showWarningToast } from '../../ui/feedback/toasts';
import type { HomeController } from '../home/homeController';
import { type FakeReply, fakeMainServer, requestsTo } from '../testing/fakeMainServer';
import { putHome, seedHome, studentsOf } from '../testing/homeFixture';
import { StudentProfilePage } from './studentProfilePage';

vi.mock('../../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
vi.mock('../../ui/components/lottieAnimation', () => ({ LottieAnimation: () => null }));

const OTHER_DATA = 'api/student/SetOtherStudentData';
const AVANAK = 'api/student/SetAvanakStudent';
const ok: FakeReply = { status: 200, json: { data: {} } };

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showWarningToast).mockClear();
  await resetStoreForTests({ token: 'tok', phone: '09120000001' });
});
afterEach(() => {
  act(() => closeAllOverlays());
  vi.unstubAllGlobals();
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
    expect(screen.getByText('لطفاً کمی صبر کنید', { selector: 'span.profile-state-text' })).toBeTruthy();
    act(() => {
      seedHome(home, { isBusy: false });
      home.update(['student']);
    });
    expect(screen.getByText('سارا کریمی')).toBeTruthy();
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
    expect(within(today).getByText('مرخصی امروز')).toBeTruthy();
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
    expect(within(section('وضعیت امروز')).getByRole('progressbar')).toBeTruthy();
    act(() => {
      home.students[0].driverChangedToday = true;
      home.update(['driverChange']);
    });
    expect(within(section('وضعیت امروز')).getByText('راننده امروز تغییر کرده')).toBeTruthy();
  });

  it('adds a number typed in Persian digits; the add button waits while it is saved', async () => {
    let answer!: (reply: FakeReply) => void;
    const sent = fakeMainServer({});
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
      sent.push({
        method: 'POST',
        path: OTHER_DATA,
        query: new URL(String(input)).searchParams,
        body: JSON.parse(String(init.body)),
      });
      await new Promise<FakeReply>((r) => {
        answer = r;
      });
      return new Response('{"data":{}}', { status: 200, headers: { 'content-type': 'application/json' } });
    });
    const home = openTab();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن شماره' }));
    const dialog = screen.getByRole('dialog', { name: 'افزودن شماره اضطراری' });
    fireEvent.change(within(dialog).getByLabelText('نام و نام خانوادگی'), { target: { value: ' مریم ' } });
    fireEvent.change(within(dialog).getByLabelText('شماره تلفن'), { target: { value: '۰۹۱۲۳۴۵۶۷۸۹' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'تأیید' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'افزودن شماره' })).toBeNull();
    expect(sent[0].body).toEqual({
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
    expect(screen.getByRole('button', { name: 'افزودن شماره' })).toBeTruthy();
  });

  it('refuses a short number and keeps the dialog open', () => {
    openTab();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن شماره' }));
    const dialog = screen.getByRole('dialog', { name: 'افزودن شماره اضطراری' });
    fireEvent.change(within(dialog).getByLabelText('نام و نام خانوادگی'), { target: { value: 'مریم' } });
    fireEvent.change(within(dialog).getByLabelText('شماره تلفن'), { target: { value: '۰۹۱۲۳۴۵۶' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'تأیید' }));
    expect(showWarningToast).toHaveBeenCalledWith('ورود نام و شماره تلفن صحیح الزامی است');
    expect(screen.getByRole('dialog', { name: 'افزودن شماره اضطراری' })).toBeTruthy();
  });

  it("deletes a number with the contact's own name and phone", async () => {
    const sent = fakeMainServer({ [OTHER_DATA]: ok });
    openTab();
    fireEvent.click(screen.getByRole('button', { name: 'حذف فاطمه' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'حذف شماره تلفن' })).getByRole('button', { name: 'حذف' }),
    );
    await waitFor(() => expect(screen.getByText('شماره اضطراری ثبت نشده است.')).toBeTruthy());
    expect(requestsTo(sent, OTHER_DATA)[0].body).toMatchObject({
      phone: '09121111111',
      name: 'فاطمه',
      del: true,
      physicalCondition: 0,
    });
  });

  it('a condition other than healthy asks its description; cancelling puts the chip back', async () => {
    const sent = fakeMainServer({ [OTHER_DATA]: ok });
    openTab();
    const chip = (title: string) => screen.getByRole('radio', { name: title });
    expect(screen.queryByRole('button', { name: 'ویرایش شرح وضعیت' })).toBeNull();
    fireEvent.click(chip('معلولیت'));
    expect(chip('معلولیت').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(chip('سالم').getAttribute('aria-checked')).toBe('true'));
    expect(requestsTo(sent, OTHER_DATA)).toHaveLength(0);

    fireEvent.click(chip('معلولیت'));
    const dialog = screen.getByRole('dialog', { name: 'شرح وضعیت جسمانی دانش‌آموز' });
    fireEvent.change(within(dialog).getByLabelText('شرح وضعیت'), { target: { value: ' ویلچر ۲ ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'تأیید' }));
    await screen.findByText('ویلچر 2');
    expect(requestsTo(sent, OTHER_DATA)[0].body).toMatchObject({
      physicalCondition: 2,
      physicalConditionDesc: 'ویلچر 2',
    });
    expect(screen.getByRole('button', { name: 'ویرایش شرح وضعیت' })).toBeTruthy();
  });

  it('turning the voice call on for a student who owes is refused and leaves it off', async () => {
    const sent = fakeMainServer({ [AVANAK]: { status: 403, json: { data: {} } } });
    openTab((h) => {
      h.students[0].avanakNumber = '';
    });
    fireEvent.click(screen.getByRole('button', { name: /فعال‌سازی/ }));
    const dialog = screen.getByRole('dialog', { name: 'ارسال آوانک به شماره:' });
    const field = within(dialog).getByLabelText('شماره تماس آوانک') as HTMLInputElement;
    expect(field.value).toBe('۰۹۱۲۰۰۰۰۰۰۱');
    fireEvent.click(within(dialog).getByRole('button', { name: 'تأیید' }));
    await waitFor(() =>
      expect(showWarningToast).toHaveBeenCalledWith('فعال کردن این مورد نیاز به پرداخت صورتحساب آن دارد'),
    );
    expect(Object.fromEntries(requestsTo(sent, AVANAK)[0].query)).toEqual({ phone: '09120000001', id: 's1' });
    expect(screen.getByText('غیرفعال')).toBeTruthy();
  });
});
