import { StudentState, studentStateLabel } from '../models/student';
import { RED_CSS } from '../ui/theme/colors';

/** The colour of a student's state: red up to registration, then deep orange, amber, grey, blue, deep purple. */
export function studentStatusColor(state: number): string {
  if (state <= StudentState.registration) return RED_CSS;
  if (state === StudentState.awaitingApproval) return '#FF5722';
  if (state === StudentState.awaitingPayment) return '#FFC107';
  if (state === StudentState.awaitingDriver) return '#9E9E9E';
  if (state === StudentState.activeService) return '#2196F3';
  return '#673AB7';
}

export function studentStatusText(state: number): string {
  return studentStateLabel(state);
}

/** True when some student is still in registration: the selector button then wears a dot. */
export function anyStudentInRegistration(students: readonly { state: number }[]): boolean {
  return students.some((s) => s.state === StudentState.registration);
}
