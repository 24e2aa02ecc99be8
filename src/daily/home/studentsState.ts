import type { SelectionOptions } from '../../hub/homeHub';
import type { HomeSection } from '../../hub/homeSection';
import { MainTab, type MainTabIndex } from '../../hub/mainTab';
import { type PhysicalConditionOption, physicalConditionOptions } from '../../models/physicalCondition';
import { type Student, StudentState, type Supervisor } from '../../models/student';
import type { StudentDetails } from '../../models/studentDetails';
import { boundedJson } from '../../platform/boundedJson';
import { type SectionSignal, StatePart } from '../../platform/state/statePart';
import { matchesNewStudentId } from '../realtime/eventMatching';

/** The members of a student the profile edit saves. */
export type StudentProfile = Pick<
  Student,
  | 'name'
  | 'lastName'
  | 'gradeId'
  | 'gradeTitle'
  | 'nationalCode'
  | 'parentReleation'
  | 'isIranian'
  | 'fatherName'
  | 'birthDate'
>;

export interface StudentsFields {
  /** The parent's students in the server's order. */
  students: readonly Student[];
  /** Index in `students` of the selected student. */
  selectedIndex: number;
  /** The main tab: 0 home, 1 student, 2 service, 3 finance, 4 offers. */
  tabIndex: number;
  /** A load is running; shared by the loads of several tabs, so the last to finish decides. */
  isBusy: boolean;
  /** The last student list request gave no list. */
  loadFailed: boolean;
  /** Distinct school ids of the students. */
  schoolIdList: readonly unknown[];
  /** The agency `_id` of each student that has an agency. */
  agencyIdList: readonly unknown[];
  /** The `studentCode` of each student that has an agency. */
  studentCodeList: readonly string[];
  /** A save of the student tab runs. */
  isSavingStudent: boolean;
  /** The physical-condition option of the selected student. */
  selectedPhysicalOption: PhysicalConditionOption;
}

/** Distinct by value, first occurrence kept, in order. */
function distinct(values: readonly unknown[]): unknown[] {
  const seen = new Set<string>();
  const out: unknown[] = [];
  for (const v of values) {
    const key = boundedJson(v) ?? String(v);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(v);
  }
  return out;
}

/** Which student is selected, and whether the service tab opens, after a new list came. */
export function selectionAfterLoad(
  students: readonly Student[],
  current: { selectedIndex: number; tabIndex: number },
  { afterAdd = false, newStudentId }: SelectionOptions,
): { selectedIndex: number; tabIndex: number } {
  if (students.length === 0) return { selectedIndex: 0, tabIndex: current.tabIndex };
  let { selectedIndex, tabIndex } = current;
  // A list that shrank (a student deleted elsewhere) must not leave the selection past its end.
  if (selectedIndex < 0 || selectedIndex >= students.length) selectedIndex = 0;
  const wanted =
    newStudentId === undefined || newStudentId === null
      ? -1
      : students.findIndex((s) => matchesNewStudentId(s, newStudentId));
  if (wanted >= 0) {
    selectedIndex = wanted;
    if (students[wanted].state === StudentState.registration) tabIndex = MainTab.service;
  } else if (students[0].state === StudentState.registration) {
    tabIndex = MainTab.service;
  } else if (afterAdd && students[students.length - 1].state === StudentState.registration) {
    selectedIndex = students.length - 1;
    tabIndex = MainTab.service;
  }
  return { selectedIndex, tabIndex };
}

/**
 * The ids the notices and the notice channels are asked for, made afresh from
 * the list: a reload must neither repeat them nor keep a removed student's.
 */
export function idListsOf(
  students: readonly Student[],
): Pick<StudentsFields, 'schoolIdList' | 'agencyIdList' | 'studentCodeList'> {
  const agencyIds: unknown[] = [];
  const codes: string[] = [];
  const schools: unknown[] = [];
  for (const s of students) {
    if (s.agency) {
      agencyIds.push(s.agency._id);
      codes.push(s.studentCode);
    }
    schools.push(s.school);
  }
  return { agencyIdList: agencyIds, studentCodeList: codes, schoolIdList: distinct(schools) };
}

/**
 * The parent's students, which one is selected and which tab shows: the part
 * of the home controller every page reads. The student records in the list
 * are written here too (details, driver changes, the service note).
 */
export class StudentsState extends StatePart<StudentsFields, HomeSection> {
  constructor(hub: SectionSignal<HomeSection>) {
    super(hub, {
      students: [],
      selectedIndex: 0,
      tabIndex: 0,
      isBusy: true,
      loadFailed: false,
      schoolIdList: [],
      agencyIdList: [],
      studentCodeList: [],
      isSavingStudent: false,
      selectedPhysicalOption: physicalConditionOptions[0],
    });
  }

  /**
   * A new list came: keep it, pick the selection and rebuild the id lists.
   * A step of `loadData`, which signals once the day's checks are done.
   */
  receiveList(list: readonly Student[], options: SelectionOptions): void {
    this.write({
      students: list,
      isBusy: false,
      loadFailed: false,
      ...selectionAfterLoad(list, this.view, options),
      ...idListsOf(list),
    });
  }

