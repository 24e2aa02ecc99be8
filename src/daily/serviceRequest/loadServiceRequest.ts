/*
 * Fetches one student's registration amount and hands the decoded result to the shared request
 * state, tagged with that student's id, while the index is marked as requesting.
 */
import { getRegistrationAmount } from '../../enrolment/students/studentApi';
import type { HomeHub } from '../../hub/homeHub';
import { decodeRegistrationAmount } from '../../models/registrationAmount';
import { writtenValue } from '../../models/writtenText';
import { decodeAnswer } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { valueOr } from '../../ui/feedback/answerOutcome';
import type { ServiceRequestState } from './serviceRequestState';

/** What the service request of the student at the index still costs. */
export async function loadServiceRequest(
  hub: Pick<HomeHub, 'students'>,
  request: ServiceRequestState,
  index: number,
): Promise<void> {
  debugLog('requestService2');
  const student = hub.students[index];
  if (!student?.agency) return;
  request.markRequesting(index);
  try {
    const agencyId = student.agency._id;
    const answer =
      typeof agencyId === 'string' && typeof student._id === 'string'
        ? await getRegistrationAmount(agencyId, student._id)
        : null;
    // The mark is lifted once the answer is in, before decoding; the finally below also covers a
    // call that throws.
    request.markRequesting(-1);
    if (answer) {
      const amount = valueOr(decodeAnswer('GetRegistrationAmount', answer, decodeRegistrationAmount), null);
      // Without a decoded amount nothing is applied, so readers must compare the student id before
      // they use the figures.
      if (amount) request.apply(amount, writtenValue(student._id));
    }
  } finally {
    request.markRequesting(-1, ['service']);
  }
}
