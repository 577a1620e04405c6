import { useState } from 'react';
import { GoogleMapView } from './GoogleMapView';
import type { MapViewProps } from './MapTypes';
import { mapsBuildKey } from './mapsKey';
import { PlainMapSurface } from './PlainMapSurface';

/**
 * A map: Google Maps when a key is built in and the map loads, else the app's own plain surface.
 */
export function MapView(props: MapViewProps) {
  const [failed, setFailed] = useState(false);
  const key = mapsBuildKey();
  if (key === '' || failed) return <PlainMapSurface {...props} />;
  return <GoogleMapView {...props} apiKey={key} onFailed={() => setFailed(true)} />;
}
