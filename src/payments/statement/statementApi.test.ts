import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { settings } from '../../platform/settings';
import { fakeServer } from '../../testing/fakeServer';
import { shownToasts } from '../../testing/toastRecorder';
import { studentReportHesab } from './statementApi';
import { OPENING_NOTE, statementEntryToMap } from './statementEntry';

const STATEMENT = 'api/brimsolsanad/StudentReportHesab';
const OLD_STATEMENT = `${settings.previousServer}${STATEMENT}`;

const document = (sanadId: number, bed: number, bes: number, mandeh: number, system = 1) => ({
  sanad: { _id: `s${sanadId}`, sanadDate: '2024-09-23T20:30:00.000Z', sanadId, note: 'قسط 1', system },
  doc: { bed, bes, row: sanadId },
  mandeh,
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await resetStoreForTests({ token: 'tok-1' });
});

describe('the statement call', () => {
  it('reads the opening balance as its own row, then the documents with their local Jalali dates', async () => {
    fakeServer.answer({
      [STATEMENT]: {
        status: 200,
        json: [{ sanad: '', doc: '', mandeh: -250000 }, document(7, 1000, 0, -249000, 2)],
      },
    });
    const answer = await studentReportHesab('140202', 'ag1', false);
    expect(answer).toEqual({
      rows: [
        { date: '', sanadId: 1, sys: 1, note: OPENING_NOTE, bed: 0, bes: 0, mandeh: -250000 },
        { date: '۱۴۰۳/۰۷/۰۳', sanadId: 7, sys: 2, note: 'قسط 1', bed: 1000, bes: 0, mandeh: -249000 },
      ],
    });
    const [sent] = fakeServer.requests(STATEMENT);
    expect([...sent.query]).toEqual([
      ['code', '140202'],
      ['start', ''],
      ['end', ''],
      ['agencyId', 'ag1'],
    ]);
    expect(sent.url.href.startsWith(settings.mainServer)).toBe(true);
  });

  it('skips an opening item without a balance, and asks the previous-year server for an old statement', async () => {
    fakeServer.answer({ [OLD_STATEMENT]: { status: 200, json: [{ sanad: '', doc: '', mandeh: 0 }] } });
    expect(await studentReportHesab('140202', 'ag1', true)).toEqual({ rows: [] });
    expect(fakeServer.requests(OLD_STATEMENT)).toHaveLength(1);
  });

  it('gives a failure, not an empty statement, after a refusal, with the toast', async () => {
    fakeServer.answer({ [STATEMENT]: { status: 500, json: { data: {} } } });
    expect(await studentReportHesab('1', 'ag1', false)).toEqual({ failed: true });
    expect(shownToasts().map((t) => t.title)).toEqual(['خطا 500']);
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
    fakeServer.answer({ [STATEMENT]: { status: 200, json } });
    expect(await studentReportHesab('1', 'ag1', false)).toEqual({ unreadable: true });
    expect(shownToasts()).toEqual([]);
  });

  it('writes a row for the document service with its keys in order', () => {
    expect(
      Object.keys(statementEntryToMap({ date: '', sanadId: 1, sys: 1, note: '', bed: 0, bes: 0, mandeh: 5 })),
    ).toEqual(['date', 'sanadId', 'sys', 'note', 'bed', 'bes', 'mandeh']);
  });
});
