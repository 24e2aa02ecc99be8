import type { Student } from '../../models/student';
import { writtenValue } from '../../models/writtenText';
import { type SectionSignal, StatePart } from '../../platform/state/statePart';

export interface ServiceDetailsFields {
  /** `editServiceDetails` runs; its button waits meanwhile. */
  isSavingServiceDetails: boolean;
}

/** The sections this part signals. */
export type ServiceDetailsSections = 'service' | 'student';

/** Whether the service-request note is being fetched, edited or saved. */
export class ServiceDetailsState extends StatePart<ServiceDetailsFields, ServiceDetailsSections> {
  constructor(hub: SectionSignal<ServiceDetailsSections>) {
    super(hub, { isSavingServiceDetails: false });
  }

  /** Start the flow and signal "service"; false (nothing signalled) while one already runs. */
  begin(): boolean {
    if (this.view.isSavingServiceDetails) return false;
    this.write({ isSavingServiceDetails: true });
    this.signal(['service']);
    return true;
  }

  /** The flow is over, however it ended; signals "service". */
  end(): void {
    this.write({ isSavingServiceDetails: false });
    this.signal(['service']);
  }

  /** The server kept a student's note for its service: the service and student tabs show it. */
  noteSaved(students: readonly Student[], studentId: string, note: string): void {
    const student = students.find((s) => writtenValue(s._id) === studentId);
    if (student) student.serviceDetails = note;
    this.signal(['service', 'student']);
  }
}
