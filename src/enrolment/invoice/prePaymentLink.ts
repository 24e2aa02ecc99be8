import { asObject } from '../../models/decode';
import { checkResponse } from '../../net/checks';
import { apiGet } from '../../net/road';
import { showWarningToast } from '../../ui/toasts';
import { showNoticeDialog } from '../wizard/wizardDialogs';

/** The bill was paid in the meantime: the caller reloads instead of opening a gateway. */
export const ALREADY_PAID = 'refresh';

/**
 * The gateway link of a student's registration and prepayment at an agency,
 * through the named gateway; ALREADY_PAID when there is nothing left to pay,
 * null when no link can be given (each case told to the parent here).
 */
export async function prePaymentLink(
  agencyId: string,
  studentId: string,
  bank: string,
): Promise<string | null> {
  const res = await apiGet('prePaymentLink', 'api/payment/PrePaymentLink', {
    timeoutMs: 55_000,
    query: { agencyId, studentId, bank },
  });
  switch (res.status) {
    case 210:
      await showNoticeDialog(
        'این صورت حساب قبلا پرداخت شده است',
        'اطلاعات دوباره بارگذاری می‌شود، در صورت عدم مشاهده دکمه رسید با پشتیبان تماس بگیرید',
      );
      return ALREADY_PAID;
    case 400:
      await showNoticeDialog(
        'امکان پرداخت آنلاین برای این شرکت میسر نیست',
        'می‌توانید با شرکت تماس بگیرید مبلغ را کارت به کارت یا حضوری پرداخت نمایید',
      );
      return null;
    case 203:
      showWarningToast('مبلغ برای پرداخت آنلاین کافی نیست');
      return null;
    case 201:
      showWarningToast('درگاه پرداخت موقتا پاسخگو نیست');
      return null;
  }
  if (!checkResponse(res)) return null;
  const body = res.body;
  const message =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? asObject(body, 'body').message
      : undefined;
  if (typeof message === 'string' && message.trim() !== '') return message;
  showWarningToast('لینک پرداخت دریافت نشد');
  return null;
}
