/*
 * Shows the parent where to transfer the money by hand, as a card number or an IBAN, and leads on
 * to the receipt upload. The page keeps no state: the account, the chosen form and the amount come
 * from the model, and taps go back to it as calls. One flag derived from the model's account mode
 * switches the shown number, the copied text and the styling together. Without an account, only
 * the navigation and the warnings are drawn.
 */
import type { ReactNode } from 'react';
import { showSnack } from '../../platform/navigation/overlays';
import { FitText } from '../../ui/components/fitText';
import { copyText } from '../../ui/feedback/copyText';
import { toPersianDigits } from '../../ui/format/digits';
import { rialText } from '../../ui/format/formatPayAmount';
import { Icon } from '../../ui/icons/icon';
import { copiedIban, groupCardNumber, shownIban } from './cardAccount';
import { BankLogo } from './gatewayLogo';
import { PAGE_GATEWAYS, PAGE_RECEIPT, type PaymentMethodModel } from './paymentMethodModel';

/**
 * The notice is handed over as a callback, so copyText decides when it appears; the call itself is
 * not awaited.
 */
function copy(text: string, notice: string): void {
  void copyText(text, () => showSnack(notice, 4000));
}

/** The holder's name shrinks from 16 to no less than 11 to stay on one line of the card. */
function holderFontSize(name: string): number {
  // Counts a character as 0.62 of the font size and the line as 300 wide. 20 characters give 24,
  // capped at 16; 35 give 13; 50 give 9, raised to 11. Math.max(1, …) keeps an empty name from
  // dividing by zero, and Array.from counts code points, so a surrogate pair counts once.
  const fits = Math.floor(300 / Math.max(1, Array.from(name).length * 0.62));
  return Math.max(11, Math.min(16, fits));
}

/** Page 1: the company's card number or IBAN, the holder and the amount. */
export function CardDetailsPage({ model }: { model: PaymentMethodModel }): ReactNode {
  const gate = model.cardGate;
  // Mode 1 means IBAN; any other value falls back to the card number.
  const iban = model.accountMode === 1;
  // These handlers are created before the markup checks for an account, hence the guard in each.
  // The copied text differs from the shown one: the screen has "IR-" and Persian digits, while the
  // clipboard gets "IR" and the digits as stored.
  const copyIban = () => gate && copy(copiedIban(gate.terminal), 'شبا کپی شد');
  // Copies the stored number without the dashes that groupCardNumber adds for reading.
  const copyCard = () => gate && copy(gate.card, 'کارت کپی شد');
  // The page reads right to left, so going back carries a right arrow and going on a left one. The
  // account number is forced to dir="ltr", since otherwise its dash-separated groups could be
  // displayed in the wrong order. Tapping the number does the same as the copy button, and both
  // must follow the iban flag, or the parent would copy a different account form from the one on
  // screen.
  return (
    <div className="pm-page pm-card-page">
      <div className="pm-nav">
        <button type="button" className="btn-text" onClick={() => model.goToPage(PAGE_GATEWAYS)}>
          <Icon name="arrowRight" size={18} />
          برگشت
        </button>
        <button type="button" className="btn-text" onClick={() => model.goToPage(PAGE_RECEIPT)}>
          ادامه
          <Icon name="arrowLeft" size={18} />
        </button>
      </div>
      {gate && (
        <>
          <div className="pm-segments" role="group" aria-label="نوع حساب">
            <button
              type="button"
              aria-pressed={!iban}
              className={iban ? '' : 'pm-segment-on'}
              onClick={() => model.setAccountMode(0)}
            >
              به کارت
            </button>
            <button
              type="button"
              aria-pressed={iban}
              className={iban ? 'pm-segment-on' : ''}
              onClick={() => model.setAccountMode(1)}
            >
              به شبا
            </button>
          </div>
          <section className={`pm-bank-card${iban ? ' pm-bank-card-iban' : ''}`} aria-label="حساب شرکت">
            <div className="pm-bank-card-top">
              <BankLogo logo={gate.logo} size={28} fallback={<Icon name="bank" size={28} />} />
              <span className="pm-bank-name">{gate.bankName}</span>
              <button type="button" className="pm-copy" onClick={iban ? copyIban : copyCard}>
                <Icon name="copy" size={16} />
                کپی
              </button>
            </div>
            <button
              type="button"
              className={`pm-account-number${iban ? ' pm-iban' : ''}`}
              dir="ltr"
              onClick={iban ? copyIban : copyCard}
            >
              {/* One line across the card, whatever its width: an IBAN broken after "IR-" ran out of it.
                  Where even the smallest size is too wide (large system text), the number goes on
                  over a second line: the parent must read every digit. */}
              <FitText
                text={toPersianDigits(iban ? shownIban(gate.terminal) : groupCardNumber(gate.card))}
                maxSize={iban ? 19 : 20}
                minSize={11}
                beyondSmallest="wrap"
              />
            </button>
            <div className="pm-bank-card-bottom">
              <div>
                <div className="pm-card-label">به نام</div>
                <div className="pm-holder" style={{ fontSize: holderFontSize(gate.userName) }}>
                  {gate.userName}
                </div>
              </div>
              <div>
                <div className="pm-card-label">مبلغ</div>
                <div className="pm-card-amount">{rialText(model.args.amount)}</div>
              </div>
            </div>
          </section>
        </>
      )}
      <p className="pm-warning-red">ثبت با این روش موقت و تا تأیید مدیر شرکت معتبر نمی‌باشد</p>
      <p className="pm-warning-orange">
        در واریز وجه دقت کنید و شماره کارت را به درستی وارد نمایید در صورت اشتباه در واریز وجه، شرکت هیچ
        مسئولیتی ندارد
      </p>
      {gate && (
        <button type="button" className="btn-filled btn-block" onClick={() => model.goToPage(PAGE_RECEIPT)}>
          ادامه و آپلود فیش
        </button>
      )}
    </div>
  );
}
