import { randomBytes, randomInt } from 'node:crypto';
import { CHEQUE_TITLE_ID } from '../data/pays';
import type { Db, PayDocumentRecord, PayRecord } from '../data/types';

/** Online payment takes at least this many rials. */
export const MIN_ONLINE_RIALS = 10000;

/** A pay's accounting document as the pay calls answer it; the tracking number only for an online one. */
export function payDocumentAnswer(doc: PayDocumentRecord) {
  return {
    _id: doc._id,
    titleId: doc.titleId,
    isOnline: doc.isOnline,
    ...(doc.isOnline ? { peigiri: doc.peigiri } : {}),
    bes: doc.bes,
    mId: doc.mId,
    note: doc.note,
    accCode: doc.accCode,
    sanadDate: doc.sanadDate,
    doclistId: doc.doclistId,
  };
}

export function studentPays(db: Db, studentId: string): PayRecord[] {
  return db.pays.filter((p) => p.payQueue.studentId === studentId);
}

/** Neither withdrawn, nor settled by a document, nor reported paid (a receipt waiting counts as paid). */
export function isOpen(p: PayRecord): boolean {
  return !p.payQueue.delete && p.doclistSanad === null && !p.payQueue.isPaid;
}

/**
 * A student in registration whose service request is paid in full (its
 * registration fee and prepayment, a receipt waiting counting as paid) waits
 * for the agency's approval from then on, as the real server moves it.
 */
export function advancePaidRequest(db: Db, studentId: string): void {
  const student = db.students.find((s) => s._id === studentId);
  if (student?.state !== 0) return;
  const request = studentPays(db, studentId).filter(
    (p) => !p.payQueue.delete && (p.payQueue.type === 'registration' || p.payQueue.type === 'prePayment'),
  );
  if (request.length === 0 || request.some(isOpen)) return;
  student.state = 1;
  student.stateTitle = 'در انتظار تأیید';
}

/** What the student still owes: the open pays. */
export function remainingOf(db: Db, studentId: string): number {
  return studentPays(db, studentId)
    .filter(isOpen)
    .reduce((sum, p) => sum + p.payQueue.amount, 0);
}

/**
 * What the agency forgives now of a debt settled whole: its settlement percent
 * of it, cut to whole rials, as the finance tab works it out; 0 without a
 * discount or once it has run out.
 */
export function settlementDiscount(db: Db, agencyId: string, debt: number, now: Date): number {
  const f = db.agencyFinance.find((a) => a.agencyId === agencyId);
  if (!f || f.discountSettlement <= 0 || Date.parse(f.discountSettlementDate) <= now.getTime()) return 0;
  return Math.trunc((debt * f.discountSettlement) / 100);
}

export function hexId(bytes = 12): string {
  return randomBytes(bytes).toString('hex');
}

function digits(n: number): string {
  let out = '';
  for (let i = 0; i < n; i++) out += String(randomInt(10));
  return out;
}

let docSeq = 9000;

/** Settles a pay as the gateway reports: an online document and the gateway's transaction; `forgiven` of it is a settlement discount. */
export function settleOnline(p: PayRecord, bank: string, now: Date, forgiven = 0): void {
  const refId = digits(9);
  if (forgiven > 0) {
    docSeq++;
    p.discount = { amount: forgiven, at: now.toISOString(), sanadId: docSeq };
  }
  docSeq++;
  p.payQueue.isPaid = true;
  p.payQueue.payDate = now.toISOString();
  p.doclistSanad = {
    _id: hexId(),
    titleId: '656900000000000000000001',
    isOnline: true,
    peigiri: refId,
    bes: p.payQueue.amount - forgiven,
    mId: 1,
    note: 'پرداخت آنلاین ولی دانش‌آموز',
    accCode: '1103',
    sanadDate: now.toISOString(),
    doclistId: docSeq,
  };
  p.transAction = {
    refID: refId,
    issuerbank: bank,
    tracenumber: digits(6),
    cardnumber: `6104${digits(2)}******${digits(4)}`,
    authority: `A${digits(35)}`,
  };
}

/** Registers a Sayad cheque for a pay: a document and a cheque that waits for the manager. */
export function settleByCheque(p: PayRecord, now: Date): void {
  docSeq++;
  p.payQueue.isPaid = true;
  p.payQueue.payDate = now.toISOString();
  p.doclistSanad = {
    _id: hexId(),
    titleId: CHEQUE_TITLE_ID,
    isOnline: false,
    peigiri: '',
    bes: p.payQueue.amount,
    mId: 1,
    note: 'دریافت چک صیادی',
    accCode: '1104',
    sanadDate: now.toISOString(),
    doclistId: docSeq,
  };
  p.cheque = { payQueueDate: p.payQueue.maxDate, status: 'Pending' };
}

export function randomReference(): string {
  return digits(6);
}
