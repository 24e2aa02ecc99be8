/*
 * Renders the statement page against a faked main server and checks what the parent sees and which
 * requests go out. openStatement installs the routes and pushes the page onto the navigator; from
 * there the tests wait for text or roles, since the settings and the statement arrive
 * asynchronously. The toasts and the link launcher are mocked, so a successful download shows as a
 * call of openDefault.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeRoute, fakeMainServer, requestsTo } from '../daily/testing/fakeMainServer';
import { resetStoreForTests } from '../platform/device/keyValueStore';
import { openDefault } from '../platform/device/linkLauncher';
import { NavigatorView, pushPage, replaceAllPage } from '../platform/navigation/navigator';
import { SnackHost } from '../platform/navigation/overlays';
import { AccountStatementPage } from './accountStatementPage';

vi.mock('../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
vi.mock('../platform/device/linkLauncher', () => ({
  openDefault: vi.fn(async () => true),
  openExternal: vi.fn(),
}));

/**
 * undefined builds settings without the flag, a different case from the flag being false.
 */
const settings = (disabled: boolean | undefined) => ({
  status: 200,
  json: { data: disabled === undefined ? {} : { disableParentReportAndBalance: disabled } },
});

/**
 * bed and bes are the two sides of one document and mandeh is the balance after it. The default
 * system 1 is an ordinary row; 2 gets the cheque mark.
 */
const item = (sanadId: number, bed: number, bes: number, mandeh: number, system = 1) => ({
  sanad: { _id: `s${sanadId}`, sanadDate: '2024-09-23T09:00:00+03:30', sanadId, note: 'قسط 2', system },
  doc: { bed, bes, row: sanadId },
  mandeh,
});

function openStatement(routes: Record<string, FakeRoute | { status: number; json?: unknown }>, old = false) {
  // The routes must be in place before rendering, because the page starts loading as soon as it
  // mounts.
  const sent = fakeMainServer(routes);
  render(
    <>
      <NavigatorView />
      <SnackHost />
    </>,
  );
  // Both navigations run inside act so that React has applied them before the test goes on. The
  // statement lies on top of a plain page, as it would when opened from elsewhere.
  act(() => {
    void replaceAllPage(() => <main>previous</main>);
    void pushPage(() => (
      <AccountStatementPage
        studentCode="140202"
        agencyId="ag1"
        studentName="امیر کریمی"
        agencyName="آینده"
        old={old}
      />
    ));
  });
  return sent;
}

/**
 * A function rather than a stored element, so each use looks the button up afresh and reads its
 * current disabled state.
 */
const downloadButton = () => screen.getByRole('button', { name: 'دانلود گزارش' }) as HTMLButtonElement;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The mock lives as long as the module, so its calls are cleared here; the download test counts
  // exactly one.
  vi.mocked(openDefault).mockClear();
  await resetStoreForTests({ token: 'tok-1' });
});
// Puts back any global a test has stubbed, so that it does not leak into the next one.
afterEach(() => vi.unstubAllGlobals());

