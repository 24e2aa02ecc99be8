import { prepareAlarm } from '../daily/realtime/alarmPlayer';
import { debugLog } from '../platform/debugLog';
import { preloadRoute } from '../platform/navigation/navigator';

/**
 * What a parent on the home is likely to need next, made ready while nothing
 * else is going on: the alarm sound, so the first driver event's sheet does
 * not wait for it, and the code of the contracts and the wizard's first step.
 */
export function prepareFromHome(): void {
  prepareAlarm().catch((err: unknown) =>
    debugLog('alarm prepare error: ', err instanceof Error ? err.message : String(err)),
  );
  void preloadRoute('/studentContracts');
  void preloadRoute('/addStudent');
}
