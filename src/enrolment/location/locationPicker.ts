import { debugLog } from '../../platform/debugLog';
import {
  checkLocationPermission,
  currentPosition,
  isLocationServiceEnabled,
  requestLocationPermission,
} from '../../platform/device/geolocation';
import type { MapCamera, MapCameraController } from '../../platform/map/mapView';
import { Controller } from '../../platform/state/controllers';
import { orFallback } from '../../platform/work/orFallback';
import { normaliseDigits } from '../../ui/format/digits';
import { removeSpaces } from '../../ui/format/removeSpaces';
import type { AddressResult } from './addressResult';
import type { City } from './city';
import type { GeoPoint } from './geoPoint';
import { getAddress, getAllCity, type SearchOutcome, searchAddress } from './locationApi';
import { mapPoint } from './pointLimits';

/** Where the map opens when the caller gives no point. */
export const DEFAULT_START: GeoPoint = { latitude: 36.29370874569, longitude: 59.60338429024 };
export const START_ZOOM_WITH_POINT = 16;
export const START_ZOOM_WITHOUT_POINT = 12;
export const SEARCH_RESULT_ZOOM = 14.2;
export const CITY_ZOOM = 14.5;
export const OWN_POSITION_ZOOM = 16;
const MOVE_MS = 600;

/** What the picker needs of the page around it. */
export interface LocationPickerHost {
  /** False once the page has closed. */
  isShown(): boolean;
  /** Close the page with the confirmed address. */
  finish(result: AddressResult): void;
  /** Take the focus from the search field, so the keyboard closes. */
  blurSearch(): void;
  /** The city sheet; resolves with the city tapped, or nothing. */
  pickCity(cities: readonly City[]): Promise<City | undefined>;
  /** The address details dialog; resolves with the completed address, or nothing for "change address". */
  askDetails(result: AddressResult): Promise<AddressResult | undefined>;
}

function isCancellation(err: unknown): boolean {
  if (typeof err !== 'object' || err === null) return false;
  const e = err as { code?: unknown; message?: unknown };
  return (
    e.code === 'CancellationException' ||
    (typeof e.message === 'string' && e.message.includes('Map camera movement cancelled'))
  );
}

/**
 * The state and operations of the location picker page. The point the
 * parent confirms is always the map's centre at the moment of the tap.
 */
export class LocationPicker extends Controller {
  readonly startPoint?: GeoPoint;
  readonly startZoom: number;
  /** The point under the pin. */
  centre: GeoPoint;
  map?: MapCameraController;
  mapReady = false;
  /**
   * Set once the parent took a search result or a city, and from the start
   * when the caller gave a point: the phone's position then no longer moves
   * the map by itself, only through the my-location button.
   */
  placeChosen: boolean;
  devicePosition?: GeoPoint;
  searchText = '';
  searchCounter = 0;
  results: AddressResult[] = [];
  searching = false;
  /** How the last search ended, while its text stands; none before one ends. */
  searchOutcome: SearchOutcome | null = null;
  cities: City[] = [];
  citiesLoading = false;
  confirming = false;
  addressResult?: AddressResult;

  private positionLoad?: Promise<void>;
  /** A city chosen before the map existed; applied when it is created. */
  private pendingMove?: { point: GeoPoint; zoom: number };

  constructor(
    private readonly host: LocationPickerHost,
    start?: GeoPoint,
  ) {
    super();
    this.startPoint = start;
    this.startZoom = start ? START_ZOOM_WITH_POINT : START_ZOOM_WITHOUT_POINT;
    const p = start ?? DEFAULT_START;
    this.centre = mapPoint(p.latitude, p.longitude);
    this.placeChosen = start !== undefined;
  }

  /** The page's start; the city choice follows after its first frame (`afterFirstFrame`). */
  begin(): void {
    void this.loadPosition();
  }

  afterFirstFrame(): void {
    // Opened at a home chosen before, the map stays on it: a lone city is not jumped to.
    if (this.host.isShown()) void this.chooseCity({ keepStart: this.startPoint !== undefined });
  }

  onMapCreated(controller: MapCameraController): void {
    this.map = controller;
    this.mapReady = true;
    const pending = this.pendingMove;
    this.pendingMove = undefined;
    if (pending) void this.moveCamera(pending.point, pending.zoom, false);
    void this.moveToCurrentPosition(false);
  }

  onCameraMove(camera: MapCamera): void {
    this.centre = camera.target;
  }

  async moveCamera(point: GeoPoint, zoom: number, animate = true): Promise<void> {
    const map = this.map;
    if (!map) return;
    const target = mapPoint(point.latitude, point.longitude);
    this.centre = target;
    try {
      await map.moveCamera(target, zoom, { animate, durationMs: MOVE_MS });
    } catch (err) {
      if (!isCancellation(err)) {
        debugLog('map camera error: ', err);
        return;
      }
      try {
        await map.moveCamera(this.centre, zoom, { animate: false });
      } catch (fallbackErr) {
        debugLog('map camera fallback error: ', fallbackErr);
      }
    }
  }

