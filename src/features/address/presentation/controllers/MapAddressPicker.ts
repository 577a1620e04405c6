/*
 * Holds the state behind a map screen where the customer places a pin and gets an address for it.
 * Taps, camera stops, chosen suggestions, submitted searches and the device position all set the
 * pin and end in one reverse lookup, which fills the address and street texts. Late replies are
 * sorted out by the key of the last position asked for and by two generation counters, one for
 * suggestions and one for chosen places. The screen calls start when shown and close when it
 * leaves, and passes the map's events in between. Confirming hands the result to the address
 * controller and opens the details route.
 */
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { asList, asMap, asString, type JsonMap } from '@/core/utils/jsonReaders';
import { tr, trParams } from '@/core/utils/Messages';
import { AddressModel, decimalText } from '@/features/address/domain/models/AddressModel';
import type { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { devLog } from '@/platform/devLog';
import {
  type DeviceGeocoder,
  type MapsWebServices,
  type Placemark,
  redactKey,
  type WebServiceReply,
} from '@/platform/geocoding';
import type { LocationService } from '@/platform/location';
import { type CameraPosition, type LatLng, type MapController, normalizeLatLng } from '@/platform/maps';
import { navigator } from '@/platform/navigation/appNavigator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/**
 * The pin's place when the screen opens without a position; it stays if no device position can be
 * found.
 */
export const DEFAULT_PIN: LatLng = { latitude: 30.0444, longitude: 31.2357 };
export const PICKER_ZOOM = 18;
const MAP_READY_DELAY_MS = 250;
const SEARCH_DEBOUNCE_MS = 500;
const LOCATION_TIMEOUT_MS = 10_000;
/**
 * Longer reply texts are cut for the log: of a 250-character body the first 200 are kept.
 */
const LOGGED_BODY_CHARS = 200;
const KEY_HINT =
  'Serve a working maps key in "google_maps_api" of the app configuration, restricted to this app ' +
  'and to the Geocoding and Places APIs.';

// One diagnostic line per run of the app, whichever picker screen meets the problem first.
let keyProblemLogged = false;

/**
 * The flag belongs to the module, so a new picker does not reset it; tests have to do so
 * themselves.
 */
export function resetKeyProblemLogForTesting(): void {
  keyProblemLogged = false;
}

/** The geocode key of a position: both coordinates in their shortest decimal text, joined by ",". */
export function geocodeKey(position: LatLng): string {
  // Latitude 30.05 and longitude 31.24 give "30.05,31.24". The same text tells positions apart in
  // the picker and is sent to the web service, so a change of format affects both.
  return `${decimalText(position.latitude)},${decimalText(position.longitude)}`;
}

export interface Prediction {
  description: string;
  /**
   * Not empty in the picker's list: suggestions without an id are dropped, as the details request
   * needs one.
   */
  placeId: string;
}

export interface MapAddressPickerDeps {
  addressController: AddressController;
  geocoder: DeviceGeocoder;
  webServices: MapsWebServices;
  location: LocationService;
  /** The configured maps key of the web services; empty when there is none yet. */
  apiKey: () => string;
}

/**
 * Trims each part and skips blank ones, so no separator stands alone. If all parts are blank the
 * result is empty, which callers read as "no address".
 */
function joinParts(parts: string[]): string {
  return parts
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .join('، ');
}

export function composePlacemarkAddress(p: Placemark): string {
  return joinParts([p.street, p.subLocality, p.locality, p.administrativeArea, p.country]);
}

/**
 * Takes the first part that is not blank, in the order listed, and returns an empty string when
 * there is none.
 */
export function extractStreet(p: Placemark): string {
  for (const part of [p.street, p.thoroughfare, p.subThoroughfare, p.name]) {
    if (part.trim() !== '') return part.trim();
  }
  return '';
}

function readLatLng(value: unknown): LatLng | null {
  const location = asMap(value);
  const lat = location?.lat;
  const lng = location?.lng;
  // Numbers sent as text, missing fields and non-finite values all give null, so the pin does not
  // move to a place that cannot be read.
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng))
    return null;
  return normalizeLatLng(lat, lng);
}

/**
 * The state of one map address picker screen: the pin, the address read back for it, the place
 * suggestions and the moves to the device position. Replies that no longer belong to the current
 * pin or query are dropped.
 */
