import { type ReactNode, useRef, useSyncExternalStore } from 'react';
import { OVERLAY_LAYER, useModalScope } from './modalScope';
import { addBackInterceptor } from './navigator';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap outside closes it (with no result). */
  dismissible?: boolean;
  /** Sheets only: may take the full height of the screen. */
  fullHeight?: boolean;
  /** The back press closes it; on by default, as the platform does. */
  closeOnBack?: boolean;
  /** Accessible name of the overlay: every dialog and sheet has one. */
  label: string;
  /**
   * Overlays of one kind and subject share a key: an open one with the same
   * key is closed (with no result) when this one opens, so a burst of the
   * same event leaves one sheet, not a stack of them.
   */
  replaceKey?: string;
}

interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  opts: OverlayOptions;
  render: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
}

let overlays: OverlayEntry[] = [];
let overlaySeq = 0;
const listeners = new Set<() => void>();

function emit(): void {
  overlays = [...overlays];
  for (const l of [...listeners]) l();
}

/** What an open overlay gives its opener: close it from outside, await its result. */
export interface OverlayHandle<T> {
  result: Promise<T | undefined>;
  close(result?: T): void;
  isOpen(): boolean;
}

function open<T>(
  kind: OverlayKind,
  render: (close: (result?: T) => void) => ReactNode,
  opts: OverlayOptions,
): OverlayHandle<T> {
  let resolve!: (r: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => {
    resolve = r;
  });
  if (opts.replaceKey !== undefined) {
    for (const o of overlays.filter((e) => e.opts.replaceKey === opts.replaceKey)) o.close();
  }
  const id = ++overlaySeq;
  let isOpen = true;
  let removeBack: () => void = () => {};
  const close = (r?: unknown) => {
    if (!isOpen) return;
    isOpen = false;
    removeBack();
    overlays = overlays.filter((o) => o.id !== id);
    emit();
    resolve(r as T | undefined);
  };
  removeBack = addBackInterceptor(() => {
    if (overlays[overlays.length - 1]?.id !== id) return false;
    if (opts.closeOnBack !== false) close();
    return true;
  });
  overlays.push({ id, kind, opts, render: render as OverlayEntry['render'], close });
  emit();
  return { result, close: (r?: T) => close(r), isOpen: () => isOpen };
}

/** Open a dialog; the promise holds what it closed with (nothing on a tap outside or back). */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  opts: OverlayOptions,
): Promise<T | undefined> {
  return open<T>('dialog', render, { dismissible: true, ...opts }).result;
}

/** A dialog its opener closes itself, such as a progress dialog. */
export function openDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  opts: OverlayOptions,
): OverlayHandle<T> {
  return open<T>('dialog', render, { dismissible: true, ...opts });
}

export function showBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  opts: OverlayOptions,
): Promise<T | undefined> {
  return open<T>('sheet', render, { dismissible: true, ...opts }).result;
}

export function openBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  opts: OverlayOptions,
): OverlayHandle<T> {
  return open<T>('sheet', render, { dismissible: true, ...opts });
}

/** Close the top overlay, if any; true when one was closed. */
export function closeTopOverlay(result?: unknown): boolean {
  const top = overlays[overlays.length - 1];
  if (!top) return false;
  top.close(result);
  return true;
}

export function closeAllOverlays(): void {
  for (const o of [...overlays].reverse()) o.close();
}

export function openOverlayCount(): number {
  return overlays.length;
}

function useOverlays(): readonly OverlayEntry[] {
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => overlays,
  );
}

/** One open overlay: its barrier and its panel, holding the focus while it is the top one. */
function OverlayFrame({ entry }: { entry: OverlayEntry }): ReactNode {
  const barrier = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useModalScope(barrier, panel, true, OVERLAY_LAYER);
  const { kind, opts } = entry;
  return (
    <div
      ref={barrier}
      className={`overlay-barrier overlay-${kind}`}
      onClick={(e) => {
        if (e.target === e.currentTarget && opts.dismissible) entry.close();
      }}
    >
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={opts.label}
        className={kind === 'dialog' ? 'dialog-box' : `sheet-box${opts.fullHeight ? ' sheet-full' : ''}`}
      >
        {entry.render(entry.close)}
      </div>
    </div>
  );
}

