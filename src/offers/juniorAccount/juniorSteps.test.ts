/*
 * Pins down the rules of the junior card that need no screen: how typed phone, card and IBAN text
 * is normalised or refused, which step stored progress leads to, and how the card's height follows
 * its turn. The functions are pure, so tables of input and expected result cover them without
 * mocks or set-up.
 */
import { describe, expect, it } from 'vitest';
import { cardHeight, easeInOut, heightShare } from './juniorCardMotion';
import {
  backHeight,
  CARD_MUST_START_621986,
  checkBankPhone,
  checkCardOrIban,
  frontHeight,
  INVALID_CARD_OR_IBAN,
  INVALID_PHONE,
  initialJuniorStep,
  stepOfStage,
  toLatinDigits,
} from './juniorSteps';

describe('the bank phone', () => {
  // Digits are made Latin and separators dropped before the prefix is looked at, which is why the
  // Persian "+۹۸ ۹۱۲ …" row works. "+989121234567" loses three characters and gains a "0", giving
  // 11 digits.
  it.each([
    ['09121234567', '09121234567'],
    ['+989121234567', '09121234567'],
    ['989121234567', '09121234567'],
    ['0912 123 4567', '09121234567'],
    ['0912-123-4567', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['+۹۸ ۹۱۲ ۱۲۳ ۴۵۶۷', '09121234567'],
    ['٠٩١٢١٢٣٤٥٦٧', '09121234567'],
  ])('%s is sent as %s', (typed, sent) => {
    expect(checkBankPhone(typed)).toEqual({ ok: true, value: sent });
  });

  // In order: ten digits, no leading zero, twelve digits, a number not starting "09", letters
  // inside, and nothing typed.
  it.each([['0912123456'], ['9121234567'], ['091212345678'], ['02188776655'], ['0912abc4567'], ['']])(
    '%s is refused',
    (typed) => {
      expect(checkBankPhone(typed)).toEqual({ ok: false, warning: INVALID_PHONE });
    },
  );
});

describe('the junior card number or IBAN', () => {
  it.each([
    ['6219861234567890', '6219861234567890'],
    ['6219 8612 3456 7890', '6219861234567890'],
    ['۶۲۱۹۸۶۱۲۳۴۵۶۷۸۹۰', '6219861234567890'],
    ['ir120170000000123456789012', 'IR120170000000123456789012'],
    ['IR12-0170-0000-0012-3456-7890-12', 'IR120170000000123456789012'],
  ])('%s is sent as %s', (typed, sent) => {
    expect(checkCardOrIban(typed)).toEqual({ ok: true, value: sent });
  });

  // Sixteen digits with another beginning get their own warning; a wrong length or shape gets the
  // general one, even when it starts 621986.
  it.each([
    ['16 digits of another bank', '6037991234567890', CARD_MUST_START_621986],
    ['15 digits', '621986123456789', INVALID_CARD_OR_IBAN],
    ['17 digits', '62198612345678901', INVALID_CARD_OR_IBAN],
    ['an IBAN one digit short', 'IR12017000000012345678901', INVALID_CARD_OR_IBAN],
    ['letters', 'ABCDEF', INVALID_CARD_OR_IBAN],
  ])('%s is refused', (_case, typed, warning) => {
    expect(checkCardOrIban(typed)).toEqual({ ok: false, warning });
  });

  it('only Persian and Arabic-Indic digits change', () => {
    // The input mixes both digit ranges: "٢" is Arabic-Indic, the others are Persian, and each
    // range has its own base to subtract.
    expect(toLatinDigits('IR۰۱٢۳ ab')).toBe('IR0123 ab');
  });
});

describe('the step a card starts on', () => {
  // What counts is that `usedBankReferralCode` is present, not its value; null is the same as
  // absent. Without it, a junior stage goes to `referral` when `hasBankAccount` is exactly false,
  // and otherwise to the question.
  it.each([
    ['no progress', null, 'bankAccount'],
    ['an unknown stage', { stage: 'somewhere' }, 'bankAccount'],
    ['the referral question', { stage: 'bankReferralQuestion' }, 'bankReferralQuestion'],
    ['the phone', { stage: 'bankPhone' }, 'bankPhone'],
    [
      'the junior question with the referral used',
      { stage: 'juniorQuestion', usedBankReferralCode: 'Z' },
      'childAccount',
    ],
    [
      'payment details with the referral used',
      { stage: 'paymentDetails', usedBankReferralCode: 'Z' },
      'paymentDetails',
    ],
    [
      'payment details without a bank account',
      { stage: 'paymentDetails', hasBankAccount: false },
      'referral',
    ],
    ['junior referral, bank account unknown', { stage: 'juniorReferral' }, 'bankReferralQuestion'],
    [
      'the junior question, bank account true',
      { stage: 'juniorQuestion', hasBankAccount: true },
      'bankReferralQuestion',
    ],
    [
      'the referral used marked null',
      { stage: 'paymentDetails', usedBankReferralCode: null },
      'bankReferralQuestion',
    ],
  ])('%s', (_case, progress, step) => {
    expect(initialJuniorStep(progress)).toBe(step);
  });

  it('a server stage names its step; "juniorQuestion" is the child-account step', () => {
    expect(stepOfStage('juniorQuestion')).toBe('childAccount');
    expect(stepOfStage('bankAccount')).toBe('bankAccount');
    // "toString" exists on every plain object by inheritance, so this guards the own-key check in
    // `stepOfStage`.
    expect(stepOfStage('toString')).toBeUndefined();
    expect(stepOfStage(3)).toBeUndefined();
  });
});

describe("the card's height", () => {
  // 386 / 1.93 is 200, below the 430 the form needs, so the card has to grow by 230.
  it('at 386 wide: the front is 200, the back of the junior referral 430, growing only mid-turn', () => {
    expect(frontHeight(386)).toBe(200);
    const back = backHeight(386, 'juniorReferral');
    expect(back).toBe(430);
    const heights = [0, 0.2, 0.35, 0.5, 0.65, 0.8, 1].map((v) => cardHeight(200, back, v));
    expect(heights[0]).toBe(200);
    expect(heights[heights.length - 1]).toBe(430);
    // Nothing grows while the card is nearly face-on.
    expect(cardHeight(200, back, 0.3)).toBe(200);
    expect(cardHeight(200, back, 0.7)).toBe(430);
    // Equality with a sorted copy shows that the height never falls during the turn.
    expect(heights).toEqual([...heights].sort((a, b) => a - b));
  });

  it('the share grows only between 35 % and 65 % of the turn', () => {
    const samples = Array.from({ length: 101 }, (_, i) => i / 100);
    // Samples are flip values, while the limits in `heightShare` apply to the eased turn. The turn
    // lags behind the flip value early and runs ahead late, so growth fits inside the same limits
    // here too.
    const growing = samples.filter((v) => heightShare(v) > 0 && heightShare(v) < 1);
    expect(growing.length).toBeGreaterThan(0);
    expect(Math.min(...growing)).toBeGreaterThan(0.35);
    expect(Math.max(...growing)).toBeLessThan(0.65);
    // The turn's own curve is symmetric enough that mid-flip is mid-growth, give or take.
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
  });

  // 579 / 1.93 is 300, so the larger of 300 and 250 wins; `referral` needs 405 and still exceeds
  // the front.
  it('at 579 wide the front (300) is taller than the first form (250): both faces are 300', () => {
    expect(frontHeight(579)).toBe(300);
    expect(backHeight(579, 'bankAccount')).toBe(300);
    expect(cardHeight(300, 300, 0.5)).toBe(300);
    expect(backHeight(579, 'referral')).toBe(405);
  });
});
