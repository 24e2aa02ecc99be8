import { dismissToasts } from '../platform/overlays';
import { RED } from './colors';

/**
 * Takes off the screen the failures of an earlier try that still show: a
 * success is never told beside them.
 */
export function clearFailureToasts(): void {
  dismissToasts((t) => t.color === RED);
}
