import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sendToSignInWhenLapsed } from '../../app/signedOutRoute';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import * as launcher from '../../platform/device/linkLauncher';
import {
  currentRouteName,
  NavigatorView,
  push,
  replaceAll,
  setRoutes,
  stackNames,
} from '../../platform/navigation/navigator';
import { OverlayHost, SnackHost } from '../../platform/navigation/overlays';
import { settings } from '../../platform/settings';
import { fakeServer } from '../../testing/fakeServer';
import { ToastHost } from '../../ui/feedback/toastHost';
import { PreviousStudentsPage } from './previousStudentsPage';

vi.mock('../../payments/accountStatementPage', () => ({
  AccountStatementPage: (props: Record<string, unknown>) => (
    <pre data-testid="statement">{JSON.stringify(props)}</pre>
  ),
}));

/** A record named so stands for any record whose reading throws (a value too deep to write out, say). */
const FAILS_TO_READ = 'record that fails to read';
vi.mock('./previousYearStudent', async (original) => {
  const real = await original<typeof import('./previousYearStudent')>();
  return {
    ...real,
    decodePreviousYearStudent: (o: Record<string, unknown>) => {
      if (o.firstName === FAILS_TO_READ) throw new RangeError('Maximum call stack size exceeded');
      return real.decodePreviousYearStudent(o);
    },
  };
});

type Answer = { status: number; body?: unknown; text?: string } | 'drop';

/** The previous year's server answers its list in turn, the last answer for every later request. */
function previousServer(...answers: Answer[]): {
  urls: () => string[];
  tokens: () => (string | undefined)[];
} {
  const list = `${settings.previousServer}api/student/GetMyPreviousStudents`;
  fakeServer.answer({
    [list]: () => {
      const a = answers.length > 1 ? answers.shift()! : answers[0];
      if (a === 'drop') return 'drop';
      return {
        status: a.status,
        text: a.text ?? (a.body === undefined ? '' : JSON.stringify(a.body)),
        contentType: 'application/json',
      };
    },
  });
  return {
    urls: () => fakeServer.requests(list).map((r) => r.url.href),
    tokens: () => fakeServer.requests(list).map((r) => r.headers['x-auth-token']),
  };
}

const amir = {
  id: 'p1',
  studentCode: '140202',
  firstName: 'امیر',
  lastName: 'کریمی',
  gradeTitle: 'نهم',
  address: 'تهران، پلاک 8',
  addressDetails: 'طبقه 2',
  accountBalance: -250000,
  school: { name: 'دبیرستان البرز', address: 'خیابان انقلاب' },
  company: { id: 'a1', name: 'آینده‌سازان', address: 'ونک', phone: '021 8877 6655' },
  service: {
    number: 7.9,
    cost: 38000000,
    driverName: 'کاظم رحیمی',
    driverPhone: '09124445566',
    driverCar: 'استارکس',
    driverCarPelak: '33-214-ج-44',
    contractStart: '2024-09-22T20:30:00.000Z',
    contractEnd: '1404/03/31',
    contractDate: '',
  },
};
const sara = {
  firstName: 'سارا',
  lastName: '',
  accountBalance: '1200.6',
  company: { id: '', name: 'آینده‌سازان', phone: '   ' },
  service: { number: 'ده', cost: 0 },
};
const nameless = { accountBalance: 'no number', company: 'a text', school: { name: '  ' } };

function openPage(): void {
  render(
    <>
      <NavigatorView />
      <OverlayHost />
      <ToastHost />
      <SnackHost />
    </>,
  );
  act(() => {
    void replaceAll('/home');
    void push('/previousStudents');
  });
}

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok-parent-1' });
  setRoutes([
    { name: '/home', page: () => <p>home</p> },
    { name: '/login', page: () => <p>login</p> },
    { name: '/previousStudents', page: () => <PreviousStudentsPage /> },
  ]);
});

const cardOf = (name: string) => screen.getByRole('heading', { name }).closest('article') as HTMLElement;

