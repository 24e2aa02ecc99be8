import { FirstChequeController } from '../../payments/firstChequeController';
import { type Binding, bindingRouteArgs } from '../../platform/navigation/navigator';
import { lazyPut } from '../../platform/state/controllers';

export class FirstChequeBinding implements Binding {
  dependencies(): void {
    // The finance tab opens the cheque page with the installment's map of texts.
    const args = bindingRouteArgs();
    lazyPut(FirstChequeController, () => new FirstChequeController(args));
  }
}
