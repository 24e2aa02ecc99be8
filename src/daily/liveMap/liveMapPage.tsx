/*
 * Draws the live map page from the state of LiveMapController, which does the loading and polling.
 * Each render takes one reading of the clock and derives the markers, status chips and freshness
 * colours from it. The chips and the bottom sheet report how much of the map they cover, and those
 * heights return to MapView as padding. In the other direction, MapView hands its camera to the
 * controller, which moves it from then on.
 */
import { memo, type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ChangedDriver } from '../../models/changedDriver';
import type { Service } from '../../models/service';
import type { StudentDetails } from '../../models/studentDetails';
import { type MapMarkerOptions, type MapPadding, MapView } from '../../platform/map/mapView';
import { useController } from '../../platform/state/controllers';
import { PageBackButton } from '../../ui/components/backButton';
import { dialPhone } from '../../ui/feedback/links';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import { DriverCard, DriverCardPlaceholder } from './driverCard';
import { DriverChangeCard } from './driverChangeCard';
import type { DriverLocation } from './driverLocation';
import { InfoSheet } from './infoSheet';
import { InfoTile } from './infoTile';
import { LiveMapController } from './liveMapController';
import { buildDriverMarker, buildSchoolMarker, buildStudentMarker } from './liveMapMarkers';
import { isPositionFresh, positionAgeText, STALE_GREY, serviceStatus } from './liveMapStatus';
import { MapShadeOverlay } from './mapShadeOverlay';
import { StatusChip } from './statusChip';
import '../timeline/themeColours.css';
import './liveMap.css';

/**
 * The opening zoom only; later camera moves take their zoom from the controller.
 */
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
  // Without a position there is no driver marker, and without details neither home nor school, so
  // the list holds zero to three markers.
  const markers: MapMarkerOptions[] = [];
  if (position) markers.push(buildDriverMarker(position, isPositionFresh(position.lastUpdate, now)));
  if (details) {
    markers.push(buildStudentMarker(details));
    // The school's position is part of the student's details, so home and school appear together.
    const { schoolName, schoolLat, schoolLng } = details.school;
    markers.push(buildSchoolMarker(schoolName, schoolLat, schoolLng));
  }
  return markers;
}

/** Draw again every tick while there is an age to show, so the age and freshness move on between polls. */
function useAgeTick(ticking: boolean): void {
  // The count itself is never read; setting a new value is what makes the page render again.
  const [, setTick] = useState(0);
  // The effect hangs on a boolean, not on the position, so a new position does not restart the
  // interval. It is cleared when the position becomes null or the page goes away.
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setTick((n) => n + 1), AGE_TICK_MS);
    return () => clearInterval(timer);
  }, [ticking]);
}

/** Room kept between the map's covered edges and the camera's target. */
const PADDING_MARGIN_PX = 8;

function StatusRow({
  map,
  now,
  rowRef,
}: {
  map: LiveMapController;
  now: Date;
  rowRef: RefObject<HTMLDivElement | null>;
}): ReactNode {
  // The time comes from the page rather than from a new Date here, so the chips and the driver's
  // marker judge freshness at the same moment and cannot disagree.
  const status = serviceStatus(map.service, map.position, now);
  const position = map.position;
  return (
    <div className="live-map-status" ref={rowRef}>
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

/** How far the status chips reach down over the map, following their wrapping. */
function useCoveredTop(rowRef: RefObject<HTMLElement | null>): number {
  const [top, setTop] = useState(0);
  // A layout effect measures before the browser paints, so the first visible frame already has the
  // right padding.
  useLayoutEffect(() => {
    const el = rowRef.current;
    if (!el) return;
    // A row that starts 12 pixels down and is 32 high covers 44. The row's own offset counts, as
    // the map behind it begins further up.
    const measure = () => setTop(el.offsetTop + el.offsetHeight);
    measure();
    // Where the platform has no ResizeObserver, the single measurement above stands and later
    // wrapping is not followed.
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, [rowRef]);
  return top;
}

/** The sheet under the map; drawn again only when what it shows changes, not for a new position. */
const BottomPanel = memo(function BottomPanel({
  details,
  service,
  changes,
  onCover,
}: {
  /**
   * memo compares these props by reference. The controller changes service.state inside the same
   * object, so a new state alone does not redraw the panel; anything added here that depends on it
   * needs a prop of its own. onCover must also stay the same function between renders, which the
   * page meets by passing a state setter.
   */
  details: StudentDetails | null;
  service: Service | null;
  changes: readonly ChangedDriver[];
  onCover: (bottomPx: number) => void;
}): ReactNode {
  // The sheet receives this ref to the tile row as peekRef, so the row has to stay mounted whether
  // or not the details have come.
  const tiles = useRef<HTMLDivElement>(null);
  return (
    <InfoSheet label="مشخصات سرویس" peekRef={tiles} onCover={onCover}>
      <div className="live-map-tiles" ref={tiles}>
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
    </InfoSheet>
  );
});

/** The live map of one school service: the driver, the home and the school, and who drives today. */
export function LiveMapPage(): ReactNode {
  // The controller is one long-lived object whose fields change in place, so read them afresh
  // during render instead of keeping copies.
  const map = useController(LiveMapController);
  useAgeTick(map.position !== null);
  // Taken once per render and passed down, so that the whole page shows one moment.
  const now = new Date();
  const details = map.details;
  // The initialiser runs on the first render only, which keeps this object the same for the life
  // of the page. A later change of mapCentre has no effect here; the camera moves through the
  // controller instead.
  const [initialCamera] = useState(() => ({ target: map.mapCentre, zoom: MAP_ZOOM, bearing: 0, pitch: 0 }));
  const statusRow = useRef<HTMLDivElement>(null);
  const coveredTop = useCoveredTop(statusRow);
  // Stays 0 until the sheet first reports its height through onCover. With 300 pixels reported,
  // the bottom padding below becomes 308.
  const [coveredBottom, setCoveredBottom] = useState(0);
  // The camera's target stays between the chips and the sheet, in the part of the map that shows.
  const padding: MapPadding = {
    top: coveredTop + PADDING_MARGIN_PX,
    bottom: coveredBottom + PADDING_MARGIN_PX,
    left: 0,
    right: 0,
  };

  // The home button needs both the camera and the details, the same two things showStudentOnMap
  // checks before it moves. The progress bar depends on the service alone, so it goes once that is
  // there, even if no position is known yet.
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
          padding={padding}
          onCreated={(c) => map.onMapCreated(c)}
        />
        <MapShadeOverlay />
        <StatusRow map={map} now={now} rowRef={statusRow} />
        {map.loading && <div className="live-map-progress" role="progressbar" aria-label="در حال دریافت" />}
        <BottomPanel
          details={details}
          service={map.service}
          changes={map.todayChanges}
          onCover={setCoveredBottom}
        />
      </main>
    </div>
  );
}
