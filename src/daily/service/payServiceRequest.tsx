import type { StudentPay } from '../../models/studentPay';
import { writtenValue } from '../../models/writtenText';
import { openExternalLink } from '../../payments/openExternalLink';
import { ALREADY_PAID, paymentLink } from '../../payments/paymentLinks';
import { openPaymentMethodDialog } from '../../payments/paymentMethodDialog';
import { hasPendingCardReceipt } from '../../payments/pendingCardReceipt';
import { writeClipboard } from '../../platform/clipboard';
import { debugLog } from '../../platform/debugLog';
import { showDialog } from '../../platform/overlays';
import { detached } from '../../ui/detached';
import { showLinkCopiedSnack } from '../../ui/links';
import { showWarningToast } from '../../ui/toasts';
import type { HomeController } from '../home/homeController';
import { isSettled, MIN_ONLINE_RIALS } from './requestFigures';
import { NO_PRE_PAYMENT_BILL_TEXT, NO_REGISTRATION_BILL_TEXT } from './requestService';
import { CONTACT_COMPANY_TEXT } from './serviceRequestDialog';

export const PAYMENT_PAGE_TITLE = 'باز شدن صفحه پرداخت';

/** A card-to-card receipt the company has not yet judged: paid, with no accounting document. */
export function isReceiptAwaitingApproval(pay: StudentPay): boolean {
  return pay.payment === undefined && hasPendingCardReceipt(pay.payQueue);
}

/** Put the payment link on the clipboard; the notice follows only once it is there. */
export async function copyPaymentLink(link: string): Promise<void> {
  try {
    await writeClipboard(link);
  } catch {
    // Not copied: no notice that claims it was.
    return;
  }
  showLinkCopiedSnack();
}

/** After the gateway was opened outside the app: a way to open it again or copy its link. */
function showPaymentPageDialog(link: string): Promise<unknown> {
  return showDialog(
    (close) => (
      <div dir="rtl">
        <div className="dialog-title">{PAYMENT_PAGE_TITLE}</div>
        <div className="dialog-content">
          برای پرداخت به درگاه بانک منتقل می‌شوید. در صورت باز نشدن خودکار صفحه، روی دکمه زیر کلیک کنید.
        </div>
        <div className="dialog-actions" style={{ marginTop: 12, flexWrap: 'wrap' }}>
          <button type="button" className="btn-text" onClick={() => void copyPaymentLink(link)}>
            کپی لینک پرداخت
          </button>
          <button
            type="button"
            className="btn-filled"
            onClick={() => {
              void openExternalLink(link).then(() => close());
            }}
          >
            باز کردن صفحه پرداخت
          </button>
        </div>
      </div>
    ),
    { label: PAYMENT_PAGE_TITLE },
  );
}

function showContactCompanyDialog(): Promise<unknown> {
  return showDialog(
    (close) => (
      <div dir="rtl">
        <div className="dialog-title">{CONTACT_COMPANY_TEXT}</div>
        <div className="dialog-actions">
          <button type="button" className="btn-filled" onClick={() => close()}>
            متوجه شدم
          </button>
        </div>
      </div>
    ),
    { label: CONTACT_COMPANY_TEXT },
  );
}

/**
 * The pay buttons of the prepayment card. After a reload it pays what is
 * still due: paid apart and the fee still open, the registration fee through
 * its pay's gateway link; otherwise, through the payment dialog, the
 * prepayment's bill (apart) or the whole sum (together). The request's
 * buttons wait until the payment step is over.
 */
export async function payServiceRequest(home: HomeController, index: number): Promise<void> {
  // A second press while this student's request runs finds it already running.
  if (home.serviceRequestIndex === index) return;
  const d = await home.refreshAfterPayment(index);
  if (d === null || home.closed) return;
  const request = home.serviceRequestState;
  request.markRequesting(d);
  try {
    const student = home.students[d];
    const agency = student?.agency;
    if (!student || !agency) return;
    // The amounts could not be reloaded: those at hand may be another student's, and nothing is paid on them.
    if (home.serviceRequestState.view.requestStudentId !== writtenValue(student._id)) return;
    let payId = '';
    if (home.requestPaySeparation) {
      if (!home.registrationPaid) {
        if (home.registrationQueueId === '') {
          showWarningToast(NO_REGISTRATION_BILL_TEXT);
          return;
        }
        const link = await paymentLink(home.registrationQueueId, '');
        request.markRequesting(-1);
        if (link === null || home.closed) return;
        if (link !== ALREADY_PAID) {
          void openExternalLink(link);
          await showPaymentPageDialog(link);
        }
        detached('loadData', () => home.loadData());
        return;
      }
      if (home.prePaymentQueueId === '') {
        showWarningToast(NO_PRE_PAYMENT_BILL_TEXT);
        return;
      }
      payId = home.prePaymentQueueId;
    }
    const amount = home.requestAmount;
    // The reload may have found the sum paid, or too small to pay online: nothing goes to a gateway then.
    if (isSettled(amount)) return;
    if (amount < MIN_ONLINE_RIALS) {
      request.markRequesting(-1);
      await showContactCompanyDialog();
      return;
    }
    const paid = await openPaymentMethodDialog({
      agencyId: writtenValue(agency._id),
      id: writtenValue(student._id),
      school: writtenValue(student.school),
      amount,
      useInvoiceLink: home.requestPaySeparation,
      payQueueId: payId,
    });
    request.markRequesting(-1);
    debugLog(`requestService2 refresh=${paid}`);
    if (paid && !home.closed) {
      await home.loadData();
      detached('loadServiceRequest', () => home.loadServiceRequest(d));
    }
  } finally {
    request.markRequesting(-1);
  }
}
