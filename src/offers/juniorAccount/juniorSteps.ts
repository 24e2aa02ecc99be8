import type { JsonObject } from '../../models/decode';

/** The seven steps of the junior-account card, in the programme's order. */
export const JUNIOR_STEPS = [
  'bankAccount',
  'bankReferralQuestion',
  'referral',
  'bankPhone',
  'childAccount',
  'juniorReferral',
  'paymentDetails',
] as const;

export type JuniorStep = (typeof JUNIOR_STEPS)[number];

/** The server's stage names; only `childAccount` is called otherwise there. */
const STEP_OF_STAGE: Readonly<Record<string, JuniorStep>> = {
  bankAccount: 'bankAccount',
  bankReferralQuestion: 'bankReferralQuestion',
  referral: 'referral',
  bankPhone: 'bankPhone',
  juniorQuestion: 'childAccount',
  juniorReferral: 'juniorReferral',
  paymentDetails: 'paymentDetails',
};

/** The step a server stage names; undefined for a stage the app does not know. */
export function stepOfStage(stage: unknown): JuniorStep | undefined {
  return typeof stage === 'string' && Object.hasOwn(STEP_OF_STAGE, stage) ? STEP_OF_STAGE[stage] : undefined;
}

const JUNIOR_STAGES = new Set(['juniorQuestion', 'juniorReferral', 'paymentDetails']);

/**
 * Where a card starts from the stored progress. The junior steps come only
 * after the bank account was opened with the referral code: without that
 * mark a parent at a junior stage is sent back to the bank steps.
 */
export function initialJuniorStep(progress: JsonObject | null): JuniorStep {
  if (!progress) return 'bankAccount';
  const stage = progress.stage;
  const step = stepOfStage(stage) ?? 'bankAccount';
  const referralUsed = progress.usedBankReferralCode !== undefined && progress.usedBankReferralCode !== null;
  if (!referralUsed && typeof stage === 'string' && JUNIOR_STAGES.has(stage)) {
    return progress.hasBankAccount === false ? 'referral' : 'bankReferralQuestion';
  }
  return step;
}

/** Persian and Arabic-Indic digits become Latin ones; nothing else changes. */
export function toLatinDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

export const INVALID_PHONE = 'شماره همراه معتبر وارد کنید.';
export const CARD_MUST_START_621986 = 'شماره کارت بلوجونیور باید با ۶۲۱۹۸۶ شروع شود.';
export const INVALID_CARD_OR_IBAN = 'شماره کارت ۱۶ رقمی یا شبای معتبر وارد کنید.';

export type Checked = { ok: true; value: string } | { ok: false; warning: string };

/** A mobile number written any usual way becomes "09" and nine digits. */
export function checkBankPhone(text: string): Checked {
  let phone = toLatinDigits(text).replace(/[\s-]/g, '');
  if (phone.startsWith('+98')) phone = `0${phone.slice(3)}`;
  if (phone.startsWith('98')) phone = `0${phone.slice(2)}`;
  return /^09\d{9}$/.test(phone) ? { ok: true, value: phone } : { ok: false, warning: INVALID_PHONE };
}

/** The junior card's 16 digits (they start 621986) or an IBAN, "IR" and 24 digits. */
export function checkCardOrIban(text: string): Checked {
  const value = toLatinDigits(text).replace(/[\s-]/g, '').toUpperCase();
  if (/^\d{16}$/.test(value) && !value.startsWith('621986'))
    return { ok: false, warning: CARD_MUST_START_621986 };
  return /^(621986\d{10}|IR\d{24})$/.test(value)
    ? { ok: true, value }
    : { ok: false, warning: INVALID_CARD_OR_IBAN };
}

/** The front's height: the picture's proportions at the card's width. */
export function frontHeight(width: number): number {
  return width / 1.93;
}

/** What each step's form needs on the back. */
export const STEP_HEIGHTS: Readonly<Record<JuniorStep, number>> = {
  bankAccount: 250,
  bankReferralQuestion: 285,
  referral: 405,
  bankPhone: 310,
  childAccount: 250,
  juniorReferral: 430,
  paymentDetails: 360,
};

/** The back is never shorter than the front, so the card does not shrink as it turns. */
export function backHeight(width: number, step: JuniorStep): number {
  return Math.max(frontHeight(width), STEP_HEIGHTS[step]);
}
