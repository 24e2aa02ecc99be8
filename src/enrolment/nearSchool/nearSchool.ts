import type { GeoPoint } from '../location/geoPoint';

/** One shift the wizard can offer for a school. */
export interface ShiftOption {
  /** The shift's name. */
  name: string;
  /** The times and shift days of the entries merged into this option. */
  label: string;
  /** Position of its first entry in the school's "schoolTime" list. */
  index: number;
}

/** One school near the home that teaches the chosen grade. */
export interface NearSchool {
  /** The server's id, kept as it came. */
  _id: unknown;
  name: string;
  genderTitle: string;
  typeTitle: string;
  address: string;
  districtTitle: string;
  districtId: number;
  gender: number;
  code: number;
  /** [latitude, longitude]. */
  location: number[];
  shifts: ShiftOption[];
  /** Metres; -1 when unknown. */
  distance: number;
  /** Seconds; -1 when unknown. */
  duration: number;
  route: GeoPoint[];
}
