import { HomeController } from '../../daily/home/homeController';
import { LiveMapController } from '../../daily/liveMap/liveMapController';
import {
  type Binding,
  bindingRouteArgs,
  bindingRouteKey,
  removePage,
} from '../../platform/navigation/navigator';
import { lazyPut, tryFind } from '../../platform/state/controllers';
import { realtimeTargetWhileAlive } from './realtimeTarget';

export class LiveMapBinding implements Binding {
  dependencies(): void {
    const args = bindingRouteArgs();
    // A service that cannot be loaded closes the map's own page, whatever lies above it by then.
    // While the map is open the service events go to it instead of the home.
    const page = bindingRouteKey();
    // The alarm of an event is for the parent's students, as the home holds them at that moment.
    const parentStudents = () => tryFind(HomeController)?.students ?? [];
    lazyPut(LiveMapController, () =>
      realtimeTargetWhileAlive(
        'liveMap',
        new LiveMapController(args, { leavePage: () => removePage(page), parentStudents }),
      ),
    );
  }
}
