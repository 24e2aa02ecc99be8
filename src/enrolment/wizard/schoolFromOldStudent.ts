/*
 * Maps a decoded student's school to the shape the near-school list uses, taking distance and
 * duration from the student because the school carries neither.
 */
import type { NearSchool, ShiftOption } from '../nearSchool/nearSchool';
import type { OldStudent } from './oldStudent';

/** Last year's school as a school of the near-school list, or none when it has no id. */
export function schoolFromOldStudent(old: OldStudent): NearSchool | undefined {
  const school = old.school;
  // The decoder gives a missing id as '', so both forms of "no school" end here.
  if (!school || school.id === '') return undefined;
  // `index` is the shift's place in the decoded list; '07:30' and '12:30' give the label '07:30 -
  // 12:30'.
  const shifts: ShiftOption[] = school.schoolTimes.map((t, index) => ({
    name: t.name,
    label: `${t.start} - ${t.end}`,
    index,
  }));
  return {
    _id: school.id,
    name: school.name,
    genderTitle: school.genderTitle,
    typeTitle: school.typeTitle,
    address: school.address,
    districtTitle: school.districtTitle,
    districtId: school.districtId,
    gender: school.gender,
    code: school.code,
    location: school.location.filter((v): v is number => typeof v === 'number'),
    shifts,
    distance: old.serviceDistance,
    duration: old.time,
    route: [],
  };
}