  /** The list could not be had: no students until a later load succeeds. A step of `loadData`. */
  listFailed(): void {
    this.write({ students: [], isBusy: false, loadFailed: true });
  }

  /** Pick a student in the list and signal the whole controller; false (and nothing changes) outside it. */
  select(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.view.students.length) return false;
    this.write({ selectedIndex: index });
    this.signal();
    return true;
  }

  /** Show a main tab; a tab always shows a student, so a negative selection becomes the first. */
  showTab(tab: MainTabIndex): void {
    this.write({ tabIndex: tab, selectedIndex: Math.max(this.view.selectedIndex, 0) });
    this.signal();
  }

  /**
   * The server deleted a student: it leaves the list, the first student is
   * selected, and the whole controller is signalled. The reload that follows
   * rebuilds the id lists.
   */
  removeStudent(student: Student): void {
    this.write({ students: this.view.students.filter((s) => s !== student), selectedIndex: 0 });
    this.signal();
  }

  /** Raise or clear the busy flag and signal the sections whose pages wait on it (the whole controller when none). */
  setBusy(busy: boolean, sections?: readonly HomeSection[]): void {
    this.write({ isBusy: busy });
    this.signal(sections);
  }

  /** The first physical-condition option, as the controller starts. */
  resetPhysicalOption(): void {
    this.write({ selectedPhysicalOption: physicalConditionOptions[0] });
  }

  /**
   * Copy fetched details into the student (the record the caller took, even
   * if the selection moved meanwhile) and pick its physical-condition option.
   * A step of `loadStudentInfo`, which signals "student" when it ends.
   */
  copyDetails(student: Student, details: StudentDetails): void {
    student.serviceNum = details.serviceNum;
    student.physicalCondition = details.physicalCondition;
    student.physicalConditionDesc = details.physicalConditionDesc;
    student.address = details.address;
    student.details = details.details;
    student.returnAddressText = details.returnAddressText;
    student.returnDetails = details.returnDetails;
    student.state = details.state;
    student.avanakNumber = details.avanakNumber;
    student.stateTitle = details.stateTitle;
    student.schoolAddress = details.school.schoolAddress;
    student.nationalCode = details.nationalCode;
    student.fatherName = details.fatherName;
    student.parentReleation = details.parentReleation;
    student.isIranian = details.isIranian;
    student.birthDate = details.birthDate;
    student.supervisors = details.supervisors;
    const option = physicalConditionOptions.find((o) => o.id === student.physicalCondition);
    if (option) this.write({ selectedPhysicalOption: option });
  }

  /** Whether the student has another driver today; `checkChangedDrivers` signals "driverChange" after the round. */
  markDriverChanged(student: Student, changed: boolean): void {
    student.driverChangedToday = changed;
  }

  /**
   * A registration fee of the student is still open: the student counts as in
   * registration again, so the tabs offer the service request. A step of
   * `loadPayments`, which signals "pays" when it ends.
   */
  markRegistrationDue(student: Student): void {
    student.state = StudentState.registration;
  }

  // ---- the student tab's edits ---------------------------------------------------

  /** A save of the student tab runs or has answered; the tab's add button waits on it. */
  setSavingStudent(saving: boolean): void {
    this.write({ isSavingStudent: saving });
    this.signal(['student']);
  }

  /** The parent picked a physical-condition chip; the whole controller follows. */
  choosePhysicalOption(option: PhysicalConditionOption): void {
    this.write({ selectedPhysicalOption: option });
    this.signal();
  }

  /** The chip goes back to the condition the student has on record. */
  restorePhysicalOption(student: Student): void {
    const option = physicalConditionOptions.find((o) => o.id === student.physicalCondition);
    if (option) this.write({ selectedPhysicalOption: option });
    this.signal(['student']);
  }

  /** The server kept the student's physical condition. */
  notePhysicalCondition(student: Student, id: number, desc: string): void {
    student.physicalCondition = id;
    student.physicalConditionDesc = desc;
    this.signal(['student']);
  }

  /** The server kept a new emergency number. */
  addSupervisor(student: Student, supervisor: Supervisor): void {
    student.supervisors = [...student.supervisors, supervisor];
    this.signal(['student']);
  }

  /** The server dropped an emergency number; the entry at that place goes. */
  removeSupervisor(student: Student, index: number): void {
    student.supervisors = student.supervisors.filter((_, i) => i !== index);
    this.signal(['student']);
  }

  /** The voice call now rings this number; empty when it was turned off. */
  noteVoiceCall(student: Student, phone: string): void {
    student.avanakNumber = phone;
    this.signal(['student']);
  }

  /** The server kept the student's edited profile. */
  noteProfile(student: Student, profile: StudentProfile): void {
    Object.assign(student, profile);
    this.signal(['student']);
  }
}
