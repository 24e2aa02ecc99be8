// A MapLibre style that needs nothing from the network: no tiles, glyphs or sprite, only the
// inline GeoJSON city of data/city.ts: blocks, parks, water, side streets, avenues and a highway.

import { cityFeatures } from './data/city';

const kind = (k: string) => ['==', ['get', 'kind'], k];

/** Line widths that grow with the zoom, as streets do on a real map. */
function width(at12: number, at16: number, at18: number) {
  return ['interpolate', ['exponential', 1.6], ['zoom'], 12, at12, 16, at16, 18, at18];
}

function road(id: string, k: string, color: string, w: unknown, minzoom = 0) {
  return {
    id,
    type: 'line',
    source: 'city',
    minzoom,
    filter: kind(k),
    layout: { 'line-cap': 'round', 'line-join': 'round' },
    paint: { 'line-color': color, 'line-width': w },
  };
}

export const mapStyle = {
  version: 8,
  name: 'tolvex',
  center: [51.4038, 35.7312],
  zoom: 12,
  sources: { city: { type: 'geojson', data: cityFeatures() } },
  layers: [
    { id: 'background', type: 'background', paint: { 'background-color': '#efe9dd' } },
    {
      id: 'city',
      type: 'fill',
      source: 'city',
      filter: kind('city'),
      paint: { 'fill-color': '#ebe6dc' },
    },
    {
      id: 'blocks',
      type: 'fill',
      source: 'city',
      minzoom: 12.5,
      filter: kind('block'),
      paint: { 'fill-color': '#e2dccf', 'fill-outline-color': '#d6cfbf' },
    },
    {
      id: 'greens',
      type: 'fill',
      source: 'city',
      minzoom: 12.5,
      filter: kind('green'),
      paint: { 'fill-color': '#d3e8b8' },
    },
    {
      id: 'parks',
      type: 'fill',
      source: 'city',
      filter: kind('park'),
      paint: { 'fill-color': '#b9dd92', 'fill-outline-color': '#9ccb72' },
    },
    road('river', 'river', '#9fcdec', width(3, 10, 18)),
    {
      id: 'water',
      type: 'fill',
      source: 'city',
      filter: kind('water'),
      paint: { 'fill-color': '#9fcdec', 'fill-outline-color': '#86bde2' },
    },
    road('roads-minor-casing', 'minor', '#d8d0c0', width(0.8, 7, 16), 13),
    road('roads-minor', 'minor', '#ffffff', width(0.5, 5.5, 13), 13),
    road('roads-secondary-casing', 'secondary', '#d3c6ad', width(1.5, 9, 20), 12),
    road('roads-secondary', 'secondary', '#fffaf0', width(1, 7, 17), 12),
    road('roads-major-casing', 'major', '#d9a441', width(3, 13, 26)),
    road('roads-major', 'major', '#ffd27a', width(2, 10, 22)),
    road('roads-motorway-casing', 'motorway', '#c7763a', width(4, 15, 30)),
    road('roads-motorway', 'motorway', '#f5a55a', width(3, 12, 25)),
  ],
};
