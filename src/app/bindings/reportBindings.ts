import { DriverReportController } from '../../daily/reports/driverReportController';
import { MyReportsController } from '../../daily/reports/myReportsController';
import { lazyPut } from '../../platform/controllers';
import { type Binding, bindingRouteArgs } from '../../platform/navigator';

export class DriverReportBinding implements Binding {
  dependencies(): void {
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
