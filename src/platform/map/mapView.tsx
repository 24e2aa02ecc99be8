import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { debugLog } from '../debugLog';
import { OWN_DRAG_ATTRIBUTE } from '../device/mouseDragScroll';
import { settings } from '../settings';

/**
 * The app's one map view: a thin layer over MapLibre GL. The library is
 * fetched the first time a map is shown, so pages without a map never carry
 * it. Where the device cannot draw it (no WebGL, or the library failed to
 * load) the view says so in Persian and still hands out a camera controller
 * that keeps the camera's state, so a page built around the map stays usable.
 */

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  target: LatLng;
  zoom: number;
  bearing: number;
  pitch: number;
}

export interface MoveOptions {
  /** Ease to the target; false jumps there at once. On by default. */
  animate?: boolean;
  /** Length of the eased move. */
  durationMs?: number;
}

export interface MapCameraController {
  /** Resolves when the camera got there; rejects with MapCameraCancelled when it was cut short. */
  moveCamera(target: LatLng, zoom: number, opts?: MoveOptions): Promise<void>;
  camera(): MapCamera;
  /** False when the map cannot be drawn and only the camera's state is kept. */
  readonly live: boolean;
}

export interface MapMarkerOptions {
  id: string;
  point: LatLng;
  /** Drawn by React at the point. */
  element: ReactNode;
  /** Which part of the element sits on the point; the centre unless told. */
  anchor?: 'center' | 'bottom';
  /** The box the element is drawn in; its own size unless told. */
  size?: { width: number; height: number };
}

export interface MapLineOptions {
  id: string;
  points: readonly LatLng[];
  /** CSS colour. */
  color: string;
  width: number;
}

/**
 * How far, in pixels, the page covers the map on each side (a panel over its
 * lower part, chips along its top). The camera's target is kept in the middle
 * of the part that shows.
 */