export class MapAddressPicker extends ChangeNotifier {
  /**
   * Camera steps change this without notifying listeners; other changes go through
   * setSelectedLocation, which notifies and looks up the address.
   */
  selectedLocation: LatLng;
  addressText = '';
  streetText = '';
  /** What the search field shows: the address text whenever that changes, else what was typed. */
  searchText = '';
  /**
   * Lowered only by the lookup that still matches the last key, so it stays raised while a newer
   * one is running.
   */
  isGeocoding = false;
  isLocating = false;
  isMapReady = false;
  predictions: Prediction[] = [];

  private _mapController: MapController | null = null;
  /**
   * Key of the position asked for last. It is kept after the lookup ends, so asking again for an
   * unmoved pin sends nothing.
   */
  private _lastGeocodeKey = '';
  private _lookup: Promise<void> | null = null;
  private _debounce: ReturnType<typeof setTimeout> | null = null;
  private _readyTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Goes up with each search that starts and with each submitted text; a suggestions reply counts
   * only if the number is still the one it started with.
   */
  private _searchGeneration = 0;
  /**
   * Shared by choosing a suggestion and submitting the field, so whichever the customer did last
   * decides where the pin goes.
   */
  private _placeGeneration = 0;
  private _closed = false;

  constructor(
    readonly initialPosition: LatLng | null,
    private readonly deps: MapAddressPickerDeps,
  ) {
    super();
    this.selectedLocation = initialPosition
      ? normalizeLatLng(initialPosition.latitude, initialPosition.longitude)
      : DEFAULT_PIN;
  }

  get initialCamera(): CameraPosition {
    return { target: this.selectedLocation, zoom: PICKER_ZOOM, bearing: 0, tilt: 0 };
  }

  /** Runs once the screen is shown. */
  start(): void {
    // A screen mounted again (development's double effects) opens its picker again.
    this._closed = false;
    this._setAddressText(tr('select_place_from_map'));
    this.update();
    // Not awaited, so the screen appears at once with the starting pin. The map usually does not
    // exist yet, hence no camera move is asked for.
    if (!this.initialPosition) void this.moveToCurrentLocation({ animateCamera: false });
  }

  /** The screen left: lookups still under way finish without touching it. */
  close(): void {
    this._closed = true;
    if (this._debounce) clearTimeout(this._debounce);
    if (this._readyTimer) clearTimeout(this._readyTimer);
    this._mapController = null;
  }

  private _setAddressText(text: string): void {
    this.addressText = text;
    this.searchText = text;
  }

  /**
   * For paths that may still run after the screen has left; listeners are then not notified.
   */
  private _rebuild(): void {
    if (!this._closed) this.update();
  }

  // --- the map -------------------------------------------------------------------------------

  onMapCreated(controller: MapController): void {
    this._mapController = controller;
    // A map created again restarts the wait, so only the latest controller gets the first camera
    // move.
    if (this._readyTimer) clearTimeout(this._readyTimer);
    this._readyTimer = setTimeout(() => {
      this._readyTimer = null;
      // The map may have been closed or replaced during the wait, and the camera must not be moved
      // through an old controller.
      if (this._closed || this._mapController !== controller) return;
      this.isMapReady = true;
      // Brings the map to the current pin, which may have moved since the map was built, for
      // example by a device position found before the map was ready.
      this._syncCameraToPosition(this.selectedLocation);
      // If the camera move above already reported idle at the same position, the equal key makes
      // this call share that lookup.
      void this.getAddressFromApi(this.selectedLocation);
    }, MAP_READY_DELAY_MS);
  }

  /** The camera moves under the fixed pin; no rebuild for each step. */
  onCameraMove(camera: CameraPosition): void {
    this.selectedLocation = camera.target;
  }

  onCameraIdle(): void {
    void this.getAddressFromApi(this.selectedLocation);
  }

  onMapTap(point: LatLng): void {
    this.predictions = [];
    void this.setSelectedLocation(point, true);
  }

  private _syncCameraToPosition(position: LatLng): void {
    const controller = this._mapController;
    // Before the map is ready the move is skipped without loss: the pin is already stored and the
    // ready timer applies it.
    if (!this.isMapReady || !controller) return;
    controller.moveCamera({ target: position, zoom: PICKER_ZOOM, bearing: 0, tilt: 0 }).catch(() => {});
  }

  async setSelectedLocation(
    location: LatLng,
    moveCamera: boolean,
    { resetAddressText = false }: { resetAddressText?: boolean } = {},
  ): Promise<void> {
    if (this._closed) return;
    this.selectedLocation = normalizeLatLng(location.latitude, location.longitude);
    if (resetAddressText) this._setAddressText(tr('select_place_from_map'));
    // Notifies before the lookup, so the new pin shows while the address is still on its way.
    this.update();
    if (moveCamera) this._syncCameraToPosition(this.selectedLocation);
    // The returned promise lasts until the address is settled; selectPlace relies on this to write
    // its own text afterwards.
    await this.getAddressFromApi(this.selectedLocation);
  }

