import { createRef, type RefObject } from 'react';
import { getParentInfo } from '../../auth/profile/getParentInfo';
import type { Agency } from '../../models/agency';
import { type AgencySettings, defaultAgencySettings } from '../../models/agencySettings';
import type { KeyItem } from '../../models/keyItem';
import { agencySettingById } from '../../payments/agencySettingsApi';
import { Controller } from '../../platform/state/controllers';
import { normaliseDigits, toPersianDigits } from '../../ui/format/digits';
import type { JalaliDate } from '../../ui/format/jalaliDates';
import type { AddressResult } from '../location/addressResult';
import type { NearSchool, ShiftOption } from '../nearSchool/nearSchool';
import { findAgencyBySchoolId, getRule } from '../students/agencyApi';
import { BUILT_IN_RULES, DISABILITY_TYPES } from './builtInRules';
import { oldStudentFill } from './fillFromOldStudent';
import { idText } from './idText';
import { getKeys } from './keysApi';
import type { NewStudent } from './newStudent';
import type { OldStudent } from './oldStudent';
import { getOldStudent } from './oldStudentApi';

/** The text inputs of steps 2 and 3, as the pages type them. */
export type WizardInput =
  | 'firstNameInput'
  | 'lastNameInput'
  | 'fatherNameInput'
  | 'relationInput'
  | 'studentCodeInput'
  | 'parentCodeInput'
  | 'emergencyPhoneInput';

export interface AddStudentFields {
  /** The chosen school with its shift options. */
  school?: NearSchool;
  grade?: KeyItem;
  /** The chosen shift of that school. */
  shift?: ShiftOption;
  /** The grades offered for the new school year. */
  gradeKeys: readonly KeyItem[];
  /** The shift-day keys, handed to the near-school page. */
  shiftDayKeys: readonly KeyItem[];
  /** Last year's students of this parent, offered for auto-fill. */
  oldStudents: readonly OldStudent[];
  /** The old-students dialog has been posted once. */
  oldStudentsOffered: boolean;
  /** The home address and point chosen on the map. */
  home?: AddressResult;
  firstNameInput: string;
  lastNameInput: string;
  fatherNameInput: string;
  relationInput: string;
  studentCodeInput: string;
  parentCodeInput: string;
  /** 21 boy, 20 girl. */
  gender: number;
  birthDate?: JalaliDate;
  emergencyPhoneInput: string;
  /** The chosen disability type; empty means none. */
  disability: string;
  isIranian: boolean;
  rulesAccepted: boolean;
  rulesExpanded: boolean;
  /** The start load runs. */
  loading: boolean;
  /** The insert request; after a successful insert it carries the new student's id. */
  newStudent?: NewStudent;
  agencySettings: AgencySettings;
  /** `agencySettings` came from the server for the chosen school. */
  agencySettingsReceived: boolean;
  parentName: string;
  parentLastName: string;
  /** The parent's national code as the server holds it, in Latin digits. */
  savedParentCode: string;
  /** The service agency of the chosen school. */
  agency?: Agency;
  /** The agency's general service rules. */
  rules: readonly string[];
  /** The agency's rules for the chosen grade. */
  gradeRules: readonly string[];
}

function initialFields(): AddStudentFields {
  return {
    gradeKeys: [],
    shiftDayKeys: [],
    oldStudents: [],
    oldStudentsOffered: false,
    firstNameInput: '',
    lastNameInput: '',
    fatherNameInput: '',
    relationInput: '',
    studentCodeInput: '',
    parentCodeInput: '',
    gender: 21,
    emergencyPhoneInput: '',
    disability: '',
    isIranian: true,
    rulesAccepted: false,
    rulesExpanded: false,
    loading: true,
    agencySettings: defaultAgencySettings(),
    agencySettingsReceived: false,
    parentName: '',
    parentLastName: '',
    savedParentCode: '',
    rules: [],
    gradeRules: [],
  };
}

/**
 * The whole state of the add-student wizard, shared by its pages while a
 * wizard route stays on the stack. Pages read the members and change them
 * only through the methods below, each of which signals the pages; the
 * checks and the insert live with the steps.
 *
 * After a successful insert `newStudent.studentId` holds the new student's id.
 */
