import { debugLog } from '../debugLog';
import { errorText } from '../errorText';

/** Start work that nobody waits for; its failure is only logged, never left unhandled. */
export function detached(label: string, work: () => Promise<unknown>): void {
  work().catch((err: unknown) => debugLog(`${label} failed`, errorText(err)));
}
