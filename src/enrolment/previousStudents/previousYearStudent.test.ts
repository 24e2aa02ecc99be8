import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../models/decode';
import { nestedValue, OVERFLOW_DEPTH } from '../../testing/oddAnswers';
import { dialableNumber } from './previousStudentsCall';
import { amountText, balanceStateOf, dateText, joinTexts } from './previousStudentsTexts';
import { decodePreviousYearStudent } from './previousYearStudent';

describe('reading a previous-year student', () => {
  it('reads a full record', () => {
    const s = decodePreviousYearStudent({
      id: 'p1',
      studentCode: 140202,
      firstName: 'امیر',
      lastName: 'کریمی',
      accountBalance: -250000,
      school: { name: 'البرز', address: null },
      company: { id: 'a1', name: 'آینده', phone: '021' },
      service: { number: 7.9, cost: '38000000', contractStart: '2024-09-22T20:30:00.000Z' },
    });
    expect(s).toMatchObject({
      studentCode: '140202',
      gradeTitle: '',
      accountBalance: -250000,
      school: { name: 'البرز', address: '' },
      company: { id: 'a1', name: 'آینده', address: '', phone: '021' },
      service: { number: 7, cost: 38000000, driverName: '' },
    });
  });

  it.each<[string, unknown, number]>([
    ['a number', -250000, -250000],
    ['a decimal text', '1200.6', 1200.6],
    ['a padded integer text', ' 42 ', 42],
    ['a text that is no number', 'بدهی ندارد', 0],
    ['a text with separators', '1,200', 0],
    ['a bool', true, 0],
    ['null', null, 0],
  ])('reads a balance of %s', (_name, value, balance) => {
    expect(decodePreviousYearStudent({ accountBalance: value }).accountBalance).toBe(balance);
  });

  it.each<[string, unknown, number | undefined]>([
    ['the number 7.9', 7.9, 7],
    ['the number -3.2', -3.2, -3],
    ['the text "12"', '12', 12],
    ['the text "12.5"', '12.5', undefined],
    ['a text that is no integer', 'ده', undefined],
    ['absent', undefined, undefined],
  ])('reads a service number of %s', (_name, value, number) => {
    expect(decodePreviousYearStudent({ service: { number: value } }).service?.number).toBe(number);
  });

  it.each(['company', 'school', 'service'])('takes a "%s" that is not an object as absent', (key) => {
    const s = decodePreviousYearStudent({ [key]: 'a text', firstName: 'سارا' });
    expect(s[key as 'company']).toBeUndefined();
    expect(s.firstName).toBe('سارا');
  });
});

describe('a previous-year student with values nested deep enough to overflow a recursive walk', () => {
  const deepList = nestedValue(OVERFLOW_DEPTH, (v) => [v], '1');
  const deepObject = nestedValue(OVERFLOW_DEPTH, (v) => ({ a: v }), '1');

  it.each<[string, Record<string, unknown>]>([
    ['a name that is a list', { firstName: ['سارا'] }],
    ['a name that is a deep list', { firstName: deepList }],
    ['a code that is an object', { studentCode: { code: 1 } }],
    ["a school's address that is a deep object", { school: { name: 'البرز', address: deepObject } }],
    ["a company's phone that is a deep list", { company: { phone: deepList } }],
    ["a driver's name that is a deep list", { service: { driverName: deepList } }],
  ])('fails the record for %s, since a text was due', (_name, record) => {
    expect(() => decodePreviousYearStudent(record)).toThrow(DecodeError);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a balance that is a deep list', { accountBalance: deepList }],
    ['a balance that is a list of one number', { accountBalance: [5] }],
    ['a cost that is a deep list', { service: { cost: deepList } }],
    ['a cost that is a deep object', { service: { cost: deepObject } }],
  ])('reads %s as 0', (_name, record) => {
    const s = decodePreviousYearStudent(record);
    expect(s.accountBalance).toBe(0);
    expect(s.service?.cost ?? 0).toBe(0);
  });

  it('reads a service number that is a deep list as absent', () => {
    expect(decodePreviousYearStudent({ service: { number: deepList } }).service?.number).toBeUndefined();
  });
});

describe('texts of a card', () => {
  it.each<[number, string, string]>([
    [-250000, 'creditor', '۲۵۰,۰۰۰ ریال'],
    [1200.6, 'debtor', '۱,۲۰۱ ریال'],
    [1200.5, 'debtor', '۱,۲۰۱ ریال'],
    [-0.5, 'creditor', '۱ ریال'],
    [0, 'settled', '۰ ریال'],
    [38000000, 'debtor', '۳۸,۰۰۰,۰۰۰ ریال'],
  ])('shows a balance of %d', (balance, state, text) => {
    expect(balanceStateOf(balance)).toBe(state);
    expect(amountText(balance)).toBe(text);
  });

  it.each<[string, string]>([
    // Half past midnight in Tehran is already the next day.
    ['2024-09-22T21:00:00Z', '۱۴۰۳/۰۷/۰۲'],
    ['2024-09-22T19:00:00Z', '۱۴۰۳/۰۷/۰۱'],
    ['2025-03-20', '۱۴۰۳/۱۲/۳۰'],
    ['1403/07/01', '۱۴۰۳/۰۷/۰۱'],
    ['فروردین 1403', 'فروردین ۱۴۰۳'],
    ['   ', ''],
  ])('shows the date %s', (raw, shown) => {
    expect(dateText(raw)).toBe(shown);
  });

  it('joins only the texts that are there', () => {
    expect(joinTexts(' پژو ', '', '  ', '22-456-ب-11')).toBe('پژو - 22-456-ب-11');
    expect(joinTexts('', ' ')).toBe('');
  });

  it('keeps only digits and "+" of a phone, Persian digits made Latin', () => {
    expect(dialableNumber(' ۰۲۱-۸۸۷۷ 6655 ')).toBe('02188776655');
    expect(dialableNumber('+98 (21) 8877')).toBe('+98218877');
  });
});
