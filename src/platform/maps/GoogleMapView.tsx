import { GoogleMap } from '@capacitor/google-maps';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { withDeadline } from '@/platform/withDeadline';
import type { CameraPosition, MapController, MapMarker, MapPolyline, MapViewProps } from './MapTypes';
import { withCameraDefaults } from './MapTypes';
import styles from './PlainMapSurface.module.css';

const CREATE_TIMEOUT_MS = 8_000;

/** What the native map holds, by our id: its own id and what it was drawn from. */
interface ShownItems {
  markers: Map<string, { nativeId: string; look: string }>;
  lines: Map<string, { nativeId: string; look: string }>;
}

function nativeMarker(m: MapMarker) {
  return {
    coordinate: { lat: m.position.latitude, lng: m.position.longitude },
    title: m.title,
    iconUrl: m.icon?.url,
    iconSize: m.icon ? { width: m.icon.width, height: m.icon.height } : undefined,
    iconAnchor: m.icon
      ? { x: m.icon.width * m.icon.anchor.x, y: m.icon.height * m.icon.anchor.y }
      : undefined,
  };
}

function nativeLine(l: MapPolyline) {
  return {
    path: l.points.map((p) => ({ lat: p.latitude, lng: p.longitude })),
    strokeColor: l.color,
    strokeWeight: l.width,
    strokeOpacity: l.opacity ?? 1,
  };
}

/**
 * Brings the native map to the given markers and lines, touching only what changed: an item whose id
 * stays and whose look is the same stays; a changed one is replaced (the plugin cannot move one), and
 * the others are left alone, so a driver gliding across the map re-adds one marker a frame, not all.
 */
export async function syncItems(
  map: Pick<GoogleMap, 'addMarkers' | 'removeMarkers' | 'addPolylines' | 'removePolylines'>,
  shown: ShownItems,
  markers: MapMarker[],
  lines: MapPolyline[],
): Promise<void> {
  const plan = <T extends { id: string }>(
    held: ShownItems['markers'],
    items: T[],
    look: (item: T) => string,
  ) => {
    const wanted = new Map(items.map((item) => [item.id, item]));
    const remove: string[] = [];
    const add: T[] = [];
    for (const [id, entry] of held) {
      const item = wanted.get(id);
      if (!item || look(item) !== entry.look) {
        remove.push(entry.nativeId);
        held.delete(id);
      }
    }
    for (const item of items) if (!held.has(item.id)) add.push(item);
    return { remove, add };
  };
  const markerLook = (m: MapMarker) => JSON.stringify(nativeMarker(m));
  const lineLook = (l: MapPolyline) => JSON.stringify(nativeLine(l));
  const m = plan(shown.markers, markers, markerLook);
  if (m.remove.length) await map.removeMarkers(m.remove);
  if (m.add.length) {
    const ids = await map.addMarkers(m.add.map(nativeMarker));
    for (const [i, item] of m.add.entries())
      shown.markers.set(item.id, { nativeId: ids[i]!, look: markerLook(item) });
  }
  const l = plan(shown.lines, lines, lineLook);
  if (l.remove.length) await map.removePolylines(l.remove);
  if (l.add.length) {
    const ids = await map.addPolylines(l.add.map(nativeLine));
    for (const [i, item] of l.add.entries())
      shown.lines.set(item.id, { nativeId: ids[i]!, look: lineLook(item) });
  }
}

/**
 * Google Maps through the Capacitor plugin (the Maps JavaScript API on the web, the native view on
 * Android). `onFailed` hands over to the plain surface when the map can't be created.
 */
export function GoogleMapView(props: MapViewProps & { apiKey: string; onFailed: () => void }) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<GoogleMap | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const shown = useRef<ShownItems>({ markers: new Map(), lines: new Map() });
  const syncing = useRef<Promise<void>>(Promise.resolve());

  // Created once per mount; the screen's later changes reach it through the effects below.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one native map per mounted view
  useEffect(() => {
    let disposed = false;
    let camera: CameraPosition = withCameraDefaults(props.initialCamera, props.initialCamera);
    const target = element.current;
    if (!target) return;
    const create = async () => {
      const created = await withDeadline(
        GoogleMap.create({
          id: props.id,
          element: target,
          apiKey: props.apiKey,
          language: document.documentElement.lang || undefined,
          config: {
            center: { lat: camera.target.latitude, lng: camera.target.longitude },
            zoom: camera.zoom,
          },
        }),
        CREATE_TIMEOUT_MS,
        () => new Error('map did not load in time'),
      );
      if (disposed) {
        await created.destroy();
        return;
      }
      map.current = created;
      await created.setOnCameraIdleListener((data) => {
        camera = {
          target: { latitude: data.latitude, longitude: data.longitude },
          zoom: data.zoom,
          bearing: data.bearing,
          tilt: data.tilt,
        };
        latest.current.onCameraMove?.(camera);
        latest.current.onCameraIdle?.();
      });
      await created.setOnMapClickListener((data) =>
        latest.current.onTap?.({ latitude: data.latitude, longitude: data.longitude }),
      );
      if (props.showMyLocation) await created.enableCurrentLocation(true).catch(() => {});
      const move = async (
        next: Partial<CameraPosition> & { target: CameraPosition['target'] },
        animate: boolean,
      ) => {
        camera = withCameraDefaults(next, camera);
        await created.setCamera({
          coordinate: { lat: camera.target.latitude, lng: camera.target.longitude },
          zoom: camera.zoom,
          bearing: camera.bearing,
          angle: camera.tilt,
          animate,
        });
      };
      const controller: MapController = {
        get cameraPosition() {
          return camera;
        },
        moveCamera: (next) => move(next, false),
        animateCamera: (next) => move(next, true),
        dispose: async () => {},
      };
      latest.current.onMapCreated?.(controller);
    };
    create().catch(() => {
      if (!disposed) latest.current.onFailed();
    });
    return () => {
      disposed = true;
      const created = map.current;
      map.current = null;
      void created?.destroy().catch(() => {});
    };
  }, []);

  const { markers, polylines } = props;
  useEffect(() => {
    const created = map.current;
    if (!created) return;
    // One change at a time, in order: a move's ninety frames must not interleave their adds and removes.
    syncing.current = syncing.current
      .then(() => syncItems(created, shown.current, markers ?? [], polylines ?? []))
      .catch(() => {});
  }, [markers, polylines]);

  return (
    <div
      ref={element}
      className={[styles.surface, props.className ?? ''].join(' ')}
      role="application"
      aria-label={props.label}
      aria-roledescription="map"
    />
  );
}