export class AddStudentController extends Controller {
  #fields: AddStudentFields = initialFields();

  readonly disabilityTypes: readonly string[] = DISABILITY_TYPES;
  readonly builtInRules: readonly string[] = BUILT_IN_RULES;

  readonly firstNameFocus: RefObject<HTMLInputElement | null> = createRef();
  readonly lastNameFocus: RefObject<HTMLInputElement | null> = createRef();
  readonly studentCodeFocus: RefObject<HTMLInputElement | null> = createRef();
  readonly emergencyPhoneFocus: RefObject<HTMLInputElement | null> = createRef();
  readonly relationFocus: RefObject<HTMLInputElement | null> = createRef();

  /** Numbers the agency loads, so an answer for an earlier school never lands on a later one. */
  private agencyLoadSeq = 0;

  get school(): NearSchool | undefined {
    return this.#fields.school;
  }
  get grade(): KeyItem | undefined {
    return this.#fields.grade;
  }
  get shift(): ShiftOption | undefined {
    return this.#fields.shift;
  }
  get gradeKeys(): readonly KeyItem[] {
    return this.#fields.gradeKeys;
  }
  get shiftDayKeys(): readonly KeyItem[] {
    return this.#fields.shiftDayKeys;
  }
  get oldStudents(): readonly OldStudent[] {
    return this.#fields.oldStudents;
  }
  get oldStudentsOffered(): boolean {
    return this.#fields.oldStudentsOffered;
  }
  get home(): AddressResult | undefined {
    return this.#fields.home;
  }
  get firstNameInput(): string {
    return this.#fields.firstNameInput;
  }
  get lastNameInput(): string {
    return this.#fields.lastNameInput;
  }
  get fatherNameInput(): string {
    return this.#fields.fatherNameInput;
  }
  get relationInput(): string {
    return this.#fields.relationInput;
  }
  get studentCodeInput(): string {
    return this.#fields.studentCodeInput;
  }
  get parentCodeInput(): string {
    return this.#fields.parentCodeInput;
  }
  get gender(): number {
    return this.#fields.gender;
  }
  get birthDate(): JalaliDate | undefined {
    return this.#fields.birthDate;
  }
  get emergencyPhoneInput(): string {
    return this.#fields.emergencyPhoneInput;
  }
  get disability(): string {
    return this.#fields.disability;
  }
  get isIranian(): boolean {
    return this.#fields.isIranian;
  }
  get rulesAccepted(): boolean {
    return this.#fields.rulesAccepted;
  }
  get rulesExpanded(): boolean {
    return this.#fields.rulesExpanded;
  }
  get loading(): boolean {
    return this.#fields.loading;
  }
  get newStudent(): NewStudent | undefined {
    return this.#fields.newStudent;
  }
  get agencySettings(): AgencySettings {
    return this.#fields.agencySettings;
  }
  get agencySettingsReceived(): boolean {
    return this.#fields.agencySettingsReceived;
  }
  get parentName(): string {
    return this.#fields.parentName;
  }
  get parentLastName(): string {
    return this.#fields.parentLastName;
  }
  get savedParentCode(): string {
    return this.#fields.savedParentCode;
  }
  get agency(): Agency | undefined {
    return this.#fields.agency;
  }
  get rules(): readonly string[] {
    return this.#fields.rules;
  }
  get gradeRules(): readonly string[] {
    return this.#fields.gradeRules;
  }

