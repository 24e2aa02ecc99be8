import { describe, expect, it } from 'vitest';
import { persianText, samePersianText, withoutJoiners } from './persianText';

describe('Persian texts with and without their non-joiners', () => {
  it.each([
    ['دانش‌آموز', 'دانشآموز'],
    ['ثبت‌نام', 'ثبتنام'],
    ['نرم‌افزار', 'نرمافزار'],
    ['می‌شوید', 'میشوید'],
    ['پرداخت‌های', 'پرداختهای'],
    ['نمی‌دهد', 'نمیدهد'],
  ])('%s and %s are one text', (standard, joined) => {
    expect(withoutJoiners(standard)).toBe(joined);
    expect(samePersianText(standard, joined)).toBe(true);
    expect(persianText(standard, { exact: true }).test(joined)).toBe(true);
    expect(persianText(joined, { exact: true }).test(standard)).toBe(true);
  });

  it('still tells different words apart', () => {
    expect(samePersianText('دانش‌آموز', 'دانش آموز')).toBe(false);
    expect(persianText('ثبت‌نام', { exact: true }).test('ثبت‌نام شد')).toBe(false);
    expect(persianText('(۱) ثبت‌نام?').test('پیش (۱) ثبتنام? پس')).toBe(true);
  });
});
