import type { Student } from '../../models/student';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { showBottomSheet } from '../../platform/navigation/overlays';
import type { HomeController } from '../home/homeController';
import { getOneService } from '../liveMap/liveMapApi';
import { OpinionPollSheet } from './opinionPollSheet';
import { getOpinionKeys } from './pollApi';

/**
 * Open the month's poll about a student's driver; ends when the sheet has
 * closed, or at once when the student's service cannot be read. The service
 * is kept for the poll alone: the selected student's service, which the
 * service tab and its reports act on, stays as it was.
 */
export async function showMonthlyOpinionPoll(home: HomeController, student: Student): Promise<void> {
  if (student.serviceNum < 1) return;
  let service = null;
  try {
    service = await getOneService(student.serviceNum);
  } catch (err) {
    debugLog('getService failed', errorText(err));
  }
  if (!service || home.closed) return;
  if (home.opinionKeys.length > 0) home.pollState.clearSelections();
  else home.pollState.receiveKeys(await getOpinionKeys());
  if (home.closed) return;
  const promptIndex = Math.floor(Math.random() * home.pollPrompts.length);
  const found = service;
  await showBottomSheet<void>(
    (close) => (
      <OpinionPollSheet
        home={home}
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
