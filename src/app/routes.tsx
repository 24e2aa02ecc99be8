import type { ComponentType } from 'react';
import { SplashPage } from '../auth/splash/splashPage';
import type { Binding, RouteEntry } from '../platform/navigation/navigator';
import { type RouteModule, routeModule } from '../platform/navigation/routeModule';

// ---- the code of each route ------------------------------------------------
// A route's page and its binding come with the route, so the first page carries no
// other page's code, nor the controllers the bindings make.

const intro = routeModule(() => import('../auth/intro/introPage'));
const login = routeModule(() => import('../auth/login/loginPage'));
const home = routeModule(() =>
  Promise.all([import('../shell/mainTabPage'), import('./bindings/homeBinding')]).then(([page, binding]) => ({
    ...page,
    ...binding,
  })),
);
const driverReport = routeModule(() =>
  Promise.all([import('../daily/reports/driverReportPage'), import('./bindings/reportBindings')]).then(
    ([page, binding]) => ({ ...page, ...binding }),
  ),
);
const myReports = routeModule(() =>
  Promise.all([import('../daily/reports/myReportsPage'), import('./bindings/reportBindings')]).then(
    ([page, binding]) => ({ ...page, ...binding }),
  ),
);
const liveMap = routeModule(() =>
  Promise.all([import('../daily/liveMap/liveMapPage'), import('./bindings/liveMapBinding')]).then(
    ([page, binding]) => ({ ...page, ...binding }),
  ),
);
const timeline = routeModule(() => import('../daily/timeline/attendanceTimelinePage'));

/** The wizard's pages share the wizard's binding. */
function wizardStep<P>(load: () => Promise<P>) {
  return routeModule(() =>
    Promise.all([load(), import('./bindings/addStudentBinding')]).then(([page, binding]) => ({
      ...page,
      ...binding,
    })),
  );
}
const wizardSchool = wizardStep(() => import('../enrolment/wizard/addStudentSchoolPage'));
const wizardNames = wizardStep(() => import('../enrolment/wizard/addStudentNamePage'));
const wizardMore = wizardStep(() => import('../enrolment/wizard/addStudentMoreInfoPage'));
const wizardRules = wizardStep(() => import('../enrolment/wizard/addStudentRulesPage'));
const wizardInvoice = wizardStep(() => import('../enrolment/invoice/addStudentInvoicePage'));
const locationPicker = routeModule(() => import('../enrolment/location/locationPickerPage'));
const previousStudents = routeModule(() => import('../enrolment/previousStudents/previousStudentsPage'));
const contracts = routeModule(() => import('../enrolment/contracts/contractsPage'));
const firstCheque = routeModule(() =>
  Promise.all([import('../payments/cheque/sayadChequePage'), import('./bindings/firstChequeBinding')]).then(
    ([page, binding]) => ({ ...page, ...binding }),
  ),
);

// ---- the table ---------------------------------------------------------------

function entry<M>(
  name: string,
  code: RouteModule<M>,
  page: (m: M) => ComponentType,
  binding?: (m: M) => Binding,
): RouteEntry {
  return {
    name,
    page: code.page(page),
    preload: code.preload,
    ...(binding ? { binding: code.binding(binding) } : {}),
  };
}

function buildAppRoutes(): readonly RouteEntry[] {
  // Every entry gets a binding object of its own, even where two name the same kind.
  return Object.freeze([
    { name: '/splash', page: () => <SplashPage /> },
    entry('/login', login, (m) => m.LoginPage),
    entry(
      '/report',
      driverReport,
      (m) => m.DriverReportPage,
      (m) => new m.DriverReportBinding(),
    ),
    entry(
      '/yourReport',
      myReports,
      (m) => m.MyReportsPage,
      (m) => new m.MyReportsBinding(),
    ),
    entry(
      '/',
      home,
      (m) => m.MainTabPage,
      (m) => new m.HomeBinding(),
    ),
    entry(
      '/homeSchool',
      home,
      (m) => m.MainTabPage,
      (m) => new m.HomeBinding(),
    ),
    entry(
      '/addStudent',
      wizardSchool,
      (m) => m.AddStudentSchoolPage,
      (m) => new m.AddStudentBinding(),
    ),
    entry('/SelLocation', locationPicker, (m) => m.LocationPickerPage),
    entry(
      '/addStudent2',
      wizardNames,
      (m) => m.AddStudentNamePage,
      (m) => new m.AddStudentBinding(),
    ),
    entry(
      '/addStudentMore',
      wizardMore,
      (m) => m.AddStudentMoreInfoPage,
      (m) => new m.AddStudentBinding(),
    ),
    entry(
      '/addStudent3',
      wizardRules,
      (m) => m.AddStudentRulesPage,
      (m) => new m.AddStudentBinding(),
    ),
    entry(
      '/addStudent4',
      wizardInvoice,
      (m) => m.AddStudentInvoicePage,
      (m) => new m.AddStudentInvoiceBinding(),
    ),
    entry(
      '/serviceInfo',
      liveMap,
      (m) => m.LiveMapPage,
      (m) => new m.LiveMapBinding(),
    ),
    entry('/studentServiceStatus', timeline, (m) => m.AttendanceTimelinePage),
    entry('/previousStudents', previousStudents, (m) => m.PreviousStudentsPage),
    entry('/studentContracts', contracts, (m) => m.StudentContractsPage),
    entry('/introView', intro, (m) => m.IntroPage),
    entry(
      '/firstCheque',
      firstCheque,
      (m) => m.SayadChequePage,
      (m) => new m.FirstChequeBinding(),
    ),
  ]);
}

let table: readonly RouteEntry[] | undefined;

/** The one route table of the app, built the first time it is read. */
export function appRoutes(): readonly RouteEntry[] {
  table ??= buildAppRoutes();
  return table;
}
