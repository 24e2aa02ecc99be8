import type { HomeController } from '../home/homeController';

/**
 * The service tab opens: the service of whichever student was shown before
 * is forgotten, so the tab never shows another student's driver while the
 * selected one's loads; a selection past the end of the list falls back to
 * the first student.
 */
export function openServiceTab(home: HomeController): void {
  home.selectedServiceState.clear();
  if (home.students.length > 0 && home.selectedIndex >= home.students.length) home.studentsState.select(0);
}
