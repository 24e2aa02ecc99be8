import { debugLog } from '../../platform/debugLog';
import { openDefault } from '../../platform/linkLauncher';
import { showWarningToast } from '../../ui/toasts';
import { ContractApiClient, contractErrorText } from './contractApiClient';
import { type ContractListHost, signContract } from './contractSignAction';
import { openContractSignPage } from './contractSignPage';
import { contractEntryKey, type StudentContractStatus } from './contractStatus';

export const LINK_NOT_READY = 'لینک دانلود قرارداد آماده نیست.';
export const LINK_CANNOT_OPEN = 'امکان باز کردن لینک دانلود قرارداد وجود ندارد.';

/**
 * The state of the contract list page. It lives as long as the page and
 * changes only while the page is shown: answers that come back after the page
 * was closed are dropped.
 */
export class StudentContractsModel implements ContractListHost {
  loading = true;
  contracts: StudentContractStatus[] = [];
  error: string | undefined;
  readonly busyKeys = new Set<string>();

  constructor(
    readonly isShown: () => boolean,
    private readonly rebuild: () => void,
    readonly client: ContractApiClient = new ContractApiClient(),
  ) {}

  isBusy(entry: StudentContractStatus): boolean {
    return this.busyKeys.has(contractEntryKey(entry));
  }

  markBusy(entry: StudentContractStatus, on: boolean): void {
    const key = contractEntryKey(entry);
    if (on) this.busyKeys.add(key);
    else this.busyKeys.delete(key);
    if (this.isShown()) this.rebuild();
  }

  async loadStudentContracts(): Promise<void> {
    if (this.isShown()) {
      this.loading = true;
      this.error = undefined;
      this.rebuild();
    }
    try {
      const contracts = await this.client.studentContract();
      if (!this.isShown()) return;
      this.contracts = contracts;
      this.loading = false;
      this.rebuild();
    } catch (err) {
      debugLog('load student contracts failed', err, err instanceof Error ? err.stack : '');
      if (!this.isShown()) return;
      this.loading = false;
      this.error = contractErrorText(err);
      this.rebuild();
    }
  }

  async openContractDownload(entry: StudentContractStatus): Promise<void> {
    this.markBusy(entry, true);
    try {
      if (entry.downloadLink === '') throw new Error(LINK_NOT_READY);
      const url = this.client.resolveContractUrl(entry.downloadLink);
      if (!url || !(await openDefault(url))) throw new Error(LINK_CANNOT_OPEN);
    } catch (err) {
      debugLog('show student contract failed', err, err instanceof Error ? err.stack : '');
      showWarningToast(contractErrorText(err));
    } finally {
      this.markBusy(entry, false);
    }
  }

  askSignature(studentName: string): Promise<string | undefined> {
    return openContractSignPage(studentName);
  }

  signContract(entry: StudentContractStatus): Promise<void> {
    return signContract(this, entry);
  }

  signedCount(): number {
    return this.contracts.filter((c) => c.signed).length;
  }
}
