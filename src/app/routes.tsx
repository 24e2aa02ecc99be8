import type { ReactNode } from 'react';
import { IntroPage } from '../auth/introPage';
import { LoginPage } from '../auth/loginPage';
import { SplashPage } from '../auth/splashPage';
import { DriverReportController } from '../daily/driverReportController';
import { LiveMapController } from '../daily/liveMapController';
import { MainTabPage } from '../daily/mainTabPage';
import { MyReportsController } from '../daily/myReportsController';
import { StudentContractsPage } from '../enrolment/contractsPage';
import { AddStudentInvoicePage } from '../enrolment/invoice/addStudentInvoicePage';
import { LocationPickerPage } from '../enrolment/location/locationPickerPage';
import { PreviousStudentsPage } from '../enrolment/previousStudentsPage';
import { AddStudentMoreInfoPage } from '../enrolment/wizard/addStudentMoreInfoPage';
import { AddStudentNamePage } from '../enrolment/wizard/addStudentNamePage';
import { AddStudentRulesPage } from '../enrolment/wizard/addStudentRulesPage';
import { AddStudentSchoolPage } from '../enrolment/wizard/addStudentSchoolPage';
import { FirstChequeController } from '../payments/firstChequeController';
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
import { PendingPage } from './pendingPage';

// ---- the page of each route ------------------------------------------------
// Pages not built yet stand in as PendingPage; replace a line with the import
// of the finished page. The controller named here is the one the page reads.

const DriverReportPage = (): ReactNode => <PendingPage controller={DriverReportController} />;
const MyReportsPage = (): ReactNode => <PendingPage controller={MyReportsController} />;
const LiveMapPage = (): ReactNode => <PendingPage controller={LiveMapController} />;
const AttendanceTimelinePage = (): ReactNode => <PendingPage />;
const SayadChequePage = (): ReactNode => <PendingPage controller={FirstChequeController} />;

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
