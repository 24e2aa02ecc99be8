import { HomeController } from '../../daily/home/homeController';
import { showPushedNoticeSheet } from '../../daily/notices/noticeSheet';
import { RealtimeClient } from '../../net/realtimeClient';
import { type Binding, bindingRouteArgs } from '../../platform/navigation/navigator';
import { find, isRegistered, lazyPut, put } from '../../platform/state/controllers';
import { realtimeTargetWhileAlive } from './realtimeTarget';

/** The run's realtime client; the pushed notices are shown by the notice sheet, whoever is on screen. */
function makeRealtimeClient(): RealtimeClient {
  const client = new RealtimeClient();
  client.targets.register('notice', {
    showNotice: (n) => {
      void showPushedNoticeSheet(n.pic, n.title, n.text, n.link);
    },
  });
  return client;
}

export class HomeBinding implements Binding {
  dependencies(): void {
    // The wizard's end opens the home with the new student's id in its arguments.
    const args = bindingRouteArgs();
    lazyPut(HomeController, () => realtimeTargetWhileAlive('home', new HomeController(args)));
    // One client for the whole run, however often the home routes are opened.
    if (!isRegistered(RealtimeClient)) put(RealtimeClient, makeRealtimeClient(), { permanent: true });
    // A sign-out closed the kept client's socket: the sign-in that follows connects here with its
    // own token, whether or not the students load. Nothing happens while a connection is up.
    else void find(RealtimeClient).connectRealtime();
  }
}
