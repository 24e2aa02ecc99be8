/*
 * Tests the cheque form's rules as plain functions, without rendering a page. A sound set of
 * values is the base, and each refusal case changes part of it and expects the exact message.
 */
import { describe, expect, it } from 'vitest';
import { toPersianDigits } from '../../ui/format/digits';
import {
  type ChequeFormValues,
  chequeDeadline,
  chequeFormProblem,
  needsBirthCertificate,
  typedDigits,
} from './chequeForm';

const p = toPersianDigits;
/**
 * Birth year 1364 lies below 1368, so this base also needs its identityNo; the certificate cases
 * change both members.
 */
const good: ChequeFormValues = {
  phone: p('09121234567'),
  nationalCode: p('0012345679'),
  sayadId: p('1234567890123456'),
  birth: { jy: 1364, jm: 1, jd: 1 },
  identityNo: p('4521'),
};

describe('the cheque form checks', () => {
  // The checks stop at the first failure, so each change leaves the earlier checks passing. The
  // years 1367 and 1368 sit on either side of the certificate limit.
  it.each<[string, Partial<ChequeFormValues>, string | null]>([
    ['a sound form', {}, null],
    ['a phone in Arabic-Indic digits', { phone: '٠٩١٢١٢٣٤٥٦٧' }, null],
    ['a ten-digit phone', { phone: '9121234567' }, 'شماره همراه را به درستی وارد نمایید'],
    ['a phone not starting 09', { phone: '08121234567' }, 'شماره همراه را به درستی وارد نمایید'],
    ['a wrong check digit', { nationalCode: '0012345678' }, 'کد ملی را به درستی وارد نمایید'],
    ['no Sayad id', { sayadId: '  ' }, 'شماره صیادی چک را وارد نمایید'],
    ['no birth date', { birth: undefined }, ' تاریخ تولد را وارد نمایید'],
    [
      '1367 without certificate',
      { birth: { jy: 1367, jm: 12, jd: 29 }, identityNo: '' },
      'شماره شناسنامه را وارد نمایید',
    ],
    ['1368 without certificate', { birth: { jy: 1368, jm: 1, jd: 1 }, identityNo: '' }, null],
  ])('%s', (_name, change, problem) => {
    expect(chequeFormProblem({ ...good, ...change })).toBe(problem);
  });

  it('asks for the birth certificate below 1368 only', () => {
    expect([
      needsBirthCertificate({ jy: 1367, jm: 1, jd: 1 }),
      needsBirthCertificate({ jy: 1368, jm: 1, jd: 1 }),
      needsBirthCertificate(undefined),
    ]).toEqual([true, false, false]);
  });

  // Null means the keystroke is dropped, while an empty text stays empty so that a field can be
  // cleared.
  it.each<[string, string | null]>([
    ['0912', p('0912')],
    ['٠٩١٢', p('0912')],
    [`${p('0912')}a`, null],
    ['', ''],
  ])('a keystroke making %j shows %j', (typed, shown) => {
    expect(typedDigits(typed)).toBe(shown);
  });

  // The grace is 777,600 seconds, which is 9 × 86,400, so the time of day stays at 06:30 UTC.
  it('gives the cheque nine days after the due date', () => {
    expect(chequeDeadline(new Date('2025-01-10T06:30:00Z')).toISOString()).toBe('2025-01-19T06:30:00.000Z');
  });
});
