/*
 * Lets the parent pick one of the given cities in a bottom sheet. The sheet's only state is the
 * typed text; filterCities derives the visible chips from it on each render, so there is no second
 * list to keep in step. A chip closes the sheet with its city, the close button with none, and
 * showCityPickerSheet passes that answer on as a promise.
 */
import { type ReactNode, useState } from 'react';
import { showBottomSheet } from '../../platform/navigation/overlays';
import { Icon } from '../../ui/icons/icon';
import { type City, filterCities } from './city';

interface Props {
  cities: readonly City[];
  /**
   * Called without a city when the parent leaves without choosing.
   */
  close(city?: City): void;
}

/** The cities as chips with a name filter; a tap on a chip closes the sheet with that city. */
export function CityPickerSheet({ cities, close }: Props): ReactNode {
  const [query, setQuery] = useState('');
  // The raw text goes in because filterCities trims it and evens out digits and letter case
  // itself. A query of blanks therefore shows the full list, although the clear button is already
  // there.
  const shown = filterCities(cities, query);
  return (
    <div className="sheet-panel city-sheet" dir="rtl">
      <div className="city-sheet-handle" aria-hidden="true" />
      <div className="city-sheet-header">
        <Icon name="city" color="var(--accent)" />
        <h2 className="city-sheet-title">انتخاب شهر</h2>
        <button type="button" className="icon-btn" aria-label="بستن" onClick={() => close()}>
          <Icon name="close" />
        </button>
      </div>
      <div className="city-sheet-filter">
        <Icon name="search" size={20} color="var(--text-muted)" />
        <input
          type="search"
          value={query}
          placeholder="جستجوی نام شهر"
          aria-label="جستجوی نام شهر"
          onChange={(e) => setQuery(e.target.value)}
        />
        {query !== '' && (
          <button type="button" className="icon-btn" aria-label="پاک کردن" onClick={() => setQuery('')}>
            <Icon name="close" size={20} />
          </button>
        )}
      </div>
      <div className="city-sheet-chips">
        {shown.length === 0 ? (
          <p className="city-sheet-none">شهری با این نام پیدا نشد</p>
        ) : (
          shown.map((city, i) => (
            <button
              // Two cities may share a name; their place in the list tells them apart.
              key={`${city.name}-${city.x}-${city.y}-${i}`}
              type="button"
              className="chip city-chip"
              onClick={() => close(city)}
            >
              <Icon name="location" size={18} />
              <span className="city-chip-name">{city.name}</span>
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/**
 * Resolves with the tapped city object, or undefined when the close button ends the sheet.
 */
export function showCityPickerSheet(cities: readonly City[]): Promise<City | undefined> {
  return showBottomSheet<City>((close) => <CityPickerSheet cities={cities} close={close} />, {
    label: 'انتخاب شهر',
  });
}
