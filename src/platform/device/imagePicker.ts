import { App, type RestoredListenerEvent } from '@capacitor/app';
import { Camera, CameraDirection, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { errorText } from '../errorText';

/**
 * One picture from the phone's gallery, behind Capacitor's Camera plugin on
 * the phone and a file input in the browser.
 */

export interface PickedImage {
  bytes: Uint8Array;
  /** The file's name as the platform gives it; may be empty. */
  name: string;
}

export interface GalleryPickOptions {
  /** Pixels; the phone scales a larger picture down, keeping its shape. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** The platform refused the pick (no permission, no gallery); `code` says why, for the log. */
export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

/** A pick that the platform delivered after it had restarted the app's activity. */
export interface LostPick {
  images: PickedImage[];
  /** The platform's message when that pick failed. */
  error?: string;
}

const CANCELLED = /cancel/i;

function lastSegment(path: string | undefined): string {
  if (!path) return '';
  const clean = path.split(/[?#]/)[0];
  return decodeURIComponent(clean.slice(clean.lastIndexOf('/') + 1));
}

async function readPhoto(photo: Photo): Promise<PickedImage> {
  if (!photo.webPath) throw new Error('the picked picture has no readable path');
  const response = await fetch(photo.webPath);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const name = lastSegment(photo.path) || lastSegment(photo.webPath);
  // The phone re-encodes the pick as JPEG when it scales it; a name without an extension says so.
  return { bytes, name: name.includes('.') ? name : `${name || 'image'}.${photo.format || 'jpg'}` };
}

async function pickOnPhone(opts: GalleryPickOptions): Promise<PickedImage | null> {
  let photo: Photo;
  try {
    photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      width: opts.maxWidth,
      height: opts.maxHeight,
      quality: opts.quality,
      direction: CameraDirection.Rear,
      correctOrientation: true,
      saveToGallery: false,
    });
  } catch (err) {
    const message = errorText(err);
    if (CANCELLED.test(message)) return null;
    const code = (err as { code?: unknown }).code;
    throw new ImagePickerError(typeof code === 'string' && code !== '' ? code : 'camera', message);
  }
  return readPhoto(photo);
}

/**
 * The browser's file chooser. Chrome and the Android web view tell a dismissed
 * chooser by the input's "cancel" event.
 */
function pickInBrowser(): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (!file) {
        resolve(null);
        return;
      }
      file.arrayBuffer().then(
        (buffer) => resolve({ bytes: new Uint8Array(buffer), name: file.name }),
        (err: unknown) => reject(err instanceof Error ? err : new Error(String(err))),
      );
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Lets the parent choose one picture from the gallery; null when they choose none. */
export function pickImageFromGallery(opts: GalleryPickOptions): Promise<PickedImage | null> {
  return Capacitor.isNativePlatform() ? pickOnPhone(opts) : pickInBrowser();
}

/** How long the platform gets to hand over a kept result once asked. */
const LOST_PICK_WAIT_MS = 1_000;

/**
 * A gallery pick that finished while Android had stopped the app: the App
 * plugin keeps that result until someone listens. The browser never loses one.
 */
export function retrieveLostImage(): Promise<LostPick> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve({ images: [] });
  return new Promise((resolve, reject) => {
    let settled = false;
    let remove: () => void = () => {};
    const finish = (result: Promise<LostPick>) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      remove();
      result.then(resolve, reject);
    };
    const timer = setTimeout(() => finish(Promise.resolve({ images: [] })), LOST_PICK_WAIT_MS);
    App.addListener('appRestoredResult', (event: RestoredListenerEvent) => {
      if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto') return;
      if (!event.success) {
        finish(Promise.resolve({ images: [], error: event.error?.message ?? 'unknown' }));
        return;
      }
      finish(readPhoto(event.data as Photo).then((image) => ({ images: [image] })));
    }).then(
      (handle) => {
        remove = () => void handle.remove();
        if (settled) remove();
      },
      (err: unknown) => finish(Promise.reject(err instanceof Error ? err : new Error(String(err)))),
    );
  });
}
