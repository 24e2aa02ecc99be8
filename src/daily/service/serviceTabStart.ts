import type { HomeHub } from '../../hub/homeHub';
import type { SelectedServiceState } from './selectedServiceState';

/**
 * The service tab opens: the service of whichever student was shown before
 * is forgotten, so the tab never shows another student's driver while the
 * selected one's loads; a selection past the end of the list falls back to
 * the first student.
 */
export function openServiceTab(hub: HomeHub, selected: SelectedServiceState): void {
  selected.clear();
  if (hub.students.length > 0 && hub.selectedIndex >= hub.students.length) hub.setSelectedIndex(0);
}
