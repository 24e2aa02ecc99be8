import { vi } from 'vitest';
import { decodeNotification, type Notification } from '../../models/notification';
import { decodeStudent, type Student } from '../../models/student';
import type { JuniorFields } from '../../offers/juniorAccount/juniorState';
import type { OffersFields } from '../../offers/offersState';
import type { FinanceFields } from '../../payments/financeState';
import { put } from '../../platform/state/controllers';
import { StatePart } from '../../platform/state/statePart';
import type { CalendarFields } from '../calendar/calendarState';
import { HomeController } from '../home/homeController';
import type { ParentFields } from '../home/parentState';
import type { StudentsFields } from '../home/studentsState';
import type { NoticesFields } from '../notices/noticesState';
import type { PollFields } from '../opinionPoll/pollState';
import type { SelectedServiceFields } from '../service/selectedServiceState';
import type { ServiceDetailsFields } from '../serviceDetails/serviceDetailsState';
import type { ServiceRequestFields } from '../serviceRequest/serviceRequestState';
import { noticeOf, type StudentShape, studentOf } from './homeAnswers';

export function studentsOf(...shapes: StudentShape[]): Student[] {
  return shapes.map((s) => decodeStudent(studentOf(s)));
}

export function noticesOf(...items: [string, string, Record<string, unknown>?][]): Notification[] {
  return items.map(([id, type, fields]) => decodeNotification(noticeOf(id, type, fields)));
}

/** Any member of the home controller's parts, by the name pages read it by. */
export type HomeSeed = Partial<
  StudentsFields &
    ParentFields &
    NoticesFields &
    ServiceRequestFields &
    SelectedServiceFields &
    ServiceDetailsFields &
    FinanceFields &
    CalendarFields &
    PollFields &
    OffersFields &
    JuniorFields
>;

/**
 * Stand the home controller on a given state, each member written into the
 * part that holds it; a name no part holds fails the test at once.
 */
export function seedHome(home: HomeController, seed: HomeSeed): void {
  const parts = Object.values(home).filter((v): v is StatePart<object> => v instanceof StatePart);
  for (const [key, value] of Object.entries(seed)) {
    const part = parts.find((p) => key in p.view);
    if (!part) throw new Error(`no part of the home controller holds "${key}"`);
    StatePart.seedForTests(part, { [key]: value });
  }
}

/**
 * A registered home controller whose start loads nothing, holding the given
 * state; the screens under test read it as they would the real one.
 */
export function putHome(state: HomeSeed = {}): HomeController {
  vi.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => {});
  const home = new HomeController();
  seedHome(home, { isBusy: false, ...state });
  put(HomeController, home);
  return home;
}
