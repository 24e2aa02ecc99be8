import { createContext, type ReactNode, useContext, useLayoutEffect, useSyncExternalStore } from 'react';
import { useMouseDragScroll } from '../platform/device/useMouseDragScroll';
import { NavigatorView, restart, setRoutes, stackNames } from '../platform/navigation/navigator';
import { OverlayHost, SnackHost } from '../platform/navigation/overlays';
import { useController } from '../platform/state/controllers';
import { ToastHost } from '../ui/feedback/toastHost';
import { ThemeController } from '../ui/theme/themeController';
import { PendingPage } from './pendingPage';
import { appRoutes } from './routes';
import { sendToSignInWhenLapsed } from './signedOutRoute';
import { applyThemeCss } from './themeCss';
import { buildDarkTheme, buildLightTheme } from './themes';

export const APP_TITLE = 'سرویس مدارس Zelmo';
export const FIRST_ROUTE = '/splash';
/** Pages never lay out wider than this, however wide the screen. */
export const MAX_FRAME_WIDTH = 580;

const lightTheme = buildLightTheme();
const darkTheme = buildDarkTheme();

export interface ScreenSize {
  width: number;
  height: number;
}

export function appFrameWidth(screenWidth: number): number {
  return Math.min(screenWidth, MAX_FRAME_WIDTH);
}

let screenSnapshot: ScreenSize = { width: 0, height: 0 };

function readScreen(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== screenSnapshot.width || height !== screenSnapshot.height) screenSnapshot = { width, height };
  return screenSnapshot;
}

/** The window's size, following rotation and resizing. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore((onChange) => {
    window.addEventListener('resize', onChange);
    return () => window.removeEventListener('resize', onChange);
  }, readScreen);
}

const FrameSizeContext = createContext<ScreenSize>({ width: MAX_FRAME_WIDTH, height: 0 });

/** The size pages lay out in: the frame, not the screen. */
export function useFrameSize(): ScreenSize {
  return useContext(FrameSizeContext);
}

/**
 * The frame around every page: at most 580 wide, the full screen height, at
 * the top centre, with the page background on both sides of a wide screen.
 */
export function buildAppFrame(screen: ScreenSize, child?: ReactNode): ReactNode {
  const size = { width: appFrameWidth(screen.width), height: screen.height };
  return (
    <div className="app-screen">
      <FrameSizeContext.Provider value={size}>
        <div
          className="app-frame"
          style={{
            width: size.width,
            height: size.height,
            ['--frame-width' as string]: `${size.width}px`,
            ['--frame-height' as string]: `${size.height}px`,
          }}
        >
          {child ?? <div />}
        </div>
      </FrameSizeContext.Provider>
    </div>
  );
}

/** Lists drag with touch (the browser's own) and with a mouse; a stylus does not drag them. */
export function AppScrollBehavior(): null {
  useMouseDragScroll();
  return null;
}

function startRouting(): void {
  setRoutes(appRoutes(), { first: FIRST_ROUTE, unknown: () => <PendingPage /> });
  if (stackNames().length === 0) void restart();
}

/** The root: rebuilds when the theme controller signals and shows every page inside the frame. */
export function ParentApp(): ReactNode {
  const themeController = useController(ThemeController);
  const theme = themeController.isDark() ? darkTheme : lightTheme;
  const screen = useScreenSize();

  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = 'fa';
    html.dir = 'rtl';
    document.title = APP_TITLE;
    const stopListening = sendToSignInWhenLapsed();
    startRouting();
    return stopListening;
  }, []);

  useLayoutEffect(() => {
    applyThemeCss(theme);
  }, [theme]);

  return (
    <>
      <AppScrollBehavior />
      {buildAppFrame(
        screen,
        <>
          <NavigatorView />
          <OverlayHost />
          <SnackHost />
          <ToastHost />
        </>,
      )}
    </>
  );
}
