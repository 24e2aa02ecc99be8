/*
 * Runs the profile page against a fake server and follows it from loading through editing to
 * saving. Two shared variables decide what the server answers; its handlers read them at request
 * time, so a test can change an answer even after the page is open. Labels and toasts show what
 * the parent sees, while the recorded SetName bodies show what was really sent. The load starts
 * when the page is pushed, so anything that should affect it must be set before openPage.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStoreForTests, store } from '../../platform/device/keyValueStore';
import { NavigatorView, pushPage } from '../../platform/navigation/navigator';
import { OverlayHost } from '../../platform/navigation/overlays';
import { fakeServer } from '../../testing/fakeServer';
import { ToastHost } from '../../ui/feedback/toastHost';
import { ParentProfilePage } from './parentProfilePage';

// A busy machine (several suites at once) can take more than the default second to answer.
configure({ asyncUtilTimeout: 5000 });

/**
 * 'drop' breaks the connection instead of answering.
 */
let infoAnswer: { status: number; body: unknown } | 'drop';
/**
 * 0 is no HTTP status but a switch: it selects a 500 whose body is valid JSON made of 3000 nested
 * arrays.
 */
let setNameStatus: number;

/**
 * hesab is a number here while the other members are text. The form works with text only, so the
 * save test expects it back as '123456789'.
 */
const SERVER_PROFILE = {
  name: 'مریم',
  lastName: 'احمدی',
  nationalCode: '0012345678',
  hesab: 123456789,
  card: '6037991234567890',
  shaba: 'IR120170000000123456789012',
  identityNo: '55',
  // Tehran midnight of 1 Farvardin 1380, as a client that sent local midnight left it.
  birthDate: '2001-03-20T20:30:00.000Z',
};

