import rtlTextPluginUrl from 'mapbox-gl-rtl-text-plugin?url';
import {
  type GeoJSONSource,
  getRTLTextPluginStatus,
  Map as MapLibre,
  type MapMovementEvent,
  Marker,
  setRTLTextPlugin,
  setWorkerUrl,
} from 'maplibre-gl';
import { errorText } from '../errorText';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { debugLog } from '../debugLog';
import { MapCameraCancelled } from './mapCameraCancelled';
import type {
  LatLng,
  LiveMapHandle,
  LiveMapOptions,
  MapCamera,
  MapCameraController,
  MapLineOptions,
  MapPadding,
} from './mapView';

// The library finds its worker beside its own file, which bundling moves; tell it where the worker went.
setWorkerUrl(workerUrl);

/**
 * The right-to-left text plugin shapes Persian labels and puts them in reading
 * order. It is served with the app, never fetched from elsewhere, and set when
 * a map is about to be opened (`prepareMaps`) or when the first map is made;
 * the library loads it into each new set of workers.
 * It is set at once rather than deferred: the library's deferred path leaves a
 * failed message to workers unhandled when a map closes while it is in flight,
 * whereas here such a failure reaches this catch and is only logged. It can be
 * set once per run, so later maps find it already set.
 */
function registerRtlTextPlugin(): void {
  if (getRTLTextPluginStatus() !== 'unavailable') return;
  setRTLTextPlugin(rtlTextPluginUrl, false).catch((err: unknown) =>
    debugLog('map rtl text plugin error:', errorText(err)),
  );
}

/**
 * Ready what every first map waits for, ahead of a map the parent is likely to
 * open: the map's workers and the text plugin they load.
 */
export function prepareMaps(): void {
  registerRtlTextPlugin();
}

/** How often, and how long at most, a closed map waits for the text plugin to reach its workers. */
const PLUGIN_WAIT_STEP_MS = 50;
const PLUGIN_WAIT_MAX_MS = 10_000;

/**
 * Removes a closed map once the text plugin is no longer on its way into the
 * map library's workers. Removing the last map ends the workers; ending them
 * while the plugin is in flight fails its load, which leaves every later map
 * without right-to-left labels (and the library warns of it).
 */
function removeWhenPluginSettled(map: MapLibre, waitedMs = 0): void {
  if (getRTLTextPluginStatus() === 'loading' && waitedMs < PLUGIN_WAIT_MAX_MS) {
    setTimeout(() => removeWhenPluginSettled(map, waitedMs + PLUGIN_WAIT_STEP_MS), PLUGIN_WAIT_STEP_MS);
    return;
  }
  map.remove();
}

const CLOSE_DEGREES = 1e-6;
const CLOSE_ZOOM = 1e-3;
/** A changed padding eases the map along with the panel that changed it. */
const PADDING_MOVE_MS = 250;

function lngLat(p: LatLng): [number, number] {
  return [p.longitude, p.latitude];
}

function lineData(points: readonly LatLng[]) {
  return {
    type: 'Feature' as const,
    properties: {},
    geometry: { type: 'LineString' as const, coordinates: points.map(lngLat) },
  };
}

