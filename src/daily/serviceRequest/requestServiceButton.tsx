import type { ReactNode } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import { useSection } from '../../platform/state/useSection';
import { detached } from '../../platform/work/detached';
import { Spinner } from '../../ui/components/spinner';
import { Icon } from '../../ui/icons/icon';
import { requestService } from './requestService';
import type { ServiceRequestState } from './serviceRequestState';

/**
 * "درخواست سرویس" for the selected student, where a tab has nothing to show
 * before a request is made; a ring and no taps while that student's request runs.
 */
export function RequestServiceButton({
  hub,
  request,
}: {
  hub: HomeHub;
  request: ServiceRequestState;
}): ReactNode {
  // The request's marker is signalled with the whole hub.
  useSection(hub, '');
  const requesting = request.view.serviceRequestIndex === hub.selectedIndex;
  return (
    <button
      type="button"
      className="btn-filled"
      disabled={requesting}
      onClick={() => {
        const index = hub.selectedIndex;
        detached('requestService', () => requestService(hub, request, index));
      }}
    >
      {requesting ? <Spinner size={18} color="currentColor" /> : <Icon name="bus" size={20} />}
      درخواست سرویس
    </button>
  );
}
