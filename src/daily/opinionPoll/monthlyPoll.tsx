import type { HomeHub } from '../../hub/homeHub';
import type { Student } from '../../models/student';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { showBottomSheet } from '../../platform/navigation/overlays';
import type { SectionSource } from '../../platform/state/controllers';
import { getOneService } from '../liveMap/liveMapApi';
import { OpinionPollSheet } from './opinionPollSheet';
import { getOpinionKeys } from './pollApi';
import type { PollState } from './pollState';

/**
 * Open the month's poll about a student's driver; ends when the sheet has
 * closed, or at once when the student's service cannot be read. The service
 * is kept for the poll alone: the selected student's service, which the
 * service tab and its reports act on, stays as it was.
 */
export async function showMonthlyOpinionPoll(
  hub: Pick<HomeHub, 'closed'> & SectionSource<'poll'>,
  poll: PollState,
  student: Student,
): Promise<void> {
  if (student.serviceNum < 1) return;
  let service = null;
  try {
    service = await getOneService(student.serviceNum);
  } catch (err) {
    debugLog('getService failed', errorText(err));
  }
  if (!service || hub.closed) return;
  if (poll.view.opinionKeys.length > 0) poll.clearSelections();
  else poll.receiveKeys(await getOpinionKeys());
  if (hub.closed) return;
  const promptIndex = Math.floor(Math.random() * poll.pollPrompts.length);
  const found = service;
  await showBottomSheet<void>(
    (close) => (
      <OpinionPollSheet
        hub={hub}
        poll={poll}
        student={student}
        service={found}
        promptIndex={promptIndex}
        close={close}
      />
    ),
    { fullHeight: true, label: 'نظرسنجی ماه' },
  );
}

/** The first student, in list order, whose poll is open; the one the home offers by itself. */
export function firstOpenPollStudent(students: readonly Student[]): Student | undefined {
  return students.find((s) => s.openOpinionMonth !== -1);
}
