/*
 * Checks how the wizard's inputs become the body of the insert request: the full mapping with its
 * order, the defaults for empty inputs, the length limit of the emergency number, and the refusal
 * to build when a first-step choice is missing. All cases start from one complete set of inputs
 * and override single members.
 */
import { describe, expect, it } from 'vitest';
import { buildNewStudentBody, type NewStudentInputs } from './newStudent';
import { nearSchool } from './testing/wizardFixtures';

/**
 * The texts carry outer blanks, inner spaces and Persian digits on purpose, so the mapping test
 * also proves the trimming and digit conversion.
 */
function filled(over: Partial<NewStudentInputs> = {}): NewStudentInputs {
  const school = nearSchool({ _id: 'school-7' });
  return {
    school,
    grade: { keyId: 4, title: 'چهارم' },
    shift: school.shifts[1],
    home: { point: [35.7312, 51.4038], title: 'تهران، یوسف‌آباد', extra: 'پلاک ۸' },
    isIranian: false,
    fatherNameInput: '  محمد ۲ ',
    relationInput: ' پدر ',
    firstNameInput: ' علی۱ ',
    lastNameInput: ' کریمی ',
    gender: 20,
    studentCodeInput: '۰۰۸ ۴۵۷ ۵۹۴۸',
    birthDate: { jy: 1399, jm: 1, jd: 1 },
    emergencyPhoneInput: '۰۹۱۲ ۱۱۱ ۱۱۱۱',
    disability: 'نابینا',
    ...over,
  };
}

describe('buildNewStudentBody', () => {
  it('maps the wizard onto the 23 members, in the order the server reads them', () => {
    const body = buildNewStudentBody(filled());
    // Comparing entries as an array checks the order of the members too; toEqual on the objects
    // themselves would ignore it. The birth date 1399/1/1 comes out as 2020-03-20, and time is the
    // index of the second shift option.
    expect(body && Object.entries(body)).toEqual([
      ['id', 0],
      ['studentCode', '0'],
      ['school', 'school-7'],
      ['gradeId', 4],
      ['gradeTitle', 'چهارم'],
      ['shift', 0],
      ['statusBody', 0],
      ['addressText', 'تهران، یوسف‌آباد'],
      ['details', 'پلاک ۸'],
      ['location', [35.7312, 51.4038]],
      ['isIranian', false],
      ['fatherName', 'محمد 2'],
      ['parentReleation', 'پدر'],
      ['name', 'علی1'],
      ['lastName', 'کریمی'],
      ['gender', 20],
      ['state', 0],
      ['time', 1],
      ['nationalCode', '0084575948'],
      ['birthDate', '2020-03-20T00:00:00.000'],
      ['supervisor', [{ name: 'شماره اضطراری', phone: '09121111111' }]],
      ['physicalConditionDesc', 'نابینا'],
      ['physicalCondition', 2],
    ]);
  });

  it('fills the defaults of empty inputs', () => {
    const body = buildNewStudentBody(
      filled({
        fatherNameInput: '   ',
        relationInput: '',
        studentCodeInput: '',
        birthDate: undefined,
        emergencyPhoneInput: '09 12',
        disability: '',
      }),
    );
    // A blank father's name is sent as one space, not as an empty string. '09 12' shrinks to four
    // characters once its space is removed, too short to count as an emergency contact.
    expect(body).toMatchObject({
      fatherName: ' ',
      parentReleation: 'والد',
      nationalCode: '',
      birthDate: null,
      supervisor: [],
      physicalConditionDesc: '',
      physicalCondition: 0,
    });
  });

  it.each([
    [4, []],
    [5, [{ name: 'شماره اضطراری', phone: '12345' }]],
  ])('an emergency number of %i characters sends %o', (length, supervisor) => {
    // The cut gives '1234' and '12345', either side of the rule that more than four characters are
    // needed. The blanks added around the number are removed before counting.
    const number = '1234567'.slice(0, length);
    expect(buildNewStudentBody(filled({ emergencyPhoneInput: ` ${number} ` }))?.supervisor).toEqual(
      supervisor,
    );
  });

  // The condition number depends only on whether the text is empty: 0 without a text, 2 with any.
  it('keeps a disability that is not one of the listed types', () => {
    expect(buildNewStudentBody(filled({ disability: 'کم‌بینا' }))).toMatchObject({
      physicalCondition: 2,
      physicalConditionDesc: 'کم‌بینا',
    });
  });

  it('the location is a copy: a later home change does not reach a built body', () => {
    const inputs = filled();
    const body = buildNewStudentBody(inputs);
    // Changes the point array in place, which a body sharing that array would show.
    inputs.home?.point.splice(0, 2, 1, 2);
    expect(body?.location).toEqual([35.7312, 51.4038]);
  });

  it.each(['home', 'grade', 'school', 'shift'] as const)('builds nothing without the %s', (missing) => {
    // An explicit undefined replaces the default when filled spreads the override, so the member
    // really is absent for the builder.
    expect(buildNewStudentBody(filled({ [missing]: undefined }))).toBeNull();
  });
});
