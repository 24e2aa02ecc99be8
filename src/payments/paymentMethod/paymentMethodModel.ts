import type { Bank } from '../../models/bank';
import type { PayGate } from '../../models/payGate';
import { debugLog } from '../../platform/debugLog';
import { ImagePickerError, pickImageFromGallery, retrieveLostImage } from '../../platform/device/imagePicker';
import { Controller } from '../../platform/state/controllers';
import { orFallback } from '../../platform/work/orFallback';
import { openExternalLink } from '../../ui/feedback/links';
import { showToast, showWarningToast } from '../../ui/feedback/toasts';
import { GREEN } from '../../ui/theme/colors';
import { getBanks, getPayGate4Parent } from '../payApi';
import { setStudentPayCardReceipt } from '../paymentApi';
import { ALREADY_PAID, paymentLink, prePaymentLink } from '../paymentLinks';
import { MAX_RECEIPT_BYTES, receiptFileName } from './cardAccount';
import { FREE_PAY, type PaymentMethodArgs } from './paymentMethodArgs';
import { isPictureBytes } from './pictureBytes';

export interface PaymentMethodHost {
  /** Ends the dialog: true when a receipt went up or the bill was paid already. */
  close(paid?: true): void;
  /** The open-or-copy dialog of a gateway address; resolves once it has closed. */
  showOpenOrCopy(link: string): Promise<void>;
  /** A gateway's page is about to be opened: from now on the parent's return from it is awaited. */
  gatewayOpened?(): void;
}

/** An online gateway with its place in the gate list. */
export interface GatewayTile {
  gate: PayGate;
  index: number;
}

export const PAGE_GATEWAYS = 0;
export const PAGE_CARD = 1;
export const PAGE_RECEIPT = 2;

const PICK_LIMITS = { maxWidth: 2000, maxHeight: 2000, quality: 88 };

/** The last "/"-separated segment of a picked file's path. */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The state of one payment-method dialog. It acts only while the dialog is
 * shown: once closed (cancel, back, a result) no answer that comes later
 * changes it, closes it again or starts a request.
 */
export class PaymentMethodModel extends Controller {
  isLoadingGates = true;
  banks: Bank[] = [];
  gates: PayGate[] = [];
  cardGate?: PayGate;
  /** The type of the gateway whose address is asked, sent as "bank". */
  selectedBank = '';
  /** The gate whose address request runs; -1 while none runs. */
  requestingIndex = -1;
  page = PAGE_GATEWAYS;
  /** 0 the card number, 1 the IBAN. */
  accountMode: 0 | 1 = 0;
  receiptImage?: Uint8Array;
  receiptName = '';
  isPicking = false;
  isUploading = false;
  private shown = true;

  constructor(
    readonly args: PaymentMethodArgs,
    private readonly host: PaymentMethodHost,
  ) {
    super();
  }

  /** Starts the gate list and asks for a receipt pick the platform may have kept. */
  start(): void {
    void this.loadPayGates();
    void this.recoverLostReceiptImage();
  }

  isShown(): boolean {
    return this.shown;
  }

  /** The dialog went away by a road of its own (the back key): nothing acts any more. */
  dispose(): void {
    this.shown = false;
  }

  close(paid?: true): void {
    if (!this.shown) return;
    this.shown = false;
    this.host.close(paid);
  }

  /** "انصراف". */
  cancel(): void {
    this.close();
  }

  get onlineGates(): GatewayTile[] {
    return this.gates.flatMap((gate, index) => (gate.type === 'CARD' ? [] : [{ gate, index }]));
  }

  /** Card-to-card is offered for a company with a card account, and never for a free amount. */
  get offersCardToCard(): boolean {
    return this.cardGate !== undefined && this.args.payQueueId !== FREE_PAY;
  }

  async loadPayGates(): Promise<void> {
    const banks = await orFallback('getBanks', () => getBanks(), [] as Bank[]);
    const gates = await orFallback(
      'getPayGate4Parent',
      () => getPayGate4Parent(this.args.agencyId, this.args.school),
      [] as PayGate[],
    );
    if (!this.shown) return;
    let cardGate: PayGate | undefined;
    for (const gate of gates) {
      gate.logo = banks.find((b) => b.sign === gate.bankCode)?.logo ?? '';
      if (gate.type === 'CARD') cardGate = gate;
    }
    this.banks = banks;
    this.gates = gates;
    this.cardGate = cardGate;
    this.isLoadingGates = false;
    this.update();
    debugLog('payGates', gates);
    if (gates.length === 0) {
      showWarningToast('متاسفانه روشی برای پرداخت از طرف شرکت فرزند شما تعریف نشده است');
      this.close();
      return;
    }
    if (gates.length === 1 && !cardGate) {
      this.selectedBank = gates[0].type;
      void this.requestGatewayLink(0);
    }
  }

