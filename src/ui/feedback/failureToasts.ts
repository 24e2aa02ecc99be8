import { dismissToasts } from '../../platform/navigation/overlays';
import { RED } from '../theme/colors';

/**
 * Takes off the screen the failures of an earlier try that still show: a
 * success is never told beside them.
 */
export function clearFailureToasts(): void {
  dismissToasts((t) => t.color === RED);
}
