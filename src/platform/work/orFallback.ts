import { debugLog } from '../debugLog';
import { errorText } from '../errorText';

/**
 * The answer of a call that should never throw, or the fallback should it
 * throw all the same (logged): a busy mark set before the call is then
 * cleared after it on every path, as it would be for a refused call.
 */
export async function orFallback<T>(label: string, work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch (err) {
    debugLog(`${label} failed`, errorText(err));
    return fallback;
  }
}
