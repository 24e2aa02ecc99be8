import type { HomeHub } from '../../hub/homeHub';
import { detached } from '../../platform/work/detached';
import { getOneService } from '../liveMap/liveMapApi';
import type { SelectedServiceState } from './selectedServiceState';
import { forDateText, isChangedDriver } from './serviceApi';

/** The selected student's service and today's driver changes; a student without a service loads its details. */
export async function loadSelectedService(
  hub: HomeHub,
  selectedServiceState: SelectedServiceState,
): Promise<void> {
  if (hub.students.length === 0) return;
  hub.setBusy(true, ['service']);
  try {
    const student = hub.selectedStudent();
    if (!student || student.serviceNum < 1) {
      detached('loadStudentInfo', () => hub.loadStudentInfo());
      return;
    }
    const serviceNum = student.serviceNum;
    const service = await getOneService(serviceNum);
    selectedServiceState.receiveService(service);
    if (service) {
      const changes = await isChangedDriver(serviceNum, forDateText(new Date()));
      if (changes) selectedServiceState.receiveDriverChanges(changes);
    }
  } finally {
    hub.setBusy(false, ['service']);
  }
}
