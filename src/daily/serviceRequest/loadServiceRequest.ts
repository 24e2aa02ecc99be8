import { getRegistrationAmount } from '../../enrolment/students/studentApi';
import { decodeRegistrationAmount } from '../../models/registrationAmount';
import { writtenValue } from '../../models/writtenText';
import { decodeAnswer } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { valueOr } from '../../ui/feedback/answerOutcome';
import type { HomeController } from '../home/homeController';

/** What the service request of the student at the index still costs. */
export async function loadServiceRequest(home: HomeController, index: number): Promise<void> {
  debugLog('requestService2');
  const student = home.students[index];
  if (!student?.agency) return;
  const request = home.serviceRequestState;
  request.markRequesting(index);
  try {
    const agencyId = student.agency._id;
    const answer =
      typeof agencyId === 'string' && typeof student._id === 'string'
        ? await getRegistrationAmount(agencyId, student._id)
        : null;
    request.markRequesting(-1);
    if (answer) {
      const amount = valueOr(decodeAnswer('GetRegistrationAmount', answer, decodeRegistrationAmount), null);
      if (amount) request.apply(amount, writtenValue(student._id));
    }
  } finally {
    request.markRequesting(-1, ['service']);
  }
}
