/** A confirmed home address: the point on the map with the address texts. */
export interface AddressResult {
  /** [latitude, longitude]; readers take the first element as the latitude and the last as the longitude. */
  point: number[];
  /** The address text. */
  title: string;
  /** The address details (plate, alley and the like); empty until the parent enters them. */
  extra: string;
}
