import type { HomeHub } from '../../hub/homeHub';
import { push } from '../../platform/navigation/navigator';
import { detached } from '../../platform/work/detached';

/** Open the add-student wizard; only a result from it brings a reload. */
export async function openAddStudent(hub: Pick<HomeHub, 'closed' | 'loadData'>): Promise<void> {
  const result = await push('/addStudent');
  if (result === undefined || result === null || hub.closed) return;
  detached('loadData', () => hub.loadData());
}
