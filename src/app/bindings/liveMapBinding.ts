import { LiveMapController } from '../../daily/liveMap/liveMapController';
import {
  type Binding,
  bindingRouteArgs,
  bindingRouteKey,
  removePage,
} from '../../platform/navigation/navigator';
import { lazyPut } from '../../platform/state/controllers';
import { realtimeTargetWhileAlive } from './realtimeTarget';

export class LiveMapBinding implements Binding {
  dependencies(): void {
    const args = bindingRouteArgs();
    // A service that cannot be loaded closes the map's own page, whatever lies above it by then.
    // While the map is open the service events go to it instead of the home.
    const page = bindingRouteKey();
    lazyPut(LiveMapController, () =>
      realtimeTargetWhileAlive('liveMap', new LiveMapController(args, { leavePage: () => removePage(page) })),
    );
  }
}