  /** A tap on an online gateway; ignored while any address request runs. */
  chooseGateway(index: number): void {
    if (this.requestingIndex !== -1 || !this.shown) return;
    const gate = this.gates[index];
    if (!gate) return;
    this.selectedBank = gate.type;
    void this.requestGatewayLink(index);
  }

  /** A tap on the card-to-card tile. */
  chooseCardToCard(): void {
    if (this.requestingIndex !== -1 || !this.offersCardToCard) return;
    this.goToPage(PAGE_CARD);
  }

  goToPage(page: number): void {
    if (!this.shown || this.isUploading) return;
    // Pages 1 and 2 exist only for a company with a card account, and not for a free amount.
    if (page !== PAGE_GATEWAYS && !this.offersCardToCard) return;
    this.page = page;
    this.update();
  }

  setAccountMode(mode: 0 | 1): void {
    this.accountMode = mode;
    this.update();
  }

  async requestGatewayLink(index: number): Promise<void> {
    this.requestingIndex = index;
    this.update();
    const { args } = this;
    const link = args.useInvoiceLink
      ? await paymentLink(args.id, this.selectedBank, {
          freePay: args.payQueueId,
          amount: args.amount,
          studentId: args.id,
          agencyId: args.agencyId,
        })
      : await prePaymentLink(args.agencyId, args.id, this.selectedBank);
    if (!this.shown) return;
    this.requestingIndex = -1;
    this.update();
    if (link === null) return;
    if (link === ALREADY_PAID) {
      this.close(true);
      return;
    }
    this.host.gatewayOpened?.();
    void openExternalLink(link);
    await this.host.showOpenOrCopy(link);
    this.close();
  }

  async pickReceiptImage(): Promise<void> {
    if (this.isPicking || this.isUploading) return;
    this.isPicking = true;
    this.update();
    try {
      const picked = await pickImageFromGallery(PICK_LIMITS);
      if (picked) this.acceptReceiptImage(picked.bytes, fileNameOf(picked.name));
    } catch (err) {
      if (err instanceof ImagePickerError) {
        debugLog(`Receipt image picker error: ${err.code}`);
        showWarningToast('دسترسی به تصاویر ممکن نیست؛ مجوز دسترسی را در تنظیمات دستگاه بررسی کنید');
      } else {
        debugLog('Receipt image picker error: ', err);
        showWarningToast('انتخاب تصویر فیش با مشکل مواجه شد');
      }
    } finally {
      if (this.shown) {
        this.isPicking = false;
        this.update();
      }
    }
  }

  /** Takes a picked picture when it fits; a refused one leaves the earlier choice in place. */
  acceptReceiptImage(bytes: Uint8Array, name: string): void {
    if (bytes.length === 0) {
      showWarningToast('تصویر انتخاب‌شده قابل خواندن نیست');
      return;
    }
    if (bytes.length > MAX_RECEIPT_BYTES) {
      showWarningToast('حجم تصویر فیش باید کمتر از ۱۰ مگابایت باشد');
      return;
    }
    if (!isPictureBytes(bytes)) {
      showWarningToast('فایل انتخاب‌شده تصویر نیست؛ تصویر فیش را انتخاب کنید');
      return;
    }
    if (!this.shown) return;
    this.receiptImage = bytes;
    this.receiptName = receiptFileName(name);
    this.update();
  }

  async recoverLostReceiptImage(): Promise<void> {
    try {
      const lost = await retrieveLostImage();
      if (lost.error !== undefined) {
        debugLog(`Recover receipt image error: ${lost.error}`);
        return;
      }
      const [first] = lost.images;
      if (first) this.acceptReceiptImage(first.bytes, fileNameOf(first.name));
    } catch (err) {
      debugLog('Recover receipt image error: ', err);
    }
  }

  async submitCardReceipt(): Promise<void> {
    const { cardGate, receiptImage } = this;
    if (!cardGate || !receiptImage || this.isUploading || !this.shown) return;
    this.isUploading = true;
    this.update();
    const stored = await orFallback(
      'setStudentPayCardReceipt',
      () =>
        setStudentPayCardReceipt({
          payGateId: cardGate._id,
          agencyId: this.args.agencyId,
          amount: this.args.amount,
          studentId: this.args.id,
          image: receiptImage,
          fileName: this.receiptName,
          payQueueId: this.args.payQueueId,
        }),
      false,
    );
    if (!this.shown) return;
    this.isUploading = false;
    this.update();
    if (!stored) return;
    showToast('تصویر فیش با موفقیت ثبت شد', 'منتظر تأیید شرکت باشید', GREEN);
    this.close(true);
  }
}
