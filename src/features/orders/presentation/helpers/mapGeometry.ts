import { type LatLng, normalizeLatLng } from '@/platform/maps/MapTypes';

const TO_RAD = 0.017453292519943295;
const TO_DEG = 57.29577951308232;

/** The initial great-circle bearing from one point to another, in degrees: 0 north, 90 east, in [0, 360). */
export function calculateBearing(from: LatLng, to: LatLng): number {
  const p1 = from.latitude * TO_RAD;
  const p2 = to.latitude * TO_RAD;
  const dl = (to.longitude - from.longitude) * TO_RAD;
  const theta = Math.atan2(
    Math.sin(dl) * Math.cos(p2),
    Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl),
  );
  return (theta * TO_DEG + 360) % 360;
}

/** Google's encoded polyline format, precision 5. Stops at a value cut short rather than inventing one. */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    let code: number;
    do {
      if (index >= encoded.length) return null;
      code = encoded.charCodeAt(index++) - 63;
      result |= (code & 0x1f) << shift;
      shift += 5;
    } while (code >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = next();
    if (dLat === null || dLng === null) break;
    lat += dLat;
    lng += dLng;
    points.push(normalizeLatLng(lat / 1e5, lng / 1e5));
  }
  return points;
}

/** "latitude,longitude", each in the shortest decimal form that reads back to the same number. */
export function latLngParam(point: LatLng): string {
  return `${String(point.latitude)},${String(point.longitude)}`;
}

export function interpolate(from: LatLng, to: LatLng, t: number): LatLng {
  return normalizeLatLng(
    from.latitude + (to.latitude - from.latitude) * t,
    from.longitude + (to.longitude - from.longitude) * t,
  );
}
