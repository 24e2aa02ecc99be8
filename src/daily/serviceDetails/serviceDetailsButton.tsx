import type { ReactNode } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import { useSection } from '../../platform/state/useSection';
import { detached } from '../../platform/work/detached';
import { Spinner } from '../../ui/components/spinner';
import { Icon } from '../../ui/icons/icon';
import { editServiceDetails } from './serviceDetailsFlow';
import type { ServiceDetailsState } from './serviceDetailsState';

/** Whether the selected student carries a note for its service; blanks count as none. */
export function hasServiceDetails(details: string | undefined): boolean {
  return (details ?? '').trim() !== '';
}

/** Add or edit the selected student's wishes for the service; inert while a load or this flow runs. */
export function ServiceDetailsButton({
  hub,
  details,
}: {
  hub: HomeHub;
  details: ServiceDetailsState;
}): ReactNode {
  useSection(hub, 'service');
  const student = hub.selectedIndex >= 0 ? hub.students[hub.selectedIndex] : undefined;
  const has = hasServiceDetails(student?.serviceDetails);
  const waiting = details.view.isSavingServiceDetails;
  return (
    <button
      type="button"
      className="btn-outlined service-details-button"
      style={{ fontSize: 11 }}
      disabled={hub.isBusy || waiting}
      onClick={() => {
        detached('editServiceDetails', () => editServiceDetails(hub, details));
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
