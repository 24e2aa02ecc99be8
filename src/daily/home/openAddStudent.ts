import { push } from '../../platform/navigation/navigator';
import { detached } from '../../platform/work/detached';
import type { HomeController } from './homeController';

/** Open the add-student wizard; only a result from it brings a reload. */
export async function openAddStudent(home: HomeController): Promise<void> {
  const result = await push('/addStudent');
  if (result === undefined || result === null || home.closed) return;
  detached('loadData', () => home.loadData());
}
