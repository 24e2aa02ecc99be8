import type { Student } from '../models/student';

/** The student the home screens show: the selected one while the index lies in the list, else the first. */
export function visibleStudentIndex(students: readonly Student[], selectedIndex: number): number {
  return students.length > 0 && selectedIndex >= 0 && selectedIndex < students.length ? selectedIndex : 0;
}

export function visibleStudent(students: readonly Student[], selectedIndex: number): Student | undefined {
  return students[visibleStudentIndex(students, selectedIndex)];
}
