/*
 * Shows the details a parent needs to issue a Sayad cheque, then collects the data that registers
 * it. The controller holds the loaded details, the typed fields and the birth date, while the page
 * itself keeps only whether a registration is running. A submit passes the local form check first,
 * then the controller's registration, and a success closes the page with true as its result.
 * Loading and load failure each replace the whole body, so the form appears only after both are
 * past.
 */
import { type ReactNode, useState } from 'react';
import { back, usePage } from '../../platform/navigation/navigator';
import { useController } from '../../platform/state/controllers';
import { PageBackButton } from '../../ui/components/backButton';
import { showJalaliDatePicker } from '../../ui/components/jalaliDatePicker';
import { LoadFailedView } from '../../ui/components/loadFailedView';
import { Spinner } from '../../ui/components/spinner';
import { showToast, showWarningToast } from '../../ui/feedback/toasts';
import { toPersianDigits } from '../../ui/format/digits';
import { formatPayAmount } from '../../ui/format/formatPayAmount';
import { jalaliDateText, jalaliDayText, jalaliYearsBefore, todayJalali } from '../../ui/format/jalaliDates';
import { GREEN } from '../../ui/theme/colors';
import { type ChequeField, FirstChequeController } from '../firstChequeController';
import { needsBirthCertificate } from './chequeForm';
import './sayadCheque.css';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { Icon } from '../../ui/icons/icon';

const APP_BLUE = '#2F65CA';

/**
 * A controlled input whose text lives in the controller. When typeInto leaves the stored value
 * unchanged, React puts the old text back, so a refused keystroke disappears. The tel type brings
 * up a number pad and still keeps the value as text, so leading zeros survive.
 */
function DigitsField({
  label,
  field,
  controller,
}: {
  label: string;
  field: ChequeField;
  controller: FirstChequeController;
}): ReactNode {
  return (
    <label className="sc-field">
      <span className="sc-field-label">{label}</span>
      <input
        dir="ltr"
        type="tel"
        inputMode="numeric"
        autoComplete="off"
        value={controller.fields[field]}
        onChange={(e) => controller.typeInto(field, e.target.value)}
      />
    </label>
  );
}

/** "/firstCheque": the cheque to issue in the parent's banking app, then the parent's data to register it. */
export function SayadChequePage(): ReactNode {
  const controller = useController(FirstChequeController);
  const page = usePage();
  // Swaps the submit button for a spinner and makes submit return early while a registration is
  // running.
  const [busy, setBusy] = useState(false);

  const pickBirthDate = async () => {
    // Without this check a late tap could open the picker over a different page.
    if (!page.isCurrent()) return;
    const today = todayJalali();
    // The range limits the cheque's owner to ages 18 to 100 and opens at 19. With today at
    // 1403/10/21, the picker runs from 1303/10/21 to 1385/10/21 and starts at 1384/10/21.
    const picked = await showJalaliDatePicker({
      initial: jalaliYearsBefore(today, 19),
      first: jalaliYearsBefore(today, 100),
      last: jalaliYearsBefore(today, 18),
    });
    // A dismissed picker's empty result is passed on too, which clears the earlier date. The
    // certificate field then hides, and the form check asks for a date before anything is sent.
    controller.setBirthDate(picked);
  };

  const submit = async () => {
    if (busy) return;
    // Checked before busy is set, so a refused form keeps its button and causes no request.
    const problem = controller.formProblem();
    if (problem !== null) {
      showWarningToast(problem);
      return;
    }
    setBusy(true);
    // Stays false when registerCheque throws, so an error ends like a refusal: the form remains
    // and the button returns. The error itself goes only to the debug log.
    let registered = false;
    try {
      registered = await controller.registerCheque();
    } catch (err) {
      debugLog(`registerCheque failed: ${errorText(err)}`);
    }
    if (registered) {
      showToast('چک با موفقیت ثبت شد', 'لطفاً تا تأیید چک از طرف مدیر شرکت منتظر بمانید', GREEN);
      // The toast above is shown even if the parent has moved on, because the cheque is registered
      // by then. Going back is limited to the current page, since otherwise it would close a
      // different one. The return leaves busy set, so the button does not reappear on a page that
      // is closing.
      if (page.isCurrent()) {
        back(true);
        return;
      }
    }
    // Not registered, or the page no longer the current one: the button is there to use again.
    if (page.isActive()) setBusy(false);
  };

  // Decides both the date button's text and whether the certificate field is shown: a birth in
  // 1364 shows it, while one in 1369 or no date at all hides it.
  const birth = controller.birthDate;
  // Loading is tested before failure, so the spinner wins if both flags are set. The submit button
  // exists only in the last branch, which keeps a cheque from being submitted here while its
  // recipient is not loaded.
  return (
    <>
      <header className="app-bar">
        <PageBackButton />
        <h1 className="app-bar-title">ثبت چک صیادی</h1>
      </header>
      <main className="page-body sc-body" dir="rtl">
        {controller.loading ? (
          <div className="sc-waiting">
            <Spinner size={48} color={APP_BLUE} label="در حال بارگذاری" />
          </div>
        ) : controller.loadFailed ? (
          <LoadFailedView
            title="مشخصات چک دریافت نشد"
            text="بدون نام و کد ملی گیرنده چک نمی‌توان آن را ثبت کرد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید."
            onRetry={() => controller.retryChequeInfo()}
          />
        ) : (
          <>
            <p className="sc-step">
              <Icon name="looksOne" size={22} />
              لطفاً چک صیادی را با استفاده از اطلاعات زیر در اپ بانکی خود صادر نمایید.
            </p>
            <section className="card sc-cheque" aria-label="مشخصات چک">
              <div className="sc-cheque-row">
                <span>
                  به نام: <strong>{controller.recipientName}</strong>
                </span>
                <span>
                  به کد ملی:{' '}
                  <strong className="sc-spaced">{toPersianDigits(controller.recipientNationalCode)}</strong>
                </span>
              </div>
              <div className="sc-cheque-row">
                <span>
                  به مبلغ: <strong className="sc-spaced">{formatPayAmount(controller.amount)}</strong> ریال
                </span>
                <span>
                  حداکثر تاریخ: <strong>{jalaliDayText(controller.deadline)}</strong>
                </span>
              </div>
              <div className="sc-cheque-row">
                <span>
                  بابت: <strong>{controller.title}</strong>
                </span>
              </div>
            </section>
            <p className="sc-step">
              <Icon name="looksTwo" size={22} />
              سپس اطلاعات چک و صاحب چک را وارد نمایید.
            </p>
            <section className="card sc-form" aria-label="اطلاعات صاحب چک">
              <DigitsField label="شماره همراه" field="phone" controller={controller} />
              <DigitsField label="کد ملی" field="nationalCode" controller={controller} />
              <DigitsField label="شناسه صیادی" field="sayadId" controller={controller} />
              <div className="sc-field sc-birth">
                <span className="sc-field-label">تاریخ تولد</span>
                <button type="button" className="sc-birth-button" onClick={() => void pickBirthDate()}>
                  {birth ? toPersianDigits(jalaliDateText(birth)) : 'انتخاب کنید'}
                </button>
              </div>
              {needsBirthCertificate(birth) && (
                <DigitsField label="ش شناسنامه" field="identityNo" controller={controller} />
              )}
            </section>
            <div className="sc-submit">
              {busy ? (
                <Spinner size={40} color={APP_BLUE} label="در حال ثبت چک" />
              ) : (
                <button type="button" className="btn-filled sc-submit-button" onClick={() => void submit()}>
                  ثبت
                </button>
              )}
            </div>
          </>
        )}
      </main>
    </>
  );
}
