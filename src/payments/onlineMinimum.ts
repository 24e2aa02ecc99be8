/** Online payment takes at least this many rials; a smaller sum is settled with the company. */
export const MIN_ONLINE_RIALS = 10_000;

/** What the parent is told of a sum below the online minimum. */
export const CONTACT_COMPANY_TEXT = 'برای تأیید این پرداخت لطفاً با شرکت تماس بگیرید';