  // ---- search -----------------------------------------------------------

  /** Every change of the text drops the answer of a search still under way. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.searchCounter++;
    this.results = [];
    this.searching = false;
    this.searchOutcome = null;
    this.update();
  }

  clearSearch(): void {
    this.setSearchText('');
  }

  async runAddressSearch(): Promise<void> {
    const term = removeSpaces(this.searchText);
    if (term === '') {
      this.searchCounter++;
      this.results = [];
      this.searching = false;
      this.searchOutcome = null;
      this.update();
      return;
    }
    const mine = ++this.searchCounter;
    this.searching = true;
    this.searchOutcome = null;
    this.update();
    const stale = () => !this.host.isShown() || mine !== this.searchCounter;
    try {
      const search = await searchAddress(normaliseDigits(term), this.centre.latitude, this.centre.longitude);
      if (stale()) return;
      this.results = search.results;
      this.searchOutcome = search.outcome;
    } catch (err) {
      debugLog('address search error: ', err);
      if (stale()) return;
      this.results = [];
      this.searchOutcome = 'failed';
    }
    this.searching = false;
    this.update();
  }

  goToSearchResult(result: AddressResult): void {
    if (result.point.length < 2) return;
    this.placeChosen = true;
    this.host.blurSearch();
    void this.moveCamera(
      { latitude: result.point[0], longitude: result.point[result.point.length - 1] },
      SEARCH_RESULT_ZOOM,
      true,
    );
    this.setSearchText('');
  }

  // ---- cities -----------------------------------------------------------

  async chooseCity({ keepStart = false }: { keepStart?: boolean } = {}): Promise<void> {
    if (this.citiesLoading) return;
    if (this.cities.length === 0) {
      this.citiesLoading = true;
      this.update();
      const cities = await orFallback('GetAllCity', () => getAllCity(), [] as City[]);
      if (!this.host.isShown()) return;
      this.cities = cities;
      this.citiesLoading = false;
      this.update();
    }
    if (!this.host.isShown() || this.cities.length === 0) return;
    if (this.cities.length === 1) {
      if (!keepStart) this.moveToCity(this.cities[0]);
      return;
    }
    const city = await this.host.pickCity(this.cities);
    if (city && this.host.isShown()) this.moveToCity(city);
  }

  moveToCity(city: City): void {
    const point = { latitude: city.x, longitude: city.y };
    this.placeChosen = true;
    if (this.mapReady) {
      void this.moveCamera(point, CITY_ZOOM, false);
    } else {
      // The map is still loading: the chosen city must not be lost.
      this.centre = mapPoint(point.latitude, point.longitude);
      this.pendingMove = { point, zoom: CITY_ZOOM };
    }
    this.update();
  }

  // ---- the phone's own position ------------------------------------------

  /** Reads the phone's position quietly; a read already under way is shared, not repeated. */
  loadPosition(): Promise<void> {
    this.positionLoad ??= this.readPosition().finally(() => {
      this.positionLoad = undefined;
    });
    return this.positionLoad;
  }

  private async readPosition(): Promise<void> {
    try {
      if (!(await isLocationServiceEnabled())) return;
      let permission = await checkLocationPermission();
      if (permission === 'denied') {
        permission = await requestLocationPermission();
        if (permission === 'denied') return;
      }
      if (permission === 'deniedForever') return;
      const pos = await currentPosition();
      this.devicePosition = { latitude: pos.latitude, longitude: pos.longitude };
      if (this.host.isShown()) this.update();
    } catch (err) {
      debugLog('loadPosition=', err);
    }
  }

  async moveToCurrentPosition(force: boolean): Promise<void> {
    this.mapReady = true;
    if ((force || !this.placeChosen) && !this.devicePosition) await this.loadPosition();
    if (!this.host.isShown()) return;
    const position = this.devicePosition;
    if ((force || !this.placeChosen) && position) await this.moveCamera(position, OWN_POSITION_ZOOM, true);
  }

  // ---- confirmation -------------------------------------------------------

  /** Checks the centre with the server, then asks for the details. A tap while a check runs does nothing. */
  async confirmLocation(): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    this.update();
    const point = this.centre;
    const result = await orFallback(
      'checkValidAddress',
      () => getAddress(point.latitude, point.longitude),
      null,
    );
    if (!this.host.isShown()) return;
    this.confirming = false;
    this.update();
    if (!result) return;
    this.addressResult = result;
    const completed = await this.host.askDetails(result);
    if (!completed) {
      this.addressResult = undefined;
      return;
    }
    this.addressResult = completed;
    if (this.host.isShown()) this.host.finish(completed);
  }
}
