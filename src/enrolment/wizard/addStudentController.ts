import { createRef, type RefObject } from 'react';
import { getParentInfo } from '../../auth/profile/getParentInfo';
import type { Agency } from '../../models/agency';
import { type AgencySettings, defaultAgencySettings } from '../../models/agencySettings';
import { Controller } from '../../platform/controllers';
import { normaliseDigits, toPersianDigits } from '../../ui/digits';
import type { JalaliDate } from '../../ui/jalaliDates';
import type { AddressResult } from '../location/addressResult';
import type { NearSchool, ShiftOption } from '../nearSchool/nearSchool';
import { agencySettingById, findAgencyBySchoolId, getRule } from '../students/agencyApi';
import { BUILT_IN_RULES, DISABILITY_TYPES } from './builtInRules';
import { fillFromOldStudent } from './fillFromOldStudent';
import { idText } from './idText';
import type { KeyItem } from './keyItem';
import { getKeys } from './keysApi';
import type { NewStudent } from './newStudent';
import type { OldStudent } from './oldStudent';
import { getOldStudent } from './oldStudentApi';

/**
 * The whole state of the add-student wizard, shared by its pages while a
 * wizard route stays on the stack. Pages write their inputs straight into the
 * fields and call `update`; the checks and the insert live with the steps.
 *
 * After a successful insert `newStudent.studentId` holds the new student's id.
 */
export class AddStudentController extends Controller {
  school?: NearSchool;
  grade?: KeyItem;
  shift?: ShiftOption;
  gradeKeys: KeyItem[] = [];
  shiftDayKeys: KeyItem[] = [];
  oldStudents: OldStudent[] = [];
  oldStudentsOffered = false;
  home?: AddressResult;
  firstNameInput = '';
  lastNameInput = '';
  fatherNameInput = '';
  relationInput = '';
  studentCodeInput = '';
  parentCodeInput = '';
  /** 21 boy, 20 girl. */
  gender = 21;
  birthDate?: JalaliDate;
  emergencyPhoneInput = '';
  /** The chosen disability type; empty means none. */
  disability = '';
  readonly disabilityTypes: readonly string[] = DISABILITY_TYPES;
  isIranian = true;
  rulesAccepted = false;
  rulesExpanded = false;
  loading = true;
  newStudent?: NewStudent;
  agencySettings: AgencySettings = defaultAgencySettings();
  agencySettingsReceived = false;
  parentName = '';
  parentLastName = '';
  /** The parent's national code as the server holds it, in Latin digits. */
  savedParentCode = '';
  agency?: Agency;
  rules: string[] = [];
  gradeRules: string[] = [];
  readonly builtInRules: readonly string[] = BUILT_IN_RULES;

  readonly firstNameFocus: RefObject<HTMLInputElement | null> = createRef();
  readonly lastNameFocus: RefObject<HTMLInputElement | null> = createRef();
  readonly studentCodeFocus: RefObject<HTMLInputElement | null> = createRef();
  readonly emergencyPhoneFocus: RefObject<HTMLInputElement | null> = createRef();
  readonly relationFocus: RefObject<HTMLInputElement | null> = createRef();

  /** Numbers the agency loads, so an answer for an earlier school never lands on a later one. */
  private agencyLoadSeq = 0;

  override onInit(): void {
    void this.loadEnrolmentData();
  }

  /** What the first step needs, one call after the other. */
  async loadEnrolmentData(): Promise<void> {
    try {
      this.gradeKeys = await getKeys('grade');
      this.shiftDayKeys = await getKeys('shiftDay');
      this.oldStudents = await this.getOldStudent();
      const info = await getParentInfo();
      if (info) {
        this.parentName = info.name ?? '';
        this.parentLastName = info.lastName ?? '';
        this.savedParentCode = normaliseDigits((info.nationalCode ?? '').trim());
        this.parentCodeInput = toPersianDigits(this.savedParentCode);
      }
    } finally {
      // Whatever failed, the first step must not spin for ever.
      this.loading = false;
      this.update();
    }
  }

  getOldStudent(): Promise<OldStudent[]> {
    return getOldStudent();
  }

  /** The agency of the chosen school, its settings and its rules. */
  async loadAgencyForSchool(): Promise<void> {
    const school = this.school;
    const seq = ++this.agencyLoadSeq;
    const stale = () => seq !== this.agencyLoadSeq;
    this.agencySettingsReceived = false;
    this.agencySettings = defaultAgencySettings();
    this.update();
    if (!school) return;
    try {
      const agency = await findAgencyBySchoolId(idText(school._id));
      if (stale()) return;
      this.agency = agency ?? undefined;
      if (!agency) return;
      const agencyId = idText(agency._id);
      const settings = await agencySettingById(agencyId);
      if (stale()) return;
      if (settings) {
        this.agencySettings = settings;
        this.agencySettingsReceived = true;
      }
      const rules = await getRule(agencyId, -1);
      if (stale()) return;
      this.rules = rules.length > 0 ? rules : [...BUILT_IN_RULES];
      const grade = this.grade;
      if (grade) {
        const gradeRules = await getRule(agencyId, grade.keyId);
        if (stale()) return;
        this.gradeRules = gradeRules;
      }
    } finally {
      if (!stale()) this.update();
    }
  }

  /** Forget the agency of an earlier school, and any load of it still under way. */
  clearAgency(): void {
    this.agencyLoadSeq++;
    this.agency = undefined;
    this.agencySettings = defaultAgencySettings();
    this.agencySettingsReceived = false;
  }

  /** Start the wizard from one of last year's students. */
  fillFromOldStudent(old: OldStudent): Promise<void> {
    return fillFromOldStudent(this, old);
  }
}
