import { useEffect, useMemo, useRef } from 'react';
import { useTr } from '@/core/utils/useTr';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import {
  type MapTrackerDeps,
  OrderMapTracker,
} from '@/features/orders/presentation/controllers/OrderMapTracker';
import { type MapMarker, type MapPolyline, MapView } from '@/platform/maps';
import { useNotifier } from '@/platform/notifier/useController';

export const ORDER_MAP_ID = 'order-tracking-map';

const STORE_ICON = {
  url: 'assets/images/store_mark_for_map.png',
  width: 30,
  height: 30,
  anchor: { x: 0.5, y: 1 },
};
const ME_ICON = {
  url: 'assets/images/location_marker_for_map.png',
  width: 30,
  height: 30,
  anchor: { x: 0.5, y: 1 },
};
const DRIVER_ICON = {
  url: 'assets/images/delivery_man_up.png',
  width: 60,
  height: 60,
  anchor: { x: 0.5, y: 0.8 },
};

/**
 * The live map of an order: the store, the door and the driver gliding to each new position with the
 * camera behind it, and the route to the door once the driver has moved. A new key makes a new section.
 */
export function OrderMapSection({ order, deps }: { order: OrderModel; deps: MapTrackerDeps }) {
  const tr = useTr();
  // One tracker for the section's life; a change of key mounts a new section.
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once, later orders go through sync
  const tracker = useMemo(() => new OrderMapTracker(order, deps), []);
  useNotifier(tracker);
  const synced = useRef(order);

  useEffect(() => {
    tracker.open();
    return () => tracker.close();
  }, [tracker]);
  useEffect(() => {
    if (synced.current === order) return;
    synced.current = order;
    tracker.sync(order);
  }, [order, tracker]);

  const { store, me, driver, route } = tracker;
  const markers = useMemo<MapMarker[]>(
    () => [
      { id: 'store', position: store, icon: STORE_ICON, title: tr('track_map_store') },
      { id: 'deliveryMan', position: driver, icon: DRIVER_ICON, title: tr('track_map_driver') },
      { id: 'me', position: me, icon: ME_ICON, title: tr('track_map_you') },
    ],
    [store, driver, me, tr],
  );
  const polylines = useMemo<MapPolyline[]>(
    () =>
      route.length === 0
        ? []
        : [
            {
              id: 'route_glow',
              points: route,
              color: 'var(--color-primary)',
              width: 15,
              opacity: 0.3,
              cap: 'butt',
              joint: 'miter',
            },
            {
              id: 'route',
              points: route,
              color: 'var(--color-primary)',
              width: 8,
              cap: 'round',
              joint: 'round',
            },
          ],
    [route],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first camera only
  const initialCamera = useMemo(() => ({ target: driver, zoom: 18, bearing: 0, tilt: 0 }), []);

  return (
    <MapView
      id={ORDER_MAP_ID}
      label={tr('track_order')}
      initialCamera={initialCamera}
      markers={markers}
      polylines={polylines}
      onMapCreated={(map) => tracker.attach(map)}
    />
  );
}
