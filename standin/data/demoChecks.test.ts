import { describe, expect, it } from 'vitest';
import { isMobileNumber } from '../../src/auth/login/phoneDigits';
import { isValidNationalCode } from '../../src/models/nationalCode';
import { createDemoDb, RETURNING_PARENT_PHONE } from '.';
import { demoOldStudents } from './wizard';

// The demo must pass the checks the app applies to the same values, or a screen
// filled from it stops on its own refusal.
describe('the demo data passes the checks the app applies to it', () => {
  const db = createDemoDb();
  const codes: [string, string][] = [
    ...db.parents.map((p): [string, string] => [`parent ${p.phone}`, p.nationalCode]),
    ...db.students.map((s): [string, string] => [`student ${s.name}`, s.nationalCode]),
    ...demoOldStudents(RETURNING_PARENT_PHONE).map((s): [string, string] => [
      `last year's ${s.name}`,
      String(s.nationalCode ?? ''),
    ]),
  ].filter(([, code]) => code !== '');

  it.each(codes)('the national code of %s (%s) has a right check digit', (_who, code) => {
    expect(isValidNationalCode(code)).toBe(true);
  });

  it('there are codes to check: the returning parent and students carry them', () => {
    expect(codes.map(([who]) => who)).toEqual(
      expect.arrayContaining([`parent ${RETURNING_PARENT_PHONE}`, 'student سارا', "last year's علی"]),
    );
  });

  it.each(db.parents.map((p) => [p.phone]))('the parent phone %s signs in as a mobile number', (phone) => {
    expect(isMobileNumber(phone)).toBe(true);
  });
});
