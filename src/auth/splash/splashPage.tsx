import { type ReactNode, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../platform/debugLog';
import { store } from '../../platform/device/keyValueStore';
import { usePage } from '../../platform/navigation/navigator';
import { settings } from '../../platform/settings';
import { PulsingGlow } from '../../ui/components/pulsingGlow';
import { afterFirstFrame } from '../../ui/hooks/afterFirstFrame';
import { assetUrl } from '../../ui/icons/assetUrl';
import { loginAgain } from './loginAgain';
import type { SplashView } from './splashFlow';
import './splashPage.css';

const CAR_PICTURE = 'assets/images/car_taxi.png';
const MAKER_LOGO = 'assets/icons/logo_tolvex.png';

/**
 * The checks and the way on come in a chunk of their own, asked for as the page is first put
 * on screen: the first frame needs only the page's look, and the code is here by the time
 * that frame has been drawn.
 */
const loadFlow = () => import('./splashFlow');

/** The first page of every run: decides between the intro, sign-in and the main page. */
export function SplashPage(): ReactNode {
  const page = usePage();
  const [failed, setFailed] = useState(false);
  const [showMakerLogo, setShowMakerLogo] = useState(true);

  const viewRef = useRef<SplashView | null>(null);
  viewRef.current ??= {
    isShown: () => page.isActive(),
    setFailed,
    hideMakerLogo: () => setShowMakerLogo(false),
  };

  useEffect(() => {
    const view = viewRef.current!;
    // Code that does not come leaves the parent the two buttons, whose retry asks for it again.
    const flow = loadFlow().catch(() => null);
    return afterFirstFrame(() => {
      debugLog(`ipMain=${settings.mainServer}`);
      void flow.then((f) => (f ? f.checkFirstRun(view) : view.setFailed(true)));
    });
  }, []);

  const logoWhite = store.readString('logo_white');

  return (
    <div className="splash-page">
      <div className="splash-picture-area">
        {logoWhite === undefined ? (
          <PulsingGlow diameter={170}>
            <img src={assetUrl(CAR_PICTURE)} alt="" width={84} height={48} />
          </PulsingGlow>
        ) : (
          <img className="splash-logo" src={assetUrl(logoWhite)} alt="Zelmo" width={220} />
        )}
        {failed && (
          <div className="splash-actions">
            <button
              type="button"
              className="splash-retry"
              onClick={() => {
                const view = viewRef.current!;
                view.setFailed(false);
                loadFlow().then(
                  (f) => f.retrySplash(view),
                  () => view.setFailed(true),
                );
              }}
            >
              تلاش مجدد
            </button>
            <button type="button" className="splash-login-again" onClick={loginAgain}>
              ورود مجدد
            </button>
          </div>
        )}
      </div>
      {showMakerLogo && (
        <div className="splash-maker">
          <img src={assetUrl(MAKER_LOGO)} alt="" width={150} />
        </div>
      )}
    </div>
  );
}
