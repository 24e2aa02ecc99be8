import type { KeyItem } from '../../models/keyItem';
import { preloadMapLibrary } from '../../platform/map/mapView';
import { preloadRoute } from '../../platform/navigation/navigator';
import type { AddressResult } from '../location/addressResult';
import type { GeoPoint } from '../location/geoPoint';
import { LOCATION_PICKER_ROUTE, openLocationPicker as openMap } from '../location/locationPickerPage';
import type { NearSchool } from '../nearSchool/nearSchool';
import { openNearSchoolPage as openSchools } from '../nearSchool/nearSchoolPage';

/** Open the map to choose the home; its answer, or nothing when the parent went back. */
export function openLocationPicker(start: GeoPoint | undefined): Promise<AddressResult | undefined> {
  return openMap(start);
}

/** Fetch the map page and the map library while the parent reads the step, so a tap draws the map soon. */
export function preloadLocationPicker(): void {
  void preloadRoute(LOCATION_PICKER_ROUTE);
  preloadMapLibrary();
}

/** Open the schools near the home for the grade; the chosen school, or nothing. */
export function openNearSchoolPage(
  shiftDayKeys: readonly KeyItem[],
  home: AddressResult,
  grade: KeyItem,
): Promise<NearSchool | undefined> {
  return openSchools(shiftDayKeys, home, grade);
}
