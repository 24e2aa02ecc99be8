import { asObject, isJsonObject, optBool, reqInt, reqStr } from '../../models/decode';
import { reqDateTime } from '../../models/isoDateTime';
import type { StudentPay } from '../../models/studentPay';
import { writtenValue } from '../../models/writtenText';
import { Controller } from '../../platform/controllers';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { showSnack } from '../../platform/overlays';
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

/** The state of one receipt page; it changes only while the page is shown. */
export class ReceiptModel extends Controller implements ReceiptFacts {
  isLoading = true;
  paidAt = new Date();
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

  async loadPayReceipt(): Promise<void> {
    const { payEntry, studentCode, studentId } = this.args;
    const data = await getPayHistory(payEntry.payQueue.code, studentCode, studentId);
    try {
      if (isJsonObject(data) && data.action !== undefined && data.action !== null) {
        debugLog('transAction= ', data.transAction);
        this.readHistory(data.action, data.transAction);
      }
    } catch (err) {
      debugLog('receipt loadData error: ', errorText(err));
      debugLog(err instanceof Error ? (err.stack ?? '') : '');
    }
    if (this.isShown()) {
      this.isLoading = false;
      this.update();
    }
  }

  /** Reads the accounting action and the gateway's transaction; what was read before a fault stays. */
  private readHistory(actionJson: unknown, transAction: unknown): void {
    const action = asObject(actionJson, 'action');
    const bes = reqInt(action, 'bes');
    reqInt(action, 'mId');
    reqStr(action, 'note');
    reqStr(action, 'accCode');
    reqDateTime(action, 'sanadDate');
    const doclistId = reqInt(action, 'doclistId');
    const isOnline = optBool(action, 'isOnline');
    const createdAt = reqDateTime(action, 'createdAt');
    // The caller's pay shows this document from now on.
    this.args.payEntry.payment = { bes, doclistId, isOnline };
    this.paidAt = createdAt;
    if (transAction === undefined || transAction === null) return;
    const t = asObject(transAction, 'transAction');
    this.gatewayRefId = writtenValue(t.refID);
    this.issuerBank = writtenValue(t.issuerbank);
    this.traceNumber = writtenValue(t.tracenumber);
    this.payerCardNumber = writtenValue(t.cardnumber);
    this.authority = writtenValue(t.authority);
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
        paidAt: this.paidAt.toISOString(),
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
