import { HomeController } from '../daily/home/homeController';
import { LiveMapController } from '../daily/liveMap/liveMapController';
import { showNoticeSheet } from '../daily/notices/noticeSheet';
import { DriverReportController } from '../daily/reports/driverReportController';
import { MyReportsController } from '../daily/reports/myReportsController';
import { AddStudentController } from '../enrolment/wizard/addStudentController';
import { RealtimeClient } from '../net/realtimeClient';
import type { RealtimeTargetKinds } from '../net/realtimeTargets';
import { FirstChequeController } from '../payments/firstChequeController';
import {
  type Controller,
  find,
  isRegistered,
  lazyPut,
  put,
  tryFind,
  whenClosed,
} from '../platform/controllers';
import { type Binding, bindingRouteArgs, bindingRouteKey, removePage } from '../platform/navigator';

/**
 * Each binding registers what its route's page needs before the page is built.
 * Lazy registrations are made on the page's first lookup and removed with the
 * route; a live controller of the same type is left alone.
 */

/**
 * A controller that shows realtime events gets them for as long as it lives:
 * registered with the run's realtime client when it is made, taken back when
 * its route leaves the stack. Without a client there is nothing to hear.
 */
function realtimeTargetWhileAlive<
  K extends keyof RealtimeTargetKinds,
  C extends Controller & RealtimeTargetKinds[K],
>(kind: K, controller: C): C {
  const client = tryFind(RealtimeClient);
  if (client) whenClosed(controller, client.targets.register(kind, controller));
  return controller;
}

/** The run's realtime client; the pushed notices are shown by the notice sheet, whoever is on screen. */
function makeRealtimeClient(): RealtimeClient {
  const client = new RealtimeClient();
  client.targets.register('notice', {
    showNotice: (n) => {
      void showNoticeSheet(n.pic, n.title, n.text, n.link);
    },
  });
  return client;
}

export class HomeBinding implements Binding {
  dependencies(): void {
    // The wizard's end opens the home with the new student's id in its arguments.
    const args = bindingRouteArgs();
    lazyPut(HomeController, () => realtimeTargetWhileAlive('home', new HomeController(args)));
    // One client for the whole run, however often the home routes are opened.
    if (!isRegistered(RealtimeClient)) put(RealtimeClient, makeRealtimeClient(), { permanent: true });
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
    // While the map is open the service events go to it instead of the home.
    const page = bindingRouteKey();
    lazyPut(LiveMapController, () =>
      realtimeTargetWhileAlive('liveMap', new LiveMapController(args, { leavePage: () => removePage(page) })),
    );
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
