import { Controller } from '../../platform/controllers';
import { restartWhenArgsMissing, routeArgsMissing } from '../../platform/requireRouteArgs';

/**
 * The controller of the driver report page. This shell only checks that the page was opened
 * with its route arguments (the service); the daily-service work fills in the rest.
 */
export class DriverReportController extends Controller {
  /** Set by the start hook when the page came without its arguments. */
  argsMissing = false;

  constructor(readonly routeArgs: readonly unknown[]) {
    super();
  }

  override onInit(): void {
    this.argsMissing = routeArgsMissing(this.routeArgs);
  }

  override onReady(): void {
    restartWhenArgsMissing(this.argsMissing);
  }
}
