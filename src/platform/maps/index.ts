export type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  MapPolyline,
  MapViewProps,
  MarkerIcon,
} from './MapTypes';
export { normalizeLatLng } from './MapTypes';
export { MapView } from './MapView';
export { mapsBuildKey } from './mapsKey';
export { type PlainMapDriver, plainMapDriver } from './PlainMapDriver';
