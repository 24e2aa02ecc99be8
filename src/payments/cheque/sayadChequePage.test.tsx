import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstChequeBinding } from '../../app/bindings/firstChequeBinding';
import {
  type FakeReply,
  type FakeRoute,
  fakeMainServer,
  requestsTo,
} from '../../daily/testing/fakeMainServer';
import { stubOddAnswer } from '../../enrolment/testing/stubFetch';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import {
  NavigatorView,
  push,
  replaceAllPage,
  setRoutes,
  stackNames,
} from '../../platform/navigation/navigator';
import { OverlayHost } from '../../platform/navigation/overlays';
import { find } from '../../platform/state/controllers';
import { ODD_ANSWERS } from '../../testing/oddAnswers';
import { showToast, showWarningToast } from '../../ui/feedback/toasts';
import { toPersianDigits } from '../../ui/format/digits';
import { FirstChequeController } from '../firstChequeController';
import { SayadChequePage } from './sayadChequePage';

// Vitest hoists this call above the imports, so the page and the API code get the mocked toasts
// too.
vi.mock('../../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));

const p = toPersianDigits;
/**
 * The birth instant is 1364/01/01 in the Jalali calendar, below the 1368 limit, so the
 * birth-certificate field is shown by default.
 */
const IDENTITY = {
  nid: '0012345679',
  phone: '09120000001',
  birth: '1985-03-21T00:00:00.000Z',
  identityNo: '4521',
};
/**
 * The certificate number arrives as a JSON number here, while the national codes and the phone are
 * strings; the page has to show both kinds as Persian digits.
 */
const INFO = {
  adminNid: '0061234567',
  adminName: 'رضا نوری',
  parentPhone: IDENTITY.phone,
  parentNid: IDENTITY.nid,
  parentIdentityNo: Number(IDENTITY.identityNo),
  parentBirthDate: IDENTITY.birth,
};
/**
 * The route arguments are all strings; the controller turns payId into the number 5 and amount
 * into 11,000,000.
 */
const ARGS = {
  payId: '5',
  title: 'قسط سوم',
  maxDate: '2025-01-10 10:00:00.000',
  amount: '11000000',
  studentId: 'st1',
  studentCode: '140301',
  agencyId: 'ag1',
};

/** The cheque page opened from the finance tab; with no routes given, fetch was stubbed beforehand. */
function openCheque(routes: Record<string, FakeRoute | FakeReply> | null, args: unknown = ARGS) {
  // Null leaves the fetch stub of the calling test in place, since setting up the fake server here
  // would replace it. Routes passed in are spread last, so a test can override the default
  // chequeInfo answer.
  const sent =
    routes === null
      ? []
      : fakeMainServer({ 'api/finnotech/chequeInfo': { status: 200, json: INFO }, ...routes });
  // The splash route is registered because the page gives way to it when its arguments cannot be
  // read.
  setRoutes([
    { name: '/splash', page: () => <main>splash</main> },
    { name: '/firstCheque', page: () => <SayadChequePage />, binding: new FirstChequeBinding() },
  ]);
  render(
    <>
      <NavigatorView />
      <OverlayHost />
    </>,
  );
  // The definite assignment holds because act runs its callback synchronously, so result is set
  // before the return.
  let result!: Promise<unknown>;
  act(() => {
    // The finance page has no name, so it appears as undefined in the stack names, and an open
    // cheque page makes the stack two entries deep.
    void replaceAllPage(() => <main>finance</main>);
    result = push('/firstCheque', [args]);
  });
  // The promise settles with the value the cheque page hands to back, which is how a test sees
  // that a registration succeeded.
  return { sent, result };
}

/**
 * Throws when the label is absent, so tests that expect a missing field use queryByLabelText
 * instead.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

const debugLines: string[] = [];
beforeEach(async () => {
  debugLines.length = 0;
  // Collects the debug lines in place of printing them, so that a test can search them for
  // identity values.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    debugLines.push(String(line));
  });
  // The mocks live as long as the module, so their calls are cleared here; otherwise a toast from
  // one test would count in the next.
  vi.mocked(showToast).mockClear();
  vi.mocked(showWarningToast).mockClear();
  await resetStoreForTests({ token: 'tok-1' });
});
// Puts back globals replaced through vi.stubGlobal, so that a stub does not leak into the next
// test.
afterEach(() => vi.unstubAllGlobals());

describe('the Sayad cheque page', () => {
  // The server's answer alone fills the form: no field is typed into before the values are read.
  it('shows whom, how much and by when, and fills in what the server knows of the parent', async () => {
    openCheque({});
    const cheque = await screen.findByRole('region', { name: 'مشخصات چک' });
    within(cheque).getByText('رضا نوری');
    within(cheque).getByText(p('0061234567'));
    within(cheque).getByText(p('11,000,000'));
    // Due 21 Dey 1403; the cheque may be dated nine days later.
    within(cheque).getByText(p('1403/10/30'));
    within(cheque).getByText('قسط سوم');
    expect(field('شماره همراه').value).toBe(p(IDENTITY.phone));
    expect(field('کد ملی').value).toBe(p(IDENTITY.nid));
    screen.getByRole('button', { name: p('1364/01/01') });
    expect(field('ش شناسنامه').value).toBe(p(IDENTITY.identityNo));
  });

  it('registers the cheque with Latin digits after the identity check, and ends with true', async () => {
    const { sent, result } = openCheque({
      'api/finnotech/getParentShahab': { status: 200, json: { data: {} } },
      'api/finnotech/sayadChequeInquiry': { status: 200, json: { data: true } },
    });
    await screen.findByRole('region', { name: 'مشخصات چک' });
    // Arabic-Indic digits are typed on purpose: the field must show them as Persian digits and the
    // request must carry Latin ones.
    fireEvent.change(field('شناسه صیادی'), { target: { value: '١٢٣٤٥٦٧٨٩٠١٢٣٤٥٦' } });
    // The added letter makes the whole text fail the digits-only rule, so the change is dropped
    // and the sixteen digits stay.
    fireEvent.change(field('شناسه صیادی'), { target: { value: `${field('شناسه صیادی').value}x` } });
    expect(field('شناسه صیادی').value).toBe(p('123456789012345'.concat('6')));
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(await result).toBe(true);
    const [identity] = requestsTo(sent, 'api/finnotech/getParentShahab');
    // Comparing the spread entries checks the order of the parameters as well as their values. The
    // birth date goes out without the trailing Z it arrived with.
    expect([...identity.query]).toEqual([
      ['nid', IDENTITY.nid],
      ['birthDate', '1985-03-21T00:00:00.000'],
      ['phone', IDENTITY.phone],
      ['identityNo', IDENTITY.identityNo],
    ]);
    const [inquiry] = requestsTo(sent, 'api/finnotech/sayadChequeInquiry');
    expect(inquiry.query.get('agencyId')).toBe('ag1');
    // The body must match as a whole, so an extra member would fail too. payId is a number
    // although the route argument was the string '5'.
    expect(inquiry.body).toEqual({
      nid: IDENTITY.nid,
      sayadId: '1234567890123456',
      agencyId: 'ag1',
      birthDate: '1985-03-21T00:00:00.000',
      phone: IDENTITY.phone,
      identityNo: IDENTITY.identityNo,
      payId: 5,
      studentId: 'st1',
    });
    expect(vi.mocked(showToast).mock.calls[0][0]).toBe('چک با موفقیت ثبت شد');
  });

  // Both answers echo identity values back, so the test covers response bodies as well as what the
  // page sends.
  it('never writes the parent’s identity to the log', async () => {
    const { result } = openCheque({
      'api/finnotech/getParentShahab': {
        status: 200,
        json: { data: { nid: IDENTITY.nid, phone: IDENTITY.phone } },
      },
      'api/finnotech/sayadChequeInquiry': { status: 200, json: { data: { sayadId: '1234567890123456' } } },
    });
    await screen.findByRole('region', { name: 'مشخصات چک' });
    fireEvent.change(field('شناسه صیادی'), { target: { value: '1234567890123456' } });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    await result;
    // Proves that logging took place; with no debug lines at all, the searches below would pass
    // without testing anything.
    expect(debugLines.some((l) => l.startsWith('chequeInfo='))).toBe(true);
    // The four-digit certificate number is too short for the rule that hides runs of eight or more
    // digits, so it depends on being hidden by its key. The date is given without a time so that
    // any longer form of it is found too. An offending line shows up in the failure output,
    // because the filtered list is compared with an empty one.
    for (const secret of [
      IDENTITY.nid,
      IDENTITY.phone,
      IDENTITY.identityNo,
      '1985-03-21',
      '1234567890123456',
      '0061234567',
    ])
      expect(debugLines.filter((l) => l.includes(secret))).toEqual([]);
  });

  // The last column is the expected warning. Status 203 shows the server's own message, and null
  // stands for a 203 without one, which is refused with no toast.
  it.each<[number, unknown, string | null]>([
    [305, {}, 'تاریخ وارد شده پس از حداکثر تاریخ خواسته شده است!'],
    [400, {}, 'شناسه چک صیادی نامعتبر است'],
    [402, {}, 'مبلغ چک با مبلغ گفته شده یکی نیست'],
    [406, {}, 'تاریخ چک با تاریخ گفته شده یکی نیست'],
    [203, { message: 'این چک قبلاً ثبت شده است' }, 'این چک قبلاً ثبت شده است'],
    [203, {}, null],
  ])('an inquiry answered %d keeps the form for another try', async (status, json, warning) => {
    openCheque({
      'api/finnotech/getParentShahab': { status: 200, json: { data: {} } },
      'api/finnotech/sayadChequeInquiry': { status, json },
    });
    await screen.findByRole('region', { name: 'مشخصات چک' });
    fireEvent.change(field('شناسه صیادی'), { target: { value: '1234567890123456' } });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    // A spinner replaces the button while the request runs, so its return marks the end of the
    // attempt.
    await waitFor(() => screen.getByRole('button', { name: 'ثبت' }));
    expect(vi.mocked(showWarningToast).mock.calls.map((c) => c[0])).toEqual(warning ? [warning] : []);
    // Two entries mean the cheque page is still open above the finance page; a success would have
    // closed it.
    expect(stackNames()).toHaveLength(2);
    expect(field('شناسه صیادی').value).toBe(p('1234567890123456'));
  });

  it('refuses a wrong form locally, and a refused identity before the inquiry', async () => {
    const { sent } = openCheque({ 'api/finnotech/getParentShahab': { status: 400, json: {} } });
    await screen.findByRole('region', { name: 'مشخصات چک' });
    // The phone and national code are already filled from the server, so the empty Sayad id is the
    // first check to fail, and nothing is sent.
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(showWarningToast).toHaveBeenLastCalledWith('شماره صیادی چک را وارد نمایید');
    expect(requestsTo(sent, 'api/finnotech/getParentShahab')).toHaveLength(0);
    fireEvent.change(field('شناسه صیادی'), { target: { value: '1234567890123456' } });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    await waitFor(() => expect(showWarningToast).toHaveBeenLastCalledWith('اطلاعات وارد شده نامعتبر است'));
    // The inquiry must wait for a passed identity check, so a 400 there ends the attempt.
    expect(requestsTo(sent, 'api/finnotech/sayadChequeInquiry')).toHaveLength(0);
  });

  it('hides the birth certificate from 1368 on, and a dismissed picker clears the date', async () => {
    // This instant is 1369/01/01, and 1369 is not below 1368, so no certificate number is asked
    // for.
    openCheque({
      'api/finnotech/chequeInfo': {
        status: 200,
        json: { ...INFO, parentBirthDate: '1990-03-21T00:00:00.000Z' },
      },
    });
    const dateButton = await screen.findByRole('button', { name: p('1369/01/01') });
    expect(screen.queryByLabelText('ش شناسنامه')).toBeNull();
    fireEvent.click(dateButton);
    const picker = await screen.findByRole('dialog', { name: 'انتخاب تاریخ' });
    // Cancelling gives the page no date, and the page passes that on as it is, so the button falls
    // back to its prompt.
    fireEvent.click(within(picker).getByRole('button', { name: 'انصراف' }));
    await screen.findByRole('button', { name: 'انتخاب کنید' });
  });

  it('stops filling at a member of the wrong kind and still leaves the waiting', async () => {
    // The phone is a number where a string is expected. The recipient is still shown, but the
    // phone and the national code stay empty, so the parent has to type them.
    openCheque({ 'api/finnotech/chequeInfo': { status: 200, json: { ...INFO, parentPhone: 9120000001 } } });
    await screen.findByRole('region', { name: 'مشخصات چک' });
    screen.getByText('رضا نوری');
    expect(field('شماره همراه').value).toBe('');
    expect(field('کد ملی').value).toBe('');
  });

  it.each(ODD_ANSWERS.map((a) => [a.kind, a] as const))(
    'details answered with %s: a failed view with a retry, and no form to send',
    async (_kind, odd) => {
      // The stub must be in place before the page opens, because the details are requested on
      // opening.
      stubOddAnswer(odd);
      openCheque(null);
      const retry = await screen.findByRole('button', { name: /تلاش مجدد/ });
      screen.getByText('مشخصات چک دریافت نشد');
      expect(screen.queryByRole('region', { name: 'مشخصات چک' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'ثبت' })).toBeNull();
      // Swaps in a good answer before the retry, which must then lead from the failed view to a
      // filled form.
      fakeMainServer({ 'api/finnotech/chequeInfo': { status: 200, json: INFO } });
      fireEvent.click(retry);
      const cheque = await screen.findByRole('region', { name: 'مشخصات چک' });
      within(cheque).getByText('رضا نوری');
      expect(field('کد ملی').value).toBe(p(IDENTITY.nid));
    },
  );

  // A recipient needs a name that is not blank and a national code that is a non-empty string. As
  // a number the code would lose its leading zeros: 0061234567 becomes 61234567.
  it.each([
    ['no recipient name', { ...INFO, adminName: undefined }],
    ['a recipient name of blanks', { ...INFO, adminName: '  ' }],
    ['a recipient national code that is a number', { ...INFO, adminNid: 61234567 }],
    ['an empty recipient national code', { ...INFO, adminNid: '' }],
  ])('details with %s name no recipient: the failed view, nothing to send', async (_name, json) => {
    const { sent } = openCheque({ 'api/finnotech/chequeInfo': { status: 200, json } });
    await screen.findByText('مشخصات چک دریافت نشد');
    expect(screen.queryByRole('button', { name: 'ثبت' })).toBeNull();
    // Calls the controller directly, since the failed view has no submit button; the controller
    // itself must refuse before the identity request.
    expect(await find(FirstChequeController).registerCheque()).toBe(false);
    expect(requestsTo(sent, 'api/finnotech/getParentShahab')).toHaveLength(0);
  });

  it('gives way to the splash when its arguments are unreadable', async () => {
    openCheque({}, { ...ARGS, payId: 'five' });
    // The cheque page is gone from the stack and the splash stands in its place, above the unnamed
    // finance page.
    await waitFor(() => expect(stackNames()).toEqual([undefined, '/splash']));
  });

  it('reads its arguments into the controller', async () => {
    openCheque({});
    await screen.findByRole('region', { name: 'مشخصات چک' });
    const c = find(FirstChequeController);
    expect([c.payId, c.amount, c.studentId, c.agencyId, c.title]).toEqual([
      5,
      11_000_000,
      'st1',
      'ag1',
      'قسط سوم',
    ]);
    // getDate reads the local day, so the due date must still be the 10th in the time zone the
    // tests run in.
    expect(c.dueDate.getDate()).toBe(10);
  });
});
