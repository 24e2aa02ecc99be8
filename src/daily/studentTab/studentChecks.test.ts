import { describe, expect, it } from 'vitest';
import {
  birthDateText,
  emergencyNumberAccepted,
  emergencyPhoneOf,
  genderAccent,
  profileEditProblem,
} from './studentChecks';

describe('the emergency number check', () => {
  it.each([
    { name: 'علی', phone: '091212345', ok: true, why: 'nine digits' },
    { name: 'علی', phone: '09121234', ok: false, why: 'eight digits' },
    { name: 'علی', phone: '0912 123 45', ok: true, why: 'blanks do not count' },
    { name: 'علی', phone: '۰۹۱۲۱۲۳۴۵۶۷', ok: true, why: 'Persian digits' },
    { name: 'علی', phone: '٠٩١٢١٢٣٤٥٦٧', ok: true, why: 'Arabic-Indic digits' },
    { name: 'علی', phone: '۰۹۱۲-۱۲۳۴۵', ok: false, why: 'a dash' },
    { name: '   ', phone: '09121234567', ok: false, why: 'a blank name' },
  ])('$why: $ok', ({ name, phone, ok }) => {
    expect(emergencyNumberAccepted(name, phone)).toBe(ok);
  });

  it('sends the phone in Latin digits without blanks', () => {
    expect(emergencyPhoneOf('۰۹۱۲ ۱۲۳ ۴۵۶۷')).toBe('09121234567');
  });
});

describe('the profile edit check', () => {
  const form = { name: 'سارا', lastName: 'کریمی', code: '', isIranian: true, gradeChosen: true };

  it.each([
    { change: {}, problem: null },
    { change: { name: ' ' }, problem: 'نام، نام خانوادگی و مقطع الزامی است.' },
    { change: { gradeChosen: false }, problem: 'نام، نام خانوادگی و مقطع الزامی است.' },
    { change: { code: '0023456787' }, problem: null },
    { change: { code: '۰۰۲۳ ۴۵۶ ۷۸۷' }, problem: null },
    { change: { code: '0023456789' }, problem: 'کد ملی وارد شده قابل قبول نیست.' },
    { change: { code: '0023456789', isIranian: false }, problem: null },
  ])('$change gives $problem', ({ change, problem }) => {
    expect(profileEditProblem({ ...form, ...change })).toBe(problem);
  });
});

describe('the profile texts', () => {
  it.each([
    { title: 'پسر', accent: 'boy' },
    { title: 'دختر', accent: 'girl' },
    { title: 'پسر و دختر', accent: 'boy' },
    { title: '', accent: 'primary' },
  ])('"$title" is coloured $accent', ({ title, accent }) => {
    expect(genderAccent(title)).toBe(accent);
  });

  it('a stored day reads as that Jalali day in Persian digits; none reads as not recorded', () => {
    expect(birthDateText(new Date('2016-09-22T00:00:00.000Z'))).toBe('۰۱ مهر  ,۱۳۹۵');
    expect(birthDateText(undefined)).toBe('ثبت نشده');
  });
});
