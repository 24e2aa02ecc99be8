import { debugLog } from '../net/logger';
import { push } from '../platform/navigator';
import type { HomeController } from './homeController';

/** Open the add-student wizard; only a result from it brings a reload. */
export async function openAddStudent(home: HomeController): Promise<void> {
  const result = await push('/addStudent');
  if (result === undefined || result === null || home.closed) return;
  home.loadData().catch((err: unknown) => debugLog('loadData failed', String(err)));
}
