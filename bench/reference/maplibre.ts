// A tap makes one map of the given style, at the location picker's starting camera.
import { Map as MapLibre, setWorkerUrl } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';

setWorkerUrl(workerUrl);
const params = new URLSearchParams(location.search);
const style = params.get('style') ?? '';
const container = document.getElementById('map') as HTMLDivElement;
document.getElementById('open')?.addEventListener('click', () => {
  container.hidden = false;
  new MapLibre({
    container,
    style,
    center: [59.60338429024, 36.29370874569],
    zoom: Number(params.get('zoom') ?? 12),
    attributionControl: { compact: true },
  });
});
document.body.dataset.ready = 'true';
