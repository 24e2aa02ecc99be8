// What the near-school list tells about each school beyond its record: titles, the
// grades it teaches and its shift times. Schools without an entry here get plain ones.

import { SCHOOL_IDS } from './schools';
import type { SchoolRecord } from './types';

export interface SchoolTimeRecord {
  name: string;
  start: string;
  end: string;
  shiftdayId: number;
  shiftdayTitle: string;
  closure: number[];
}

export interface SchoolDetails {
  typeTitle: string;
  districtTitle: string;
  /** the grade keys the school teaches */
  gradeIds: number[];
  schoolTime: SchoolTimeRecord[];
}

export const SHIFT_DAYS = {
  weekdays: { id: 1, title: 'شنبه تا چهارشنبه' },
  thursday: { id: 2, title: 'پنجشنبه' },
} as const;

const ELEMENTARY = [1, 2, 3, 4, 5, 6];
const MIDDLE = [7, 8, 9];
const HIGH = [10, 11, 12];

function time(
  name: string,
  start: string,
  end: string,
  day: { id: number; title: string },
): SchoolTimeRecord {
  return { name, start, end, shiftdayId: day.id, shiftdayTitle: day.title, closure: [] };
}

const MORNING = [
  time('صبح', '07:30', '12:30', SHIFT_DAYS.weekdays),
  time('صبح', '07:30', '11:00', SHIFT_DAYS.thursday),
];
const AFTERNOON = [time('عصر', '13:00', '17:30', SHIFT_DAYS.weekdays)];

const DETAILS: Record<string, SchoolDetails> = {
  // The morning's two entries make one option, so the afternoon option stands at position 2
  // while it is the record's second shift: the insert finds the shift by the entry's name.
  [SCHOOL_IDS.farzanegan]: {
    typeTitle: 'دولتی',
    districtTitle: 'منطقه ۳',
    gradeIds: ELEMENTARY,
    schoolTime: [...MORNING, ...AFTERNOON],
  },
  [SCHOOL_IDS.alborz]: { typeTitle: 'دولتی', districtTitle: 'منطقه ۶', gradeIds: HIGH, schoolTime: MORNING },
  [SCHOOL_IDS.hafez]: {
    typeTitle: 'غیرانتفاعی',
    districtTitle: 'منطقه ۲',
    gradeIds: ELEMENTARY,
    schoolTime: [time('صبح', '07:45', '12:45', SHIFT_DAYS.weekdays)],
  },
};

export function genderTitle(gender: number): string {
  if (gender === 21) return 'پسرانه';
  if (gender === 20) return 'دخترانه';
  return 'مختلط';
}

/** The details of a school; a school added without any gets every grade and one morning shift. */
export function schoolDetails(school: SchoolRecord): SchoolDetails {
  return (
    DETAILS[school._id] ?? {
      typeTitle: 'دولتی',
      districtTitle: `منطقه ${school.districtId}`,
      gradeIds: [...ELEMENTARY, ...MIDDLE, ...HIGH],
      schoolTime: [time(school.shifts[0]?.name ?? 'صبح', '07:30', '12:30', SHIFT_DAYS.weekdays)],
    }
  );
}

const NAMES = ['شهید بهشتی', 'علامه طباطبایی', 'فردوسی', 'سعدی', 'رازی', 'ابن‌سینا', 'مهرگان', 'نیکان'];
const KINDS = [
  { prefix: 'دبستان', grades: ELEMENTARY },
  { prefix: 'مدرسه راهنمایی', grades: MIDDLE },
  { prefix: 'دبیرستان', grades: HIGH },
];

interface GeneratedSchool {
  record: SchoolRecord;
  details: SchoolDetails;
}

function generatedSchools(): GeneratedSchool[] {
  const list: GeneratedSchool[] = [];
  for (let i = 0; i < 60; i++) {
    const kind = KINDS[i % 3];
    const gender = i % 2 === 0 ? 21 : 20;
    const angle = (i * 137.5 * Math.PI) / 180;
    const radius = 0.006 + (i % 10) * 0.004;
    const n = String(i).padStart(2, '0');
    const schoolTime = i % 5 === 0 ? [...MORNING, ...AFTERNOON] : MORNING;
    list.push({
      record: {
        _id: `6510000000000000000001${n}`,
        name: `${kind.prefix} ${gender === 21 ? 'پسرانه' : 'دخترانه'} ${NAMES[i % NAMES.length]} ${i + 1}`,
        address: `تهران، خیابان ${NAMES[(i + 3) % NAMES.length]}، پلاک ${i + 10}`,
        lat: Number((35.7312 + radius * Math.sin(angle)).toFixed(5)),
        lng: Number((51.4038 + radius * Math.cos(angle)).toFixed(5)),
        code: 2000 + i,
        districtId: 1 + (i % 6),
        gender,
        // Shift k is the k-th time entry, so an option's index names its shift.
        shifts: schoolTime.map((t, k) => ({
          _id: `651100000000000000${k}001${n}`,
          name: t.name,
          type: t.name === 'صبح' ? 'morning' : 'evening',
        })),
      },
      details: {
        typeTitle: i % 4 === 0 ? 'غیرانتفاعی' : 'دولتی',
        districtTitle: `منطقه ${1 + (i % 6)}`,
        gradeIds: kind.grades,
        schoolTime,
      },
    });
  }
  return list;
}

const GENERATED = generatedSchools();
for (const g of GENERATED) DETAILS[g.record._id] = g.details;

/**
 * More schools around the demo home in Yousef Abad, so the list has more than one page
 * for the lower grades. Each call gives new objects.
 */
export function moreSchools(): SchoolRecord[] {
  return GENERATED.map((g) => ({ ...g.record, shifts: g.record.shifts.map((s) => ({ ...s })) }));
}
