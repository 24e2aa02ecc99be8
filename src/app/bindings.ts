import { HomeController } from '../daily/home/homeController';
import { LiveMapController } from '../daily/liveMap/liveMapController';
import { DriverReportController } from '../daily/reports/driverReportController';
import { MyReportsController } from '../daily/reports/myReportsController';
import { AddStudentController } from '../enrolment/wizard/addStudentController';
import { RealtimeClient } from '../net/realtimeClient';
import { FirstChequeController } from '../payments/firstChequeController';
import { find, isRegistered, lazyPut, put } from '../platform/controllers';
import { type Binding, bindingRouteArgs, bindingRouteKey, removePage } from '../platform/navigator';

/**
 * Each binding registers what its route's page needs before the page is built.
 * Lazy registrations are made on the page's first lookup and removed with the
 * route; a live controller of the same type is left alone.
 */

export class HomeBinding implements Binding {
  dependencies(): void {
    // The wizard's end opens the home with the new student's id in its arguments.
    const args = bindingRouteArgs();
    lazyPut(HomeController, () => new HomeController(args));
    // One client for the whole run, however often the home routes are opened.
    if (!isRegistered(RealtimeClient)) put(RealtimeClient, new RealtimeClient(), { permanent: true });
    // A sign-out closed the kept client's socket: the sign-in that follows connects here with its
    // own token, whether or not the students load. Nothing happens while a connection is up.
    else void find(RealtimeClient).connectRealtime();
  }
}

/** The wizard pages and the invoice page share one factory, so they share one controller. */
function makeAddStudentController(): AddStudentController {
  return new AddStudentController();
}

export class AddStudentBinding implements Binding {
  dependencies(): void {
    lazyPut(AddStudentController, makeAddStudentController);
  }
}

export class AddStudentInvoiceBinding implements Binding {
  dependencies(): void {
    lazyPut(AddStudentController, makeAddStudentController);
  }
}

export class LiveMapBinding implements Binding {
  dependencies(): void {
    const args = bindingRouteArgs();
    // A service that cannot be loaded closes the map's own page, whatever lies above it by then.
    const page = bindingRouteKey();
    lazyPut(LiveMapController, () => new LiveMapController(args, { leavePage: () => removePage(page) }));
  }
}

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

export class FirstChequeBinding implements Binding {
  dependencies(): void {
    // The finance tab opens the cheque page with the installment's map of texts.
    const args = bindingRouteArgs();
    lazyPut(FirstChequeController, () => new FirstChequeController(args));
  }
}
