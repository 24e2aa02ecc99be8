// A small MapLibre style that needs nothing from the network: no tiles, glyphs or sprite,
// only an inline GeoJSON sketch of central Tehran.

type Position = [number, number];

function polygon(name: string, kind: string, ring: Position[]) {
  return { type: 'Feature', properties: { name, kind }, geometry: { type: 'Polygon', coordinates: [ring] } };
}

function line(name: string, kind: string, points: Position[]) {
  return {
    type: 'Feature',
    properties: { name, kind },
    geometry: { type: 'LineString', coordinates: points },
  };
}

const tehran = {
  type: 'FeatureCollection',
  features: [
    polygon('تهران', 'city', [
      [51.25, 35.64],
      [51.52, 35.64],
      [51.52, 35.8],
      [51.25, 35.8],
      [51.25, 35.64],
    ]),
    polygon('پارک لاله', 'park', [
      [51.3855, 35.7095],
      [51.3935, 35.7095],
      [51.3935, 35.7138],
      [51.3855, 35.7138],
      [51.3855, 35.7095],
    ]),
    polygon('پارک ملت', 'park', [
      [51.4085, 35.7765],
      [51.4145, 35.7765],
      [51.4145, 35.7845],
      [51.4085, 35.7845],
      [51.4085, 35.7765],
    ]),
    polygon('بوستان گفتگو', 'park', [
      [51.3555, 35.7545],
      [51.3645, 35.7545],
      [51.3645, 35.7595],
      [51.3555, 35.7595],
      [51.3555, 35.7545],
    ]),
    line('خیابان ولیعصر', 'major', [
      [51.4205, 35.655],
      [51.4152, 35.69],
      [51.4087, 35.72],
      [51.4105, 35.75],
      [51.4093, 35.7575],
      [51.4115, 35.79],
    ]),
    line('خیابان انقلاب', 'major', [
      [51.32, 35.7005],
      [51.37, 35.701],
      [51.4087, 35.7011],
      [51.44, 35.7015],
      [51.47, 35.702],
    ]),
    line('بزرگراه همت', 'major', [
      [51.3, 35.757],
      [51.35, 35.7565],
      [51.4, 35.7575],
      [51.45, 35.758],
    ]),
    line('خیابان مطهری', 'minor', [
      [51.405, 35.7265],
      [51.43, 35.7262],
      [51.45, 35.726],
    ]),
    line('بلوار دادمان', 'minor', [
      [51.355, 35.7575],
      [51.3702, 35.7581],
      [51.38, 35.7585],
    ]),
  ],
};

export const mapStyle = {
  version: 8,
  name: 'tolvex',
  center: [51.389, 35.6892],
  zoom: 11,
  sources: { tehran: { type: 'geojson', data: tehran } },
  layers: [
    { id: 'background', type: 'background', paint: { 'background-color': '#f2efe9' } },
    {
      id: 'city',
      type: 'fill',
      source: 'tehran',
      filter: ['==', ['get', 'kind'], 'city'],
      paint: { 'fill-color': '#e9e4d8', 'fill-outline-color': '#d4cdbd' },
    },
    {
      id: 'parks',
      type: 'fill',
      source: 'tehran',
      filter: ['==', ['get', 'kind'], 'park'],
      paint: { 'fill-color': '#c8e6a0' },
    },
    {
      id: 'roads-minor',
      type: 'line',
      source: 'tehran',
      filter: ['==', ['get', 'kind'], 'minor'],
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': '#ffffff', 'line-width': 3 },
    },
    {
      id: 'roads-major-casing',
      type: 'line',
      source: 'tehran',
      filter: ['==', ['get', 'kind'], 'major'],
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': '#d9a441', 'line-width': 7 },
    },
    {
      id: 'roads-major',
      type: 'line',
      source: 'tehran',
      filter: ['==', ['get', 'kind'], 'major'],
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': '#ffd27a', 'line-width': 5 },
    },
  ],
};
