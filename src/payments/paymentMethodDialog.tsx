import { lazy, type ReactNode, Suspense } from 'react';
import { showDialog } from '../platform/navigation/overlays';
import { Spinner } from '../ui/components/spinner';
import type { PaymentMethodArgs } from './paymentMethod/paymentMethodArgs';
import './paymentMethod/paymentMethod.css';

// The dialog is the one way to pay: its callers take the arguments' type and the free-amount mark from here.
export { FREE_PAY, type PaymentMethodArgs } from './paymentMethod/paymentMethodArgs';

// The dialog's pages load when a parent first pays, not with the page that offers paying.
const PaymentMethodView = lazy(() =>
  import('./paymentMethod/paymentMethodView').then((m) => ({ default: m.PaymentMethodView })),
);

interface Props extends PaymentMethodArgs {
  close(paid?: boolean): void;
  /** A gateway's page is about to be opened. */
  gatewayOpened?: () => void;
}

/** The one road to paying: the company's gateways and, with a card account, card-to-card with a receipt. */
export function PaymentMethodDialog({ close, gatewayOpened, ...args }: Props): ReactNode {
  return (
    <div className="payment-method" dir="rtl">
      <h2 className="dialog-title pm-title">روش پرداخت</h2>
      <Suspense
        fallback={
          <div className="pm-waiting">
            <Spinner size={32} label="در حال بارگذاری" />
          </div>
        }
      >
        <PaymentMethodView args={args} close={close} gatewayOpened={gatewayOpened} />
      </Suspense>
    </div>
  );
}

/**
 * Show the payment-method dialog and wait for it: true when the bill turned
 * out to be paid already or a receipt was uploaded, otherwise nothing. A tap
 * outside does not close it. `gatewayOpened` runs when a gateway's page is
 * opened, the one moment a return from outside the app is to be awaited: a
 * dialog given up before then leaves nothing awaited.
 */
export function openPaymentMethodDialog(
  args: PaymentMethodArgs,
  gatewayOpened?: () => void,
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => <PaymentMethodDialog {...args} close={close} gatewayOpened={gatewayOpened} />,
    {
      dismissible: false,
      label: 'روش پرداخت',
    },
  );
}
