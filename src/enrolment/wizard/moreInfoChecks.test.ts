/*
 * Tests the two gates of the wizard's third step: the check that names the first thing still wrong
 * with the inputs, and the save of the parent's code to the profile. The first group calls a pure
 * function with small overrides on a passing set of inputs. The second drives the save with
 * recorded server calls and a prepared local store, and looks at three things: the result, what
 * was sent, and which code the state now remembers.
 */
import { describe, expect, it } from 'vitest';
import { defaultAgencySettings } from '../../models/agencySettings';
import { resetStoreForTests, store } from '../../platform/device/keyValueStore';
import {
  type MoreInfoInputs,
  moreInfoProblem,
  type ParentCodeState,
  saveParentNationalCode,
} from './moreInfoChecks';
import { answerWizardCalls } from './testing/wizardAnswers';

/**
 * With no override these inputs pass: the settings have arrived, the school is not of the special
 * type, and the default settings require none of the empty fields. Each test therefore overrides
 * only what should cause its message.
 */
function inputs(over: Partial<MoreInfoInputs> = {}): MoreInfoInputs {
  return {
    school: { typeTitle: 'دولتی' },
    agencySettings: defaultAgencySettings(),
    agencySettingsReceived: true,
    isIranian: true,
    studentCodeInput: '',
    parentCodeInput: '',
    relationInput: '',
    fatherNameInput: '',
    emergencyPhoneInput: '',
    disability: '',
    ...over,
  };
}

describe('moreInfoProblem', () => {
  it('takes codes typed in Persian digits and with blanks', () => {
    expect(moreInfoProblem(inputs({ studentCodeInput: '۰۰۸ ۴۵۷ ۵۹۴۸', parentCodeInput: '۴۶۰۸۹۶۸۸۸۲' }))).toBe(
      null,
    );
  });

  // Missing settings win even over a valid code. Ten equal digits need a rule of their own, since
  // they satisfy the check digit: for 1111111111 the weights 10 to 2 sum to 54, 54 mod 11 is 10,
  // and 11 - 10 is 1, the last digit. 0084575949 is one off: its sum is 212, the remainder 3, so
  // the last digit must be 8. Codes of non-Iranians skip this check, and an emergency number only
  // has to be non-blank here.
  it.each([
    [
      { agencySettingsReceived: false, studentCodeInput: '0084575948' },
      'تنظیمات اطلاعات اجباری مرکز دریافت نشد؛ به مرحله قبل برگردید و دوباره تلاش کنید',
    ],
    [{ studentCodeInput: '1111111111' }, 'کد ملی وارد شده قابل قبول نیست'],
    [{ parentCodeInput: '0084575949' }, 'کد ملی ولی وارد شده قابل قبول نیست'],
    [{ isIranian: false, studentCodeInput: 'AB12', parentCodeInput: '7' }, null],
    [{ school: { typeTitle: 'استثنایی' }, emergencyPhoneInput: '   ' }, 'ورود شماره اضطراری الزامی است'],
    [{ school: { typeTitle: 'استثنایی' }, emergencyPhoneInput: '0912' }, 'انتخاب وضعیت جسمانی الزامی است'],
    [
      { school: { typeTitle: 'استثنایی' }, emergencyPhoneInput: '0912', disability: 'نابینا' },
      'انتخاب تاریخ تولد الزامی است',
    ],
  ])('%o → %s', (over, message) => {
    expect(moreInfoProblem(inputs(over as Partial<MoreInfoInputs>))).toBe(message);
  });

  it('asks for what the agency requires, in its order, with the foreign labels', () => {
    const agencySettings = {
      ...defaultAgencySettings(),
      needStudentNationalCode: true,
      needParentNationalCode: true,
      needStudentParentRelation: true,
      needStudentFatherName: true,
      needStudentEmergencyPhone: true,
    };
    const steps: [Partial<MoreInfoInputs>, string | null][] = [
      [{}, 'ورود کد اتباع دانش‌آموز الزامی است'],
      [{ studentCodeInput: 'X1' }, 'ورود کد اتباع ولی الزامی است'],
      [{ parentCodeInput: 'X2' }, 'ورود نسبت شما با دانش‌آموز الزامی است'],
      [{ relationInput: 'پدر' }, 'ورود نام پدر دانش‌آموز الزامی است'],
      [{ fatherNameInput: ' محمد ' }, 'ورود شماره اضطراری الزامی است'],
      [{ emergencyPhoneInput: '09121111111' }, null],
    ];
    // The inputs pile up from step to step: each one adds the field the previous message asked
    // for, so the next message proves the order of the checks. X1 and X2 pass because isIranian is
    // false.
    let typed: Partial<MoreInfoInputs> = { isIranian: false, agencySettings };
    for (const [more, message] of steps) {
      typed = { ...typed, ...more };
      expect(moreInfoProblem(inputs(typed))).toBe(message);
    }
  });
});