beforeEach(async () => {
  infoAnswer = { status: 200, body: { data: SERVER_PROFILE } };
  setNameStatus = 200;
  // The stored names differ from the server's, so a test can tell which of the two a field shows.
  await resetStoreForTests({ token: 'tok-profile', name: 'علی', lastName: 'رضایی' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fakeServer.answer({
    'api/user/GetParentInfo': () =>
      infoAnswer === 'drop' ? 'drop' : { status: infoAnswer.status, json: infoAnswer.body },
    'api/user/SetName': () =>
      setNameStatus === 0
        ? { status: 500, text: '['.repeat(3000) + ']'.repeat(3000), contentType: 'application/json' }
        : { status: setNameStatus, json: { data: { ok: true } } },
  });
});

async function openPage(): Promise<void> {
  render(
    <>
      <NavigatorView />
      <OverlayHost />
      <ToastHost />
    </>,
  );
  act(() => {
    void pushPage(() => <ParentProfilePage />);
  });
  // A failed load also ends the spinner, so this returns for the retry screen as well as for the
  // form.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * While a save runs the page shows a spinner in place of this button, so the lookup throws until
 * the save is over.
 */
const saveButton = () => screen.getByRole('button', { name: 'ذخیره' }) as HTMLButtonElement;
/**
 * Replaces the field's whole text in one change event; it doesn't append or type key by key.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

function setNameBodies(): unknown[] {
  return fakeServer.requests('api/user/SetName').map((s) => s.body);
}

/** Picks a day of the shown month and waits until the form shows it as `shown`. */
async function pickBirthDay(day: number, shown: string): Promise<void> {
  fireEvent.click(field('تاریخ تولد'));
  const dialog = await screen.findByRole('dialog', { name: 'انتخاب تاریخ' });
  fireEvent.change(dialog.querySelector('select') as HTMLSelectElement, { target: { value: String(day) } });
  fireEvent.click(screen.getByRole('button', { name: 'تأیید' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // The page takes the picked day when the dialog's answer reaches it, a step after the dialog has gone.
  await waitFor(() => expect(field('تاریخ تولد').value).toBe(shown));
}

describe('parent profile page', () => {
  it('fills the form from the server in Persian digits, with the birth date on its own day', async () => {
    await openPage();
    expect(fakeServer.requests()[0]).toMatchObject({
      method: 'GET',
      headers: { 'x-auth-token': 'tok-profile' },
    });
    expect(field('نام').value).toBe('مریم');
    expect(field('نام خانوادگی').value).toBe('احمدی');
    expect(field('کد ملی').value).toBe('۰۰۱۲۳۴۵۶۷۸');
    expect(field('شماره حساب').value).toBe('۱۲۳۴۵۶۷۸۹');
    expect(field('شماره شناسنامه').value).toBe('۵۵');
    expect(field('تاریخ تولد').value).toBe('۱۳۸۰/۰۱/۰۱');
    // The birth date counts as unchanged although the server's text isn't the one the form would
    // send: the form compares against the text it made from the loaded day.
    expect(saveButton().disabled).toBe(true);
  });

  it.each<[string, () => void, string]>([
    ['a 500', () => (infoAnswer = { status: 500, body: { message: 'boom' } }), 'خطا 500'],
    ['a dropped connection', () => (infoAnswer = 'drop'), 'خطا در ارسال'],
    [
      'an answer without a profile',
      () => (infoAnswer = { status: 200, body: { data: 'x' } }),
      'خطا در دریافت اطلاعات',
    ],
  ])('offers no form to save after %s, only a retry that loads it', async (_name, spoil, toast) => {
    // Must come before openPage, because the load fires as soon as the page is pushed.
    spoil();
    await openPage();
    screen.getByText(toast);
    screen.getByText('اطلاعات شما دریافت نشد.');
    expect(screen.queryByLabelText('کد ملی')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ذخیره' })).toBeNull();

    infoAnswer = { status: 200, body: { data: SERVER_PROFILE } };
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(field('کد ملی').value).toBe('۰۰۱۲۳۴۵۶۷۸'));
    // Neither the failed load nor the retry may send anything to the server.
    expect(setNameBodies()).toEqual([]);
  });

  // With name missing from the answer the stored one stays, while lastName comes from the server.
  // The bad date must not fail the load as a whole.
  it('keeps a stored name the server lacks and leaves an unreadable birth date empty', async () => {
    infoAnswer = { status: 200, body: { data: { lastName: 'کریمی', birthDate: 'not a date' } } };
    await openPage();
    expect(field('نام').value).toBe('علی');
    expect(field('نام خانوادگی').value).toBe('کریمی');
    expect(field('تاریخ تولد').value).toBe('');
  });

  it('offers Save only while both names are there and something changed', async () => {
    await openPage();
    type('شماره کارت', '۶۰۳۷');
    expect(saveButton().disabled).toBe(false);
    // The card number still differs at this point, so the blank last name alone turns Save off.
    type('نام خانوادگی', '   ');
    expect(saveButton().disabled).toBe(true);
    type('نام خانوادگی', 'احمدی');
    // Typing the loaded number back in Persian digits equals the saved text exactly, because the
    // form keeps loaded values in Persian digits too.
    type('شماره کارت', '۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰');
    expect(saveButton().disabled).toBe(true);
  });

  it('saves a changed birth date as that same calendar day and then disables Save', async () => {
    await openPage();
    await pickBirthDay(2, '۱۳۸۰/۰۱/۰۲');
    expect(saveButton().disabled).toBe(false);
    fireEvent.click(saveButton());
    await screen.findByText('اطلاعات با موفقیت در سرور ذخیره شد');
    // Everything the server had given goes out again in Latin digits, though only the date
    // changed. 2 Farvardin 1380 is 22 March 2001 and is sent as midnight UTC of that day.
    expect(setNameBodies()).toEqual([
      {
        name: 'مریم',
        lastName: 'احمدی',
        isParent: true,
        nationalCode: '0012345678',
        hesab: '123456789',
        card: '6037991234567890',
        shaba: 'IR120170000000123456789012',
        identityNo: '55',
        birthDate: '2001-03-22T00:00:00.000Z',
      },
    ]);
    expect(saveButton().disabled).toBe(true);
    expect(store.readString('name')).toBe('مریم');
  });

  // An empty text still counts as a member the server holds, so all five go out. The last name
  // comes from the store, as the answer lacks it.
  it('sends empty texts for the loaded members left empty, Latin digits, trimmed, and no birth date when none was set', async () => {
    infoAnswer = {
      status: 200,
      body: { data: { nationalCode: '', hesab: '', card: '', shaba: '', identityNo: '' } },
    };
    await openPage();
    type('نام', ' زهرا ');
    type('شماره شناسنامه', '۱۲۳ ');
    fireEvent.click(saveButton());
    await screen.findByText('اطلاعات با موفقیت در سرور ذخیره شد');
    expect(setNameBodies()).toEqual([
      {
        name: 'زهرا',
        lastName: 'رضایی',
        isParent: true,
        nationalCode: '',
        hesab: '',
        card: '',
        shaba: '',
        identityNo: '123',
      },
    ]);
  });

  it('never sends a member the profile did not hold unless the parent typed it', async () => {
    infoAnswer = { status: 200, body: { data: { name: 'مریم', lastName: 'احمدی', card: '6037' } } };
    await openPage();
    type('شماره شناسنامه', '۱۲۳');
    fireEvent.click(saveButton());
    await screen.findByText('اطلاعات با موفقیت در سرور ذخیره شد');
    // card goes out because it was loaded and identityNo because it was typed; nationalCode, hesab
    // and shaba are neither, so they must be absent rather than empty.
    expect(setNameBodies()).toEqual([
      { name: 'مریم', lastName: 'احمدی', isParent: true, card: '6037', identityNo: '123' },
    ]);
  });

  it('leaves the saving state when the answer to the save is nested thousands deep', async () => {
    setNameStatus = 0;
    await openPage();
    type('شماره کارت', '1');
    fireEvent.click(saveButton());
    await screen.findByText('ذخیره اطلاعات با خطا مواجه شد');
    // The bar shown during a save has the progressbar role, so finding none means the saving state
    // was left.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(saveButton().disabled).toBe(false);
  });

  it('tells of a refused save and keeps Save on', async () => {
    setNameStatus = 500;
    await openPage();
    type('شماره کارت', '1');
    fireEvent.click(saveButton());
    await screen.findByText('ذخیره اطلاعات با خطا مواجه شد');
    expect(saveButton().disabled).toBe(false);
  });

  it('keeps the identity and bank numbers out of the log', async () => {
    const lines: string[] = [];
    // Takes over from the silent mock of the setup, so each debug line is collected.
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => {
      lines.push(a.map(String).join(' '));
    });
    await openPage();
    // A new card number puts a secret in the request too, not just in the loaded answer.
    type('شماره کارت', '6037990000000000');
    fireEvent.click(saveButton());
    await screen.findByText('اطلاعات با موفقیت در سرور ذخیره شد');
    const log = lines.join('\n');
    // Proves that logging was captured at all; on an empty log the checks below would pass without
    // meaning.
    expect(log).toContain('GetParentInfo');
    // The short account number also occurs inside the card number and the IBAN, and the IBAN is
    // checked by its beginning, so partly logged values are caught as well.
    for (const secret of ['0012345678', '123456789', '6037991234567890', '6037990000000000', 'IR1201700']) {
      expect(log).not.toContain(secret);
    }
    expect(log).not.toContain('tok-profile');
  });
});
