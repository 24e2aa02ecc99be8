import { decodeStudentPays, type StudentPay } from '../../models/studentPay';
import { payDocument, payQueue } from '../../models/testing/answers';
import { decodeInvoice, type Invoice } from '../invoice';

/** An installment slot of the agency with the given code and due date. */
export function slot(code: number, maxDate: string, more: Record<string, unknown> = {}): Invoice {
  return decodeInvoice({
    _id: `inv${code}`,
    agencyId: 'ag1',
    code,
    type: 'installment',
    maxDate,
    fixPrice: false,
    ...more,
  });
}

export interface PayFixture {
  code: number;
  type?: string;
  amount: number;
  isPaid?: boolean;
  /** Paid with a document. */
  paid?: boolean;
  more?: Record<string, unknown>;
}

/** A student's pays as the home holds them, all with the same remaining debt. */
export function pays(remaining: number, items: readonly PayFixture[]): StudentPay[] {
  return decodeStudentPays({
    remaining,
    pays: items.map((p, i) => ({
      payQueue: {
        ...payQueue(),
        _id: `pq${i + 1}`,
        code: p.code,
        type: p.type ?? 'installment',
        amount: p.amount,
        isPaid: p.isPaid ?? p.paid ?? false,
        title: `قسط ${p.code}`,
        ...p.more,
      },
      ...(p.paid ? { doclistSanad: payDocument() } : {}),
    })),
  });
}
