/*
 * Builds the options for the driver, home and school markers: an id, a point, a size and a React
 * element to draw there. The builders are plain functions that the page calls anew on each of its
 * renders, so they hold no state. Each coordinate pair goes through mapPoint first, and the
 * drawing is left to two memoised components that take plain strings, numbers and booleans.
 */
import { memo, type ReactNode } from 'react';
import { mapPoint } from '../../enrolment/location/pointLimits';
import type { StudentDetails } from '../../models/studentDetails';
import type { MapMarkerOptions } from '../../platform/map/mapView';
import { FitText } from '../../ui/components/fitText';
import { assetUrl } from '../../ui/icons/assetUrl';
import { Icon } from '../../ui/icons/icon';
import type { DriverLocation } from './driverLocation';
import { driverStateLook } from './liveMapStatus';

/** The width of a school pin: five pixels a character of the name, and room for the icon. */
export function schoolMarkerWidth(schoolName: string): number {
  // A name of 20 characters gives 5 * 20 + 42 = 142, and an empty name still leaves 42.
  return 5 * schoolName.length + 42;
}

/**
 * Position fields come in as separate numbers rather than as one object, so memo can compare them
 * by value: a page redraw for the ticking age skips this marker while nothing about the driver has
 * changed.
 */
const DriverMarker = memo(function DriverMarker({
  state,
  fresh,
  angle,
  latitude,
  longitude,
}: {
  state: number;
  fresh: boolean;
  angle: number;
  latitude: number;
  longitude: number;
}): ReactNode {
  // The rotation sits on the inner box, so the car picture and its dot turn together while the
  // outer box keeps its place.
  return (
    <div
      className="driver-marker"
      role="img"
      aria-label="خودروی راننده"
      data-position={`${latitude},${longitude}`}
      data-angle={angle}
    >
      <div className="driver-marker-car" style={{ transform: `rotate(${angle}rad)` }}>
        <img src={assetUrl(driverStateLook(state).picture)} width={40} height={72} alt="" draggable={false} />
        <span className={`driver-marker-dot${fresh ? ' driver-marker-fresh' : ''}`} />
      </div>
    </div>
  );
});

/** The driver's vehicle at its position, turned to its heading ("angle", in radians). */
export function buildDriverMarker(position: DriverLocation, fresh: boolean): MapMarkerOptions {
  // The element gets this converted point too, so its data-position matches where the map puts the
  // marker.
  const point = mapPoint(position.latitude, position.longitude);
  return {
    id: 'driver',
    point,
    size: { width: 72, height: 100 },
    element: (
      <DriverMarker
        state={position.state}
        fresh={fresh}
        angle={position.angle}
        latitude={point.latitude}
        longitude={point.longitude}
      />
    ),
  };
}

const Pin = memo(function Pin({
  kind,
  text,
  width,
}: {
  kind: 'student' | 'school';
  text: string;
  width: number;
}): ReactNode {
  return (
    <div className={`map-pin map-pin-${kind}`} style={{ width }} role="img" aria-label={text}>
      <div className="map-pin-label">
        <Icon name={kind === 'student' ? 'person' : 'school'} size={18} color="#fff" />
        <FitText text={text} maxSize={12} minSize={9} className="map-pin-text" />
      </div>
      <div className="map-pin-stem" />
      <div className="map-pin-space" />
    </div>
  );
});

/** The student's home, a blue pin whose stem stands on the house. */
export function buildStudentMarker(details: StudentDetails): MapMarkerOptions {
  // The width of 60 stands twice, in the size given to the map and in the pin's own style; change
  // both together.
  return {
    id: 'student',
    point: mapPoint(details.lat, details.lng),
    size: { width: 60, height: 80 },
    element: <Pin kind="student" text={details.name} width={60} />,
  };
}

/** The school, a green pin as wide as its name needs. */
export function buildSchoolMarker(schoolName: string, latitude: number, longitude: number): MapMarkerOptions {
  // Worked out once, so the marker's size and the drawn pin cannot differ.
  const width = schoolMarkerWidth(schoolName);
  return {
    id: 'school',
    point: mapPoint(latitude, longitude),
    size: { width, height: 80 },
    element: <Pin kind="school" text={schoolName} width={width} />,
  };
}
