/** Which buttons of the operations card can be pressed. */
export interface OperationButtons {
  tracking: boolean;
  attendance: boolean;
  absence: boolean;
  cancellation: boolean;
  report: boolean;
  history: boolean;
}

/**
 * A student without a service number has nothing to track, attend or report
 * on; a load of the tab holds every service action; and while driver
 * tracking or a cancellation request waits for the server, every button of
 * the card holds, cancellation included.
 */
export function operationButtons(f: {
  serviceNum: number;
  isBusy: boolean;
  operationRunning: boolean;
  hasService: boolean;
}): OperationButtons {
  const enabled = f.serviceNum >= 1 && !f.isBusy && !f.operationRunning;
  return {
    tracking: enabled,
    attendance: enabled,
    absence: enabled,
    cancellation: !f.operationRunning,
    report: enabled && f.hasService,
    history: enabled && f.hasService,
  };
}
