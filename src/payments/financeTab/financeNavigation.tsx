import type { HomeHub } from '../../hub/homeHub';
import { localDateTimeText } from '../../models/localDateTimeText';
import type { StudentPay } from '../../models/studentPay';
import { writtenValue } from '../../models/writtenText';
import { push, pushPage } from '../../platform/navigation/navigator';
import { detached } from '../../platform/work/detached';
import type { FinanceState } from '../financeState';

/*
 * The pages the finance tab opens. Their code loads with their first opening,
 * not with the tab.
 */

/** The account statement of the selected student at its agency. */
export async function openAccountStatement(hub: Pick<HomeHub, 'selectedStudent'>): Promise<void> {
  const student = hub.selectedStudent();
  if (!student?.agency) return;
  const agency = student.agency;
  const { AccountStatementPage } = await import('../accountStatementPage');
  void pushPage(() => (
    <AccountStatementPage
      studentCode={student.studentCode}
      agencyId={writtenValue(agency._id)}
      studentName={`${student.name} ${student.lastName}`}
      agencyName={agency.name}
      old={false}
    />
  ));
}

/** Spread the remaining debt over the agency's installment slots; the pays load again when the page closes. */
export async function openInstallmentPlan(
  hub: Pick<HomeHub, 'selectedStudent' | 'loadPayments'>,
  finance: FinanceState,
): Promise<void> {
  const student = hub.selectedStudent();
  if (!student?.agency) return;
  const args = {
    studentId: writtenValue(student._id),
    agencyId: writtenValue(student.agency._id),
    pays: finance.view.pays,
    invoices: finance.view.invoices,
  };
  const { InstallmentPlanPage } = await import('../installments/installmentPlanPage');
  await pushPage(() => <InstallmentPlanPage {...args} />);
  detached('loadPayments', () => hub.loadPayments());
}

/** Register a Sayad cheque for an installment; the pays load again after a registered cheque. */
export async function openSayadCheque(
  hub: Pick<HomeHub, 'selectedStudent' | 'loadPayments'>,
  pay: StudentPay,
): Promise<void> {
  const student = hub.selectedStudent();
  if (!student) return;
  const q = pay.payQueue;
  const registered = await push<boolean>('/firstCheque', [
    {
      payId: String(q.code),
      title: q.title,
      maxDate: localDateTimeText(q.maxDate, ' '),
      amount: String(q.amount),
      studentId: writtenValue(student._id),
      studentCode: student.studentCode,
      agencyId: student.agency ? writtenValue(student.agency._id) : '',
    },
  ]);
  if (registered === true) detached('loadPayments', () => hub.loadPayments());
}
