/*
 * Registers the report pages' controllers lazily, each made with its own route's arguments.
 */
import { DriverReportController } from '../../daily/reports/driverReportController';
import { MyReportsController } from '../../daily/reports/myReportsController';
import { type Binding, bindingRouteArgs } from '../../platform/navigation/navigator';
import { lazyPut } from '../../platform/state/controllers';

export class DriverReportBinding implements Binding {
  dependencies(): void {
    // Read now, not inside the factory: that runs at the page's first lookup, after this method
    // has returned.
    const args = bindingRouteArgs();
    lazyPut(DriverReportController, () => new DriverReportController(args));
  }
}

export class MyReportsBinding implements Binding {
  dependencies(): void {
    const args = bindingRouteArgs();
    lazyPut(MyReportsController, () => new MyReportsController(args));
  }
}
