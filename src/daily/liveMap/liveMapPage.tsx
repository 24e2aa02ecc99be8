import { memo, type ReactNode, useEffect, useState } from 'react';
import type { ChangedDriver } from '../../models/changedDriver';
import type { Service } from '../../models/service';
import type { StudentDetails } from '../../models/studentDetails';
import { useController } from '../../platform/controllers';
import { type MapMarkerOptions, MapView } from '../../platform/mapView';
import { PageBackButton } from '../../ui/backButton';
import { toPersianDigits } from '../../ui/digits';
import { Icon } from '../../ui/icon';
import { dialPhone } from '../../ui/links';
import { DriverCard, DriverCardPlaceholder } from './driverCard';
import { DriverChangeCard } from './driverChangeCard';
import type { DriverLocation } from './driverLocation';
import { InfoTile } from './infoTile';
import { LiveMapController } from './liveMapController';
import { buildDriverMarker, buildSchoolMarker, buildStudentMarker } from './liveMapMarkers';
import { isPositionFresh, positionAgeText, STALE_GREY, serviceStatus } from './liveMapStatus';
import { MapShadeOverlay } from './mapShadeOverlay';
import { StatusChip } from './statusChip';
import '../timeline/themeColours.css';
import './liveMap.css';

const MAP_ZOOM = 15;
const FILL = { position: 'absolute', inset: 0 } as const;
/** The age of a shown position is written anew this often, also while no poll runs. */
const AGE_TICK_MS = 1000;

function onDial(phone: string): void {
  void dialPhone(phone);
}

/** The markers in their order: the driver, then the student's home and the school. */
function mapMarkers(
  position: DriverLocation | null,
  details: StudentDetails | null,
  now: Date,
): MapMarkerOptions[] {
  const markers: MapMarkerOptions[] = [];
  if (position) markers.push(buildDriverMarker(position, isPositionFresh(position.lastUpdate, now)));
  if (details) {
    markers.push(buildStudentMarker(details));
    const { schoolName, schoolLat, schoolLng } = details.school;
    markers.push(buildSchoolMarker(schoolName, schoolLat, schoolLng));
  }
  return markers;
}

/** Draw again every tick while there is an age to show, so the age and freshness move on between polls. */
function useAgeTick(ticking: boolean): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setTick((n) => n + 1), AGE_TICK_MS);
    return () => clearInterval(timer);
  }, [ticking]);
}

function StatusRow({ map, now }: { map: LiveMapController; now: Date }): ReactNode {
  const status = serviceStatus(map.service, map.position, now);
  const position = map.position;
  return (
    <div className="live-map-status">
      <StatusChip icon="car" text={status.text} color={status.colour} />
      {position && (
        <StatusChip
          icon="schedule"
          text={positionAgeText(position.lastUpdate, now)}
          color={isPositionFresh(position.lastUpdate, now) ? '#17594A' : STALE_GREY}
        />
      )}
    </div>
  );
}

/** The panel under the map; drawn again only when what it shows changes, not for a new position. */
const BottomPanel = memo(function BottomPanel({
  details,
  service,
  changes,
}: {
  details: StudentDetails | null;
  service: Service | null;
  changes: readonly ChangedDriver[];
}): ReactNode {
  return (
    <section className="live-map-panel" aria-label="مشخصات سرویس">
      <div className="live-map-grab" aria-hidden="true" />
      <div className="live-map-tiles">
        <InfoTile icon="personPin" label="دانش‌آموز" value={details?.name ?? '-'} color="#2F65CA" />
        <InfoTile icon="school" label="مدرسه" value={details?.school.schoolName ?? 'مدرسه'} color="#459280" />
      </div>
      {service ? <DriverCard service={service} onDial={onDial} /> : <DriverCardPlaceholder />}
      {changes.length > 0 && (
        <>
          <h2 className="live-map-changes-title">تغییرات امروز</h2>
          {changes.map((c, i) => (
            <DriverChangeCard key={i} change={c} onDial={onDial} />
          ))}
        </>
      )}
    </section>
  );
});

/** The live map of one school service: the driver, the home and the school, and who drives today. */
export function LiveMapPage(): ReactNode {
  const map = useController(LiveMapController);
  useAgeTick(map.position !== null);
  const now = new Date();
  const details = map.details;
  const [initialCamera] = useState(() => ({ target: map.mapCentre, zoom: MAP_ZOOM, bearing: 0, pitch: 0 }));

  return (
    <div className="live-map-page" dir="rtl">
      <header className="app-bar live-map-bar">
        <PageBackButton />
        <div className="live-map-title">
          <h1 className="app-bar-title">{`سرویس ${toPersianDigits(String(map.serviceNum))}`}</h1>
          {details && <span className="live-map-subtitle">{`${details.name} ${details.lastName}`}</span>}
        </div>
        <button
          type="button"
          className="icon-btn"
          aria-label="نمایش دانش‌آموز روی نقشه"
          title="نمایش دانش‌آموز روی نقشه"
          disabled={!map.mapReady || !details}
          onClick={() => map.showStudentOnMap()}
        >
          <Icon name="myLocation" />
        </button>
      </header>
      <main className="live-map-body">
        <MapView
          style={FILL}
          label="نقشه سرویس"
          initialCamera={initialCamera}
          minZoom={4.5}
          maxZoom={18.2}
          minPitch={0}
          maxPitch={60}
          gestures={{ pan: true, zoom: true, rotate: true, pitch: true }}
          markers={mapMarkers(map.position, details, now)}
          onCreated={(c) => map.onMapCreated(c)}
        />
        <MapShadeOverlay />
        <StatusRow map={map} now={now} />
        {map.loading && <div className="live-map-progress" role="progressbar" aria-label="در حال دریافت" />}
        <BottomPanel details={details} service={map.service} changes={map.todayChanges} />
      </main>
    </div>
  );
}
