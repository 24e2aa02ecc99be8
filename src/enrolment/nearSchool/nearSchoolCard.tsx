import { type ReactNode, useState } from 'react';
import { MapView } from '../../platform/map/mapView';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import type { AddressResult } from '../location/addressResult';
import { mapPoint } from '../location/pointLimits';
import type { NearSchool } from './nearSchool';

/** The colour of a school's gender title: by its gender code modulo 5, 1 blue, 2 pink, else `other`. */
export function genderTitleColor(gender: number, other = 'var(--primary)'): string {
  const m = ((gender % 5) + 5) % 5;
  if (m === 1) return '#2196F3';
  if (m === 2) return '#E91E63';
  return other;
}

/** Kilometres with two decimals, in Persian digits. */
export function distanceText(metres: number): string {
  return toPersianDigits((metres / 1000).toFixed(2));
}

/** Whole minutes, rounded up, in Persian digits. */
export function durationText(seconds: number): string {
  return toPersianDigits(String(Math.ceil(seconds / 60)));
}

function MapMarker({ kind }: { kind: 'school' | 'home' }): ReactNode {
  const school = kind === 'school';
  return (
    <div className="school-marker" aria-hidden="true">
      <div className={`school-marker-box ${school ? 'school-marker-school' : 'school-marker-home'}`}>
        <Icon name={school ? 'school' : 'home'} size={16} />
        <span>{school ? 'مدرسه' : 'منزل'}</span>
      </div>
      <div className="school-marker-stick" />
      <div className="school-marker-space" />
    </div>
  );
}

function SchoolMap({ school, home }: { school: NearSchool; home: AddressResult }): ReactNode {
  const loc = school.location;
  const at = mapPoint(loc[0] ?? 0, loc[loc.length - 1] ?? 0);
  const homeAt = mapPoint(home.point[0] ?? 0, home.point[home.point.length - 1] ?? 0);
  return (
    <MapView
      className="school-card-map"
      label={`نقشه مسیر منزل تا ${school.name}`}
      initialCamera={{ target: at, zoom: 14, bearing: 0, pitch: 0 }}
      minZoom={4.5}
      maxZoom={18.2}
      lines={
        school.route.length > 0 ? [{ id: 'route', points: school.route, color: '#2F65CA', width: 4 }] : []
      }
      markers={[
        { id: 'school', point: at, element: <MapMarker kind="school" /> },
        { id: 'home', point: homeAt, element: <MapMarker kind="home" /> },
      ]}
    />
  );
}

interface Props {
  school: NearSchool;
  home: AddressResult;
  onChoose(school: NearSchool): void;
}

/** One school of the list; opening it shows the distance, the time, the code and the route. */
export function NearSchoolCard({ school, home, onChoose }: Props): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <article className={`card school-card${open ? ' school-card-open' : ''}`}>
      <button type="button" className="school-card-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="school-card-titles">
          <span className="school-card-gender" style={{ color: genderTitleColor(school.gender) }}>
            {school.genderTitle}
          </span>{' '}
          <span className="school-card-type">{school.typeTitle}</span>{' '}
          <span className="school-card-name">{toPersianDigits(school.name)}</span>
        </span>
        <span className="school-card-address">{toPersianDigits(school.address)}</span>
      </button>
      {open && (
        <div className="school-card-body">
          <div className="school-card-facts">
            <span>{toPersianDigits(school.districtTitle)}</span>
            {school.distance !== -1 && (
              <span>
                فاصله <b className="school-card-value">{distanceText(school.distance)}</b> km (رفت)
              </span>
            )}
            {school.duration !== -1 && (
              <span>
                زمان <b className="school-card-value">{durationText(school.duration)}</b> دقیقه
              </span>
            )}
            <span className="school-card-code">کد {toPersianDigits(String(school.code))}</span>
          </div>
          <SchoolMap school={school} home={home} />
          <button type="button" className="btn-filled school-card-choose" onClick={() => onChoose(school)}>
            انتخاب
          </button>
        </div>
      )}
    </article>
  );
}
