import type { ReactNode } from 'react';

/** A dark gradient over the map, clear in the middle and stronger in the dark theme, that lets every touch through. */
export function MapShadeOverlay(): ReactNode {
  return <div className="map-shade" aria-hidden="true" />;
}
