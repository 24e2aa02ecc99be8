import { AddStudentController } from '../../enrolment/wizard/addStudentController';
import type { Binding } from '../../platform/navigation/navigator';
import { lazyPut } from '../../platform/state/controllers';

/** The wizard pages and the invoice page share one factory, so they share one controller. */
function makeAddStudentController(): AddStudentController {
  return new AddStudentController();
}

export class AddStudentBinding implements Binding {
  dependencies(): void {
    lazyPut(AddStudentController, makeAddStudentController);
  }
}

export class AddStudentInvoiceBinding implements Binding {
  dependencies(): void {
    lazyPut(AddStudentController, makeAddStudentController);
  }
}