describe('the account statement page', () => {
  it('shows the opening balance as a row and the last balance on its card', async () => {
    // An entry whose sanad and doc are empty texts carries the balance from before. It becomes a
    // row numbered 1 with nothing on either side, hence 0 rials on the row while the card shows
    // 250,000 as credit.
    openStatement({
      'api/agency/AgencySettingById': settings(false),
      'api/brimsolsanad/StudentReportHesab': { status: 200, json: [{ sanad: '', doc: '', mandeh: -250000 }] },
    });
    const balance = await screen.findByRole('region', { name: 'مانده حساب' });
    within(balance).getByText('بستانکار');
    within(balance).getByText('۲۵۰,۰۰۰ ریال');
    const [row] = screen.getAllByRole('article');
    within(row).getByText('مانده از قبل');
    within(row).getByText('ش.سند: ۱');
    within(row).getByText('۰ ریال');
    // 0 minus 0 is not above 0, so the row takes the credit icon.
    within(row).getByRole('img', { name: 'بستانکار' });
    expect(downloadButton().disabled).toBe(false);
  });

  it('marks a debit, a cheque and a document without number', async () => {
    // The first document has number 0, which hides the number, and system 2, which shows the
    // cheque mark. The second has 200 on both sides, so its difference is 0 and it counts as
    // credit.
    openStatement({
      'api/agency/AgencySettingById': settings(false),
      'api/brimsolsanad/StudentReportHesab': {
        status: 200,
        json: [item(0, 5000, 0, 5000, 2), item(3, 200, 200, 5000)],
      },
    });
    const [debit, even] = await screen.findAllByRole('article');
    within(debit).getByRole('img', { name: 'بدهکار' });
    within(debit).getByText('چک');
    expect(within(debit).queryByText(/ش\.سند/)).toBeNull();
    within(debit).getByText('۱۴۰۳/۰۷/۰۲');
    within(even).getByRole('img', { name: 'بستانکار' });
    // The card follows the last balance, 5000, and not the last row's own difference of 0.
    within(screen.getByRole('region', { name: 'مانده حساب' })).getByText('بدهکار');
  });

  // Only an explicit false opens the statement; a missing flag or refused settings hide it just as
  // true does.
  it.each([
    ['the agency hides it', settings(true)],
    ['its settings leave the flag out', settings(undefined)],
    ['its settings are refused', { status: 500, json: {} }],
  ])('is not offered when %s', async (_name, answer) => {
    const sent = openStatement({ 'api/agency/AgencySettingById': answer });
    await screen.findByText('این قابلیت توسط شرکت سرویس‌دهنده شما موقتا از دسترس خارج شده است.');
    // The hiding happens before the request, so no statement data is fetched at all.
    expect(requestsTo(sent, 'api/brimsolsanad/StudentReportHesab')).toHaveLength(0);
    expect(downloadButton().disabled).toBe(true);
  });

  it('shows the empty view, with no download, for no transactions', async () => {
    // The same opening entry with a balance of 0 gives no row, unlike the -250000 one above.
    openStatement({
      'api/agency/AgencySettingById': settings(false),
      'api/brimsolsanad/StudentReportHesab': { status: 200, json: [{ sanad: '', doc: '', mandeh: 0 }] },
    });
    await screen.findByText('تراکنشی ثبت نشده است');
    expect(downloadButton().disabled).toBe(true);
  });

  it('offers to ask again after a refused statement, never showing it as one without transactions', async () => {
    // The counter makes the first request fail and later ones succeed, so the retry button has
    // something to recover to.
    let calls = 0;
    openStatement({
      'api/agency/AgencySettingById': settings(false),
      'api/brimsolsanad/StudentReportHesab': () =>
        ++calls === 1 ? { status: 500, json: { data: {} } } : { status: 200, json: [item(1, 10, 0, 10)] },
    });
    await screen.findByText('گزارش حساب دریافت نشد.');
    // A failure must not look like an account without transactions.
    expect(screen.queryByText('تراکنشی ثبت نشده است')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByRole('region', { name: 'مانده حساب' });
  });

  it('offers to ask again after an unreadable answer', async () => {
    let calls = 0;
    openStatement({
      'api/agency/AgencySettingById': settings(false),
      'api/brimsolsanad/StudentReportHesab': () =>
        ++calls === 1 ? { status: 200, json: { wrong: true } } : { status: 200, json: [item(1, 10, 0, 10)] },
    });
    fireEvent.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByRole('region', { name: 'مانده حساب' });
  });

  it('downloads the report with every row, and says so when the download fails', async () => {
    // The first document answer carries a downloadUrl and the next one does not, which covers
    // success and failure in one rendering.
    let documents = 0;
    const sent = openStatement(
      {
        'api/agency/AgencySettingById': settings(false),
        // The year that ended comes from the previous-year server.
        'previous/api/brimsolsanad/StudentReportHesab': {
          status: 200,
          json: [{ sanad: '', doc: '', mandeh: 700 }, item(4, 50, 0, 750)],
        },
        'api/parent-document': () =>
          ++documents === 1
            ? { status: 200, json: { data: { downloadUrl: 'uploads/documents/r.pdf' } } }
            : { status: 200, json: { data: {} } },
      },
      true,
    );
    await screen.findByRole('region', { name: 'مانده حساب' });
    fireEvent.click(downloadButton());
    await waitFor(() => expect(openDefault).toHaveBeenCalledTimes(1));
    const [request] = requestsTo(sent, 'api/parent-document');
    // The rows are sent as displayed: the opening balance comes first with an empty date, and the
    // other date is already in the Persian calendar and digits.
    expect(request.body).toEqual({
      type: 'accountReport',
      studentCode: '140202',
      studentName: 'امیر کریمی',
      agencyId: 'ag1',
      agencyName: 'آینده',
      old: true,
      rows: [
        { date: '', sanadId: 1, sys: 1, note: 'مانده از قبل', bed: 0, bes: 0, mandeh: 700 },
        { date: '۱۴۰۳/۰۷/۰۲', sanadId: 4, sys: 1, note: 'قسط 2', bed: 50, bes: 0, mandeh: 750 },
      ],
    });
    // The second click has to wait, since clicking a disabled button does nothing.
    await waitFor(() => expect(downloadButton().disabled).toBe(false));
    fireEvent.click(downloadButton());
    await screen.findByText('دانلود گزارش حساب انجام نشد.');
    // A failed download must leave the button usable for another try.
    await waitFor(() => expect(downloadButton().disabled).toBe(false));
  });
});
