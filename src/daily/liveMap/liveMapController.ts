import type { RealtimeLiveMapTarget, RealtimePayload } from '../../net/realtimeTargets';
import { Controller } from '../../platform/controllers';
import { restartWhenArgsMissing, routeArgsMissing } from '../../platform/requireRouteArgs';

/**
 * The controller of the live map page. This shell only checks that the page was opened
 * with its route arguments (the service number, a second number and
 * the student's details); the daily-service work fills in the rest.
 */
export class LiveMapController extends Controller implements RealtimeLiveMapTarget {
  /** Set by the start hook when the page came without its arguments. */
  argsMissing = false;

  constructor(readonly routeArgs: readonly unknown[]) {
    super();
  }

  override onInit(): void {
    this.argsMissing = routeArgsMissing(this.routeArgs, 3);
  }

  override onReady(): void {
    restartWhenArgsMissing(this.argsMissing);
  }

  onServiceEvent(_serviceNum: number, _payload: RealtimePayload): void {}
}
