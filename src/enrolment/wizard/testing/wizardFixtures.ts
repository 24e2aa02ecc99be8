import type { NearSchool } from '../../nearSchool/nearSchool';
import { AddStudentController, type AddStudentFields } from '../addStudentController';

export function nearSchool(over: Partial<NearSchool> = {}): NearSchool {
  return {
    _id: 'sc1',
    name: 'دبستان حافظ',
    genderTitle: 'پسرانه',
    typeTitle: 'دولتی',
    address: 'خیابان انقلاب، پلاک 12',
    districtTitle: 'ناحیه 6',
    districtId: 6,
    gender: 21,
    code: 1305,
    location: [35.7, 51.4],
    shifts: [
      { name: 'صبح', label: '07:30 - 12:30', index: 0 },
      { name: 'عصر', label: '13:00 - 17:00', index: 1 },
    ],
    distance: 1234,
    duration: 61,
    route: [],
    ...over,
  };
}

/** Stand the wizard on a given state, as the pages would have left it. */
export function seedWizard(c: AddStudentController, patch: Partial<AddStudentFields>): void {
  AddStudentController.seedForTests(c, patch);
}

/** A wizard whose four steps are filled in, ready for the insert. */
export function fillReady(c: AddStudentController): void {
  const school = nearSchool();
  seedWizard(c, {
    home: { point: [35.7312, 51.4038], title: 'تهران، یوسف‌آباد', extra: 'پلاک 8' },
    grade: { keyId: 4, title: 'چهارم' },
    school,
    shift: school.shifts[1],
    firstNameInput: ' علی ',
    lastNameInput: 'کریمی',
    agencySettingsReceived: true,
    rules: ['قانون یک', 'قانون دو'],
    rulesAccepted: true,
  });
}
