/*
 * Draws the form for whichever junior-account step it is handed, with Persian wording and the
 * logo, question and answers of that step. The forms keep no state: typed text, the busy flag and
 * the offer's codes are read from the model, and changes go back through its setters. Answers
 * leave through `model.submit` as an action name with a value, and nothing here picks the next
 * step, which arrives as a prop. While the model is busy, the buttons that submit and the text
 * inputs are disabled, but copying a code and opening a link stay possible.
 */
import type { ReactNode } from 'react';
import { persianDigitsTyped } from '../../ui/format/persianDigitField';
import { assetUrl } from '../../ui/icons/assetUrl';
import { Icon } from '../../ui/icons/icon';
import type { JuniorCardModel } from './juniorCardModel';
import type { JuniorStep } from './juniorSteps';

const BANK_LOGO = 'assets/icons/blobank.svg';
const JUNIOR_LOGO = 'assets/icons/blujunior.svg';
/**
 * Takes the place of a MainButton's label while the model is busy; the yes/no buttons keep their
 * wording and are just disabled.
 */
const SAVING = 'در حال ثبت...';

/**
 * The two logos have different proportions, so each carries its own width and height. The flag is
 * set by hand in each case of JuniorStepForm and agrees there with `isJuniorStep`: false for the
 * four bank steps, true for the three junior ones.
 */
function Logo({ junior }: { junior: boolean }): ReactNode {
  return junior ? (
    <img className="junior-logo" src={assetUrl(JUNIOR_LOGO)} alt="بلوجونیور" width={110} height={68} />
  ) : (
    <img className="junior-logo" src={assetUrl(BANK_LOGO)} alt="بلوبانک" width={96} height={64} />
  );
}

/**
 * Yes submits `true` and no submits `false` under the same action. Both buttons are disabled
 * together while busy, so the opposite answer cannot be pressed while the first is being stored.
 * `orange` affects the border of the "no" button alone.
 */
function YesNo({
  model,
  action,
  orange = false,
}: {
  model: JuniorCardModel;
  /**
   * These are action names for `model.submit`, not step names: the step `bankReferralQuestion`
   * sends `bankReferral`, and `childAccount` sends `juniorAccount`.
   */
  action: 'bankAccount' | 'bankReferral' | 'juniorAccount';
  orange?: boolean;
}): ReactNode {
  return (
    <div className="junior-yes-no">
      <button
        type="button"
        className="btn-filled"
        disabled={model.busy}
        onClick={() => void model.submit(action, true)}
      >
        بلی
      </button>
      <button
        type="button"
        className={orange ? 'btn-outlined junior-orange-border' : 'btn-outlined'}
        disabled={model.busy}
        onClick={() => void model.submit(action, false)}
      >
        خیر
      </button>
    </div>
  );
}

/**
 * The caller supplies the whole press handler, because each step submits a different kind of
 * value: a boolean, trimmed text or null.
 */
function MainButton({
  model,
  label,
  onPress,
}: {
  model: JuniorCardModel;
  label: string;
  onPress: () => void;
}): ReactNode {
  return (
    <button type="button" className="btn-filled btn-block" disabled={model.busy} onClick={onPress}>
      {model.busy ? SAVING : label}
    </button>
  );
}

/**
 * Takes no model, so a link can still be opened while an answer is being stored.
 */
function LinkButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'download' | 'info';
  onPress: () => void;
}): ReactNode {
  return (
    <button type="button" className="btn-text" onClick={onPress}>
      {icon === 'download' ? <Icon name="download" size={18} /> : <Icon name="info" size={18} />}
      {label}
    </button>
  );
}

/**
 * The fixed left-to-right direction keeps a code of letters and digits in its own order inside the
 * Persian text around it.
 */
function Code({ text, junior }: { text: string; junior: boolean }): ReactNode {
  return (
    <div className={junior ? 'junior-code junior-code-orange' : 'junior-code'} dir="ltr">
      {text}
    </div>
  );
}

/**
 * Which code is copied depends on the handler passed in; the button must be paired with the Code
 * shown above it, bank code with bank handler and junior code with junior handler.
 */
function CopyButton({ onPress, orange }: { onPress: () => void; orange: boolean }): ReactNode {
  return (
    <button
      type="button"
      className={orange ? 'btn-outlined btn-block junior-orange-border' : 'btn-outlined btn-block'}
      onClick={onPress}
    >
      <Icon name="copy" size={18} />
      کپی کد
    </button>
  );
}

