/*
 * Shows the selected delivery address on a small map, or a loading box, or a prompt to add an
 * address. AddressController drives which of these appears. Once the map reports its controller,
 * that controller is kept in state, and an effect compares the address's point with the last
 * target to decide whether to move the camera. Further effects let go of the controller when the
 * map goes away.
 */
import { useEffect, useRef, useState } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { useTr } from '@/core/utils/useTr';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { type LatLng, type MapController, MapView, normalizeLatLng } from '@/platform/maps';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './Checkout.module.css';
import { ADD_LOCATION, CHEVRON_FORWARD, PIN } from './checkoutIcons';

/**
 * Shared by the first camera and later moves, so a change of address keeps the same scale.
 */
const ZOOM = 15;

/**
 * Compares coordinates by value, since two address records can hold equal points in different
 * objects. A null first point means no target is recorded yet and counts as different.
 */
function samePoint(a: LatLng | null, b: LatLng): boolean {
  return a !== null && a.latitude === b.latitude && a.longitude === b.longitude;
}

/** The delivery address on a small map; the camera moves only when the address's point changed. */
export function CheckoutGlassMapAddressCard() {
  const tr = useTr();
  const addresses = useController(AddressController);
  // Kept in state so that the controller's arrival causes a render, after which the camera effect
  // can use it.
  const [map, setMap] = useState<MapController | null>(null);
  // A ref, because recording a target must not cause another render.
  const lastTarget = useRef<LatLng | null>(null);
  const address = addresses.selectedAddress;
  const point = address ? normalizeLatLng(address.latitude, address.longitude) : null;

  // Has no dependency list, so it runs after each render, and the check on the next line ends it
  // early when there is no map, no point or no change. Going from 30.04, 31.23 to 30.01, 31.16
  // passes the check; another record at 30.01, 31.16 does not.
  useEffect(() => {
    if (!map || !point || samePoint(lastTarget.current, point)) return;
    lastTarget.current = point;
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (live) map.animateCamera({ target: point, zoom: ZOOM, bearing: 0, tilt: 0 }).catch(() => {});
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  });

  // The card renders no MapView while loading or without an address, so the old controller is
  // dropped here, and a map mounted later supplies a new one.
  useEffect(() => {
    if (addresses.isLoading || !address) setMap(null);
  }, [addresses.isLoading, address]);

  useEffect(
    () => () => {
      // The cleanup holds the controller of its own render, so it disposes the old one when map
      // changes and the last one on unmount. A null map is skipped.
      map?.dispose().catch(() => {});
    },
    [map],
  );

  if (addresses.isLoading)
    return (
      <div className={`${styles.card} ${styles.loadingBox}`} role="status" aria-label={tr('loading')}>
        <span className={styles.spinner} />
      </div>
    );

  // An address whose point is null also lands here, since the map below needs a point for its
  // camera and marker.
  if (!address || !point)
    return (
      <div className={styles.card}>
        <button
          type="button"
          className={styles.emptyAddress}
          onClick={() => void navigator.toNamed(AppRoutes.addAddressFromMap)}
          data-testid="checkout-add-address"
        >
          <span className={styles.emptyBadge}>
            <LineIcon size={28} d={ADD_LOCATION} />
          </span>
          <span className={styles.emptyTitle}>{tr('please_add_an_address')}</span>
          <span className={styles.subtle}>{tr('address_map_add_prompt')}</span>
        </button>
      </div>
    );

  return (
    <div className={styles.card}>
      <div className={styles.mapBox}>
        <MapView
          id="checkout-address"
          label={tr('delivery_address')}
          initialCamera={{ target: point, zoom: ZOOM, bearing: 0, tilt: 0 }}
          markers={[{ id: 'selectedLocation', position: point, title: address.address ?? undefined }]}
          onMapCreated={(controller) => {
            // The map already opens at this point through initialCamera, so recording it first
            // keeps the camera effect from animating to where the camera already is.
            lastTarget.current = point;
            setMap(controller);
          }}
        />
      </div>
      <div className={styles.addressRow}>
        <span className={styles.pin}>
          <LineIcon size={16} d={PIN} />
        </span>
        <div className={styles.grow}>
          <span className={styles.caption}>{tr('delivery_address').toUpperCase()}</span>
          <p className={styles.addressText} data-testid="checkout-address-text">
            {address.address ?? ''}
          </p>
        </div>
      </div>
      <button
        type="button"
        className={styles.changeButton}
        aria-label={tr('change')}
        onClick={() => void navigator.toNamed(AppRoutes.address, { arguments: { fromCheckout: true } })}
      >
        <LineIcon size={16} d={PIN} />
        <span>{tr('change')}</span>
        <LineIcon size={16} d={CHEVRON_FORWARD} className={styles.flip} />
      </button>
    </div>
  );
}
