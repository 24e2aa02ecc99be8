import { debugLog } from '../../platform/debugLog';
import { openDefault } from '../../platform/device/linkLauncher';
import { showWarningToast } from '../../ui/feedback/toasts';
import { type ContractApiClient, contractErrorText } from './contractApiClient';
import { type ContractListHost, signContract } from './contractSignAction';
import { openContractSignPage } from './contractSignPage';
import { type ContractListEntry, contractEntryKey, type StudentContractStatus } from './contractStatus';

export const LINK_NOT_READY = 'لینک دانلود قرارداد آماده نیست.';
export const LINK_CANNOT_OPEN = 'امکان باز کردن لینک دانلود قرارداد وجود ندارد.';

/** The list as the page shows it; a failure is logged here and shown by the page. */
export async function loadContractList(client: ContractApiClient): Promise<ContractListEntry[]> {
  try {
    return await client.studentContract();
  } catch (err) {
    debugLog('load student contracts failed', err, err instanceof Error ? err.stack : '');
    throw err;
  }
}

export function signedCount(contracts: readonly StudentContractStatus[]): number {
  return contracts.filter((c) => c.signed).length;
}

/** The entries that stand for real contracts; the others are drawn apart and never counted. */
export function readableContracts(entries: readonly ContractListEntry[]): StudentContractStatus[] {
  return entries.flatMap((e) => (e.ok ? [e.contract] : []));
}

/**
 * The actions of the contract list page: which entries wait for the server,
 * viewing and signing. The list itself is the page's own load, which
 * `reloadList` starts again.
 */
export class StudentContractsModel implements ContractListHost {
  readonly busyKeys = new Set<string>();

  constructor(
    readonly isShown: () => boolean,
    private readonly rebuild: () => void,
    private readonly reloadList: () => Promise<void>,
    readonly client: ContractApiClient,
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

  loadStudentContracts(): Promise<void> {
    return this.reloadList();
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
}
