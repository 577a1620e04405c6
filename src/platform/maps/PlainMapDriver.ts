import type { CameraPosition, LatLng, MapMarker, MapPolyline } from './MapTypes';

/** One plain map surface on the page, as the test driver sees it. */
export interface DrivenSurface {
  readonly id: string;
  camera(): CameraPosition;
  markers(): MapMarker[];
  lines(): MapPolyline[];
  /** The camera moved there (as a drag would): raises a camera move. */
  fireCameraMove(target: LatLng): void;
  fireCameraIdle(): void;
  fireTap(point: LatLng): void;
}

const surfaces: DrivenSurface[] = [];

function find(id?: string): DrivenSurface {
  for (let i = surfaces.length - 1; i >= 0; i--) {
    const surface = surfaces[i]!;
    if (id === undefined || surface.id === id) return surface;
  }
  throw new Error(id === undefined ? 'no map on the page' : `no map "${id}" on the page`);
}

/**
 * Drives the plain map surfaces the way a finger would: camera moves, idle and taps. The newest
 * surface with the id answers (lower screens stay mounted under the top one).
 */
export const plainMapDriver = {
  register(surface: DrivenSurface): () => void {
    surfaces.push(surface);
    return () => {
      const index = surfaces.indexOf(surface);
      if (index >= 0) surfaces.splice(index, 1);
    };
  },
  has(id?: string): boolean {
    return surfaces.some((s) => id === undefined || s.id === id);
  },
  camera: (id?: string) => find(id).camera(),
  markers: (id?: string) => find(id).markers(),
  lines: (id?: string) => find(id).lines(),
  fireCameraMove: (target: LatLng, id?: string) => find(id).fireCameraMove(target),
  fireCameraIdle: (id?: string) => find(id).fireCameraIdle(),
  /** A drag that ends at the target: a move, then idle. */
  dragTo(target: LatLng, id?: string): void {
    const surface = find(id);
    surface.fireCameraMove(target);
    surface.fireCameraIdle();
  },
  fireTap: (point: LatLng, id?: string) => find(id).fireTap(point),
};

export type PlainMapDriver = typeof plainMapDriver;