/** Made only by MapView, once the library has loaded. */
export function createLiveMap(container: HTMLElement, opts: LiveMapOptions): LiveMapHandle {
  registerRtlTextPlugin();
  const g = opts.gestures;
  const map = new MapLibre({
    container,
    style: opts.styleUrl,
    center: lngLat(opts.camera.target),
    zoom: opts.camera.zoom,
    bearing: opts.camera.bearing,
    pitch: opts.camera.pitch,
    minZoom: opts.minZoom,
    maxZoom: opts.maxZoom,
    minPitch: opts.minPitch,
    maxPitch: opts.maxPitch,
    dragPan: g.pan,
    keyboard: g.pan,
    scrollZoom: g.zoom,
    doubleClickZoom: g.zoom,
    boxZoom: g.zoom,
    touchZoomRotate: g.zoom || g.rotate,
    dragRotate: g.rotate,
    touchPitch: g.pitch,
    attributionControl: { compact: true },
  });
  // The padding the page asked for; every move of the camera keeps it.
  let padding: MapPadding = opts.padding;
  map.setPadding(padding);
  if (g.zoom && !g.rotate) map.touchZoomRotate.disableRotation();
  if (!g.zoom && g.rotate) map.touchZoomRotate.disable();

  const camera = (): MapCamera => {
    const c = map.getCenter();
    return {
      target: { latitude: c.lat, longitude: c.lng },
      zoom: map.getZoom(),
      bearing: map.getBearing(),
      pitch: map.getPitch(),
    };
  };

  map.on('move', () => opts.onCameraMove(camera()));
  // The camera's state stands on the container, so that a test can wait for a move to end, and
  // see where it ended, instead of guessing how long a move takes on a busy machine.
  const markCamera = (state: 'moving' | 'still') => {
    const c = map.getCenter();
    container.dataset.camera = state;
    container.dataset.cameraCentre = `${c.lat},${c.lng}`;
  };
  markCamera('still');
  map.on('movestart', () => markCamera('moving'));
  map.on('moveend', () => markCamera('still'));
  map.on('click', (e) => opts.onTap({ latitude: e.lngLat.lat, longitude: e.lngLat.lng }));
  map.on('error', (e) => debugLog('map error:', e.error?.message ?? String(e.error)));

  let moveSeq = 0;
  const controller: MapCameraController = {
    live: true,
    camera,
    moveCamera(target, zoom, { animate = true, durationMs = 600 } = {}) {
      const center = lngLat(target);
      if (!animate) {
        map.jumpTo({ center, zoom, padding });
        return Promise.resolve();
      }
      const token = ++moveSeq;
      return new Promise<void>((resolve, reject) => {
        const onEnd = (e: MapMovementEvent & { zelmoMove?: number }) => {
          // A move stopped by this one ends with its own mark; only this move's end counts here.
          if (e.zelmoMove !== token) return;
          map.off('moveend', onEnd);
          const now = map.getCenter();
          const arrived =
            Math.abs(now.lat - target.latitude) < CLOSE_DEGREES &&
            Math.abs(now.lng - target.longitude) < CLOSE_DEGREES &&
            Math.abs(map.getZoom() - zoom) < CLOSE_ZOOM;
          if (arrived) resolve();
          else reject(new MapCameraCancelled());
        };
        map.on('moveend', onEnd);
        map.easeTo({ center, zoom, padding, duration: durationMs }, { zelmoMove: token });
      });
    },
  };

  // ---- markers: the elements are made here, their content is drawn by React ----
  const markers = new Map<string, { marker: Marker; host: HTMLElement; anchor: string }>();

  const sizeHost = (host: HTMLElement, size: { width: number; height: number } | undefined) => {
    host.style.width = size ? `${size.width}px` : '';
    host.style.height = size ? `${size.height}px` : '';
  };

  const setMarkers: LiveMapHandle['setMarkers'] = (list) => {
    const wanted = new Set(list.map((s) => s.id));
    for (const [id, m] of markers) {
      if (!wanted.has(id)) {
        m.marker.remove();
        markers.delete(id);
      }
    }
    for (const item of list) {
      const anchor = item.anchor ?? 'center';
      let m = markers.get(item.id);
      if (m && m.anchor !== anchor) {
        m.marker.remove();
        markers.delete(item.id);
        m = undefined;
      }
      if (!m) {
        const host = document.createElement('div');
        host.className = 'map-marker-host';
        sizeHost(host, item.size);
        const marker = new Marker({ element: host, anchor }).setLngLat(lngLat(item.point)).addTo(map);
        m = { marker, host, anchor };
        markers.set(item.id, m);
      } else {
        m.marker.setLngLat(lngLat(item.point));
        sizeHost(m.host, item.size);
      }
    }
    return new Map([...markers].map(([id, m]) => [id, m.host]));
  };

  // ---- line layers: kept until the style has loaded, then kept in step ----
  let lines: readonly MapLineOptions[] = [];
  const shown = new Set<string>();
  const sourceId = (id: string) => `zelmo-line-${id}`;

  const applyLines = () => {
    if (!map.isStyleLoaded()) return;
    const wanted = new Set(lines.map((l) => l.id));
    for (const id of [...shown]) {
      if (wanted.has(id)) continue;
      if (map.getLayer(sourceId(id))) map.removeLayer(sourceId(id));
      if (map.getSource(sourceId(id))) map.removeSource(sourceId(id));
      shown.delete(id);
    }
    for (const line of lines) {
      const id = sourceId(line.id);
      const source = map.getSource(id) as GeoJSONSource | undefined;
      if (source) {
        source.setData(lineData(line.points));
        map.setPaintProperty(id, 'line-color', line.color);
        map.setPaintProperty(id, 'line-width', line.width);
      } else {
        map.addSource(id, { type: 'geojson', data: lineData(line.points) });
        map.addLayer({
          id,
          type: 'line',
          source: id,
          layout: { 'line-cap': 'round', 'line-join': 'round' },
          paint: { 'line-color': line.color, 'line-width': line.width },
        });
      }
      shown.add(line.id);
    }
  };
  map.on('load', applyLines);

  // A new padding waits for a move under way (the parent's or one of ours) to end, so it cuts
  // none short; the camera's centre stays where it was, drawn in the middle of what shows.
  let paddingWaits = false;
  const applyPadding = () => {
    if (map.isMoving()) {
      paddingWaits = true;
      return;
    }
    paddingWaits = false;
    map.easeTo({ padding, duration: PADDING_MOVE_MS });
  };
  map.on('moveend', () => {
    if (paddingWaits) applyPadding();
  });

  return {
    controller,
    setMarkers,
    setLines(next) {
      lines = next;
      try {
        applyLines();
      } catch (err) {
        debugLog('map line error:', errorText(err));
      }
    },
    setPadding(next) {
      const same = (['top', 'bottom', 'left', 'right'] as const).every(
        (side) => padding[side] === next[side],
      );
      if (same) return;
      padding = next;
      applyPadding();
    },
    destroy() {
      for (const m of markers.values()) m.marker.remove();
      markers.clear();
      removeWhenPluginSettled(map);
    },
  };
}
