import { type LatLng, normalizeLatLng } from './MapTypes';

const TILE = 256;
const MAX_LAT = 85.05112878;

/** The world's width in pixels at a zoom level. */
export function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

/** Web Mercator: a position to world pixels at a zoom level. */
export function project(point: LatLng, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const lat = Math.min(MAX_LAT, Math.max(-MAX_LAT, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const size = worldSize(zoom);
  const longitude = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return normalizeLatLng(latitude, longitude);
}
