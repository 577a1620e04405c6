/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the map looks: its centre, zoom, bearing (degrees from north) and tilt. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MarkerIcon {
  url: string;
  /** Drawn size in CSS pixels. */
  width: number;
  height: number;
  /** The point of the picture that sits on the position, as fractions of its size (0.5, 1 = bottom centre). */
  anchor: { x: number; y: number };
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** None: the default pin, anchored at its bottom centre. */
  icon?: MarkerIcon;
  /** The marker's accessible name. */
  title?: string;
}

export interface MapPolyline {
  id: string;
  points: LatLng[];
  /** A CSS colour (a theme variable such as "var(--color-primary)"). */
  color: string;
  width: number;
  /** 0..1; fully opaque when left out. */
  opacity?: number;
  /** Line ends and joints, drawn by the plain surface (the native map has neither: its lines end flat). */
  cap?: 'butt' | 'round' | 'square';
  joint?: 'miter' | 'round' | 'bevel';
}

/** What a created map offers to its screen. */
export interface MapController {
  readonly cameraPosition: CameraPosition;
  /** Jumps there; raises a camera move and a camera idle. */
  moveCamera(camera: Partial<CameraPosition> & { target: LatLng }): Promise<void>;
  /** Glides there (jumps when the customer asked for less motion); raises moves, then idle. */
  animateCamera(camera: Partial<CameraPosition> & { target: LatLng }): Promise<void>;
  dispose(): Promise<void>;
}

export interface MapViewProps {
  /** Names the map for the test driver and for the native view. */
  id: string;
  initialCamera: CameraPosition;
  markers?: MapMarker[];
  polylines?: MapPolyline[];
  onMapCreated?: (controller: MapController) => void;
  onCameraMove?: (camera: CameraPosition) => void;
  onCameraIdle?: () => void;
  onTap?: (point: LatLng) => void;
  /** The device's own position dot. */
  showMyLocation?: boolean;
  /** Accessible name of the map. */
  label: string;
  className?: string;
}

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function normalizeLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Inside the range the value stays exactly as given.
  if (longitude >= -180 && longitude < 180) return { latitude: lat, longitude };
  let lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  if (Object.is(lng, -0)) lng = 0;
  return { latitude: lat, longitude: lng };
}

export function withCameraDefaults(
  camera: Partial<CameraPosition> & { target: LatLng },
  current: CameraPosition,
): CameraPosition {
  return {
    target: normalizeLatLng(camera.target.latitude, camera.target.longitude),
    zoom: camera.zoom ?? current.zoom,
    bearing: camera.bearing ?? current.bearing,
    tilt: camera.tilt ?? current.tilt,
  };
}
