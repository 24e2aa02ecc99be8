import type { RealtimeHomeTarget, RealtimePayload } from '../net/realtimeTargets';
import { Controller } from '../platform/controllers';

/**
 * The hub the daily-service pages share. This shell only lets the route
 * bindings register it; the home work fills in its state and operations.
 */
export class HomeController extends Controller implements RealtimeHomeTarget {
  async showDriverArrivedSheet(_payload: RealtimePayload): Promise<void> {}
  async showServiceProgressSheet(_payload: RealtimePayload): Promise<void> {}
  async showDriverChangedSheet(_payload: RealtimePayload): Promise<void> {}
  async loadNotifications(): Promise<void> {}
}
