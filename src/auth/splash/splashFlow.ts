import { debugLog } from '../../platform/debugLog';
import { store } from '../../platform/device/keyValueStore';
import { preloadRoute, replaceAll } from '../../platform/navigation/navigator';
import { orFallback } from '../../platform/work/orFallback';
import { preloadHomeFonts } from './homeFonts';
import { StartupApi } from './startupApi';
import { writeStartupAssets } from './startupAssets';

const HOME_ROUTE = '/homeSchool';

/** What the start-up decisions need of the splash page. */
export interface SplashView {
  /** False once the page has left the stack; nothing is changed on it then. */
  isShown(): boolean;
  setFailed(failed: boolean): void;
  hideMakerLogo(): void;
}

/** The splash's entry, once its first frame is drawn: the intro on a first run, otherwise the checks. */
export async function checkFirstRun(view: SplashView): Promise<void> {
  debugLog('checkFirst 11111');
  const showIntro = store.readBool('showIntro');
  if (showIntro === undefined || showIntro) {
    void replaceAll('/introView');
    return;
  }
  debugLog('not running in a web browser');
  await startSplash(view);
}

/**
 * Without a token: sign-in. With one: the login check, then the version check
 * whatever the first gave; only the login check decides the way on.
 */
export async function startSplash(view: SplashView): Promise<void> {
  writeStartupAssets();
  const token = store.readString('token') ?? '';
  if (token === '') {
    debugLog('elses');
    void replaceAll('/login');
    return;
  }
  const loginCheck = orFallback('userCheckLogin', () => new StartupApi().userCheckLogin(), false);
  // The home's code and fonts come while the checks run, and the splash stays until the code is
  // here: the home is then drawn whole the moment it opens, with no loading frame in between.
  const homeCode = preloadRoute(HOME_ROUTE);
  preloadHomeFonts();
  const loggedIn = await loginCheck;
  await orFallback('getVersion', () => new StartupApi().getVersion(), null);
  if (!view.isShown()) return;
  if (!loggedIn) {
    view.setFailed(true);
    return;
  }
  await homeCode;
  if (!view.isShown()) return;
  view.hideMakerLogo();
  void replaceAll(HOME_ROUTE);
}

/** "تلاش مجدد": the buttons go at once and come back only if the checks fail again. */
export function retrySplash(view: SplashView): void {
  void startSplash(view);
  view.setFailed(false);
}
