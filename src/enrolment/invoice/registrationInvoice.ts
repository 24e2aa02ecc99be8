import { asObject, type JsonObject, optBool, optObj, reqNum, reqStr } from '../../models/decode';

/** What the invoice page shows of the agency's registration-amount answer. */
export interface RegistrationInvoice {
  /** Rials; 0 when the wallet pays the fee. */
  registration: number;
  /** Rials. */
  prepayment: number;
  invoice?: { title: string; desc: string };
  invoice2?: { title: string; desc: string };
  canPayOnline: boolean;
}

function texts(part: JsonObject | undefined): { title: string; desc: string } | undefined {
  return part ? { title: reqStr(part, 'title'), desc: reqStr(part, 'desc') } : undefined;
}

/** Reads the answer's "data"; a member of the wrong kind fails the reading as a whole. */
export function decodeRegistrationInvoice(data: unknown): RegistrationInvoice {
  const o = asObject(data, 'data');
  const fromWallet = o.deductRegistrationFeeFromWallet === true;
  return {
    registration: fromWallet ? 0 : Math.trunc(reqNum(o, 'registration')),
    prepayment: Math.trunc(reqNum(o, 'prePayment')),
    invoice: texts(optObj(o, 'invoice')),
    invoice2: texts(optObj(o, 'invoice2')),
    canPayOnline: optBool(o, 'canPayOnline'),
  };
}
