import { GoogleMap } from '@capacitor/google-maps';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { withDeadline } from '@/platform/withDeadline';
import type { CameraPosition, MapController, MapViewProps } from './MapTypes';
import { withCameraDefaults } from './MapTypes';
import styles from './PlainMapSurface.module.css';

const CREATE_TIMEOUT_MS = 8_000;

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
  const markerIds = useRef<string[]>([]);
  const lineIds = useRef<string[]>([]);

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
    void (async () => {
      if (markerIds.current.length) await created.removeMarkers(markerIds.current);
      markerIds.current = await created.addMarkers(
        (markers ?? []).map((m) => ({
          coordinate: { lat: m.position.latitude, lng: m.position.longitude },
          title: m.title,
          iconUrl: m.icon?.url,
          iconSize: m.icon ? { width: m.icon.width, height: m.icon.height } : undefined,
          iconAnchor: m.icon
            ? { x: m.icon.width * m.icon.anchor.x, y: m.icon.height * m.icon.anchor.y }
            : undefined,
        })),
      );
      if (lineIds.current.length) await created.removePolylines(lineIds.current);
      lineIds.current = await created.addPolylines(
        (polylines ?? []).map((l) => ({
          path: l.points.map((p) => ({ lat: p.latitude, lng: p.longitude })),
          strokeColor: l.color,
          strokeWeight: l.width,
        })),
      );
    })().catch(() => {});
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