describe('previous-year students page', () => {
  it('asks the previous-year server with the token and shows one card per student', async () => {
    const server = previousServer({ status: 200, body: { data: [amir, sara, nameless] } });
    openPage();
    screen.getByRole('progressbar');
    await screen.findByText('۳ پرونده با قرارداد پایان‌یافته');
    expect(server.urls()[0]).toBe(`${settings.previousServer}api/student/GetMyPreviousStudents`);
    expect(server.tokens()[0]).toBe('tok-parent-1');

    const a = cardOf('امیر کریمی');
    within(a).getByText('کد دانش‌آموز: ۱۴۰۲۰۲');
    within(a).getByText('بستانکار');
    within(a).getByText('۲۵۰,۰۰۰ ریال');
    within(a).getByText('تهران، پلاک ۸ - طبقه ۲');
    within(a).getByText('استارکس - ۳۳-۲۱۴-ج-۴۴');
    within(a).getByText('۷');
    within(a).getByText('۳۸,۰۰۰,۰۰۰ ریال');
    within(a).getByText('۱۴۰۳/۰۷/۰۲');
    within(a).getByText('۱۴۰۴/۰۳/۳۱');
    expect(within(a).queryByText('تاریخ ثبت قرارداد')).toBeNull();
    within(a).getByRole('button', { name: 'تماس با شرکت' });
    within(a).getByRole('button', { name: 'گزارش حساب' });

    const s = cardOf('سارا');
    within(s).getByText('بدهکار');
    within(s).getByText('۱,۲۰۱ ریال');
    expect(within(s).queryByText('کد دانش‌آموز', { exact: false })).toBeNull();
    within(s).getByText('شرکت سرویس‌دهنده');
    expect(within(s).queryByText('تلفن')).toBeNull();
    expect(within(s).queryByRole('button')).toBeNull();
    expect(within(s).queryByText('شماره سرویس')).toBeNull();
    within(s).getByText('۰ ریال');

    const n = cardOf('بدون نام');
    within(n).getByText('تسویه');
    within(n).getByText('۰ ریال');
    expect(within(n).queryByText('شرکت سرویس‌دهنده')).toBeNull();
    expect(within(n).queryByText('اطلاعات تحصیلی و سکونت')).toBeNull();
  });

  it.each<[string, Answer]>([
    ['an empty list', { status: 200, body: { data: [] } }],
    ['an answer without "data"', { status: 200, body: { message: 'ok' } }],
  ])('shows the empty view for %s', async (_name, answer) => {
    previousServer(answer);
    openPage();
    await screen.findByText('سابقه‌ای پیدا نشد');
    screen.getByText('هنوز پرونده‌ای با قرارداد پایان‌یافته برای شما ثبت نشده است.');
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();
  });

  it.each<[string, Answer]>([
    ['no connection', 'drop'],
    ['status 500', { status: 500, body: { data: 'boom' } }],
    ['status 200 without a body', { status: 200 }],
  ])('shows the failed view for %s, and the list after trying again', async (_name, failure) => {
    previousServer(failure, { status: 200, body: { data: [amir] } });
    openPage();
    await screen.findByText('دریافت اطلاعات انجام نشد');
    screen.getByText('اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByText('۱ پرونده با قرارداد پایان‌یافته');
  });

  it.each<[string, Answer]>([
    ['a list item that is no object', { status: 200, body: { data: [amir, 'x'] } }],
    ['an answer whose "data" is no list', { status: 200, body: { data: { items: [] } } }],
    ['an answer that is not JSON', { status: 200, text: 'not json' }],
    ['a record whose reading fails', { status: 200, body: { data: [amir, { firstName: FAILS_TO_READ }] } }],
    // Written out, the list would reach the card as brackets.
    ['a name that arrives as a list', { status: 200, body: { data: [{ ...amir, firstName: ['امیر'] }] } }],
  ])('shows %s as unreadable, never as no students', async (_name, failure) => {
    previousServer(failure, { status: 200, body: { data: [amir] } });
    openPage();
    await screen.findByText('دریافت اطلاعات انجام نشد');
    screen.getByText('اطلاعاتی که از سرور رسید معتبر نیست؛ دوباره تلاش کنید.');
    expect(screen.queryByText('سابقه‌ای پیدا نشد')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByText('۱ پرونده با قرارداد پایان‌یافته');
  });

  it('sends the parent to sign-in on 401', async () => {
    const stopListening = sendToSignInWhenLapsed();
    previousServer({ status: 401, body: { data: 'expired' } });
    openPage();
    await waitFor(() => expect(currentRouteName()).toBe('/login'));
    stopListening();
    expect(stackNames()).toEqual(['/login']);
  });

  it('dials the company with digits only, and says so when no dialler answers', async () => {
    const open = vi.spyOn(launcher, 'openDefault').mockResolvedValue(false);
    previousServer({ status: 200, body: { data: [amir] } });
    openPage();
    await screen.findByText('۱ پرونده با قرارداد پایان‌یافته');
    fireEvent.click(screen.getByRole('button', { name: 'تماس با شرکت' }));
    await screen.findByText('امکان برقراری تماس وجود ندارد');
    expect(open).toHaveBeenCalledWith('tel:02188776655');
  });

  it('opens the account statement of the year that ended as a new page', async () => {
    previousServer({ status: 200, body: { data: [amir] } });
    openPage();
    await screen.findByText('۱ پرونده با قرارداد پایان‌یافته');
    fireEvent.click(screen.getByRole('button', { name: 'گزارش حساب' }));
    expect(stackNames()).toEqual(['/home', '/previousStudents', undefined]);
    expect(JSON.parse(screen.getByTestId('statement').textContent ?? '')).toEqual({
      studentCode: '140202',
      agencyId: 'a1',
      studentName: 'امیر کریمی',
      agencyName: 'آینده‌سازان',
      old: true,
    });
  });
});
