import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { closeApp } from '../platform/device/appClose';
import { store } from '../platform/device/keyValueStore';
import { enableEdgeToEdge } from '../platform/device/systemBars';
import { installBackSources, setRootBackAction } from '../platform/navigation/navigator';
import { put } from '../platform/state/controllers';
import { watchTextScale } from '../ui/theme/textScale';
import { ThemeController } from '../ui/theme/themeController';
import { reportNetFailuresAsToasts } from './netReporting';
import { ParentApp } from './parentApp';

/** Attach the root component; it lives for the whole run. */
export function runParentApp(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  createRoot(container).render(<ParentApp />);
}

function installBackKeys(): void {
  if (Capacitor.isNativePlatform()) {
    installBackSources((onBack) => {
      void App.addListener('backButton', () => onBack());
    });
    // A back press on the last page leaves the app, as on any Android screen.
    setRootBackAction(() => void closeApp());
  } else {
    installBackSources();
  }
}

export async function main(): Promise<void> {
  reportNetFailuresAsToasts();
  // The bars' mode need not be settled before the first frame.
  void enableEdgeToEdge();
  await store.open();
  // Registered before the first frame, so the root reads a mode that is already set.
  put(ThemeController, new ThemeController(store));
  installBackKeys();
  watchTextScale();
  runParentApp();
}
