import type { ReactNode } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import { writtenValue } from '../../models/writtenText';
import { openDialog } from '../../platform/navigation/overlays';
import { Spinner } from '../../ui/components/spinner';
import { getServiceDetails, setServiceDetails } from './serviceDetailsApi';
import { showServiceDetailsDialog } from './serviceDetailsDialog';
import type { ServiceDetailsState } from './serviceDetailsState';

export const FETCHING_DETAILS_TEXT = 'در حال دریافت جزئیات سرویس...';

function FetchingDetails(): ReactNode {
  return (
    <div dir="rtl" style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
      <Spinner size={24} color="currentColor" label={FETCHING_DETAILS_TEXT} />
      <span>{FETCHING_DETAILS_TEXT}</span>
    </div>
  );
}

/**
 * Fetch the selected student's note, let the parent edit it and save it. Runs
 * once at a time: the flag stays set, and the button disabled, until the
 * editor is gone or the fetch failed.
 */
export async function editServiceDetails(
  hub: Pick<HomeHub, 'students' | 'selectedIndex' | 'closed'>,
  details: ServiceDetailsState,
): Promise<void> {
  const { students, selectedIndex } = hub;
  if (details.view.isSavingServiceDetails) return;
  if (!Number.isInteger(selectedIndex) || selectedIndex < 0 || selectedIndex >= students.length) return;
  if (!details.begin()) return;
  try {
    const student = students[selectedIndex];
    const studentId = writtenValue(student._id);
    const studentName = `${student.name} ${student.lastName}`.trim();
    // Only its own dialog is closed here, never whatever else happens to be on top.
    const progress = openDialog(() => <FetchingDetails />, {
      dismissible: false,
      closeOnBack: false,
      label: FETCHING_DETAILS_TEXT,
    });
    let note: string | null;
    try {
      note = await getServiceDetails(studentId);
    } finally {
      progress.close();
    }
    // The home screens may have gone while the note was on its way.
    if (note === null || hub.closed) return;
    await showServiceDetailsDialog(hub, details, { studentId, studentName, text: note }, setServiceDetails);
  } finally {
    details.end();
  }
}
