import { lazy } from 'react';
import { SplashPage } from '../auth/splash/splashPage';
import type { RouteEntry } from '../platform/navigator';
import {
  AddStudentBinding,
  AddStudentInvoiceBinding,
  DriverReportBinding,
  FirstChequeBinding,
  HomeBinding,
  LiveMapBinding,
  MyReportsBinding,
} from './bindings';

// ---- the page of each route ------------------------------------------------
// Pages load with their route, so the first page carries no other page's code.
const IntroPage = lazy(() => import('../auth/intro/introPage').then((m) => ({ default: m.IntroPage })));
const LoginPage = lazy(() => import('../auth/login/loginPage').then((m) => ({ default: m.LoginPage })));
const MainTabPage = lazy(() =>
  import('../daily/mainTabs/mainTabPage').then((m) => ({ default: m.MainTabPage })),
);
const StudentContractsPage = lazy(() =>
  import('../enrolment/contracts/contractsPage').then((m) => ({ default: m.StudentContractsPage })),
);
const AddStudentInvoicePage = lazy(() =>
  import('../enrolment/invoice/addStudentInvoicePage').then((m) => ({ default: m.AddStudentInvoicePage })),
);
const LocationPickerPage = lazy(() =>
  import('../enrolment/location/locationPickerPage').then((m) => ({ default: m.LocationPickerPage })),
);
const PreviousStudentsPage = lazy(() =>
  import('../enrolment/previousStudents/previousStudentsPage').then((m) => ({
    default: m.PreviousStudentsPage,
  })),
);
const AddStudentMoreInfoPage = lazy(() =>
  import('../enrolment/wizard/addStudentMoreInfoPage').then((m) => ({ default: m.AddStudentMoreInfoPage })),
);
const AddStudentNamePage = lazy(() =>
  import('../enrolment/wizard/addStudentNamePage').then((m) => ({ default: m.AddStudentNamePage })),
);
const AddStudentRulesPage = lazy(() =>
  import('../enrolment/wizard/addStudentRulesPage').then((m) => ({ default: m.AddStudentRulesPage })),
);
const SayadChequePage = lazy(() =>
  import('../payments/cheque/sayadChequePage').then((m) => ({ default: m.SayadChequePage })),
);
const DriverReportPage = lazy(() =>
  import('../daily/reports/driverReportPage').then((m) => ({ default: m.DriverReportPage })),
);
const MyReportsPage = lazy(() =>
  import('../daily/reports/myReportsPage').then((m) => ({ default: m.MyReportsPage })),
);
const AddStudentSchoolPage = lazy(() =>
  import('../enrolment/wizard/addStudentSchoolPage').then((m) => ({ default: m.AddStudentSchoolPage })),
);
const LiveMapPage = lazy(() =>
  import('../daily/liveMap/liveMapPage').then((m) => ({ default: m.LiveMapPage })),
);
const AttendanceTimelinePage = lazy(() =>
  import('../daily/timeline/attendanceTimelinePage').then((m) => ({ default: m.AttendanceTimelinePage })),
);

// ---- the table ---------------------------------------------------------------

function buildAppRoutes(): readonly RouteEntry[] {
  // Every entry gets a binding object of its own, even where two name the same kind.
  return Object.freeze([
    { name: '/splash', page: () => <SplashPage /> },
    { name: '/login', page: () => <LoginPage /> },
    { name: '/report', page: () => <DriverReportPage />, binding: new DriverReportBinding() },
    { name: '/yourReport', page: () => <MyReportsPage />, binding: new MyReportsBinding() },
    { name: '/', page: () => <MainTabPage />, binding: new HomeBinding() },
    { name: '/homeSchool', page: () => <MainTabPage />, binding: new HomeBinding() },
    { name: '/addStudent', page: () => <AddStudentSchoolPage />, binding: new AddStudentBinding() },
    { name: '/SelLocation', page: () => <LocationPickerPage /> },
    { name: '/addStudent2', page: () => <AddStudentNamePage />, binding: new AddStudentBinding() },
    { name: '/addStudentMore', page: () => <AddStudentMoreInfoPage />, binding: new AddStudentBinding() },
    { name: '/addStudent3', page: () => <AddStudentRulesPage />, binding: new AddStudentBinding() },
    { name: '/addStudent4', page: () => <AddStudentInvoicePage />, binding: new AddStudentInvoiceBinding() },
    { name: '/serviceInfo', page: () => <LiveMapPage />, binding: new LiveMapBinding() },
    { name: '/studentServiceStatus', page: () => <AttendanceTimelinePage /> },
    { name: '/previousStudents', page: () => <PreviousStudentsPage /> },
    { name: '/studentContracts', page: () => <StudentContractsPage /> },
    { name: '/introView', page: () => <IntroPage /> },
    { name: '/firstCheque', page: () => <SayadChequePage />, binding: new FirstChequeBinding() },
  ]);
}

let table: readonly RouteEntry[] | undefined;

/** The one route table of the app, built the first time it is read. */
export function appRoutes(): readonly RouteEntry[] {
  table ??= buildAppRoutes();
  return table;
}