  // --- the device position -------------------------------------------------------------------

  async moveToCurrentLocation({ animateCamera = true }: { animateCamera?: boolean } = {}): Promise<void> {
    // Repeated requests while a position is being sought are ignored and do not queue.
    if (this.isLocating) return;
    this.isLocating = true;
    this._rebuild();
    try {
      const address = this.deps.addressController;
      // A position the controller already holds is used as it is, so no new fix is requested in
      // that case.
      let position = address.currentPosition;
      if (!position) {
        // The controller stores its result instead of returning it, and it may come back without
        // one, for example while it is loading addresses. The field is therefore read again and
        // the location service asked directly if it is still null.
        await address.getCurrentLocation();
        position = address.currentPosition;
      }
      if (!position) {
        const location = this.deps.location;
        try {
          position = await location.getCurrentPosition({
            highAccuracy: true,
            timeoutMs: LOCATION_TIMEOUT_MS,
          });
        } catch {
          // Reached when the precise fix fails or times out; an older position is better than
          // none, and null here leads to the message below.
          position = await location.getLastKnownPosition();
        }
      }
      if (!position) {
        showCustomSnackBar(tr('failed_to_get_current_location'));
        return;
      }
      if (this._closed) return;
      // A caller that wants no animation still gets a camera move once a map exists. Without one,
      // only the pin changes and the ready timer moves the camera later.
      await this.setSelectedLocation(position, animateCamera || this._mapController !== null, {
        resetAddressText: true,
      });
    } catch {
      if (!this._closed) showCustomSnackBar(tr('failed_to_get_current_location'));
    } finally {
      if (!this._closed) {
        this.isLocating = false;
        this.update();
      }
    }
  }

  // --- reverse geocoding ---------------------------------------------------------------------

  /** The coordinates text of a position, four decimals each. */
  pinFallback(position: LatLng): string {
    // Fixed decimals keep the text even: 30.03 and 31.2 are shown as 30.0300 and 31.2000.
    return trParams('delivery_map_pin_short', {
      lat: position.latitude.toFixed(4),
      lng: position.longitude.toFixed(4),
    });
  }

  /**
   * Device geocoder, then the Geocoding web service, then the coordinates text. A second call for
   * the position being looked up waits for that lookup; a reply for a position the pin has left is
   * dropped.
   */
  getAddressFromApi(location: LatLng): Promise<void> {
    const key = geocodeKey(location);
    // For a repeated position this returns the running lookup, or a finished promise when that
    // lookup has ended.
    if (key === this._lastGeocodeKey) return this._lookup ?? Promise.resolve();
    // Set before the lookup starts, so from this moment a reply for any other position counts as
    // outdated.
    this._lastGeocodeKey = key;
    const lookup = this._reverseGeocode(location, key).finally(() => {
      // The comparison keeps an older lookup that ends late from clearing the promise of a newer
      // one.
      if (this._lookup === lookup) this._lookup = null;
    });
    this._lookup = lookup;
    return lookup;
  }

  private async _reverseGeocode(location: LatLng, key: string): Promise<void> {
    this.isGeocoding = true;
    this._rebuild();
    const found = await this._findAddress(location);
    // Only the lookup of the current pin may touch the screen.
    if (this._closed || key !== this._lastGeocodeKey) return;
    this._setAddressText(found.address);
    this.streetText = found.street;
    this.isGeocoding = false;
    this.update();
  }

  private async _findAddress(location: LatLng): Promise<{ address: string; street: string }> {
    // Prepared first because several exits below need it: no key, an HTTP failure, an unusable
    // body or an exception.
    const fallback = { address: this.pinFallback(location), street: '' };
    const platform = await this._reverseGeocodeWithPlatform(location);
    if (platform) return platform;
    const apiKey = this.deps.apiKey();
    if (apiKey === '') {
      this._logKeyProblem(
        'reverseGeocode',
        'NO_KEY',
        'Platform geocoding returned null and no HTTP key is configured. Pin falls back to coordinates only.',
      );
      return fallback;
    }
    try {
      const reply = await this.deps.webServices.reverseGeocode(geocodeKey(location), apiKey);
      if (reply.statusCode !== 200) {
        this._logHttpFailure('reverseGeocode', reply);
        return fallback;
      }
      const body = asMap(reply.body) ?? {};
      const first = asMap(asList(body.results)[0]);
      if (body.status === 'OK' && first) {
        const address = asString(first.formatted_address);
        // The street comes from the component marked "route", whatever its place in the list; the
        // house number has another type and is left out.
        const route = asList(first.address_components)
          .map((c) => asMap(c))
          .find((c) => asList(c?.types).includes('route'));
        // An empty formatted address is replaced by the coordinates, while a street that was found
        // is kept.
        return {
          address: address !== '' ? address : fallback.address,
          street: asString(route?.long_name),
        };
      }
      // Reached by a 200 reply whose status is not "OK" or which has no first result.
      this._logStatusProblem('reverseGeocode', body);
    } catch {
      // A failure or the time-out ends in the coordinates text.
    }
    return fallback;
  }

