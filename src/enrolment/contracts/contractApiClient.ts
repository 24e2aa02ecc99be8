import { apiGetBytes } from '../../net/road';
import type { UploadTimeouts } from '../../net/uploadClient';
import { settings } from '../../platform/settings';
import { decodeStudentContracts, type StudentContractStatus } from './contractStatus';

/** What the parent reads whenever the contract service could not be reached or refused. */
export const CONTRACT_SERVER_UNREACHABLE = 'امکان ارتباط با سرور قرارداد وجود ندارد.';

/** A failed exchange with the contract service, or an answer outside 2xx. */
export class ContractServerError extends Error {
  constructor(
    readonly detail: string,
    readonly status?: number,
  ) {
    super(CONTRACT_SERVER_UNREACHABLE);
    this.name = 'ContractServerError';
  }
}

/** The text a page shows for a failed contract action. */
export function contractErrorText(err: unknown): string {
  if (err instanceof ContractServerError) return CONTRACT_SERVER_UNREACHABLE;
  if (err instanceof Error && err.message !== '') return err.message;
  return String(err);
}

/**
 * A request that never ends would keep the list's spinner up forever, so the
 * list call has bounds of its own.
 */
export const CONTRACT_LIST_TIMEOUTS: UploadTimeouts = {
  connectMs: 15_000,
  sendMs: 15_000,
  receiveMs: 30_000,
};

const SAFE_SCHEMES = new Set(['http:', 'https:']);

/**
 * A contract address as the parent's browser may open it: an absolute web
 * address as it reads, anything else against the main server. Other schemes
 * ("javascript:", "file:", "intent:") come back as null.
 */
export function resolveContractUrl(path: string): string | null {
  try {
    const url = new URL(path.trim(), settings.mainServer);
    return SAFE_SCHEMES.has(url.protocol) ? url.toString() : null;
  } catch {
    return null;
  }
}

function decodeBody(bytes: Uint8Array | undefined): unknown {
  if (!bytes || bytes.length === 0) return undefined;
  const text = new TextDecoder().decode(bytes);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The contract service's client: the upload client with its own time-outs,
 * 2xx only, failures raised to the page.
 */
export class ContractApiClient {
  resolveContractUrl(path: string): string | null {
    return resolveContractUrl(path);
  }

  async studentContract(): Promise<StudentContractStatus[]> {
    // The list always lives on the main server, so the token never leaves it.
    const answer = await apiGetBytes('studentContract', 'api/ai-contract/student-contract', {
      timeouts: CONTRACT_LIST_TIMEOUTS,
      logStyle: 'codeOnly',
    });
    if (answer.status === undefined) throw new ContractServerError(answer.statusText ?? 'no answer');
    if (answer.status < 200 || answer.status > 299) {
      throw new ContractServerError(`status ${answer.status}`, answer.status);
    }
    return decodeStudentContracts(decodeBody(answer.bytes));
  }
}