/** The form of one step: a logo, the question, and its answers. */
export function JuniorStepForm({ model, step }: { model: JuniorCardModel; step: JuniorStep }): ReactNode {
  // The offer carries two codes: `referralCode` belongs to the bank steps and `code` to the junior
  // referral. Swapping them would show a parent the wrong one.
  const { offer } = model;
  // There is no default case. A step added to JUNIOR_STEPS needs a case here, or the function
  // returns undefined and the card has no form for it.
  switch (step) {
    case 'bankAccount':
      return (
        <div className="junior-form">
          <Logo junior={false} />
          <p className="junior-text">والد گرامی آیا در بلو بانک حساب دارید؟</p>
          <YesNo model={model} action="bankAccount" />
        </div>
      );
    case 'bankReferralQuestion':
      return (
        <div className="junior-form">
          <Logo junior={false} />
          <p className="junior-text">{`آیا حساب بلوبانک خود را با کد معرف ${offer.referralCode} باز کرده‌اید؟`}</p>
          <YesNo model={model} action="bankReferral" />
        </div>
      );
    // Sends the same `bankReferral` action as the question step: `true` for an account opened with
    // the code, `false` for one opened without it. The second button is written out because
    // MainButton has only the filled style.
    case 'referral':
      return (
        <div className="junior-form">
          <Logo junior={false} />
          <p className="junior-text">
            با کد معرف زیر برای خود حساب باز کنید و مبلغ ۱۰۰ هزار تومان تا سه روز کاری هدیه بگیرید.
          </p>
          <Code text={offer.referralCode} junior={false} />
          <CopyButton onPress={() => void model.copyBankReferralCode()} orange={false} />
          <MainButton
            model={model}
            label="با این کد حساب باز کردم"
            onPress={() => void model.submit('bankReferral', true)}
          />
          <button
            type="button"
            className="btn-outlined btn-block"
            disabled={model.busy}
            onClick={() => void model.submit('bankReferral', false)}
          >
            بدون این کد حساب باز کردم
          </button>
          <div className="junior-links">
            <LinkButton
              label="دریافت بلوبانک"
              icon="download"
              onPress={() => void model.openLink('downloadBank')}
            />
            <LinkButton label="درباره بلوبانک" icon="info" onPress={() => void model.openLink('aboutBank')} />
          </div>
        </div>
      );
    // The limit of 13 characters just fits "+989121234567" as well as the spaced "0912 123 4567".
    // Only the outer blanks are trimmed here; `checkBankPhone` is what accepts inner spaces,
    // dashes and Persian digits.
    case 'bankPhone':
      return (
        <div className="junior-form">
          <Logo junior={false} />
          <p className="junior-text">با چه شماره همراهی در بلوبانک حساب باز کردید؟</p>
          <label className="field junior-field">
            <input
              type="tel"
              inputMode="tel"
              dir="ltr"
              maxLength={13}
              placeholder="۰۹۱۲۳۴۵۶۷۸۹"
              value={model.phoneText}
              disabled={model.busy}
              onChange={(e) => model.setPhoneText(persianDigitsTyped(e.currentTarget))}
            />
            <span className="field-label">شماره همراه</span>
          </label>
          <MainButton
            model={model}
            label="تأیید شماره همراه"
            onPress={() => void model.submit('bankPhone', model.phoneText.trim())}
          />
        </div>
      );
    case 'childAccount':
      return (
        <div className="junior-form">
          <Logo junior />
          <p className="junior-text">برای فرزند خود حساب بلوجونیور باز کردید؟</p>
          <YesNo model={model} action="juniorAccount" orange />
        </div>
      );
    // `juniorOpened` is submitted with null, since pressing the button is the whole answer.
    case 'juniorReferral':
      return (
        <div className="junior-form">
          <Logo junior />
          <p className="junior-text">
            با کد معرف زیر برای فرزند خود حساب بلوجونیور باز کنید تا علاوه بر دریافت ۱۵۰ هزار تومان، از هدایای
            نقدی دیگر و قرعه‌کشی‌های آینده بهره‌مند شوید.
          </p>
          <Code text={offer.code} junior />
          <CopyButton onPress={() => void model.copyJuniorCode()} orange />
          <div className="junior-links">
            <LinkButton
              label="دانلود بلوجونیور"
              icon="download"
              onPress={() => void model.openLink('downloadJunior')}
            />
            <LinkButton
              label="درباره بلوجونیور"
              icon="info"
              onPress={() => void model.openLink('aboutJunior')}
            />
          </div>
          <MainButton
            model={model}
            label="حساب باز کردم"
            onPress={() => void model.submit('juniorOpened', null)}
          />
        </div>
      );
    // The limit of 32 leaves room for an IBAN written in groups: 26 characters and six separators,
    // as in "IR12-0170-0000-0012-3456-7890-12". A 16-digit card number in groups of four needs 19.
    case 'paymentDetails':
      return (
        <div className="junior-form">
          <Logo junior />
          <p className="junior-text">
            برای دریافت هدایای نقدی دیگر و شرکت در قرعه‌کشی‌های آینده، شماره کارت بلوجونیور فرزند خود یا شماره
            شبای آن را وارد کنید.
          </p>
          <label className="field junior-field">
            <input
              type="text"
              dir="ltr"
              autoCapitalize="characters"
              maxLength={32}
              placeholder="شماره کارت ۱۶ رقمی با شروع ۶۲۱۹۸۶ یا شبای IR..."
              value={model.cardText}
              disabled={model.busy}
              onChange={(e) => model.setCardText(persianDigitsTyped(e.currentTarget))}
            />
            <span className="field-label">شماره کارت یا شبا</span>
          </label>
          <MainButton
            model={model}
            label="ثبت شماره کارت یا شبا"
            onPress={() => void model.submit('complete', model.cardText.trim())}
          />
        </div>
      );
  }
}

/** The three junior steps wear the junior account's orange; the bank steps keep the app's colours. */
export function isJuniorStep(step: JuniorStep): boolean {
  // The same three steps pass `junior` to Logo in the form above, so a change to this list has to
  // be made there too.
  return step === 'childAccount' || step === 'juniorReferral' || step === 'paymentDetails';
}
