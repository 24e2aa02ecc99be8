import { asObject, type JsonObject, optBool, optObj, reqBool, reqNum, reqStr } from './decode';
import { looseText } from './writtenText';

/** The title and description the agency gives one part of the service request. */
export interface InvoiceText {
  title: string;
  desc: string;
}

export interface RegistrationQueueItem {
  _id: string;
  /** Paid only when the server says exactly true. */
  isPaid: boolean;
}

export interface PrePaymentQueueItem {
  _id: string;
  isPaid: boolean;
  /** A card-to-card receipt, as texts; empty when absent. */
  cardNumber: string;
  refId: string;
}

/** What a service request costs at an agency and how far it is paid. */
export interface RegistrationAmount {
  /** Rials; 0 when the wallet pays the fee. */
  registration: number;
  /** Rials. */
  prePayment: number;
  paySeparation: boolean;
  payQueue?: RegistrationQueueItem;
  payQueue2?: PrePaymentQueueItem;
  invoice?: InvoiceText;
  invoice2?: InvoiceText;
}

/** Amounts may come with a fraction; the app counts whole rials. */
function wholeRials(o: JsonObject, key: string): number {
  return Math.trunc(reqNum(o, key));
}

function invoiceText(o: JsonObject, key: string): InvoiceText | undefined {
  const part = optObj(o, key);
  return part ? { title: reqStr(part, 'title'), desc: reqStr(part, 'desc') } : undefined;
}

/** The "data" of the registration-amount answer. */
export function decodeRegistrationAmount(json: unknown): RegistrationAmount {
  const o = asObject(json, 'data');
  const fromWallet = o.deductRegistrationFeeFromWallet === true;
  const amount: RegistrationAmount = {
    registration: fromWallet ? 0 : wholeRials(o, 'registration'),
    prePayment: wholeRials(o, 'prePayment'),
    paySeparation: optBool(o, 'paySeparation'),
  };
  const q1 = optObj(o, 'payQueue');
  if (q1) amount.payQueue = { _id: reqStr(q1, '_id'), isPaid: q1.isPaid === true };
  const q2 = optObj(o, 'payQueue2');
  if (q2) {
    amount.payQueue2 = {
      _id: reqStr(q2, '_id'),
      isPaid: reqBool(q2, 'isPaid'),
      cardNumber: looseText(q2, 'cardNumber'),
      refId: looseText(q2, 'refId'),
    };
  }
  const invoice = invoiceText(o, 'invoice');
  if (invoice) amount.invoice = invoice;
  const invoice2 = invoiceText(o, 'invoice2');
  if (invoice2) amount.invoice2 = invoice2;
  return amount;
}
