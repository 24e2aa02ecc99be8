import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubFetch } from '../../enrolment/testing/stubFetch';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { settings } from '../../platform/settings';
import { showToast } from '../../ui/feedback/toasts';
import { studentReportHesab } from './statementApi';
import { OPENING_NOTE, statementEntryToMap } from './statementEntry';

vi.mock('../../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));

const document = (sanadId: number, bed: number, bes: number, mandeh: number, system = 1) => ({
  sanad: { _id: `s${sanadId}`, sanadDate: '2024-09-23T20:30:00.000Z', sanadId, note: 'قسط 1', system },
  doc: { bed, bes, row: sanadId },
  mandeh,
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.mocked(showToast).mockClear();
  await resetStoreForTests({ token: 'tok-1' });
});
afterEach(() => vi.unstubAllGlobals());

describe('the statement call', () => {
  it('reads the opening balance as its own row, then the documents with their local Jalali dates', async () => {
    const sent = stubFetch({
      status: 200,
      json: [{ sanad: '', doc: '', mandeh: -250000 }, document(7, 1000, 0, -249000, 2)],
    });
    const answer = await studentReportHesab('140202', 'ag1', false);
    expect(answer).toEqual({
      rows: [
        { date: '', sanadId: 1, sys: 1, note: OPENING_NOTE, bed: 0, bes: 0, mandeh: -250000 },
        { date: '۱۴۰۳/۰۷/۰۳', sanadId: 7, sys: 2, note: 'قسط 1', bed: 1000, bes: 0, mandeh: -249000 },
      ],
    });
    expect([...sent[0].url.searchParams]).toEqual([
      ['code', '140202'],
      ['start', ''],
      ['end', ''],
      ['agencyId', 'ag1'],
    ]);
    expect(sent[0].url.href.startsWith(settings.mainServer)).toBe(true);
  });

  it('skips an opening item without a balance, and asks the previous-year server for an old statement', async () => {
    const sent = stubFetch({ status: 200, json: [{ sanad: '', doc: '', mandeh: 0 }] });
    expect(await studentReportHesab('140202', 'ag1', true)).toEqual({ rows: [] });
    expect(sent[0].url.href.startsWith(settings.previousServer)).toBe(true);
  });

  it('gives a failure, not an empty statement, after a refusal, with the toast', async () => {
    stubFetch({ status: 500, json: { data: {} } });
    expect(await studentReportHesab('1', 'ag1', false)).toEqual({ failed: true });
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a body that is no list', { data: [] }],
    [
      'a debit as text',
      [document(1, 0, 0, 0), { ...document(2, 0, 0, 0), doc: { bed: '5', bes: 0, row: 2 } }],
    ],
    ['an opening balance as text', [{ sanad: '', doc: '', mandeh: '5' }]],
    [
      'an unreadable date',
      [{ ...document(1, 0, 0, 0), sanad: { ...document(1, 0, 0, 0).sanad, sanadDate: 'x' } }],
    ],
  ])('marks %s as unreadable, without a toast', async (_name, json) => {
    stubFetch({ status: 200, json });
    expect(await studentReportHesab('1', 'ag1', false)).toEqual({ unreadable: true });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('writes a row for the document service with its keys in order', () => {
    expect(
      Object.keys(statementEntryToMap({ date: '', sanadId: 1, sys: 1, note: '', bed: 0, bes: 0, mandeh: 5 })),
    ).toEqual(['date', 'sanadId', 'sys', 'note', 'bed', 'bes', 'mandeh']);
  });
});