export interface MapPadding {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export const NO_PADDING: MapPadding = { top: 0, bottom: 0, left: 0, right: 0 };

export interface MapGestures {
  pan?: boolean;
  zoom?: boolean;
  rotate?: boolean;
  pitch?: boolean;
}

export interface MapViewProps {
  /** Accessible name of the map. */
  label: string;
  initialCamera: { target: LatLng; zoom: number; bearing?: number; pitch?: number };
  minZoom?: number;
  maxZoom?: number;
  minPitch?: number;
  maxPitch?: number;
  /** Every gesture is on unless switched off here. */
  gestures?: MapGestures;
  markers?: readonly MapMarkerOptions[];
  lines?: readonly MapLineOptions[];
  /** What the page lays over the map; none unless told. */
  padding?: MapPadding;
  /** The style address; the app's one style unless told. */
  styleUrl?: string;
  onCreated?(controller: MapCameraController): void;
  /** Every change of the camera, by gesture or by a move. */
  onCameraMove?(camera: MapCamera): void;
  onTap?(point: LatLng): void;
  className?: string;
  style?: CSSProperties;
}

/** What the lazily loaded part offers this file. */
export interface LiveMapHandle {
  controller: MapCameraController;
  /** Places the markers and answers the element each one's content is drawn into. */
  setMarkers(markers: readonly Omit<MapMarkerOptions, 'element'>[]): Map<string, HTMLElement>;
  setLines(lines: readonly MapLineOptions[]): void;
  /** Keeps the camera's target in the middle of what the padding leaves; eased once the camera rests. */
  setPadding(padding: MapPadding): void;
  destroy(): void;
}

export interface LiveMapOptions {
  styleUrl: string;
  camera: MapCamera;
  minZoom?: number;
  maxZoom?: number;
  minPitch?: number;
  maxPitch?: number;
  gestures: Required<MapGestures>;
  padding: MapPadding;
  onCameraMove(camera: MapCamera): void;
  onTap(point: LatLng): void;
}

let library: Promise<typeof import('./mapLibreMap')> | undefined;

/** The map library's code, fetched once; a failed fetch is tried again on the next call. */
function mapLibrary(): Promise<typeof import('./mapLibreMap')> {
  library ??= import('./mapLibreMap').catch((err: unknown) => {
    library = undefined;
    throw err;
  });
  return library;
}

/**
 * Fetch the map library ahead of a map the parent is likely to open, where
 * maps can be drawn at all, and start the workers the first map needs.
 */
export function preloadMapLibrary(): void {
  if (!canDrawMaps()) return;
  mapLibrary()
    .then(({ prepareMaps }) => prepareMaps())
    .catch((err: unknown) =>
      debugLog('map library preload failed:', err instanceof Error ? err.message : String(err)),
    );
}

export function canDrawMaps(): boolean {
  if (typeof window === 'undefined' || typeof WebGLRenderingContext === 'undefined') return false;
  try {
    const canvas = document.createElement('canvas');
    return !!(canvas.getContext('webgl2') ?? canvas.getContext('webgl'));
  } catch {
    return false;
  }
}

/** The camera of a map that cannot be drawn: moves take effect at once and are reported as usual. */
export function cameraOnlyController(start: MapCamera, onMove: (c: MapCamera) => void): MapCameraController {
  let camera = start;
  return {
    live: false,
    camera: () => camera,
    moveCamera(target, zoom) {
      camera = { ...camera, target, zoom };
      onMove(camera);
      return Promise.resolve();
    },
  };
}

function markersKey(markers: readonly MapMarkerOptions[]): string {
  return markers
    .map(
      (m) =>
        `${m.id}:${m.point.latitude},${m.point.longitude}:${m.anchor ?? 'center'}:${m.size?.width ?? ''}x${m.size?.height ?? ''}`,
    )
    .join('|');
}

/** Whether two sets of marker hosts hold the same elements, so a move alone redraws nothing around the map. */
function sameHosts(a: Map<string, HTMLElement>, b: Map<string, HTMLElement>): boolean {
  if (a.size !== b.size) return false;
  for (const [id, host] of a) if (b.get(id) !== host) return false;
  return true;
}

function paddingKey(p: MapPadding | undefined): string {
  const { top, bottom, left, right } = p ?? NO_PADDING;
  return [top, bottom, left, right].map(Math.round).join(',');
}

function linesKey(lines: readonly MapLineOptions[]): string {
  return lines
    .map(
      (l) => `${l.id}:${l.color}:${l.width}:${l.points.map((p) => `${p.latitude},${p.longitude}`).join(';')}`,
    )
    .join('|');
}

type Status = 'loading' | 'live' | 'unavailable';

export function MapView(props: MapViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<Status>('loading');
  const [hosts, setHosts] = useState<Map<string, HTMLElement>>(new Map());
  const handle = useRef<LiveMapHandle | null>(null);
  // The map is made once; later renders reach it through these.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const p = latest.current;
    const camera: MapCamera = {
      target: p.initialCamera.target,
      zoom: p.initialCamera.zoom,
      bearing: p.initialCamera.bearing ?? 0,
      pitch: p.initialCamera.pitch ?? 0,
    };
    const onCameraMove = (c: MapCamera) => latest.current.onCameraMove?.(c);
    let cancelled = false;

    const degrade = (why: unknown) => {
      if (cancelled) return;
      if (why !== undefined)
        debugLog('map view unavailable:', why instanceof Error ? why.message : String(why));
      setStatus('unavailable');
      latest.current.onCreated?.(cameraOnlyController(camera, onCameraMove));
    };

    if (!canDrawMaps()) {
      degrade(undefined);
      return () => {
        cancelled = true;
      };
    }
    mapLibrary()
      .then(({ createLiveMap }) => {
        const container = box.current;
        if (cancelled || !container) return;
        const g = p.gestures ?? {};
        const made = createLiveMap(container, {
          styleUrl: p.styleUrl ?? settings.mapStyle,
          camera,
          minZoom: p.minZoom,
          maxZoom: p.maxZoom,
          minPitch: p.minPitch,
          maxPitch: p.maxPitch,
          gestures: {
            pan: g.pan ?? true,
            zoom: g.zoom ?? true,
            rotate: g.rotate ?? true,
            pitch: g.pitch ?? true,
          },
          padding: p.padding ?? NO_PADDING,
          onCameraMove,
          onTap: (point) => latest.current.onTap?.(point),
        });
        handle.current = made;
        setHosts(made.setMarkers(latest.current.markers ?? []));
        made.setLines(latest.current.lines ?? []);
        setStatus('live');
        latest.current.onCreated?.(made.controller);
      })
      .catch(degrade);
    return () => {
      cancelled = true;
      handle.current?.destroy();
      handle.current = null;
    };
  }, []);

  const markers = props.markers ?? [];
  const mKey = markersKey(markers);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the markers' content; the array itself is new on every render
  useEffect(() => {
    if (status !== 'live' || !handle.current) return;
    const next = handle.current.setMarkers(latest.current.markers ?? []);
    // A marker that only moved keeps its element: no second render of the map view for it.
    setHosts((prev) => (sameHosts(prev, next) ? prev : next));
  }, [mKey, status]);

  const lKey = linesKey(props.lines ?? []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the lines' content; the array itself is new on every render
  useEffect(() => {
    if (status !== 'live' || !handle.current) return;
    handle.current.setLines(latest.current.lines ?? []);
  }, [lKey, status]);

  const pKey = paddingKey(props.padding);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the padding's content; the object may be new on every render
  useEffect(() => {
    if (status !== 'live' || !handle.current) return;
    handle.current.setPadding(latest.current.padding ?? NO_PADDING);
  }, [pKey, status]);

  return (
    <div
      className={`map-view${props.className ? ` ${props.className}` : ''}`}
      style={{ position: 'relative', overflow: 'hidden', ...props.style }}
      role="region"
      aria-label={props.label}
      dir="ltr"
    >
      {/* The map pans under the mouse itself; the app's drag scrolling leaves it alone. */}
      <div
        ref={box}
        style={{ position: 'absolute', inset: 0 }}
        data-map-status={status}
        {...{ [OWN_DRAG_ATTRIBUTE]: '' }}
      />
      {status === 'unavailable' && (
        <div
          dir="rtl"
          role="note"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 16,
            textAlign: 'center',
            color: 'var(--text-muted)',
            background: 'var(--surface)',
            fontSize: 13,
          }}
        >
          نقشه در این دستگاه نمایش داده نمی‌شود
        </div>
      )}
      {status === 'live' &&
        markers.map((m) => {
          const host = hosts.get(m.id);
          return host ? createPortal(m.element, host, m.id) : null;
        })}
    </div>
  );
}
