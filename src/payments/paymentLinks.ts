import { isJsonObject } from '../models/decode';
import { withQuery } from '../net/apiClient';
import type { ApiResponse } from '../net/apiResponse';
import { checkResponse } from '../net/checks';
import { apiGet, mainUrl } from '../net/road';
import { debugLog } from '../platform/debugLog';
import { showNoticeDialog } from '../ui/components/noticeDialog';
import { showWarningToast } from '../ui/feedback/toasts';

/** The bill was paid in the meantime: the caller reloads instead of opening a gateway. */
export const ALREADY_PAID = 'refresh';

const LINK_TIMEOUT_MS = 55_000;

/**
 * What a payment-link answer means for the parent: a gateway address, ALREADY_PAID,
 * or null when no link can be given (each case told to the parent here).
 */
export async function judgeLinkAnswer(res: ApiResponse): Promise<string | null> {
  switch (res.status) {
    case 210:
      await showNoticeDialog(
        'این صورتحساب قبلاً پرداخت شده است',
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
  const message = isJsonObject(res.body) ? res.body.message : undefined;
  if (typeof message === 'string' && message.trim() !== '') return message.trim();
  // Accepted but without a link: saying nothing would leave the parent waiting for a page.
  showWarningToast('لینک پرداخت دریافت نشد');
  return null;
}

/**
 * The gateway link of a student's registration and prepayment at an agency,
 * through the named gateway.
 */
export async function prePaymentLink(
  agencyId: string,
  studentId: string,
  bank: string,
): Promise<string | null> {
  const path = 'api/payment/PrePaymentLink';
  const query = { agencyId, studentId, bank };
  debugLog(`prePaymentLink bank= ${bank}`);
  debugLog(`prePaymentLink= ${withQuery(mainUrl(path), query)}`);
  return judgeLinkAnswer(await apiGet('prePaymentLink', path, { timeoutMs: LINK_TIMEOUT_MS, query }));
}

export interface PaymentLinkOptions {
  /** "freePay" for a free amount (settlement); empty otherwise. */
  freePay?: string;
  /** Rials. */
  amount?: number;
  studentId?: string;
  agencyId?: string;
}

/** The gateway link of one pay (or of a free amount), through the named gateway; an empty bank lets the server choose. */
export async function paymentLink(
  id: string,
  bank: string,
  { freePay = '', amount = 0, studentId = '', agencyId = '' }: PaymentLinkOptions = {},
): Promise<string | null> {
  const path = 'api/payment/PaymentLink';
  const query = { id, bank, freePay, amount: String(amount), studentId, agencyId };
  debugLog(`PaymentLink bank= ${bank}`);
  debugLog(`PaymentLink= ${withQuery(mainUrl(path), query)}`);
  return judgeLinkAnswer(await apiGet('PaymentLink', path, { timeoutMs: LINK_TIMEOUT_MS, query }));
}
