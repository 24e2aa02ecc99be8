import type { Bank } from '../../models/bank';
import type { PayGate } from '../../models/payGate';
import type { StudentPay } from '../../models/studentPay';
import { decodeAnswer } from '../../net/road';
import { forgetAwaitedPayment, rememberAwaitedBills } from '../../payments/awaitedPayment';
import { getBanks, getPayGate4Parent, getStudentPays } from '../../payments/payApi';
import { ALREADY_PAID, prePaymentLink } from '../../payments/paymentLinks';
import { openPaymentMethodDialog } from '../../payments/paymentMethodDialog';
import { push, replaceAll } from '../../platform/navigation/navigator';
import { Controller } from '../../platform/state/controllers';
import { valueOr } from '../../ui/feedback/answerOutcome';
import { copyAndOpenLink } from '../../ui/feedback/links';
import { showWarningToast } from '../../ui/feedback/toasts';
import { getRegistrationAmount, getStudentCode } from '../students/studentApi';
import type { AddStudentController } from '../wizard/addStudentController';
import { idText } from '../wizard/idText';
import { decodeRegistrationInvoice } from './registrationInvoice';

export interface InvoiceHost {
  /** False once the page has closed. */
  isShown(): boolean;
  /** The gateway chooser; resolves with the chosen gateway's type, or nothing. */
  chooseGateway(gates: readonly PayGate[]): Promise<string | undefined>;
}

/** Each gateway takes the logo of the first bank whose sign is its bank code. */
export function withBankLogos(gates: readonly PayGate[], banks: readonly Bank[]): PayGate[] {
  return gates.map((g) => {
    const bank = banks.find((b) => b.sign === g.bankCode);
    return bank ? { ...g, logo: bank.logo } : g;
  });
}

/**
 * The bills a prepayment link settles: the student's registration and
 * prepayment pays still open. They are noted before a gateway opens, so that
 * the return from it can tell whether they were paid.
 */
export function openRegistrationBills(pays: readonly StudentPay[]): string[] {
  return pays
    .filter(
      (p) =>
        (p.payQueue.type === 'registration' || p.payQueue.type === 'prePayment') &&
        p.payment === undefined &&
        !p.payQueue.isPaid &&
        !p.payQueue.delete,
    )
    .map((p) => p.payQueue._id);
}

/** The registration invoice page's own state; the wizard's controller is only read. */
export class InvoiceModel extends Controller {
  loading = true;
  reloadOffered = true;
  pays?: StudentPay[];
  payingRow = -1;
  registration = 0;
  prepayment = 0;
  invoiceTitle = '';
  invoiceDesc = '';
  secondInvoiceTitle = '';
  secondInvoiceDesc = '';
  onlinePaymentAllowed = false;

  constructor(
    private readonly wizard: AddStudentController,
    private readonly host: InvoiceHost,
  ) {
    super();
  }

  get studentId(): string {
    return this.wizard.newStudent?.studentId ?? '';
  }

  private get agencyId(): string {
    return this.wizard.agency ? idText(this.wizard.agency._id) : '';
  }

  private get schoolId(): string {
    return this.wizard.school ? idText(this.wizard.school._id) : '';
  }

  /** Nothing will come to wait for: the page leaves its spinner. */
  stopWaiting(): void {
    this.loading = false;
    this.update();
  }

  async loadInvoice(): Promise<void> {
    const studentId = this.studentId;
    if (studentId === '') {
      // Nothing registered to bill: the wizard's first step, and no spinner left behind.
      this.loading = false;
      this.update();
      void push('/addStudent');
      return;
    }
    if (this.wizard.agency) {
      const data = await getRegistrationAmount(this.agencyId, studentId);
      const invoice = data
        ? valueOr(decodeAnswer('GetRegistrationAmount', data, decodeRegistrationInvoice), null)
        : null;
      if (invoice) {
        this.registration = invoice.registration;
        this.prepayment = invoice.prepayment;
        if (invoice.invoice) {
          this.invoiceTitle = invoice.invoice.title;
          this.invoiceDesc = invoice.invoice.desc;
        }
        if (invoice.invoice2) {
          this.secondInvoiceTitle = invoice.invoice2.title;
          this.secondInvoiceDesc = invoice.invoice2.desc;
        }
        this.onlinePaymentAllowed = invoice.canPayOnline;
      }
    }
    const code = await getStudentCode(studentId);
    if (!this.host.isShown()) return;
    if (!code) {
      void replaceAll('/addStudent');
      return;
    }
    const pays = await getStudentPays(studentId);
    if (!this.host.isShown()) return;
    // Pays that did not come are no bill of nothing: the page offers to try again.
    this.pays = pays ?? undefined;
    this.loading = false;
    this.update();
  }

  /** The "try again" and "reload" buttons; inert while a load runs. */
  reload(offerAgain: boolean): void {
    if (this.loading) return;
    this.loading = true;
    if (!offerAgain) this.reloadOffered = false;
    this.update();
    void this.loadInvoice();
  }

  async payInvoice(): Promise<void> {
    this.reloadOffered = true;
    this.update();
    const bills = openRegistrationBills(this.pays ?? []);
    const paid = await openPaymentMethodDialog(
      {
        agencyId: this.agencyId,
        id: this.studentId,
        school: this.schoolId,
        amount: this.registration + this.prepayment,
        useInvoiceLink: false,
        payQueueId: '',
      },
      () => rememberAwaitedBills(this.studentId, bills),
    );
    // Settled in the dialog itself: no gateway return is awaited for it.
    if (paid) forgetAwaitedPayment();
    void replaceAll('/homeSchool');
    if (this.host.isShown()) {
      this.reloadOffered = false;
      this.update();
    }
  }

  /** Pays one registration row through a chosen gateway; every row's button waits while one is under way. */
  async payRegistrationFee(row: number): Promise<void> {
    if (this.payingRow !== -1) return;
    this.payingRow = row;
    this.update();
    try {
      const banks = await getBanks();
      const gates = withBankLogos(await getPayGate4Parent(this.agencyId, this.schoolId), banks);
      if (!this.host.isShown()) return;
      if (gates.length === 0) {
        showWarningToast('درگاه پرداختی برای این شرکت ثبت نشده است');
        return;
      }
      const type = await this.host.chooseGateway(gates);
      if (type === undefined || !this.host.isShown()) return;
      const link = await prePaymentLink(this.agencyId, this.studentId, type);
      if (link === null || !this.host.isShown()) return;
      if (link !== ALREADY_PAID) {
        rememberAwaitedBills(this.studentId, openRegistrationBills(this.pays ?? []));
        await openPaymentLink(link);
      }
      this.loading = true;
      this.update();
      const pays = await getStudentPays(this.studentId);
      if (!this.host.isShown()) return;
      // A reload that failed (its toast shown) keeps the bill the page had.
      if (pays) this.pays = pays;
      this.loading = false;
    } finally {
      if (this.host.isShown()) {
        this.payingRow = -1;
        // A reload that broke off must not leave the page waiting.
        this.loading = false;
        this.update();
      }
    }
  }
}

/** Copies the link (the parent's fallback) and opens it outside the app. */
export function openPaymentLink(link: string): Promise<void> {
  return copyAndOpenLink(link);
}
