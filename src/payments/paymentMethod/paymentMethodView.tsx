import { type ReactNode, useEffect, useState } from 'react';
import { addBackInterceptor } from '../../platform/navigation/navigator';
import { useSection } from '../../platform/state/useSection';
import { SwipePager } from '../../ui/components/swipePager';
import { CardDetailsPage } from './cardDetailsPage';
import { GatewayPage } from './gatewayPage';
import { showOpenOrCopyDialog } from './openOrCopyDialog';
import type { PaymentMethodArgs } from './paymentMethodArgs';
import { PaymentMethodModel } from './paymentMethodModel';
import { ReceiptUploadPage } from './receiptUploadPage';

const PAGE_MOVE = { durationMs: 300, easing: 'ease' };

/** The dialog's three pages: gateways, card details, receipt upload. */
export function PaymentMethodView({
  args,
  close,
  gatewayOpened,
}: {
  args: PaymentMethodArgs;
  close(paid?: boolean): void;
  gatewayOpened?: () => void;
}): ReactNode {
  const [model] = useState(
    () => new PaymentMethodModel(args, { close, showOpenOrCopy: showOpenOrCopyDialog, gatewayOpened }),
  );
  useSection(model, '');

  useEffect(() => {
    model.start();
    // Closed by the back key or by its opener: answers that come later change nothing.
    return () => model.dispose();
  }, [model]);

  // A receipt on its way up keeps the dialog open, so its result reaches the caller.
  useEffect(() => addBackInterceptor(() => model.isUploading), [model]);

  return (
    <SwipePager className="pm-pager" page={model.page} onSwipe={(p) => model.goToPage(p)} move={PAGE_MOVE}>
      {[
        <GatewayPage key="gateways" model={model} />,
        <CardDetailsPage key="card" model={model} />,
        <ReceiptUploadPage key="receipt" model={model} />,
      ]}
    </SwipePager>
  );
}
