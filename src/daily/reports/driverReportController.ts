import { isJsonObject } from '../../models/decode';
import type { Service } from '../../models/service';
import { restartWhenArgsMissing, routeArgsMissing } from '../../platform/navigation/requireRouteArgs';
import { Controller } from '../../platform/state/controllers';

/** A service record handed over by a page: an object that carries the driver's name. */
function isService(value: unknown): value is Service {
  return isJsonObject(value) && typeof value.driverName === 'string';
}

/** The controller of the driver report page: the service reported on, the route's first argument. */
export class DriverReportController extends Controller {
  /** Set by the start hook when the page came without its service. */
  argsMissing = false;
  service: Service | null = null;

  constructor(readonly routeArgs: readonly unknown[]) {
    super();
  }

  override onInit(): void {
    const first = this.routeArgs[0];
    // Anything but a service is no argument to report on.
    this.argsMissing = routeArgsMissing(this.routeArgs) || !isService(first);
    this.service = isService(first) ? first : null;
  }

  override onReady(): void {
    restartWhenArgsMissing(this.argsMissing);
  }
}
