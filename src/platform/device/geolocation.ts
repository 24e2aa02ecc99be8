import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { errorText } from '../errorText';

/**
 * The phone's own position behind three questions: is the location service
 * on, may the app read it, where is the phone. On the web the same plugin
 * reads navigator.geolocation; there the browser asks for the permission
 * itself when a position is read.
 */

/** "denied" may still be asked for; "deniedForever" only the settings can undo. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
}

type PluginState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

function permissionOf(state: PluginState): LocationPermission {
  if (state === 'granted') return 'granted';
  // After a refusal for good the platform no longer offers the prompt.
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function isServiceOffError(err: unknown): boolean {
  const text = errorText(err);
  return /location services? (are|is) (not enabled|disabled)|location disabled/i.test(text);
}

export async function isLocationServiceEnabled(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }
  try {
    await Geolocation.checkPermissions();
    return true;
  } catch (err) {
    // The plugin reports a switched-off service as a failure of the permission check.
    return !isServiceOffError(err);
  }
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  try {
    const status = await Geolocation.checkPermissions();
    return permissionOf(status.location as PluginState);
  } catch {
    // No permissions API (older browsers): asking is the only way to know.
    return 'denied';
  }
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  // The browser has no separate prompt: reading the position is what asks.
  if (!Capacitor.isNativePlatform()) return 'granted';
  try {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    return permissionOf(status.location as PluginState);
  } catch {
    return 'denied';
  }
}

/** Rejects when the position cannot be read (refused, no fix, no service). */
export async function currentPosition(): Promise<DevicePosition> {
  const pos = await Geolocation.getCurrentPosition({
    enableHighAccuracy: true,
    // No limit of our own: the phone may take long for its first fix, and nothing waits on it.
    timeout: 0x7fffffff,
    maximumAge: 0,
  });
  return { latitude: pos.coords.latitude, longitude: pos.coords.longitude, accuracy: pos.coords.accuracy };
}
