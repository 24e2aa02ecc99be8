import type { HomeHub } from '../../hub/homeHub';
import type { JuniorState } from '../../offers/juniorAccount/juniorState';
import type { FinanceState } from '../../payments/financeState';
import type { CalendarState } from '../calendar/calendarState';
import type { StudentsState } from '../home/studentsState';
import type { PollState } from '../opinionPoll/pollState';
import type { ServiceDetailsState } from '../serviceDetails/serviceDetailsState';
import type { ServiceRequestState } from '../serviceRequest/serviceRequestState';
import type { SelectedServiceState } from './selectedServiceState';

/**
 * What the service tab is handed by the main tab frame: the hub, the tab's
 * own part (the selected service) and the parts of the features whose
 * cards and flows it shows: the service request and its pay, the service
 * note, the absence calendar, the poll, the student's removal and the
 * junior-account card.
 */
export interface ServiceTabParts {
  hub: HomeHub;
  selected: SelectedServiceState;
  request: ServiceRequestState;
  finance: FinanceState;
  details: ServiceDetailsState;
  calendar: CalendarState;
  poll: PollState;
  students: StudentsState;
  junior: JuniorState;
}