describe('saveParentNationalCode', () => {
  function state(over: Partial<Omit<ParentCodeState, 'parentCodeSaved'>> = {}) {
    const s = {
      parentCodeInput: '',
      savedParentCode: '',
      parentName: '',
      parentLastName: '',
      ...over,
      // Writes to the same object the test holds, so savedParentCode shows afterwards whether the
      // save reported a code.
      parentCodeSaved(code: string) {
        s.savedParentCode = code;
      },
    };
    return s;
  }

  it('sends nothing when the code is the saved one, typed in Persian digits and with blanks', async () => {
    const sent = answerWizardCalls();
    // Both sides are compared after blanks are removed and digits normalised; the typed text
    // becomes 0084575948, equal to the saved code, so the function returns before any call.
    const c = state({ parentCodeInput: '۰۰۸ ۴۵۷۵۹۴۸', savedParentCode: '0084575948', parentName: 'محمد' });
    expect(await saveParentNationalCode(c)).toBe('saved');
    expect(sent).toEqual([]);
  });

  it('saves a changed code with the profile name, and remembers it', async () => {
    // The stored names differ from the profile's on purpose: if the store were preferred, the old
    // name would turn up in the sent body.
    await resetStoreForTests({ token: 'tok-1', name: 'کهنه', lastName: 'کهنه' });
    const sent = answerWizardCalls({ 'api/user/SetName': { status: 200, json: { data: {} } } });
    const c = state({ parentCodeInput: '۴۶۰۸۹۶۸۸۸۲', parentName: ' محمد ', parentLastName: 'کریمی' });
    expect(await saveParentNationalCode(c)).toBe('saved');
    expect(sent.map((r) => r.body)).toEqual([
      { name: 'محمد', lastName: 'کریمی', isParent: true, nationalCode: '4608968882' },
    ]);
    expect(c.savedParentCode).toBe('4608968882');
  });

  it('falls back to the stored name when the profile brought none', async () => {
    await resetStoreForTests({ token: 'tok-1', name: 'مریم', lastName: 'احمدی' });
    const sent = answerWizardCalls({ 'api/user/SetName': { status: 200, json: { data: {} } } });
    expect(await saveParentNationalCode(state({ parentCodeInput: '0084575948' }))).toBe('saved');
    expect(sent[0].body).toMatchObject({ name: 'مریم', lastName: 'احمدی' });
  });

  // In the last row the stored name is a single blank. It is truthy, so it gets past the fallback
  // to an empty string, and only the outer trim turns it into an empty name.
  it.each([
    ['no name anywhere', {}, {}],
    ['a last name only', { parentLastName: 'کریمی' }, {}],
    ['a name of blanks', { parentName: '   ', parentLastName: 'کریمی' }, { name: ' ' }],
  ])('never sends the profile with %s, which would blank the name on the server', async (_, over, stored) => {
    await resetStoreForTests({ token: 'tok-1', ...stored });
    const sent = answerWizardCalls();
    const c = state({ parentCodeInput: '0084575948', ...over });
    expect(await saveParentNationalCode(c)).toBe('noName');
    expect(sent).toEqual([]);
    expect(c.savedParentCode).toBe('');
    // Giving up must also leave the store alone: the last name that came with the profile was not
    // written there.
    expect(store.readString('lastName')).toBeUndefined();
  });

  it('keeps the old saved code when the server refuses, so the next try sends again', async () => {
    await resetStoreForTests({ token: 'tok-1' });
    answerWizardCalls({ 'api/user/SetName': { status: 500, json: { data: { fa_m: 'خطا' } } } });
    const c = state({
      parentCodeInput: '0084575948',
      savedParentCode: '4608968882',
      parentName: 'محمد',
      parentLastName: 'کریمی',
    });
    expect(await saveParentNationalCode(c)).toBe('failed');
    // The saved code changes only after a successful call. As it still differs from the typed one,
    // a retry does not take the early return for an unchanged code.
    expect(c.savedParentCode).toBe('4608968882');
  });
});
