import type { AddressResult } from '../location/addressResult';
import type { GeoPoint } from '../location/geoPoint';
import { openLocationPicker as openMap } from '../location/locationPickerPage';
import type { NearSchool } from '../nearSchool/nearSchool';
import type { KeyItem } from './keyItem';

/** Open the map to choose the home; its answer, or nothing when the parent went back. */
export function openLocationPicker(start: GeoPoint | undefined): Promise<AddressResult | undefined> {
  return openMap(start);
}

/** Open the schools near the home for the grade; the chosen school, or nothing. */
export async function openNearSchoolPage(
  _shiftDayKeys: readonly KeyItem[],
  _home: AddressResult,
  _grade: KeyItem,
): Promise<NearSchool | undefined> {
  return undefined;
}
