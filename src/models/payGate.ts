import { asObject, decodeList, optBool, optStr, reqStr } from './decode';

/** A payment gateway or card-to-card account of an agency. */
export interface PayGate {
  _id: string;
  /** Shown as the gateway's name. */
  bankName: string;
  /** Matched with a bank's sign to find the logo. */
  bankCode: string;
  /** "CARD" for a card account; otherwise the gateway's name, sent as the bank of payment links. */
  type: string;
  /** A card account's card number, IBAN and holder. */
  card: string;
  terminal: string;
  userName: string;
  /** Filled in from the bank list; empty until then. */
  logo: string;
}

export function decodePayGate(json: unknown): PayGate {
  const o = asObject(json, 'pay gate');
  // Which payments the gate takes; not used here, but they must be flags.
  optBool(o, 'prePayment', true);
  optBool(o, 'installments', true);
  return {
    _id: reqStr(o, '_id'),
    bankName: optStr(o, 'bankName'),
    bankCode: optStr(o, 'bankCode'),
    type: optStr(o, 'type'),
    card: optStr(o, 'card'),
    terminal: optStr(o, 'terminal'),
    userName: optStr(o, 'userName'),
    logo: '',
  };
}

/** A list of gates; one item that does not fit fails the whole list. */
export function decodePayGateList(json: unknown): PayGate[] {
  return decodeList(json, decodePayGate, 'pay gates');
}
