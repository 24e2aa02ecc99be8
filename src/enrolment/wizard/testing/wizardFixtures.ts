import type { NearSchool } from '../../nearSchool/nearSchool';
import type { AddStudentController } from '../addStudentController';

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

/** A wizard whose four steps are filled in, ready for the insert. */
export function fillReady(c: AddStudentController): void {
  c.home = { point: [35.7312, 51.4038], title: 'تهران، یوسف‌آباد', extra: 'پلاک 8' };
  c.grade = { keyId: 4, title: 'چهارم' };
  c.school = nearSchool();
  c.shift = c.school.shifts[1];
  c.firstNameInput = ' علی ';
  c.lastNameInput = 'کریمی';
  c.agencySettingsReceived = true;
  c.rules = ['قانون یک', 'قانون دو'];
  c.rulesAccepted = true;
}
