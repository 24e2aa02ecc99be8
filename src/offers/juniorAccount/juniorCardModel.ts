import type { JsonObject } from '../../models/decode';
import { writtenValue } from '../../models/writtenText';
import { debugLog } from '../../platform/debugLog';
import { openExternal } from '../../platform/device/linkLauncher';
import { errorText } from '../../platform/errorText';
import { settings } from '../../platform/settings';
import { copyText } from '../../ui/feedback/copyText';
import { showInfoToast, showWarningToast } from '../../ui/feedback/toasts';
import { toPersianDigits } from '../../ui/format/digits';
import { type JuniorValue, saveBlueJuniorProgress } from './blueJuniorApi';
import type { JuniorAccountOffer } from './juniorAccountOffer';
import {
  checkBankPhone,
  checkCardOrIban,
  initialJuniorStep,
  type JuniorStep,
  stepOfStage,
} from './juniorSteps';

export const SAVE_FAILED = 'ثبت اطلاعات بلوجونیور انجام نشد. دوباره تلاش کنید.';
export const LINK_FAILED = 'باز کردن لینک دانلود امکان‌پذیر نیست.';

/** The actions the server knows, with what each sends. */
export type JuniorAction =
  'bankAccount' | 'bankReferral' | 'bankPhone' | 'juniorAccount' | 'juniorOpened' | 'complete' | 'back';

export type SaveProgress = (
  action: string,
  studentId: string,
  value: JuniorValue,
) => Promise<JsonObject | null>;

/** The four outside pages the card opens. */
export const JUNIOR_LINKS = {
  aboutBank: () => settings.blueBankSite,
  downloadBank: () => `${settings.blueBankSite}download/`,
  aboutJunior: () => settings.blueJuniorSite,
  downloadJunior: () => `${settings.blueJuniorSite}download/`,
} as const;

export type JuniorLink = keyof typeof JUNIOR_LINKS;

/**
 * One junior-account card's step state: the step the server last named, the
 * busy flag of a submission and the two fields. The server decides every
 * next step; the card only checks what is typed before it is sent.
 */
export class JuniorCardModel {
  step: JuniorStep;
  busy = false;
  phoneText: string;
  cardText = '';
  private shown = true;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly offer: JuniorAccountOffer,
    parentPhone: string,
    private readonly onCompleted: () => void,
    private readonly save: SaveProgress = saveBlueJuniorProgress,
  ) {
    const given = offer.progress?.bankPhone;
    // The field shows the number as every number a parent reads: in Persian digits.
    this.phoneText = toPersianDigits(
      given === undefined || given === null ? parentPhone : writtenValue(given),
    );
    this.step = initialJuniorStep(offer.progress);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  /** The card left the screen: answers still on their way change nothing. */
  hide(): void {
    this.shown = false;
  }

  /** The card is on screen again (a remount of the same card). */
  show(): void {
    this.shown = true;
  }

  setPhoneText(text: string): void {
    this.phoneText = text;
    this.changed();
  }

  setCardText(text: string): void {
    this.cardText = text;
    this.changed();
  }

  /** Check, send and move to the step the server names next. */
  async submit(action: JuniorAction, value: JuniorValue): Promise<void> {
    const studentId = this.offer.studentId;
    if (this.busy || studentId === null) return;
    let sent = value;
    if (action === 'bankPhone' || action === 'complete') {
      const text = typeof value === 'string' ? value : '';
      const checked = action === 'bankPhone' ? checkBankPhone(text) : checkCardOrIban(text);
      if (!checked.ok) {
        showWarningToast(checked.warning);
        return;
      }
      sent = checked.value;
    }
    this.busy = true;
    this.changed();
    let answer: JsonObject | null = null;
    try {
      answer = await this.save(action, studentId, sent);
    } catch (err) {
      // Told as a failed save below: the card stays on its step, free to send again.
      debugLog(`saveBlueJuniorProgress failed: ${errorText(err)}`);
    }
    if (!this.shown) return;
    if (answer === null) {
      this.busy = false;
      this.changed();
      showWarningToast(SAVE_FAILED);
      return;
    }
    if (answer.completed === true) {
      // Busy stays set: the card is about to go.
      this.onCompleted();
      return;
    }
    this.applyServerStep(answer);
  }

  /** The server's stage picks the step; a stage the app does not know keeps the current one. */
  applyServerStep(answer: JsonObject): void {
    this.busy = false;
    this.step = stepOfStage(answer.stage) ?? this.step;
    this.changed();
  }

  /** Back one step; on the first one only turn the card back to its picture. */
  goToPreviousStep(turnToPicture: () => void): void {
    if (this.busy) return;
    if (this.step === 'bankAccount') {
      turnToPicture();
      return;
    }
    void this.submit('back', null);
  }

  copyJuniorCode(): Promise<void> {
    return this.copy(this.offer.code, 'کد بلوجونیور کپی شد');
  }

  copyBankReferralCode(): Promise<void> {
    return this.copy(this.offer.referralCode, 'کد معرف کپی شد');
  }

  async openLink(link: JuniorLink): Promise<void> {
    const opened = await openExternal(JUNIOR_LINKS[link]());
    if (!opened) showWarningToast(LINK_FAILED);
  }

  private async copy(text: string, done: string): Promise<void> {
    await copyText(text, () => showInfoToast(done, 4000, 1100));
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
