import { push } from '../../platform/navigator';
import type { HomeController } from '../home/homeController';

/**
 * The service tab's "نظرسنجی این ماه": the month's poll about the selected
 * student's driver. The tab rebuilds on "service" when the poll is answered.
 */
export async function openMonthlyPollFromService(home: HomeController): Promise<void> {
  const student = home.students[home.selectedIndex];
  if (!student) return;
  await home.showMonthlyOpinionPoll(student);
  home.update(['service']);
}

/** The service tab's "سابقه گزارش": the reports sent about the selected service's driver for the student. */
export async function openReportHistory(home: HomeController): Promise<void> {
  const service = home.selectedService;
  const student = home.students[home.selectedIndex];
  if (!service || !student) return;
  await push('/yourReport', [service.driverId, student._id]);
}
