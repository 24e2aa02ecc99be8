import { type ReactNode, useEffect, useRef, useState } from 'react';
import { isJsonObject } from '../../models/decode';
import { MapView } from '../../platform/map/mapView';
import {
  canPop,
  push,
  removePage,
  replaceAll,
  usePage,
  useRouteArgs,
} from '../../platform/navigation/navigator';
import { useSection } from '../../platform/state/useSection';
import { Spinner } from '../../ui/components/spinner';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import { showAddressDetailsDialog } from './addressDetailsDialog';
import type { AddressResult } from './addressResult';
import { showCityPickerSheet } from './citySheet';
import type { GeoPoint } from './geoPoint';
import type { SearchOutcome } from './locationApi';
import { LocationPicker } from './locationPicker';
import './locationPickerPage.css';

export const LOCATION_PICKER_ROUTE = '/SelLocation';

/** What the parent reads under the search field when a search brought no place. */
const SEARCH_NOTES: Record<Exclude<SearchOutcome, 'found'>, string> = {
  nothing: 'مکانی با این نام پیدا نشد.',
  failed: 'جستجو انجام نشد؛ اتصال اینترنت را بررسی کنید و دوباره جستجو کنید.',
  unreadable: 'پاسخ جستجو از سرور قابل خواندن نبود؛ دوباره جستجو کنید.',
};

function isGeoPoint(v: unknown): v is GeoPoint {
  return (
    isJsonObject(v) &&
    typeof v.latitude === 'number' &&
    Number.isFinite(v.latitude) &&
    typeof v.longitude === 'number' &&
    Number.isFinite(v.longitude)
  );
}

/**
 * Open the picker on top of the current page; it answers the confirmed
 * address, or nothing when the parent went back.
 */
export function openLocationPicker(start?: GeoPoint): Promise<AddressResult | undefined> {
  return push<AddressResult>(LOCATION_PICKER_ROUTE, start ? [start] : []);
}

/** The home of a student, put on the map under a fixed pin. */
export function LocationPickerPage(): ReactNode {
  const page = usePage();
  const args = useRouteArgs();
  const searchField = useRef<HTMLInputElement>(null);
  const [picker] = useState(
    () =>
      new LocationPicker(
        {
          isShown: () => page.isActive(),
          finish: (result) => {
            if (canPop()) removePage(page.key, result);
            else void replaceAll('/homeSchool');
          },
          blurSearch: () => searchField.current?.blur(),
          pickCity: showCityPickerSheet,
          askDetails: showAddressDetailsDialog,
        },
        isGeoPoint(args[0]) ? args[0] : undefined,
      ),
  );
  useSection(picker, '');

  useEffect(() => {
    picker.begin();
    const frame = requestAnimationFrame(() => picker.afterFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [picker]);

  const goBack = () => {
    if (!page.isCurrent()) return;
    if (canPop()) removePage(page.key);
    else void replaceAll('/homeSchool');
  };

  return (
    <div className="picker-page" dir="rtl">
      <header className="app-bar picker-app-bar">
        <button type="button" className="icon-btn" aria-label="بازگشت" onClick={goBack}>
          <Icon name="backArrow" />
        </button>
        <h1 className="app-bar-title picker-title">منزل دانش‌آموز خود را روی نقشه انتخاب نمایید</h1>
      </header>
      <main className="picker-body">
        <MapView
          style={{ position: 'absolute', inset: 0 }}
          label="نقشه انتخاب منزل"
          initialCamera={{ target: picker.centre, zoom: picker.startZoom, bearing: 0, pitch: 0 }}
          minZoom={4.5}
          maxZoom={18.2}
          minPitch={0}
          maxPitch={60}
          onCreated={(c) => picker.onMapCreated(c)}
          onCameraMove={(c) => picker.onCameraMove(c)}
        />

        <div className="picker-pin">
          <button
            type="button"
            className={`picker-pin-bubble${picker.confirming ? ' picker-pin-busy' : ''}`}
            onClick={() => void picker.confirmLocation()}
            disabled={picker.confirming}
            aria-busy={picker.confirming}
            aria-label="تأیید"
          >
            {picker.confirming ? <Spinner size={22} label="در حال بررسی آدرس" /> : 'تأیید '}
          </button>
          <span className="picker-pin-stick" aria-hidden="true" />
          <span className="picker-pin-space" aria-hidden="true" />
        </div>

        <button
          type="button"
          className="picker-fab picker-fab-location"
          aria-label="موقعیت من"
          onClick={() => void picker.moveToCurrentPosition(true)}
        >
          <Icon name="myLocation" />
        </button>
        <button
          type="button"
          className="picker-fab picker-fab-city"
          aria-label="انتخاب شهر"
          disabled={picker.citiesLoading}
          aria-busy={picker.citiesLoading}
          onClick={() => void picker.chooseCity()}
        >
          {picker.citiesLoading ? <Spinner size={22} label="در حال دریافت شهرها" /> : <Icon name="city" />}
        </button>

        <div className="picker-search">
          <form
            className="picker-search-row"
            role="search"
            onSubmit={(e) => {
              e.preventDefault();
              void picker.runAddressSearch();
            }}
          >
            <Icon name="search" color="var(--accent)" />
            <input
              ref={searchField}
              type="search"
              enterKeyHint="search"
              className="picker-search-input"
              placeholder="جستجوی آدرس یا مکان"
              aria-label="جستجوی آدرس یا مکان"
              value={picker.searchText}
              onChange={(e) => picker.setSearchText(e.target.value)}
            />
            {picker.searching ? (
              <Spinner size={18} label="در حال جستجو" />
            ) : (
              picker.searchText !== '' && (
                <button
                  type="button"
                  className="icon-btn picker-search-clear"
                  aria-label="پاک کردن"
                  title="پاک کردن"
                  onClick={() => picker.clearSearch()}
                >
                  <Icon name="close" size={20} />
                </button>
              )
            )}
          </form>
          {picker.searchOutcome !== null && picker.searchOutcome !== 'found' && (
            <p className="picker-search-note" role="status">
              {SEARCH_NOTES[picker.searchOutcome]}
            </p>
          )}
          {picker.results.length > 0 && (
            <ul className="picker-results" aria-label="نتایج جستجو">
              {picker.results.map((r, i) => (
                <li key={`${r.point.join(',')}-${i}`}>
                  <button type="button" className="picker-result" onClick={() => picker.goToSearchResult(r)}>
                    <Icon name="location" size={20} color="var(--accent)" />
                    <span className="picker-result-text">
                      <span className="picker-result-title">{toPersianDigits(r.title)}</span>
                      {r.extra !== '' && <span className="picker-result-extra">{r.extra}</span>}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </main>
    </div>
  );
}
