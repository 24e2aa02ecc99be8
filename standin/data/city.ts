// The offline map's city: a street grid of our own drawing around the demo homes and schools,
// with avenues, parks, water and blocks, so the map reads as a city with no tiles from the network.
// Nothing here is taken from a map data set; the lines are generated and the names are the demo's.

export type Position = [number, number];

export interface CityFeature {
  type: 'Feature';
  properties: { name: string; kind: string };
  geometry: { type: 'Polygon'; coordinates: Position[][] } | { type: 'LineString'; coordinates: Position[] };
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** Sara's home in Yousef Abad, which the Tehran grid is laid out from. */
export const DEMO_HOME: LatLng = { lat: 35.7312, lng: 51.4038 };
/** Sara's school on the avenue. */
export const DEMO_SCHOOL: LatLng = { lat: 35.7448, lng: 51.4105 };

/** Degrees between two parallel side streets of the Tehran grid (about 110 m each way). */
const GRID_LAT_STEP = 0.001;
const GRID_LNG_STEP = 0.0012;

const round = (n: number) => Math.round(n * 1e5) / 1e5;
const pos = (lat: number, lng: number): Position => [round(lng), round(lat)];

function line(name: string, kind: string, points: Position[]): CityFeature {
  return {
    type: 'Feature',
    properties: { name, kind },
    geometry: { type: 'LineString', coordinates: points },
  };
}

function box(
  name: string,
  kind: string,
  south: number,
  west: number,
  north: number,
  east: number,
): CityFeature {
  const ring = [pos(south, west), pos(south, east), pos(north, east), pos(north, west), pos(south, west)];
  return { type: 'Feature', properties: { name, kind }, geometry: { type: 'Polygon', coordinates: [ring] } };
}

function polygon(name: string, kind: string, points: LatLng[]): CityFeature {
  const ring = points.map((p) => pos(p.lat, p.lng));
  ring.push(ring[0]);
  return { type: 'Feature', properties: { name, kind }, geometry: { type: 'Polygon', coordinates: [ring] } };
}

/** A small wave across a straight line, so long streets do not look ruled. */
function wavy(from: LatLng, to: LatLng, parts: number, amplitude: number, seed: number): Position[] {
  const out: Position[] = [];
  for (let i = 0; i <= parts; i++) {
    const t = i / parts;
    const bend = i === 0 || i === parts ? 0 : Math.sin(seed + t * Math.PI * 2) * amplitude;
    const lat = from.lat + (to.lat - from.lat) * t;
    const lng = from.lng + (to.lng - from.lng) * t;
    // The bend goes across the line: along latitude for an east-west line, along longitude otherwise.
    const across = Math.abs(to.lat - from.lat) < Math.abs(to.lng - from.lng);
    out.push(across ? pos(lat + bend, lng) : pos(lat, lng + bend));
  }
  return out;
}

interface Grid {
  name: string;
  origin: LatLng;
  /** How many side streets on each side of the origin. */
  rows: number;
  cols: number;
  latStep: number;
  lngStep: number;
  /** The rows and columns of blocks that are filled in, counted from the origin's corner. */
  blockRows: [number, number];
  blockCols: [number, number];
}

/** Side streets, blocks between them, and a boulevard every fourth street. */
function gridFeatures(grid: Grid): CityFeature[] {
  const { origin, rows, cols, latStep, lngStep } = grid;
  const south = origin.lat - rows * latStep;
  const north = origin.lat + rows * latStep;
  const west = origin.lng - cols * lngStep;
  const east = origin.lng + cols * lngStep;
  const features: CityFeature[] = [];
  for (let r = -rows; r <= rows; r++) {
    const lat = origin.lat + r * latStep;
    const kind = r % 4 === 0 ? 'secondary' : 'minor';
    features.push(line(`${grid.name} خیابان ${r + rows + 1}`, kind, [pos(lat, west), pos(lat, east)]));
  }
  for (let c = -cols; c <= cols; c++) {
    const lng = origin.lng + c * lngStep;
    const kind = c % 4 === 0 ? 'secondary' : 'minor';
    features.push(line(`${grid.name} کوچه ${c + cols + 1}`, kind, [pos(south, lng), pos(north, lng)]));
  }
  // Blocks a little inside their streets; every seventh one a square of green instead.
  const insetLat = latStep * 0.12;
  const insetLng = lngStep * 0.1;
  for (let r = grid.blockRows[0]; r < grid.blockRows[1]; r++) {
    for (let c = grid.blockCols[0]; c < grid.blockCols[1]; c++) {
      const s = origin.lat + r * latStep + insetLat;
      const w = origin.lng + c * lngStep + insetLng;
      const n = origin.lat + (r + 1) * latStep - insetLat;
      const e = origin.lng + (c + 1) * lngStep - insetLng;
      const green = (r * 31 + c * 17) % 7 === 0;
      features.push(box('', green ? 'green' : 'block', s, w, n, e));
    }
  }
  return features;
}

const TEHRAN_GRID: Grid = {
  name: 'تهران',
  origin: DEMO_HOME,
  rows: 40,
  cols: 36,
  latStep: GRID_LAT_STEP,
  lngStep: GRID_LNG_STEP,
  // Around the home, the school and the way between them.
  blockRows: [-8, 20],
  blockCols: [-7, 12],
};

/** The avenue the school stands on, from the square south of the home to the park in the north. */
export const AVENUE: readonly LatLng[] = [
  { lat: 35.6912, lng: 51.4112 },
  { lat: 35.7112, lng: 51.4087 },
  { lat: 35.7312, lng: 51.4095 },
  { lat: 35.7448, lng: 51.4105 },
  { lat: 35.7575, lng: 51.4093 },
  { lat: 35.7712, lng: 51.4115 },
];

/** The street in front of the school, from the home's side street to the avenue. */
export const SCHOOL_STREET: readonly LatLng[] = [
  { lat: DEMO_SCHOOL.lat, lng: DEMO_HOME.lng },
  { lat: DEMO_SCHOOL.lat, lng: DEMO_SCHOOL.lng },
];

function tehranFeatures(): CityFeature[] {
  return [
    box('تهران', 'city', 35.68, 51.35, 35.78, 51.45),
    ...gridFeatures(TEHRAN_GRID),
    box('پارک لاله', 'park', 35.7095, 51.3855, 35.7138, 51.3935),
    box('پارک ملت', 'park', 35.7765, 51.4085, 35.7845, 51.4145),
    box('بوستان گفتگو', 'park', 35.7545, 51.3555, 35.7595, 51.3645),
    box('پارک ساعی', 'park', 35.7372, 51.4112, 35.7418, 51.4141),
    box('بوستان محله', 'park', 35.7329, 51.3992, 35.7352, 51.4021),
    polygon('دریاچه بوستان', 'water', [
      { lat: 35.7552, lng: 51.3582 },
      { lat: 35.7561, lng: 51.3601 },
      { lat: 35.7572, lng: 51.3612 },
      { lat: 35.7583, lng: 51.3603 },
      { lat: 35.7579, lng: 51.3581 },
      { lat: 35.7565, lng: 51.357 },
    ]),
    polygon('آبگیر پارک ملت', 'water', [
      { lat: 35.7792, lng: 51.4099 },
      { lat: 35.7801, lng: 51.4122 },
      { lat: 35.7816, lng: 51.4128 },
      { lat: 35.7822, lng: 51.4108 },
      { lat: 35.781, lng: 51.4094 },
    ]),
    line('نهر', 'river', wavy({ lat: 35.772, lng: 51.352 }, { lat: 35.688, lng: 51.448 }, 24, 0.0018, 1.3)),
    line(
      'خیابان ولیعصر',
      'major',
      AVENUE.map((p) => pos(p.lat, p.lng)),
    ),
    line(
      'خیابان انقلاب',
      'major',
      wavy({ lat: 35.7008, lng: 51.35 }, { lat: 35.702, lng: 51.45 }, 10, 0.0004, 0.4),
    ),
    line(
      'بزرگراه همت',
      'motorway',
      wavy({ lat: 35.757, lng: 51.35 }, { lat: 35.758, lng: 51.45 }, 10, 0.0006, 2.1),
    ),
    line(
      'خیابان مطهری',
      'major',
      wavy({ lat: 35.7265, lng: 51.404 }, { lat: 35.726, lng: 51.45 }, 6, 0.0003, 0.9),
    ),
    line('بلوار دادمان', 'major', [pos(35.7575, 51.355), pos(35.7581, 51.3702), pos(35.7585, 51.38)]),
    line(
      'کوچه بهار',
      'minor',
      SCHOOL_STREET.map((p) => pos(p.lat, p.lng)),
    ),
  ];
}

function mashhadFeatures(): CityFeature[] {
  const centre = { lat: 36.2937, lng: 59.6034 };
  return [
    box('مشهد', 'city', 36.26, 59.56, 36.33, 59.65),
    ...gridFeatures({
      name: 'مشهد',
      origin: centre,
      rows: 24,
      cols: 24,
      latStep: 0.0011,
      lngStep: 0.0013,
      blockRows: [-6, 6],
      blockCols: [-6, 6],
    }),
    box('باغ ملی', 'park', 36.2965, 59.5995, 36.3001, 59.6052),
    line('رود', 'river', wavy({ lat: 36.325, lng: 59.565 }, { lat: 36.265, lng: 59.645 }, 16, 0.0016, 0.7)),
    line(
      'بلوار وکیل‌آباد',
      'major',
      wavy({ lat: 36.3195, lng: 59.56 }, { lat: 36.2937, lng: 59.6034 }, 8, 0.0005, 1.1),
    ),
    line(
      'خیابان امام رضا',
      'major',
      wavy({ lat: 36.2937, lng: 59.6034 }, { lat: 36.27, lng: 59.64 }, 8, 0.0005, 2.4),
    ),
  ];
}

/** Every feature of the offline city, in drawing order within each kind. */
export function cityFeatures(): { type: 'FeatureCollection'; features: CityFeature[] } {
  return { type: 'FeatureCollection', features: [...tehranFeatures(), ...mashhadFeatures()] };
}
