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
export { MapView, mapsBuildKey } from './MapView';
export { type PlainMapDriver, plainMapDriver } from './PlainMapDriver';
