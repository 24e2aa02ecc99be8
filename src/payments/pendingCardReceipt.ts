import type { PayQueueItem, StudentPay } from '../models/studentPay';

/**
 * A card-to-card payment whose receipt waits for the company's approval: the
 * pay is marked paid, carries a reference number and a card number or an
 * uploaded picture.
 */
export function hasPendingCardReceipt(item: PayQueueItem): boolean {
  return (
    item.isPaid &&
    item.refId.trim() !== '' &&
    (item.cardNumber.trim() !== '' || item.receiptImage.trim() !== '')
  );
}

/** A pay not yet booked whose card-to-card receipt waits for the company's approval. */
export function awaitsReceiptApproval(pay: StudentPay): boolean {
  return pay.payment === undefined && hasPendingCardReceipt(pay.payQueue);
}
