import type { StudentPay } from '../../models/studentPay';
import { formatPayAmount } from '../../ui/format/formatPayAmount';
import { RED_CSS } from '../../ui/theme/colors';
import { remainingOf } from '../awaitedPayment';
import { MIN_ONLINE_RIALS } from '../onlineMinimum';
import { hasPendingCardReceipt } from '../pendingCardReceipt';

/** What the finance tab reads of the home controller. */
export interface FinanceView {
  pays: readonly StudentPay[];
  invoices: readonly unknown[];
  hasInstallment: boolean;
  discountPercent: number;
  discountUntil: Date;
}

export const COLORS = {
  red: RED_CSS,
  blue: '#2F65CA',
  green: '#4CAF50',
  orange: '#FF9800',
  grey: '#9E9E9E',
  steelBlue: '#5075AC',
  teal: '#459280',
  darkGreen: '#17594A',
  blueGrey: '#607D8B',
  overdue: '#FF5252',
  deepOrange: '#FF5722',
} as const;

/** The monthly fee item of a student with installments, or one with nothing left to show. */
export function isHiddenPay(pay: StudentPay, hasInstallment: boolean): boolean {
  if (pay.payQueue.type !== 'serviceCost') return false;
  return hasInstallment || (pay.payQueue.amount === 0 && pay.remaining <= 0);
}

/** The pays the tab shows, each with its index in `pays`, in list order. */
export function visiblePays(
  pays: readonly StudentPay[],
  hasInstallment: boolean,
): { pay: StudentPay; index: number }[] {
  return pays.flatMap((pay, index) => (isHiddenPay(pay, hasInstallment) ? [] : [{ pay, index }]));
}

/** The remaining debt R: the last pay's `remaining`, 0 without pays. */
export const remainingDebt = remainingOf;

/** The hint to spread the debt over installments: a debt, installment slots, and none chosen yet. */
export function shouldOfferInstallments(view: FinanceView): boolean {
  return (
    view.pays.length > 0 && remainingDebt(view.pays) > 0 && view.invoices.length > 0 && !view.hasInstallment
  );
}

/** The debt can be paid online at once: it is at least the online minimum. */
export function canSettleOnline(view: FinanceView): boolean {
  return view.pays.length > 0 && remainingDebt(view.pays) >= MIN_ONLINE_RIALS;
}

/** The agency's settlement discount is on offer now. */
export function discountApplies(view: FinanceView, now: Date = new Date()): boolean {
  return canSettleOnline(view) && view.discountPercent > 0 && view.discountUntil.getTime() > now.getTime();
}

/** What a full settlement costs with the discount: the discount is cut toward zero. */
export function discountedSettlement(remaining: number, percent: number): number {
  return remaining - Math.trunc(Math.trunc(remaining * percent) / 100);
}

export type BalanceStatus = 'debtor' | 'settled' | 'creditor';

export interface AccountBalance {
  /** Rials, never negative: the size of the debt or of the credit. */
  amount: number;
  status: BalanceStatus;
  text: string;
  color: string;
}

/**
 * The balance the summary shows. Any debt shows as a debt, a small one too: a
 * debt below the online minimum is still owed (the company settles it with
 * the parent) and must not read "settled". A negative remainder is a credit
 * with the company.
 */
export function accountBalance(pays: readonly StudentPay[]): AccountBalance {
  const r = pays.length > 0 ? remainingDebt(pays) : 0;
  if (r > 0) return { amount: r, status: 'debtor', text: 'بدهکار', color: COLORS.red };
  if (r < 0) return { amount: -r, status: 'creditor', text: 'بستانکار', color: COLORS.green };
  return { amount: 0, status: 'settled', text: 'تسویه شده', color: COLORS.blue };
}

/**
 * Installments are paid in list order: an installment is offered once the
 * installment before it is marked paid. Any other pay is always payable. A
 * withdrawn pay is passed over, or an installment the agency withdrew would
 * keep every later one from ever being paid.
 */
export function isPayable(pays: readonly StudentPay[], index: number): boolean {
  const pay = pays[index];
  if (!pay) return false;
  if (pay.payQueue.type !== 'installment') return true;
  let before = index - 1;
  while (before >= 0 && pays[before].payQueue.delete) before--;
  if (before < 0) return true;
  const previous = pays[before].payQueue;
  if (previous.type !== 'installment') return !pay.payQueue.isPaid;
  return previous.isPaid;
}

export interface PayLook {
  text: string;
  badge: string;
  accent: string;
}

/** The status of a pay with its badge and accent colours; the first matching rule decides. */
export function payLook(pay: StudentPay): PayLook {
  const q = pay.payQueue;
  if (pay.payment) return { text: 'پرداخت شده', badge: COLORS.green, accent: COLORS.green };
  if (q.delete) return { text: 'غیرفعال', badge: COLORS.grey, accent: COLORS.grey };
  if (hasPendingCardReceipt(q))
    return { text: 'در انتظار تأیید', badge: COLORS.orange, accent: COLORS.orange };
  if (q.type === 'installment') return { text: 'قسط', badge: COLORS.steelBlue, accent: COLORS.teal };
  return { text: 'قابل پرداخت', badge: COLORS.blue, accent: COLORS.blue };
}

export function payStatusText(pay: StudentPay): string {
  return payLook(pay).text;
}

export function payBadgeColour(pay: StudentPay): string {
  return payLook(pay).badge;
}

export function payAccentColour(pay: StudentPay): string {
  return payLook(pay).accent;
}

/** The amount a card shows: a monthly fee of 0 shows the remaining debt. */
export function payAmountText(pay: StudentPay): string {
  const { type, amount } = pay.payQueue;
  if (type === 'serviceCost' && amount === 0) return formatPayAmount(pay.remaining);
  if (amount === 0) return 'رایگان';
  if (amount < 0) return 'بدهی مانده حساب';
  return formatPayAmount(amount);
}

/** Whether a card's amount is followed by "ریال". */
export function payAmountHasUnit(pay: StudentPay): boolean {
  return pay.payQueue.amount > 0 || pay.payQueue.type === 'serviceCost';
}

/** The counts of the summary among the visible pays. */
export function payCounts(visible: readonly { pay: StudentPay }[]): {
  paid: number;
  awaiting: number;
  installments: number;
} {
  let paid = 0;
  let awaiting = 0;
  let installments = 0;
  for (const { pay } of visible) {
    if (pay.payment) paid++;
    else if (hasPendingCardReceipt(pay.payQueue)) awaiting++;
    if (pay.payQueue.type === 'installment') installments++;
  }
  return { paid, awaiting, installments };
}

/** Summary tiles per row: two once the tab is wider than 560. */
export function tilesPerRow(width: number): 1 | 2 {
  return width > 560 ? 2 : 1;
}
