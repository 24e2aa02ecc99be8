import { debugLog } from '../../net/logger';

/**
 * Read an answer whose failure the screen shows in its own way (a retry
 * button, a badge left as it was), so the reading's error goes only to the
 * debug log and comes back as null.
 */
export function decodeQuietly<T>(label: string, read: () => T): T | null {
  try {
    return read();
  } catch (err) {
    debugLog(`${label} decode failed:`, err instanceof Error ? err.message : String(err));
    return null;
  }
}
