import { RealtimeClient } from '../../net/realtimeClient';
import type { RealtimeTargetKinds } from '../../net/realtimeTargets';
import { type Controller, tryFind, whenClosed } from '../../platform/state/controllers';

/**
 * A controller that shows realtime events gets them for as long as it lives:
 * registered with the run's realtime client when it is made, taken back when
 * its route leaves the stack. Without a client there is nothing to hear.
 */
export function realtimeTargetWhileAlive<
  K extends keyof RealtimeTargetKinds,
  C extends Controller & RealtimeTargetKinds[K],
>(kind: K, controller: C): C {
  const client = tryFind(RealtimeClient);
  if (client) whenClosed(controller, client.targets.register(kind, controller));
  return controller;
}
