import type { ReactNode } from 'react';
import { useSection } from '../../platform/state/useSection';
import { detached } from '../../platform/work/detached';
import { Spinner } from '../../ui/components/spinner';
import { Icon } from '../../ui/icons/icon';
import type { HomeController } from '../home/homeController';

/** Whether the selected student carries a note for its service; blanks count as none. */
export function hasServiceDetails(details: string | undefined): boolean {
  return (details ?? '').trim() !== '';
}

/** Add or edit the selected student's wishes for the service; inert while a load or this flow runs. */
export function ServiceDetailsButton({ home }: { home: HomeController }): ReactNode {
  useSection(home, 'service');
  const student = home.selectedIndex >= 0 ? home.students[home.selectedIndex] : undefined;
  const has = hasServiceDetails(student?.serviceDetails);
  const waiting = home.isSavingServiceDetails;
  return (
    <button
      type="button"
      className="btn-outlined service-details-button"
      style={{ fontSize: 11 }}
      disabled={home.isBusy || waiting}
      onClick={() => {
        detached('editServiceDetails', () => home.editServiceDetails());
      }}
    >
      {waiting ? (
        <Spinner size={18} color="currentColor" label="در حال انجام" />
      ) : (
        <Icon name={has ? 'editNote' : 'addComment'} size={20} />
      )}
      {has ? 'ویرایش جزئیات درخواست سرویس' : 'افزودن جزئیات سرویس'}
    </button>
  );
}
