import { isJsonObject, type JsonObject } from '../models/decode';
import { parseIsoDateTime } from '../models/isoDateTime';
import { localDateTimeText } from '../models/localDateTimeText';
import { writtenValue } from '../models/writtenText';
import { debugLog } from '../platform/debugLog';
import { errorText } from '../platform/errorText';
import { replaceTop } from '../platform/navigation/navigator';
import { Controller } from '../platform/state/controllers';
import { toPersianDigits } from '../ui/format/digits';
import { calendarDayOf, calendarDayOfIso, type JalaliDate, jalaliOf } from '../ui/format/jalaliDates';
import { chequeInfo, getParentShahab, sayadChequeInquiry } from './cheque/chequeApi';
import { chequeDeadline, chequeFormProblem, sentValue, typedDigits } from './cheque/chequeForm';

/** A route argument that must be a text. */
function textArg(args: JsonObject, key: string): string {
  const v = args[key];
  if (typeof v !== 'string') throw new Error(`"${key}" is not a text`);
  return v;
}

function integerArg(args: JsonObject, key: string): number {
  const text = textArg(args, key).trim();
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`"${key}" is not a whole number`);
  return Number.parseInt(text, 10);
}

/** A chequeInfo member that must be a text. */
function infoText(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new Error(`"${key}" is not a text`);
  return v;
}

export type ChequeField = 'phone' | 'nationalCode' | 'sayadId' | 'identityNo';

/**
 * The Sayad cheque form of one installment: whom the cheque is written to,
 * the amount and latest date, and the parent's identity, prefilled from what
 * the server knows. None of the identity values is ever written to the log.
 */
export class FirstChequeController extends Controller {
  studentId = '';
  title = '';
  agencyId = '';
  recipientNationalCode = '';
  recipientName = '';
  payId = 0;
  /** Rials. */
  amount = 0;
  loading = true;
  /**
   * The cheque's details did not come, or came without whom to write it to:
   * the page shows its failed view with a retry, and nothing can be sent.
   */
  loadFailed = false;
  dueDate = new Date();
  /** The form's fields as shown (Persian digits). */
  fields: Record<ChequeField, string> = { phone: '', nationalCode: '', sayadId: '', identityNo: '' };
  birthDate: JalaliDate | undefined = undefined;
  /** The route came without sound arguments: the page gives way to the splash. */
  private argumentsFailed = false;

  constructor(private readonly routeArgs: readonly unknown[] = []) {
    super();
  }

  override onInit(): void {
    this.readChequeArguments();
  }

  override onReady(): void {
    if (this.argumentsFailed) this.returnToSplash();
  }

  get deadline(): Date {
    return chequeDeadline(this.dueDate);
  }

  readChequeArguments(): void {
    try {
      const first = this.routeArgs[0];
      if (!isJsonObject(first)) throw new Error('the route has no argument map');
      this.payId = integerArg(first, 'payId');
      this.amount = integerArg(first, 'amount');
      this.studentId = textArg(first, 'studentId');
      this.title = textArg(first, 'title');
      textArg(first, 'studentCode');
      this.agencyId = textArg(first, 'agencyId');
      const due = parseIsoDateTime(textArg(first, 'maxDate'));
      if (!due) throw new Error('"maxDate" is not a date');
      this.dueDate = due;
    } catch (err) {
      debugLog('checq controller first error =', errorText(err));
      this.argumentsFailed = true;
    }
    void this.loadChequeInfo();
  }

  /** Gives the page's place to the splash. */
  returnToSplash(): void {
    void replaceTop('/splash');
  }

  async loadChequeInfo(): Promise<void> {
    let info: JsonObject | null = null;
    try {
      info = await chequeInfo(this.agencyId);
    } catch (err) {
      debugLog('chequeInfo failed', errorText(err));
    }
    if (this.closed) return;
    let recipientKnown = false;
    if (info) {
      try {
        recipientKnown = this.takeRecipient(info);
        if (recipientKnown) this.fillFromInfo(info);
      } catch (err) {
        // The message names the member only, never its value.
        debugLog('essss=', errorText(err));
      }
    }
    this.loadFailed = !recipientKnown;
    this.loading = false;
    this.update();
  }

  /** The failed view's retry: the page waits again while the details are asked anew. */
  retryChequeInfo(): void {
    if (this.loading) return;
    this.loading = true;
    this.loadFailed = false;
    this.update();
    void this.loadChequeInfo();
  }

  /** Whom the cheque is written to; false when the answer does not name them both. */
  private takeRecipient(info: JsonObject): boolean {
    const nationalCode = info.adminNid;
    const name = info.adminName;
    if (typeof nationalCode !== 'string' || typeof name !== 'string') return false;
    if (nationalCode.trim() === '' || name.trim() === '') return false;
    this.recipientNationalCode = nationalCode;
    this.recipientName = name;
    return true;
  }

  /** The parent's values the server knows; a member of the wrong kind stops the filling there. */
  private fillFromInfo(info: JsonObject): void {
    this.fields.phone = toPersianDigits(infoText(info, 'parentPhone'));
    if (info.parentShahab !== undefined && info.parentShahab !== null) infoText(info, 'parentShahab');
    this.fields.nationalCode = toPersianDigits(writtenValue(info.parentNid));
    this.fields.identityNo = toPersianDigits(writtenValue(info.parentIdentityNo));
    const birth = info.parentBirthDate;
    if (typeof birth !== 'string') throw new Error('"parentBirthDate" is not a text');
    this.birthDate = jalaliOf(calendarDayOfIso(birth));
  }

  /** A keystroke in one of the form's digit fields; anything but digits is dropped. */
  typeInto(field: ChequeField, text: string): void {
    const next = typedDigits(text);
    if (next !== null) this.fields[field] = next;
    this.update();
  }

  setBirthDate(d: JalaliDate | undefined): void {
    this.birthDate = d;
    this.update();
  }

  /** The first local check that fails, as the parent's message; null when the form may go. */
  formProblem(): string | null {
    return chequeFormProblem({ ...this.fields, birth: this.birthDate });
  }

  /** The two server steps: the parent's identity, then the cheque's inquiry and registration. */
  async registerCheque(): Promise<boolean> {
    const birth = this.birthDate;
    // Without whom it is written to, no cheque is registered.
    if (!birth || this.loading || this.loadFailed) return false;
    const day = calendarDayOf(birth);
    const identity = {
      nationalCode: sentValue(this.fields.nationalCode),
      phone: sentValue(this.fields.phone),
      birthDate: localDateTimeText(new Date(day.gy, day.gm - 1, day.gd)),
      // Sent as the field holds it, also when the birth year does not ask for it.
      identityNo: sentValue(this.fields.identityNo),
    };
    if (!(await getParentShahab(identity))) return false;
    return sayadChequeInquiry({
      ...identity,
      agencyId: this.agencyId,
      sayadId: sentValue(this.fields.sayadId),
      payId: this.payId,
      studentId: this.studentId,
    });
  }
}
