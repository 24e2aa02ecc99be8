import { describe, expect, it } from 'vitest';
import { nestedValue, OVERFLOW_DEPTH } from '../testing/oddAnswers';
import { DecodeError } from './decode';
import { decodeRegistrationAmount } from './registrationAmount';

const answer = (payQueue2: Record<string, unknown>) => ({
  registration: 1_500_000,
  prePayment: 6_000_000,
  payQueue2: { _id: 'q2', isPaid: false, ...payQueue2 },
});

describe('the receipt of a prepayment in the registration amount', () => {
  it.each<[string, unknown, string]>([
    ['a text', '6037-9912', '6037-9912'],
    ['a number', 6037991234567893, '6037991234567893'],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('reads a card number given as %s', (_name, cardNumber, text) => {
    expect(decodeRegistrationAmount(answer({ cardNumber, refId: 'r1' })).payQueue2?.cardNumber).toBe(text);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a card number that is a list', { cardNumber: ['6037'] }],
    ['a card number nested 60,000 deep', { cardNumber: nestedValue(OVERFLOW_DEPTH, (v) => [v]) }],
    ['a reference nested 60,000 deep', { refId: nestedValue(OVERFLOW_DEPTH, (v) => ({ a: v })) }],
  ])('fails the answer for %s, never counting it a receipt', (_name, member) => {
    expect(() => decodeRegistrationAmount(answer({ cardNumber: '6037', refId: 'r1', ...member }))).toThrow(
      DecodeError,
    );
  });
});
