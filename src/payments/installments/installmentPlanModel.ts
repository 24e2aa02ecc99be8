import type { StudentPay } from '../../models/studentPay';
import { debugLog } from '../../platform/debugLog';
import { Controller } from '../../platform/state/controllers';
import { orFallback } from '../../platform/work/orFallback';
import { showToast } from '../../ui/feedback/toasts';
import { GREEN, RED } from '../../ui/theme/colors';
import type { Invoice } from '../invoice';
import { setInstallmentByParent } from '../paymentApi';
import {
  amountFieldText,
  initialPlan,
  parseAmount,
  reformatTyped,
  remainingToAllocate,
} from './installmentAmounts';

/** What the installment page is opened with; fixed for its life. */
export interface InstallmentPlanArgs {
  studentId: string;
  agencyId: string;
  /** The student's pays as the home holds them. */
  pays: readonly StudentPay[];
  /** The agency's installment slots. */
  invoices: readonly Invoice[];
}

export interface InstallmentPlanHost {
  isShown(): boolean;
  /** Leaves the page after a saved plan. */
  leave(): void;
}

/** The state of one installment plan page. */
export class InstallmentPlanModel extends Controller {
  readonly slots: Invoice[];
  readonly installmentPays: StudentPay[];
  /** The student's whole remaining debt. */
  readonly balance: number;
  readonly texts: string[];
  readonly editable: boolean[];
  readonly paid: boolean[];
  readonly lockedCount: number;
  /** The slot whose field last had the focus; it keeps it after the focus moves away. */
  focusedIndex: number | null = null;
  isSaving = false;

  constructor(
    readonly args: InstallmentPlanArgs,
    private readonly host: InstallmentPlanHost,
  ) {
    super();
    this.balance = args.pays[0]?.remaining ?? 0;
    this.slots = args.invoices.filter((inv) => !inv.delete);
    this.installmentPays = args.pays.filter((p) => p.payQueue.type === 'installment');
    const plan = initialPlan(this.balance, this.slots, this.installmentPays);
    this.texts = plan.texts;
    this.editable = plan.editable;
    this.paid = plan.paid;
    this.lockedCount = plan.lockedCount;
  }

  get remaining(): number {
    return remainingToAllocate(this.balance, this.texts, this.paid, (err) => debugLog('ee=', err));
  }

  focus(index: number): void {
    this.focusedIndex = index;
  }

  /** Every keystroke: digits are grouped again, anything else is dropped. */
  changeAmount(index: number, typed: string): void {
    const next = reformatTyped(typed);
    if (next !== null) this.texts[index] = next;
    this.update();
  }

  /** The focused slot takes the whole remainder (less, when the remainder is negative). */
  addRemainingToFocused(): void {
    const i = this.focusedIndex;
    if (i === null || !this.editable[i]) return;
    let current = 0;
    try {
      current = parseAmount(this.texts[i]);
    } catch (err) {
      debugLog('error when parsing int = ', err);
    }
    this.texts[i] = amountFieldText(current + this.remaining);
    this.update();
  }

  async saveInstallments(): Promise<void> {
    if (this.isSaving || this.remaining !== 0 || this.slots.length === 0) return;
    const codes = this.slots.map((s) => s.code);
    const prices = this.texts.map((text) => {
      try {
        return Math.max(0, parseAmount(text));
      } catch {
        return 0;
      }
    });
    this.isSaving = true;
    this.update();
    const saved = await orFallback(
      'setInstallmentByParent',
      () => setInstallmentByParent(this.args.agencyId, this.args.studentId, prices, codes),
      false,
    );
    if (!this.host.isShown()) return;
    this.isSaving = false;
    this.update();
    if (saved) {
      showToast('تنظیم اقساط با موفقیت انجام شد', '', GREEN);
      this.host.leave();
    } else {
      showToast('خطا در تنظیم اقساط', '', RED);
    }
  }
}
