import { newStudentRegistration } from '../data/pays';
import type { Db, RegistrationRecord, StudentRecord } from '../data/types';

/**
 * A student's registration at its agency. A student the parent registered
 * through the app, still in registration, has none until the agency opens
 * its bill; the first question about it opens the bill with its two pays.
 */
export function registrationOf(
  db: Db,
  student: StudentRecord,
  agencyId: string,
): RegistrationRecord | undefined {
  const found = db.registrations.find((r) => r.studentId === student._id && r.agencyId === agencyId);
  if (found || student.state !== 0) return found;
  const opened = newStudentRegistration(student._id, agencyId, new Date());
  db.registrations.push(opened.registration);
  db.pays.push(...opened.pays);
  return opened.registration;
}
