import { studentStateLabel } from '../models/student';
import { RED_CSS } from '../ui/theme/colors';

/** The colour of a student's state: red up to registration, then deep orange, amber, grey, blue, deep purple. */
export function studentStatusColor(state: number): string {
  if (state <= 0) return RED_CSS;
  if (state === 1) return '#FF5722';
  if (state === 2) return '#FFC107';
  if (state === 3) return '#9E9E9E';
  if (state === 4) return '#2196F3';
  return '#673AB7';
}

export function studentStatusText(state: number): string {
  return studentStateLabel(state);
}

/** True when some student is still in registration: the selector button then wears a dot. */
export function anyStudentInRegistration(students: readonly { state: number }[]): boolean {
  return students.some((s) => s.state === 0);
}
