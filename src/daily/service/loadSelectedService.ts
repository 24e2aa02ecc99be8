import { detached } from '../../platform/work/detached';
import type { HomeController } from '../home/homeController';
import { getOneService } from '../liveMap/liveMapApi';
import { forDateText, isChangedDriver } from './serviceApi';

/** The selected student's service and today's driver changes; a student without a service loads its details. */
export async function loadSelectedService(home: HomeController): Promise<void> {
  if (home.students.length === 0) return;
  const { studentsState, selectedServiceState } = home;
  studentsState.setBusy(true, ['service']);
  try {
    const student = home.students[home.selectedIndex];
    if (!student || student.serviceNum < 1) {
      detached('loadStudentInfo', () => home.loadStudentInfo());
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
    studentsState.setBusy(false, ['service']);
  }
}
