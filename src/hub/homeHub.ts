import type { Student } from '../models/student';
import type { SectionSignal, SectionSource } from '../platform/state/controllers';
import type { JalaliDate } from '../ui/format/jalaliDates';
import type { HomeSection } from './homeSection';
import type { MainTabIndex } from './mainTab';

/** "Today" for the header, holidays and polls: the Jalali day of the moment the hub was made. */
export interface JalaliNow extends JalaliDate {
  at: Date;
}

/** How a new student list picks the selection. */
export interface SelectionOptions {
  /** The side menu's add-student entry: pick the new last student when it is still in registration. */
  afterAdd?: boolean;
  /** The id of the student the wizard just made, any JSON value. */
  newStudentId?: unknown;
}

/**
 * What a feature reads of the home hub and asks of it: the students, the
 * selection, the tab, the shared busy flag, the loads of the day and the
 * signal. A feature's own state is a part it is handed beside the hub;
 * it never needs the whole home controller.
 */
export interface HomeHub extends SectionSource<HomeSection>, SectionSignal<HomeSection> {
  /** True once the home screen has gone; work that awaited something checks it before acting. */
  readonly closed: boolean;
  /** The parent's students in the server's order. */
  readonly students: readonly Student[];
  /** Index in `students` of the selected student. */
  readonly selectedIndex: number;
  /** The main tab shown. */
  readonly tabIndex: number;
  /** A load is running; shared by the loads of several tabs, so the last to finish decides. */
  readonly isBusy: boolean;
  /** The last student list request gave no list. */
  readonly loadFailed: boolean;
  readonly jalaliNow: JalaliNow;
  /** Stored "phone", or "00" when absent. */
  readonly parentMobile: string;
  /** Distinct school ids of the students. */
  readonly schoolIdList: readonly unknown[];
  /** The agency `_id` of each student that has an agency. */
  readonly agencyIdList: readonly unknown[];
  /** The `studentCode` of each student that has an agency. */
  readonly studentCodeList: readonly string[];

  /** The student at `selectedIndex`; none while the index lies outside the list. */
  selectedStudent(): Student | undefined;
  /** Pick a student in the list, as the header does; an index outside it changes nothing. */
  selectStudent(index: number): void;
  /**
   * Point the selection at a student without what a pick starts (the
   * junior-account offer's load); for the loads that follow their own
   * student. False, and nothing changes, outside the list.
   */
  setSelectedIndex(index: number): boolean;
  /** Show a main tab. */
  setTab(tab: MainTabIndex): void;
  /** Raise or clear the busy flag and signal the given sections (the whole hub when none). */
  setBusy(busy: boolean, sections?: readonly HomeSection[]): void;
  /** A registration fee of the student is still open: it counts as in registration again. */
  markRegistrationDue(student: Student): void;

  loadData(options?: SelectionOptions): Promise<void>;
  /** The retry after a failed load: the waiting view at once, then the load. */
  retryLoadData(): void;
  loadStudentInfo(options?: { forceRequest?: boolean }): Promise<void>;
  loadServiceRequest(index: number): Promise<void>;
  loadSelectedService(): Promise<void>;
  loadPayments(): Promise<void>;
}
