import { useState } from 'react';
import { GoogleMapView } from './GoogleMapView';
import type { MapViewProps } from './MapTypes';
import { PlainMapSurface } from './PlainMapSurface';

let buildKey: string = (import.meta.env.VITE_GOOGLE_MAPS_KEY ?? '').trim();

/** The maps key built into the app; empty means every map is the plain surface. */
export function mapsBuildKey(): string {
  return buildKey;
}

/** For tests. */
export function setMapsBuildKeyForTesting(key: string): void {
  buildKey = key.trim();
}

/**
 * A map: Google Maps when a key is built in and the map loads, else the app's own plain surface.
 */
export function MapView(props: MapViewProps) {
  const [failed, setFailed] = useState(false);
  const key = mapsBuildKey();
  if (key === '' || failed) return <PlainMapSurface {...props} />;
  return <GoogleMapView {...props} apiKey={key} onFailed={() => setFailed(true)} />;
}