  private write(patch: Partial<AddStudentFields>): void {
    Object.assign(this.#fields, patch);
  }

  /** Set members directly, bypassing the wizard's rules; only tests use this, to stand a page on a state. */
  static seedForTests(c: AddStudentController, patch: Partial<AddStudentFields>): void {
    c.write(patch);
  }

  override onInit(): void {
    void this.loadEnrolmentData();
  }

  /** What the first step needs, one call after the other. */
  async loadEnrolmentData(): Promise<void> {
    try {
      this.write({ gradeKeys: await getKeys('grade') });
      this.write({ shiftDayKeys: await getKeys('shiftDay') });
      this.write({ oldStudents: await this.getOldStudent() });
      const info = await getParentInfo();
      if (info) {
        const savedParentCode = normaliseDigits((info.nationalCode ?? '').trim());
        this.write({
          parentName: info.name ?? '',
          parentLastName: info.lastName ?? '',
          savedParentCode,
          parentCodeInput: toPersianDigits(savedParentCode),
        });
      }
    } finally {
      // Whatever failed, the first step must not spin for ever.
      this.write({ loading: false });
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
    this.write({ agencySettingsReceived: false, agencySettings: defaultAgencySettings() });
    this.update();
    if (!school) return;
    try {
      const agency = await findAgencyBySchoolId(idText(school._id));
      if (stale()) return;
      this.write({ agency: agency ?? undefined });
      if (!agency) return;
      const agencyId = idText(agency._id);
      const settings = await agencySettingById(agencyId);
      if (stale()) return;
      if (settings) this.write({ agencySettings: settings, agencySettingsReceived: true });
      const rules = await getRule(agencyId, -1);
      if (stale()) return;
      this.write({ rules: rules.length > 0 ? rules : [...BUILT_IN_RULES] });
      const grade = this.grade;
      if (grade) {
        const gradeRules = await getRule(agencyId, grade.keyId);
        if (stale()) return;
        this.write({ gradeRules });
      }
    } finally {
      if (!stale()) this.update();
    }
  }

  /** Forget the agency of an earlier school, and any load of it still under way. */
  private clearAgency(): void {
    this.agencyLoadSeq++;
    this.write({ agency: undefined, agencySettings: defaultAgencySettings(), agencySettingsReceived: false });
  }

  // ---- step 1: home, grade, school and shift ------------------------------

  /** The old-students dialog is posted once per wizard. */
  markOldStudentsOffered(): void {
    this.write({ oldStudentsOffered: true });
  }

  /** The home picked on the map; none when the parent left the map without confirming. */
  setHome(home: AddressResult | undefined): void {
    this.write({ home });
    this.update();
  }

  setGrade(grade: KeyItem): void {
    this.write({ grade });
    this.update();
  }

  /**
   * Another school: its only shift is taken for the parent, the rules must be
   * accepted again, and its agency is loaded in place of the earlier one's.
   */
  async chooseSchool(school: NearSchool): Promise<void> {
    this.clearAgency();
    this.write({
      school,
      shift: school.shifts.length === 1 ? school.shifts[0] : undefined,
      rulesAccepted: false,
    });
    await this.loadAgencyForSchool();
  }

  /** A shift chosen for `forSchool`; a choice made for a school that has since been replaced does not count. */
  chooseShift(shift: ShiftOption, forSchool: NearSchool): void {
    if (this.school !== forSchool) return;
    this.write({ shift });
    this.update();
  }

  // ---- steps 2 and 3: names, codes and the rest ---------------------------

  setInput(input: WizardInput, value: string): void {
    this.write({ [input]: value });
    this.update();
  }

  /** 21 boy, 20 girl. */
  setGender(gender: number): void {
    this.write({ gender });
    this.update();
  }

  setIranian(isIranian: boolean): void {
    this.write({ isIranian });
    this.update();
  }

  setBirthDate(birthDate: JalaliDate): void {
    this.write({ birthDate });
    this.update();
  }

  setDisability(disability: string): void {
    this.write({ disability });
    this.update();
  }

  /** The server now holds this parent code (Latin digits). */
  parentCodeSaved(code: string): void {
    this.write({ savedParentCode: code });
  }

  // ---- step 4: rules and the insert ---------------------------------------

  setRulesAccepted(rulesAccepted: boolean): void {
    this.write({ rulesAccepted });
    this.update();
  }

  toggleRulesExpanded(): void {
    this.write({ rulesExpanded: !this.rulesExpanded });
    this.update();
  }

  /** The insert request as sent, with the new student's id once the server gave it ("" before). */
  recordNewStudent(newStudent: NewStudent): void {
    this.write({ newStudent });
  }

  /** Start the wizard from one of last year's students, then load the agency of its school. */
  async fillFromOldStudent(old: OldStudent): Promise<void> {
    const fill = oldStudentFill(old, this.gradeKeys);
    this.write(fill);
    // Settings of an earlier school must not stand for a wizard that now has none.
    if (!fill.school) this.clearAgency();
    this.update();
    if (fill.school) await this.loadAgencyForSchool();
  }
}