export function OverlayHost(): ReactNode {
  const entries = useOverlays();
  return (
    <>
      {entries.map((o) => (
        <OverlayFrame key={o.id} entry={o} />
      ))}
    </>
  );
}

// ---- snack bar -------------------------------------------------------------

interface Snack {
  id: number;
  text: string;
}

let snack: Snack | null = null;
let snackSeq = 0;
let snackTimer: ReturnType<typeof setTimeout> | undefined;
const snackListeners = new Set<() => void>();

function emitSnack(): void {
  for (const l of [...snackListeners]) l();
}

/** A short text at the bottom of the screen; a new one replaces the shown one. */
export function showSnack(text: string, durationMs = 4000): void {
  snack = { id: ++snackSeq, text };
  if (snackTimer) clearTimeout(snackTimer);
  snackTimer = setTimeout(() => {
    snack = null;
    emitSnack();
  }, durationMs);
  emitSnack();
}

export function SnackHost(): ReactNode {
  const current = useSyncExternalStore(
    (cb) => {
      snackListeners.add(cb);
      return () => snackListeners.delete(cb);
    },
    () => snack,
  );
  if (!current) return null;
  return (
    <div key={current.id} className="snack-bar" role="status" data-stays-live="">
      {current.text}
    </div>
  );
}

// ---- top toasts ------------------------------------------------------------

export interface ToastOptions {
  /** Which symbol the toast view draws at the card's start. */
  icon: 'info' | 'infoRounded' | 'warningRounded';
  /** ARGB colour of the icon. */
  color: number;
  title?: string;
  message: string;
  bold?: boolean;
  displayMs: number;
  animationMs: number;
}

export interface ToastEntry extends ToastOptions {
  id: number;
}

let toasts: ToastEntry[] = [];
let toastSeq = 0;
const toastListeners = new Set<() => void>();
const toastWatchers = new Set<(toast: ToastOptions) => void>();

/**
 * Hears every toast as it is queued, whether or not a toast view draws it:
 * the tests record what the parent is told through it.
 */
export function watchToasts(watcher: (toast: ToastOptions) => void): () => void {
  toastWatchers.add(watcher);
  return () => toastWatchers.delete(watcher);
}

function emitToasts(): void {
  toasts = [...toasts];
  for (const l of [...toastListeners]) l();
}

/** Queue a toast at the top: it slides in, stays its display time and leaves by itself. */
export function pushToast(toast: ToastOptions): void {
  for (const watch of [...toastWatchers]) watch(toast);
  const id = ++toastSeq;
  toasts.push({ ...toast, id });
  emitToasts();
  setTimeout(
    () => {
      toasts = toasts.filter((t) => t.id !== id);
      emitToasts();
    },
    toast.animationMs * 2 + toast.displayMs,
  );
}

/** Takes the toasts that match off the screen at once. */
export function dismissToasts(which: (toast: ToastOptions) => boolean): void {
  const kept = toasts.filter((t) => !which(t));
  if (kept.length === toasts.length) return;
  toasts = kept;
  emitToasts();
}

/** The toasts now on screen, oldest first; the toast view in `ui/` draws them. */
export function useToasts(): readonly ToastEntry[] {
  return useSyncExternalStore(
    (cb) => {
      toastListeners.add(cb);
      return () => toastListeners.delete(cb);
    },
    () => toasts,
  );
}

/** Only tests use this. */
export function resetOverlays(): void {
  closeAllOverlays();
  toasts = [];
  snack = null;
  emitToasts();
  emitSnack();
}
