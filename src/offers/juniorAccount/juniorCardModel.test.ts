import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../models/decode';
import { showWarningToast } from '../../ui/feedback/toasts';
import type { JuniorAccountOffer } from './juniorAccountOffer';
import { JuniorCardModel, SAVE_FAILED, type SaveProgress } from './juniorCardModel';
import { INVALID_PHONE } from './juniorSteps';

vi.mock('../../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
const warning = vi.mocked(showWarningToast);

beforeEach(() => warning.mockClear());

function offerOf(fields: Partial<JuniorAccountOffer> = {}): JuniorAccountOffer {
  return { id: 'j1', studentId: 's1', code: 'JR-1', referralCode: 'ZLM', progress: null, ...fields };
}

function cardWith(
  answer: JsonObject | null | (() => Promise<JsonObject | null>),
  fields: Partial<JuniorAccountOffer> = {},
) {
  const save = vi.fn<SaveProgress>(typeof answer === 'function' ? answer : async () => answer);
  const completed = vi.fn();
  const model = new JuniorCardModel(offerOf(fields), '09120000001', completed, save);
  return { model, save, completed };
}

describe('a junior-account step', () => {
  it('sends the answer and moves to the step the server names', async () => {
    const { model, save } = cardWith({ stage: 'juniorQuestion' });
    await model.submit('bankAccount', true);
    expect(save).toHaveBeenCalledWith('bankAccount', 's1', true);
    expect([model.step, model.busy]).toEqual(['childAccount', false]);
  });

  it('a stage the app does not know keeps the step and clears busy', async () => {
    const { model } = cardWith({ stage: 'later' });
    await model.submit('bankAccount', false);
    expect([model.step, model.busy]).toEqual(['bankAccount', false]);
  });

  it('a failed save warns, and the same step can be sent again', async () => {
    const { model, save } = cardWith(null);
    await model.submit('bankAccount', true);
    expect(warning).toHaveBeenCalledWith(SAVE_FAILED);
    expect(model.busy).toBe(false);
    await model.submit('bankAccount', true);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('is busy while the answer is saved: a second answer is not sent', async () => {
    let release: (a: JsonObject) => void = () => {};
    const { model, save } = cardWith(() => new Promise((r) => (release = r)));
    const first = model.submit('bankAccount', true);
    expect(model.busy).toBe(true);
    await model.submit('bankAccount', false);
    release({ stage: 'referral' });
    await first;
    expect(save).toHaveBeenCalledTimes(1);
    expect(model.step).toBe('referral');
  });

  it('completion hands the card back to its owner and stays busy', async () => {
    const { model, completed } = cardWith(
      { completed: true },
      { progress: { stage: 'paymentDetails', usedBankReferralCode: 'Z' } },
    );
    await model.submit('complete', ' ۶۲۱۹۸۶۱۲۳۴۵۶۷۸۹۰ ');
    expect(completed).toHaveBeenCalledTimes(1);
    expect(model.busy).toBe(true);
  });

  it('a phone is sent normalised; a wrong one is refused before anything is sent', async () => {
    const { model, save } = cardWith({ stage: 'juniorQuestion' });
    await model.submit('bankPhone', '0912123456');
    expect(warning).toHaveBeenCalledWith(INVALID_PHONE);
    expect(save).not.toHaveBeenCalled();
    await model.submit('bankPhone', '+98 912 123 4567');
    expect(save).toHaveBeenCalledWith('bankPhone', 's1', '09121234567');
  });

  it('an offer without a student sends nothing; copying still works', async () => {
    const { model, save } = cardWith({ stage: 'referral' }, { studentId: null });
    await model.submit('bankAccount', true);
    model.goToPreviousStep(() => {});
    expect(save).not.toHaveBeenCalled();
  });

  it('"previous step" on the first step only turns the card; on later ones it asks the server', async () => {
    const { model, save } = cardWith({ stage: 'bankAccount' }, { progress: { stage: 'bankPhone' } });
    const turn = vi.fn();
    model.goToPreviousStep(turn);
    await vi.waitFor(() => expect(save).toHaveBeenCalledWith('back', 's1', null));
    await vi.waitFor(() => expect(model.step).toBe('bankAccount'));
    expect(turn).not.toHaveBeenCalled();
    model.goToPreviousStep(turn);
    expect(turn).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('the phone field starts with the phone the bank has, else the parent’s, in Persian digits', () => {
    expect(cardWith(null, { progress: { bankPhone: '09121112233' } }).model.phoneText).toBe('۰۹۱۲۱۱۱۲۲۳۳');
    expect(cardWith(null).model.phoneText).toBe('۰۹۱۲۰۰۰۰۰۰۱');
  });

  it('an answer that comes after the card went changes nothing', async () => {
    let release: (a: JsonObject) => void = () => {};
    const { model, completed } = cardWith(() => new Promise((r) => (release = r)));
    const sent = model.submit('bankAccount', true);
    model.hide();
    release({ completed: true });
    await sent;
    expect(completed).not.toHaveBeenCalled();
  });
});
