import { asObject, type JsonObject, optBool, reqInt, reqStr } from '../../models/decode';
import { reqDateTime } from '../../models/isoDateTime';
import type { PayDocument, StudentPay } from '../../models/studentPay';
import { writtenValue } from '../../models/writtenText';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { showSnack } from '../../platform/navigation/overlays';
import { Controller } from '../../platform/state/controllers';
import { showInvalidAnswerToast } from '../../ui/feedback/answerOutcome';
import { DocumentDownloader } from '../documentDownloader';
import { getPayHistory } from '../paymentApi';
import { type ReceiptFacts, receiptAmount, receiptDetailRows } from './receiptDetails';

/** What the receipt page is opened with; fixed for its life. */
export interface PaymentReceiptArgs {
  payEntry: StudentPay;
  studentName: string;
  studentCode: string;
  studentId: string;
  /** Empty when the student has no agency. */
  agencyName: string;
}

/** The gateway's transaction of an online payment; empty texts when there was none. */
export interface GatewayTransaction {
  gatewayRefId: string;
  issuerBank: string;
  payerCardNumber: string;
  authority: string;
  traceNumber: string;
}

/** What the payment history says of one pay. */
export interface ReceiptHistory extends GatewayTransaction {
  /** The accounting document of the history; none when the history names no action. */
  document?: PayDocument;
  /** When it was paid; none when neither the history nor the pay says. */
  paidAt: Date | null;
}

/** The history did not come, or came in a form that does not read: the page shows its failed view. */
export class ReceiptUnavailable extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ReceiptUnavailable';
  }
}

const NO_TRANSACTION: GatewayTransaction = {
  gatewayRefId: '',
  issuerBank: '',
  payerCardNumber: '',
  authority: '',
  traceNumber: '',
};

/** The accounting action of the history; every member it must carry is checked. */
function readAction(actionJson: unknown): { document: PayDocument; paidAt: Date } {
  const action = asObject(actionJson, 'action');
  const bes = reqInt(action, 'bes');
  reqInt(action, 'mId');
  reqStr(action, 'note');
  reqStr(action, 'accCode');
  reqDateTime(action, 'sanadDate');
  const doclistId = reqInt(action, 'doclistId');
  const isOnline = optBool(action, 'isOnline');
  return { document: { bes, doclistId, isOnline }, paidAt: reqDateTime(action, 'createdAt') };
}

function readTransaction(transAction: unknown): GatewayTransaction {
  if (transAction === undefined || transAction === null) return NO_TRANSACTION;
  const t = asObject(transAction, 'transAction');
  return {
    gatewayRefId: writtenValue(t.refID),
    issuerBank: writtenValue(t.issuerbank),
    traceNumber: writtenValue(t.tracenumber),
    payerCardNumber: writtenValue(t.cardnumber),
    authority: writtenValue(t.authority),
  };
}

/**
 * What the history answer says. An answer without an action leaves the pay as
 * the caller gave it, paid when the pay itself says so; an action that does
 * not read is no receipt at all. A transaction that does not read leaves out
 * the gateway's rows only: the document's facts stand.
 */
export function readReceiptHistory(data: JsonObject, pay: StudentPay): ReceiptHistory {
  if (data.action === undefined || data.action === null) {
    return { ...NO_TRANSACTION, paidAt: pay.payQueue.payDate ?? null };
  }
  let action: { document: PayDocument; paidAt: Date };
  try {
    action = readAction(data.action);
  } catch (err) {
    debugLog('receipt loadData error: ', errorText(err));
    debugLog(err instanceof Error ? (err.stack ?? '') : '');
    showInvalidAnswerToast();
    throw new ReceiptUnavailable('the action does not read');
  }
  debugLog('transAction= ', data.transAction);
  let transaction = NO_TRANSACTION;
  try {
    transaction = readTransaction(data.transAction);
  } catch (err) {
    debugLog('receipt loadData error: ', errorText(err));
  }
  return { ...transaction, ...action };
}

/** The history of the page's pay, or `ReceiptUnavailable` (its toast shown). */
export async function loadReceiptHistory(args: PaymentReceiptArgs): Promise<ReceiptHistory> {
  const { payEntry, studentCode, studentId } = args;
  let data: JsonObject | null;
  try {
    data = await getPayHistory(payEntry.payQueue.code, studentCode, studentId);
  } catch (err) {
    debugLog('getPayHistory failed', errorText(err));
    data = null;
  }
  if (!data) throw new ReceiptUnavailable('no history');
  return readReceiptHistory(data, payEntry);
}

/** The state of one receipt page once its history came; it changes only while the page is shown. */
export class ReceiptModel extends Controller implements ReceiptFacts {
  paidAt: Date | null = null;
  gatewayRefId = '';
  issuerBank = '';
  payerCardNumber = '';
  authority = '';
  traceNumber = '';
  isDownloading = false;

  constructor(
    readonly args: PaymentReceiptArgs,
    private readonly isShown: () => boolean,
  ) {
    super();
  }

  get payEntry(): StudentPay {
    return this.args.payEntry;
  }

  get agencyName(): string {
    return this.args.agencyName;
  }

  get amount(): number {
    return receiptAmount(this.args.payEntry);
  }

  get rows() {
    return receiptDetailRows(this);
  }

  /** The history came: the page shows it, and the caller's pay shows its document from now on. */
  takeHistory(history: ReceiptHistory): void {
    if (history.document) this.args.payEntry.payment = history.document;
    this.paidAt = history.paidAt;
    this.gatewayRefId = history.gatewayRefId;
    this.issuerBank = history.issuerBank;
    this.payerCardNumber = history.payerCardNumber;
    this.authority = history.authority;
    this.traceNumber = history.traceNumber;
    this.update();
  }

  async downloadPayReceiptPdf(): Promise<void> {
    if (this.isDownloading) return;
    this.isDownloading = true;
    this.update();
    try {
      await new DocumentDownloader().parentDocument({
        type: 'paymentReceipt',
        studentId: this.args.studentId,
        studentCode: this.args.studentCode,
        studentName: this.args.studentName,
        agencyName: this.args.agencyName,
        amount: this.amount,
        // A time nobody gave is not made up.
        paidAt: this.paidAt ? this.paidAt.toISOString() : '',
        details: this.rows.map((r) => ({ label: r.label, value: r.value, ltr: r.ltr })),
      });
    } catch (err) {
      debugLog('download payment receipt failed', err, err instanceof Error ? err.stack : '');
      if (this.isShown()) showSnack('دانلود رسید پرداخت انجام نشد.', 4000);
    } finally {
      if (this.isShown()) {
        this.isDownloading = false;
        this.update();
      }
    }
  }
}
