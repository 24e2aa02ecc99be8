import type { HomeHub } from '../hub/homeHub';
import { writtenValue } from '../models/writtenText';
import { debugLog } from '../platform/debugLog';
import { errorText } from '../platform/errorText';
import { canAgencyPayCheque } from './cheque/chequeApi';
import { type DiscountSettlement, decodeDiscountSettlement } from './discountSettlement';
import type { FinanceState } from './financeState';
import { getStudentPays } from './payApi';
import { getDiscountSettlement, getInvoceId } from './paymentApi';

/** The agency's settlement discount; none at all (or one that cannot be read) gives no discount. */
function discountOf(data: unknown, now: Date): DiscountSettlement {
  if (data === null || data === undefined) return { percent: 0, until: now };
  try {
    return decodeDiscountSettlement(data, now);
  } catch (err) {
    // A date the app cannot read must not leave the tab waiting: the parent still sees the pays.
    debugLog('getDiscountSettlement unreadable', errorText(err));
    return { percent: 0, until: now };
  }
}

/**
 * The selected student's pays for the finance tab, with what its agency
 * allows (installment slots, cheques, the settlement discount). The tab waits
 * while it runs. When the student is picked anew meanwhile, the answers of
 * this run are dropped: the tab never shows one student's pays under another.
 */
export async function loadPayments(hub: HomeHub, financeState: FinanceState): Promise<void> {
  if (hub.students.length === 0) return;
  const ticket = financeState.beginLoad();
  hub.setBusy(true, ['pays']);
  try {
    if (hub.selectedIndex < 0) hub.setSelectedIndex(0);
    const student = hub.selectedStudent();
    if (!student) return;
    const studentId = writtenValue(student._id);
    const pays = await getStudentPays(studentId);
    if (!financeState.isCurrentLoad(ticket)) return;
    if (pays) {
      financeState.receivePays(studentId, pays);
      const registrationDue = pays.some(
        (p) =>
          p.payQueue.type === 'registration' &&
          p.payment === undefined &&
          !p.payQueue.isPaid &&
          p.payQueue.amount > 0,
      );
      if (registrationDue) hub.markRegistrationDue(student);
      debugLog(`ppppppppppppppay=${pays.length}`);
    } else {
      financeState.paysReadFailedFor(studentId);
    }
    const agencyId = student.agency ? student.agency._id : undefined;
    if (typeof agencyId !== 'string') return;
    const invoices = await getInvoceId(agencyId);
    const canPayCheque = await canAgencyPayCheque(agencyId);
    const discount = discountOf(await getDiscountSettlement(agencyId), new Date());
    if (!financeState.isCurrentLoad(ticket)) return;
    financeState.receiveAgencyFinance({ invoices, canPayCheque, discount });
  } finally {
    // An older run that was overtaken leaves the busy flag to the newest one.
    if (financeState.isCurrentLoad(ticket)) hub.setBusy(false, ['pays']);
  }
}
