// Places, cities and service areas behind the address search, the city list and the
// reverse geocoding, so all three answer offline.

export interface PlaceRecord {
  title: string;
  lat: number;
  lng: number;
}

export interface CityRecord {
  name: string;
  code: number;
  /** the city's radius in metres */
  meter: number;
  lat: number;
  lng: number;
}

export interface ServiceArea {
  name: string;
  south: number;
  north: number;
  west: number;
  east: number;
}

/** Where the service runs; a point outside every area is not a valid home. */
export const SERVICE_AREAS: readonly ServiceArea[] = [
  { name: 'تهران', south: 35.55, north: 35.85, west: 51.15, east: 51.65 },
  { name: 'مشهد', south: 36.15, north: 36.45, west: 59.4, east: 59.75 },
];

/** A place nearer than this gives a point its address text. */
export const ADDRESS_RADIUS_M = 1500;

export const PLACES: readonly PlaceRecord[] = [
  { title: 'تهران، یوسف‌آباد، خیابان بیست‌ویکم', lat: 35.7312, lng: 51.4038 },
  { title: 'تهران، یوسف‌آباد، میدان فرهنگ', lat: 35.7355, lng: 51.4012 },
  { title: 'تهران، خیابان ولیعصر، پارک ساعی', lat: 35.7402, lng: 51.4118 },
  { title: 'تهران، میدان ونک', lat: 35.7575, lng: 51.4093 },
  { title: 'تهران، میدان ولیعصر', lat: 35.7128, lng: 51.4075 },
  { title: 'تهران، میدان انقلاب', lat: 35.7011, lng: 51.3913 },
  { title: 'تهران، میدان آزادی', lat: 35.6997, lng: 51.338 },
  { title: 'تهران، شهرک غرب، بلوار دادمان', lat: 35.7581, lng: 51.3702 },
  { title: 'تهران، سعادت‌آباد، میدان کاج', lat: 35.7766, lng: 51.3772 },
  { title: 'تهران، پارک ملت', lat: 35.7805, lng: 51.4115 },
  { title: 'تهران، خیابان مطهری، خیابان میرعماد', lat: 35.7265, lng: 51.4305 },
  { title: 'تهران، میدان هفت تیر', lat: 35.7153, lng: 51.4261 },
  { title: 'تهران، پارک لاله', lat: 35.7115, lng: 51.3895 },
  { title: 'تهران، گیشا، خیابان ۱۶', lat: 35.7355, lng: 51.3805 },
  { title: 'تهران، امیرآباد، خیابان ۱۶ آذر', lat: 35.7065, lng: 51.3955 },
  { title: 'مشهد، میدان آزادی', lat: 36.2937, lng: 59.6034 },
  { title: 'مشهد، بلوار وکیل‌آباد', lat: 36.3195, lng: 59.5352 },
  { title: 'مشهد، میدان احمدآباد', lat: 36.2985, lng: 59.5825 },
];

/** The server keeps a city's "coordinates" latitude first. */
export const CITIES: readonly CityRecord[] = [
  { name: 'تهران', code: 1, meter: 25000, lat: 35.7219, lng: 51.3947 },
  { name: 'مشهد', code: 2, meter: 18000, lat: 36.297, lng: 59.6062 },
  { name: 'اصفهان', code: 3, meter: 15000, lat: 32.6546, lng: 51.668 },
  { name: 'شیراز', code: 4, meter: 14000, lat: 29.5918, lng: 52.5837 },
  { name: 'تبریز', code: 5, meter: 14000, lat: 38.08, lng: 46.2919 },
  { name: 'کرج', code: 6, meter: 12000, lat: 35.8327, lng: 50.9915 },
];
