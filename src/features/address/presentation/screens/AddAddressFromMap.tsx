/*
 * Draws a map under a pin that stays put and leaves the decisions to one MapAddressPicker, which
 * lives as long as the mounted screen. Map events, search input and button presses go into the
 * picker; its search text, predictions and busy flags come back through the useNotifier
 * subscription and drive the next render. The picker is created on the first render, started in an
 * effect after mounting and closed on unmount. What the screen handles itself is focus: the search
 * input is blurred before a map tap, a submit or a chosen suggestion is passed on.
 */
import { type FormEvent, useEffect, useId, useRef, useState } from 'react';
import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { useTr } from '@/core/utils/useTr';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { MapAddressPicker } from '@/features/address/presentation/controllers/MapAddressPicker';
import { AddressIcon } from '@/features/address/presentation/widgets/AddressIcons';
import { Spinner } from '@/features/address/presentation/widgets/Spinner';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { getDeviceGeocoder, getMapsWebServices } from '@/platform/geocoding';
import { getLocationService } from '@/platform/location';
import { locator } from '@/platform/locator/ServiceLocator';
import { type LatLng, MapView } from '@/platform/maps';
import { DefaultPin } from '@/platform/maps/PlainMapSurface';
import { useController, useNotifier } from '@/platform/notifier/useController';
import styles from './AddAddressFromMap.module.css';

/**
 * Handed to the picker as a function, so the key can be read when it is needed and not just when
 * the picker is built. An unregistered SplashController or a config that is still null gives an
 * empty string; the optional chain then skips trim as well.
 */
function configuredMapsKey(): string {
  if (!locator.isRegistered(SplashController)) return '';
  return locator.find(SplashController).configModel?.googleMapsApiKey.trim() ?? '';
}

/** Places a new delivery address by moving the map under a fixed pin, tapping it or searching. */
export function AddAddressFromMap({ initialPosition }: { initialPosition: LatLng | null }) {
  const tr = useTr();
  const address = useController(AddressController);
  // The lazy initialiser keeps one picker across renders, since a new one per render would lose
  // the search text and the map controller. It also means that a later change of initialPosition
  // has no effect while the screen stays mounted.
  const [picker] = useState(
    () =>
      new MapAddressPicker(initialPosition, {
        addressController: address,
        geocoder: getDeviceGeocoder(),
        webServices: getMapsWebServices(),
        location: getLocationService(),
        apiKey: configuredMapsKey,
      }),
  );
  useNotifier(picker);
  // Read once and held, so the renders caused by picker notifications keep giving MapView the same
  // starting camera, wherever the map has been moved since.
  const [initialCamera] = useState(() => picker.initialCamera);
  const search = useRef<HTMLInputElement>(null);
  const titleId = useId();
  const listId = useId();

  // The start and close calls form a pair tied to the mounted screen. The picker never changes
  // identity, so the cleanup does not run between ordinary renders.
  useEffect(() => {
    picker.start();
    return () => picker.close();
  }, [picker]);

  // Blurring the input dismisses an on-screen keyboard, which would otherwise stay over the map. A
  // ref that is still null makes this a no-op.
  const hideKeyboard = () => search.current?.blur();
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the picker
    // and its state.
    event.preventDefault();
    hideKeyboard();
    // Searches for the text as it stands in the picker, without a suggestion having been chosen.
    // The promise is not awaited, so progress reaches the screen through the picker's
    // notifications.
    void picker.searchLocationDirectly(picker.searchText);
  };

  return (
    <section className={styles.screen} aria-labelledby={titleId}>
      <AccountAppBar title={tr('add_address')} titleId={titleId} />
      <div className={styles.mapArea}>
        <MapView
          id="address-picker"
          label={tr('pick_location_on_map')}
          initialCamera={initialCamera}
          showMyLocation
          onMapCreated={(controller) => picker.onMapCreated(controller)}
          onCameraMove={(camera) => picker.onCameraMove(camera)}
          onCameraIdle={() => picker.onCameraIdle()}
          onTap={(point) => {
            hideKeyboard();
            picker.onMapTap(point);
          }}
        />
        <div className={styles.pin} aria-hidden="true">
          <DefaultPin />
        </div>

        <div className={styles.top}>
          <search>
            <form className={styles.searchBox} onSubmit={submit}>
              <AddressIcon name="search" size={20} className={styles.searchIcon} />
              <input
                ref={search}
                className={styles.searchInput}
                type="search"
                enterKeyHint="search"
                aria-label={tr('search_for_location')}
                placeholder={tr('search_for_location')}
                value={picker.searchText}
                aria-controls={picker.predictions.length > 0 ? listId : undefined}
                onChange={(event) => picker.searchChanged(event.target.value)}
              />
            </form>
          </search>
          {picker.predictions.length > 0 ? (
            <ul className={styles.suggestions} id={listId} aria-label={tr('search_for_location')}>
              {picker.predictions.map((p) => (
                <li key={p.placeId}>
                  <button
                    type="button"
                    className={styles.suggestion}
                    onClick={() => {
                      hideKeyboard();
                      // The place is looked up by its id and not by the description shown, because
                      // two suggestions may read alike.
                      void picker.selectPlace(p.placeId);
                    }}
                  >
                    <AddressIcon name="location" size={20} className={styles.suggestionIcon} />
                    <span>{p.description}</span>
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
        </div>

        <button
          type="button"
          className={styles.locate}
          disabled={picker.isLocating}
          aria-busy={picker.isLocating || undefined}
          onClick={() => void picker.moveToCurrentLocation()}
        >
          {picker.isLocating ? <Spinner size={18} /> : <AddressIcon name="myLocation" size={20} />}
          <span>{tr('current_location_now')}</span>
        </button>

        <div className={styles.bottom}>
          <button
            type="button"
            className={styles.confirm}
            aria-busy={picker.isGeocoding || undefined}
            aria-label={tr('enter_complete_address')}
            onClick={() => picker.confirm()}
          >
            {picker.isGeocoding ? <Spinner size={22} /> : tr('enter_complete_address')}
          </button>
        </div>
      </div>
    </section>
  );
}
