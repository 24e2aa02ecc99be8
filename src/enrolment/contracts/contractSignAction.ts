import { debugLog } from '../../platform/debugLog';
import { showToast, showWarningToast } from '../../ui/feedback/toasts';
import { GREEN } from '../../ui/theme/colors';
import { contractErrorText } from './contractApiClient';
import { checkStudentContract, setStudentSign } from './contractSigningApi';
import { SIGN_FAILED_WARNING } from './contractSignPage';
import type { StudentContractStatus } from './contractStatus';

/** What the sign action needs of the list page it runs on. */
export interface ContractListHost {
  isShown(): boolean;
  markBusy(entry: StudentContractStatus, on: boolean): void;
  loadStudentContracts(): Promise<void>;
  /** Opens the signing dialog; the uploaded picture's path, or nothing. */
  askSignature(studentName: string): Promise<string | undefined>;
}

export const INCOMPLETE_ENTRY_WARNING = 'اطلاعات لازم برای ثبت امضای این قرارداد کامل نیست.';
export const NOT_SIGNABLE_WARNING = 'این قرارداد برای امضا در دسترس نیست.';
export const SIGNED_TITLE = 'قرارداد با موفقیت امضا شد';

/** Sign one unsigned entry: fetch its data, ask for the signature, record it, show the list anew. */
export async function signContract(host: ContractListHost, entry: StudentContractStatus): Promise<void> {
  if (entry.agencyId === '' || entry.studentId === '') {
    showWarningToast(INCOMPLETE_ENTRY_WARNING);
    return;
  }
  host.markBusy(entry, true);
  try {
    const data = await checkStudentContract(entry.agencyId, entry.studentId);
    if (!data) {
      await host.loadStudentContracts();
      showWarningToast(NOT_SIGNABLE_WARNING);
      return;
    }
    if (!host.isShown()) return;
    const path = await host.askSignature(entry.studentName);
    if (!path) return;
    if (await setStudentSign(data, path)) {
      showToast(SIGNED_TITLE, '', GREEN);
      await host.loadStudentContracts();
    } else {
      showWarningToast(SIGN_FAILED_WARNING);
    }
  } catch (err) {
    debugLog('start contract signing failed', err, err instanceof Error ? err.stack : '');
    showWarningToast(contractErrorText(err));
  } finally {
    host.markBusy(entry, false);
  }
}
