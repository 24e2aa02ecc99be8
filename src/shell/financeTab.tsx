import type { ReactNode } from 'react';
import type { HomeController } from '../daily/home/homeController';
import { ServiceDetailsButton } from '../daily/serviceDetails/serviceDetailsButton';
import { RequestServiceButton } from '../daily/serviceRequest/requestServiceButton';
import { JuniorAccountBanner } from '../offers/juniorAccount/juniorAccountBanner';
import { PaymentsPage } from '../payments/financeTab/paymentsPage';

/**
 * The finance tab, bound to the hub and its part, with what other features
 * put on it: the junior-account card and the request's buttons.
 */
export function FinanceTab({ home }: { home: HomeController }): ReactNode {
  return (
    <PaymentsPage
      hub={home}
      finance={home.financeState}
      juniorBanner={<JuniorAccountBanner hub={home} junior={home.juniorState} />}
      requestActions={
        <>
          <ServiceDetailsButton hub={home} details={home.serviceDetailsState} />
          <RequestServiceButton hub={home} request={home.serviceRequestState} />
        </>
      }
    />
  );
}
