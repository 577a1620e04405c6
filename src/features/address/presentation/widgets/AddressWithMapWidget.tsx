/*
 * Shows one of three views: a spinner while the controller loads, an invitation when there is no
 * record or no usable position, or the map card. The map hands over its controller once created;
 * it is kept in state, so the effects can move the camera when the position changes and dispose of
 * the controller when it is replaced or the widget goes away. A ref remembers where the camera was
 * last sent, which keeps ordinary renders from starting the animation again.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { useTr } from '@/core/utils/useTr';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { type LatLng, type MapController, MapView, normalizeLatLng } from '@/platform/maps';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import { AddressIcon } from './AddressIcons';
import styles from './AddressWithMapWidget.module.css';
import { Spinner } from './Spinner';

/**
 * Shared by the first camera and the later moves, so following a record also returns the map to
 * this zoom.
 */
const PREVIEW_ZOOM = 15;

/**
 * The map preview at the top of the address form: the address on a small map with its marker and
 * a way to choose another saved address, or an invitation to pick one on the map.
 */
export const AddressWithMapWidget = memo(function AddressWithMapWidget({ fromEdit }: { fromEdit: boolean }) {
  const tr = useTr();
  const address = useController(AddressController);
  const [map, setMap] = useState<MapController | null>(null);
  // A ref and not state, because recording a target must not cause another render.
  const lastTarget = useRef<LatLng | null>(null);
  // Editing shows the selected saved address, adding shows the one picked on the map. A record
  // whose coordinates normalise to null is treated like a missing one and leads to the invitation.
  const record = fromEdit ? address.selectedAddress : address.pickedAddress;
  const position = record ? normalizeLatLng(record.latitude, record.longitude) : null;

  // After the frame, the camera follows a record that moved; an unchanged position schedules nothing.
  useEffect(() => {
    // This effect has no dependency list and runs after every render, so these two checks are what
    // limits it. Coordinates are compared by value: a new object with the same latitude and
    // longitude does not count as a move.
    if (!map || !position) return;
    const last = lastTarget.current;
    if (last && last.latitude === position.latitude && last.longitude === position.longitude) return;
    // Recorded before the animation starts, so a render during the movement does not start it a
    // second time. A failed move is not tried again until the position changes.
    lastTarget.current = position;
    map.animateCamera({ target: position, zoom: PREVIEW_ZOOM, bearing: 0, tilt: 0 }).catch(() => {});
  });

  // A spinner replaces the card while the book changes; its map goes with it.
  useEffect(() => {
    // Clearing the state also triggers the cleanup below, which disposes of the old controller;
    // the map mounted after loading delivers a new one.
    if (address.isLoading) setMap(null);
  }, [address.isLoading]);

  // The cleanup holds the controller of its own render, so a replacement disposes of the old one
  // and unmounting disposes of the last. With null there is nothing to do.
  useEffect(
    () => () => {
      map?.dispose().catch(() => {});
    },
    [map],
  );

  // The early returns stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (address.isLoading)
    return (
      <div className={styles.loading} role="status" aria-label={tr('loading')}>
        <Spinner size={28} />
      </div>
    );

  if (!record || !position)
    return (
      <button
        type="button"
        className={styles.invitation}
        onClick={() => void navigator.toNamed(AppRoutes.addAddressFromMap)}
      >
        <span className={styles.invitationCircle}>
          <AddressIcon name="addLocation" size={30} />
        </span>
        <span className={styles.invitationTitle}>{tr('please_add_an_address')}</span>
        <span className={styles.invitationHint}>{tr('address_map_add_prompt')}</span>
      </button>
    );

  return (
    <div className={styles.card}>
      <div className={styles.map}>
        <MapView
          id="address-preview"
          label={tr('delivery_address')}
          initialCamera={{ target: position, zoom: PREVIEW_ZOOM, bearing: 0, tilt: 0 }}
          markers={[{ id: 'selectedLocation', position, title: record.address ?? undefined }]}
          onMapCreated={(controller) => {
            // The map already opened at this position. Noting it before setMap keeps the follow
            // effect, which runs after that state change, from animating to where the camera
            // already stands.
            lastTarget.current = position;
            setMap(controller);
          }}
        />
      </div>
      <div className={styles.details}>
        <div className={styles.row}>
          <div className={styles.texts}>
            <h2 className={styles.title}>{tr('delivery_address')}</h2>
            <p className={styles.address}>{record.address ?? ''}</p>
          </div>
          <span className={styles.circle}>
            <AddressIcon name="location" size={24} />
          </span>
        </div>
        <button
          type="button"
          className={styles.change}
          onClick={() => void navigator.toNamed(AppRoutes.address, { arguments: { fromCheckout: true } })}
        >
          {tr('change')}
        </button>
      </div>
    </div>
  );
});
