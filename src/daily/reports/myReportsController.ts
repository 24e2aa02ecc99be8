import { Controller } from '../../platform/controllers';
import { restartWhenArgsMissing, routeArgsMissing } from '../../platform/requireRouteArgs';

/**
 * The controller of the my-reports page. This shell only checks that the page was opened
 * with its route arguments (driver and student); the daily-service work fills in the rest.
 */
export class MyReportsController extends Controller {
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