  private async _reverseGeocodeWithPlatform(
    location: LatLng,
  ): Promise<{ address: string; street: string } | null> {
    const geocoder = this.deps.geocoder;
    if (!geocoder.available) return null;
    try {
      const placemarks = await geocoder.placemarkFromCoordinates(location.latitude, location.longitude);
      const first = placemarks[0];
      if (!first) return null;
      const address = composePlacemarkAddress(first);
      const street = extractStreet(first);
      // A placemark with only blank parts counts as no answer, so the web service gets its turn.
      if (address === '' && street === '') return null;
      // The street can come from fields the address does not use. A placemark with only a name
      // gives that name as street and the coordinates as address.
      return { address: address !== '' ? address : this.pinFallback(location), street };
    } catch {
      // A failure here is not passed on; null sends the lookup to the next source.
      return null;
    }
  }

  // --- place search --------------------------------------------------------------------------

  /** The customer typed in the search field. */
  searchChanged(text: string): void {
    this.searchText = text;
    this.update();
    if (this._debounce) clearTimeout(this._debounce);
    // Every change restarts the 500 ms wait. With "ta" at 0 ms and "tah" at 300 ms, one search for
    // "tah" runs at 800 ms.
    this._debounce = setTimeout(() => {
      this._debounce = null;
      void this._searchPlaces(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  private async _searchPlaces(text: string): Promise<void> {
    const query = text.trim();
    // Raised before the check for blank text, so emptying the field also discards a reply still
    // under way.
    const generation = ++this._searchGeneration;
    const current = () => !this._closed && generation === this._searchGeneration;
    if (query === '') {
      this.predictions = [];
      this._rebuild();
      return;
    }
    const apiKey = this.deps.apiKey();
    if (apiKey === '') {
      this._logKeyProblem(
        'placesAutocomplete',
        'NO_KEY',
        'No HTTP key configured — typing search suggestions disabled. Direct geocoder lookup still available.',
      );
    } else {
      try {
        const reply = await this.deps.webServices.autocomplete(query, apiKey);
        // Checked before the body is read, so an outdated reply neither changes the list nor
        // writes to the log.
        if (!current()) return;
        const body = asMap(reply.body) ?? {};
        if (reply.statusCode === 200 && body.status === 'OK') {
          this.predictions = asList(body.predictions).flatMap((p) => {
            const map = asMap(p);
            const placeId = asString(map?.place_id);
            return map && placeId !== '' ? [{ description: asString(map.description), placeId }] : [];
          });
          this.update();
          return;
        }
        if (reply.statusCode === 200) this._logStatusProblem('placesAutocomplete', body);
        else this._logKeyProblem('placesAutocomplete', `HTTP_${reply.statusCode}`);
      } catch {
        // A failure or the time-out empties the list.
      }
    }
    // Failures land here too, and one from an older query must not empty the suggestions of a
    // newer one.
    if (!current()) return;
    this.predictions = [];
    this.update();
  }

  async selectPlace(placeId: string): Promise<void> {
    const generation = ++this._placeGeneration;
    // The list closes at once, before the details reply, whether or not the place can be resolved.
    this.predictions = [];
    this._rebuild();
    const apiKey = this.deps.apiKey();
    if (apiKey === '') {
      this._logKeyProblem('placeDetails', 'NO_KEY', 'No HTTP key — cannot resolve selected Place ID.');
      return;
    }
    let reply: WebServiceReply;
    try {
      reply = await this.deps.webServices.placeDetails(placeId, apiKey);
    } catch {
      return;
    }
    if (this._closed || generation !== this._placeGeneration) return;
    const body = asMap(reply.body) ?? {};
    if (reply.statusCode !== 200) {
      this._logKeyProblem('placeDetails', `HTTP_${reply.statusCode}`);
      return;
    }
    if (body.status !== 'OK') {
      this._logStatusProblem('placeDetails', body);
      return;
    }
    const result = asMap(body.result) ?? {};
    const location = readLatLng(asMap(result.geometry)?.location);
    if (!location) return;
    const formatted = asString(result.formatted_address);
    // Waits for the reverse lookup, which fills in the street but also writes its own address
    // text. Setting the place's address any earlier would let that lookup overwrite it.
    await this.setSelectedLocation(location, true);
    // Another place may have been chosen during the wait above; its text must not be replaced by
    // this one.
    if (this._closed || generation !== this._placeGeneration) return;
    this._setAddressText(formatted !== '' ? formatted : this.pinFallback(this.selectedLocation));
    this.update();
  }

  /** The search field was submitted: the first place found for the text. */
  async searchLocationDirectly(text: string): Promise<void> {
    const query = text.trim();
    if (query === '') return;
    const generation = ++this._placeGeneration;
    // Submitting ends the suggestions: the raised number discards a reply under way, and clearing
    // the timer stops a search that has not started.
    this._searchGeneration++;
    if (this._debounce) clearTimeout(this._debounce);
    this.predictions = [];
    this._rebuild();
    let found: LatLng | null = null;
    try {
      found = await this._locate(query);
    } catch {
      return;
    }
    if (!found || this._closed || generation !== this._placeGeneration) return;
    // Shows the typed text while the address of the found position is looked up; the lookup's
    // result then takes its place.
    this._setAddressText(query);
    this.update();
    await this.setSelectedLocation(found, true).catch(() => {});
  }

  private async _locate(query: string): Promise<LatLng | null> {
    const geocoder = this.deps.geocoder;
    if (geocoder.available) {
      // An available device geocoder has the last word: an empty result gives null and the web
      // service is not asked. A rejection goes to the caller, which leaves the pin alone.
      const first = (await geocoder.locationFromAddress(query))[0];
      return first ? normalizeLatLng(first.latitude, first.longitude) : null;
    }
    // Without a device geocoder (the web) the Geocoding web service answers the typed place.
    const apiKey = this.deps.apiKey();
    if (apiKey === '') return null;
    const reply = await this.deps.webServices.geocodeAddress(query, apiKey);
    const body = asMap(reply.body) ?? {};
    if (reply.statusCode !== 200 || body.status !== 'OK') return null;
    // Only the first result counts, and one without readable coordinates gives null, the same as
    // finding nothing.
    return readLatLng(asMap(asMap(asList(body.results)[0])?.geometry)?.location);
  }

  // --- confirmation --------------------------------------------------------------------------

  selectedAddressLabel(): string {
    const text = this.addressText.trim();
    // The prompt is not an address, so it is swapped for the coordinates: a pin at 30.5, 31.5 is
    // labelled with 30.5000 and 31.5000.
    if (text !== '' && this.addressText !== tr('select_place_from_map')) return text;
    return this.pinFallback(this.selectedLocation);
  }

  confirm(): void {
    const record = new AddressModel({
      address: this.selectedAddressLabel(),
      street: this.streetText,
      latitude: this.selectedLocation.latitude,
      longitude: this.selectedLocation.longitude,
    });
    // Stored before the navigation starts, so the picked address is already in the controller when
    // the details route opens.
    this.deps.addressController.setAddress(record);
    void navigator.toNamed(AppRoutes.addressDetails);
  }

  // --- diagnostics ---------------------------------------------------------------------------

  private _logStatusProblem(operation: string, body: JsonMap): void {
    // A body without a status is logged as UNKNOWN; any other value is turned into text.
    const status = body.status === undefined || body.status === null ? 'UNKNOWN' : String(body.status);
    const message =
      body.error_message === undefined || body.error_message === null
        ? undefined
        : String(body.error_message);
    this._logKeyProblem(operation, status, message);
  }

  private _logHttpFailure(operation: string, reply: WebServiceReply): void {
    const text = reply.text.length > LOGGED_BODY_CHARS ? reply.text.slice(0, LOGGED_BODY_CHARS) : reply.text;
    this._logKeyProblem(operation, `HTTP_${reply.statusCode}`, text);
  }

  private _logKeyProblem(operation: string, status: string, message?: string): void {
    // The limit covers all operations together: after a failed reverse lookup, a later problem
    // with suggestions or place details adds no line.
    if (keyProblemLogged) return;
    keyProblemLogged = true;
    const line = `${operation} failed (status=${status}). Message: ${message ?? '(none)'}. ${KEY_HINT}`;
    // The key is replaced in the finished line, because a reply text placed in the message can
    // quote the request along with its key.
    devLog('AddAddressFromMap', redactKey(line, this.deps.apiKey()));
  }
}
