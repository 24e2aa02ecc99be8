import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useSyncExternalStore } from 'react';

/**
 * Whether the app is in front of the parent: on the phone the App plugin's
 * state (the app went to the background or came back), in a browser the
 * page's visibility. What only moves for the eye rests while it is not.
 */

const listeners = new Set<() => void>();
let nativeActive = true;
let installed = false;

function documentVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function emit(): void {
  for (const l of [...listeners]) l();
}

function install(): void {
  if (installed) return;
  installed = true;
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', emit);
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => {
      nativeActive = isActive;
      emit();
    });
  }
}

export function isAppActive(): boolean {
  return nativeActive && documentVisible();
}

export function subscribeAppActive(listener: () => void): () => void {
  install();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app's foreground state, followed as it changes. */
export function useAppActive(): boolean {
  return useSyncExternalStore(subscribeAppActive, isAppActive);
}
