/*
 * Drives the map address picker through its public methods while each test decides when and with
 * what the maps web service replies. The picker gets a real AddressController over a stub service,
 * fake geocoder and location objects, and a scripted fetch that holds requests open until the test
 * resolves them. That makes reply order controllable, which the tests of outdated lookups and
 * suggestions depend on. Suites about typing or map start-up run on fake timers and step them by
 * hand; the others use real time.
 */
import { messages } from '@/core/utils/Messages';
import { AddressServiceInterface } from '@/features/address/domain/services/AddressServiceInterface';
import { devLogLines } from '@/platform/devLog';
import { emptyPlacemark, MapsWebServices } from '@/platform/geocoding';
import { FakeDeviceGeocoder } from '@/platform/geocoding/FakeDeviceGeocoder';
import { FakeLocationService } from '@/platform/location/FakeLocationService';
import type { CameraPosition, LatLng, MapController } from '@/platform/maps';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { AddressController } from './AddressController';
import { geocodeKey, MapAddressPicker, resetKeyProblemLogForTesting } from './MapAddressPicker';

/**
 * Reading gives an empty book, while the three writes throw, so a picker path that changed a saved
 * address would fail its test.
 */
class NoAddresses extends AddressServiceInterface {
  async getAddresses() {
    return [];
  }
  async addAddress(): Promise<never> {
    throw new Error('unused');
  }
  async updateAddress(): Promise<never> {
    throw new Error('unused');
  }
  async deleteAddress(): Promise<never> {
    throw new Error('unused');
  }
}

interface Pending {
  url: URL;
  resolve: (status: number, body: unknown) => void;
}

/** A web-service host whose replies the test hands out one by one, in any order. */
class ScriptedHost {
  readonly pending: Pending[] = [];
  /**
   * The promise stays open until the test calls the matching resolve, so a lookup can be kept
   * under way for as long as a test needs.
   */
  readonly fetch = (input: RequestInfo | URL) =>
    new Promise<Response>((resolve) => {
      this.pending.push({
        url: new URL(String(input)),
        // A string body is sent as it stands, which lets a test reply with text that is not JSON;
        // other bodies are serialised first.
        resolve: (status, body) =>
          resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
      });
    });

  /**
   * Removes and returns the oldest waiting request with this path. Two calls in a row therefore
   * give the requests in the order they were sent, and a missing request fails the test at once.
   */
  take(path: string): Pending {
    const index = this.pending.findIndex((p) => p.url.pathname === path);
    if (index < 0) throw new Error(`no request to ${path}`);
    return this.pending.splice(index, 1)[0]!;
  }
}

/**
 * The street number is listed before the route on purpose: the picker has to choose the component
 * by its type, so "12" must not end up in the street text.
 */
const geocodeOk = (formatted: string, street: string) => ({
  status: 'OK',
  results: [
    {
      formatted_address: formatted,
      address_components: [
        { long_name: '12', types: ['street_number'] },
        { long_name: street, types: ['route'] },
      ],
    },
  ],
});

/**
 * Lets chained promises run until a lookup has reached its fetch. It waits on a real setTimeout,
 * so under fake timers it would hang; those suites call advanceTimersByTimeAsync instead.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

let host: ScriptedHost;
let geocoder: FakeDeviceGeocoder;
let location: FakeLocationService;
let address: AddressController;
let apiKey: string;

/**
 * An explicit null is passed on and means "no initial position"; the default coordinates apply
 * only when the argument is left out.
 */
function picker(initial: LatLng | null = { latitude: 30.0444, longitude: 31.2357 }) {
  return new MapAddressPicker(initial, {
    addressController: address,
    geocoder,
    webServices: new MapsWebServices('https://maps.test', host.fetch as typeof fetch),
    location,
    // Read at each call, so a nested beforeEach that replaces the key takes effect without
    // changing this helper.
    apiKey: () => apiKey,
  });
}

beforeEach(() => {
  // Short marker texts let an assertion tell the prompt, the coordinates text and the error
  // message apart.
  messages.setTables({
    ar_EG: {
      select_place_from_map: 'PICK',
      delivery_map_pin_short: 'PIN @lat @lng',
      failed_to_get_current_location: 'NO_FIX',
    },
  });
  snackbarQueue.clear();
  // The flag lives in the module and outlasts a picker, so without this reset a problem logged by
  // one test would silence the next.
  resetKeyProblemLogForTesting();
  host = new ScriptedHost();
  geocoder = new FakeDeviceGeocoder();
  // With the device geocoder off, lookups go to the scripted host unless a test turns it on.
  geocoder.available = false;
  location = new FakeLocationService();
  address = new AddressController(new NoAddresses(), new FakePreferenceStore());
  apiKey = 'secret-key';
});

describe('reverse geocoding', () => {
  it('drops the reply of a pin position the customer already left', async () => {
    const p = picker();
    const first = p.setSelectedLocation({ latitude: 30.05, longitude: 31.24 }, false);
    const second = p.setSelectedLocation({ latitude: 30.06, longitude: 31.25 }, false);
    await flush();
    // The first take gives the request for 30.05,31.24 and the second the one for 30.06,31.25,
    // because both have the same path and the oldest leaves first.
    const older = host.take('/maps/api/geocode/json');
    const newer = host.take('/maps/api/geocode/json');
    expect(older.url.searchParams.get('latlng')).toBe('30.05,31.24');

    newer.resolve(200, geocodeOk('New place', 'New street'));
    await second;
    expect([p.addressText, p.streetText, p.isGeocoding]).toEqual(['New place', 'New street', false]);

    // By now the picker's last key is "30.06,31.25", so this reply for "30.05,31.24" must change
    // none of the texts.
    older.resolve(200, geocodeOk('Old place', 'Old street'));
    await first;
    expect([p.addressText, p.streetText, p.searchText]).toEqual(['New place', 'New street', 'New place']);
  });

  it('asks the device geocoder first, then the web service with "language" "ar", then shows the coordinates', async () => {
    geocoder.available = true;
    // The spaces around the street check the trimming, and the parts left blank must not leave
    // stray separators in the joined address.
    geocoder.placemarks = [emptyPlacemark({ street: ' شارع النيل ', locality: 'الجيزة', country: 'مصر' })];
    const p = picker();
    await p.getAddressFromApi({ latitude: 30.01, longitude: 31.2 });
    expect([p.addressText, p.streetText]).toEqual(['شارع النيل، الجيزة، مصر', 'شارع النيل']);
    expect(host.pending).toHaveLength(0);

    // Blank placemark parts count as no answer: the web service is asked.
    geocoder.placemarks = [emptyPlacemark({ street: '  ' })];
    const web = p.getAddressFromApi({ latitude: 30.02, longitude: 31.2 });
    await flush();
    const request = host.take('/maps/api/geocode/json');
    expect([...request.url.searchParams.entries()]).toEqual([
      ['latlng', '30.02,31.2'],
      ['key', 'secret-key'],
      ['language', 'ar'],
    ]);
    request.resolve(200, geocodeOk('Web place', 'Web street'));
    await web;
    expect([p.addressText, p.streetText]).toEqual(['Web place', 'Web street']);

    // A failing device and a refused key end in the coordinates text, the street empty.
    geocoder.placemarks = new Error('geocoder down');
    // Each step uses a new latitude, because a position equal to the last one looked up would
    // start no lookup.
    const last = p.getAddressFromApi({ latitude: 30.03, longitude: 31.2 });
    await flush();
    host.take('/maps/api/geocode/json').resolve(200, { status: 'REQUEST_DENIED', results: [] });
    await last;
    expect([p.addressText, p.streetText]).toEqual(['PIN 30.0300 31.2000', '']);
  });

  // The 250-character body is longer than the 200 characters the diagnostic keeps, so the HTTP
  // case also runs the shortening.
  it.each([
    ['an "OK" with no results', 200, { status: 'OK', results: [] }],
    ['an HTTP failure', 500, 'x'.repeat(250)],
    ['a body that is not JSON', 200, '<html>'],
  ])('falls back to the coordinates text on %s', async (_case, status, body) => {
    const p = picker();
    const lookup = p.getAddressFromApi({ latitude: 29.9, longitude: 31.25 });
    await flush();
    host.take('/maps/api/geocode/json').resolve(status, body);
    await lookup;
    expect(p.addressText).toBe('PIN 29.9000 31.2500');
  });

  it('does not look up the same position twice, and waits for the lookup under way', async () => {
    const p = picker();
    const first = p.getAddressFromApi({ latitude: 30.1, longitude: 31.3 });
    const again = p.getAddressFromApi({ latitude: 30.1, longitude: 31.3 });
    await flush();
    expect(host.pending).toHaveLength(1);
    host.take('/maps/api/geocode/json').resolve(200, geocodeOk('Here', 'Road'));
    // Waiting for the second call alone is enough to see the address, since it returns the promise
    // of the first lookup.
    await again;
    expect(p.addressText).toBe('Here');
    await first;
  });

  it('logs one redacted line for the whole run', async () => {
    const p = picker();
    const lookup = p.getAddressFromApi({ latitude: 30.2, longitude: 31.3 });
    await flush();
    // The reply text quotes the request with its key, so the logged line shows whether the key is
    // replaced before it is written.
    host
      .take('/maps/api/geocode/json')
      .resolve(403, 'denied for https://maps.test/x?latlng=1&key=secret-key&language=ar');
    await lookup;
    // A second picker is used to show that the one-line limit spans screens and not just one
    // instance.
    const second = picker().getAddressFromApi({ latitude: 30.3, longitude: 31.3 });
    await flush();
    host.take('/maps/api/geocode/json').resolve(403, 'again');
    await second;

    const lines = devLogLines().filter((l) => l.startsWith('[AddAddressFromMap]'));
    expect(lines.at(-1)).toContain('reverseGeocode failed (status=HTTP_403)');
    expect(lines.at(-1)).toContain('key=REDACTED');
    expect(lines.join('\n')).not.toContain('secret-key');
    expect(lines.filter((l) => l.includes('again'))).toHaveLength(0);
  });
});

describe('without a maps key', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and so overrides the key set there.
    apiKey = '';
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the coordinates, never suggests places and writes one diagnostic line', async () => {
    // The log is not emptied between tests, so only lines added from here on are counted.
    const before = devLogLines().length;
    const p = picker();
    await p.getAddressFromApi({ latitude: 30.0444, longitude: 31.2357 });
    expect(p.addressText).toBe('PIN 30.0444 31.2357');

    // Searching and choosing a place meet the missing key too, yet the reverse lookup above has
    // already used up the single line.
    p.searchChanged('tahrir');
    await vi.advanceTimersByTimeAsync(500);
    expect(p.predictions).toEqual([]);
    await p.selectPlace('place-1');

    expect(host.pending).toHaveLength(0);
    const lines = devLogLines().slice(before);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('reverseGeocode failed (status=NO_KEY)');
    expect(lines[0]).toContain('restricted to this app');
  });
});

describe('place search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once per pause in typing and drops the suggestions of an older text', async () => {
    const p = picker();
    p.searchChanged('ta');
    // Typing again after 300 ms cancels the first 500 ms wait, so "ta" is never sent and "tah"
    // goes out 500 ms after it was typed.
    await vi.advanceTimersByTimeAsync(300);
    p.searchChanged('tah');
    await vi.advanceTimersByTimeAsync(500);
    const older = host.take('/maps/api/place/autocomplete/json');
    expect([...older.url.searchParams.entries()]).toEqual([
      ['input', 'tah'],
      ['key', 'secret-key'],
      ['language', 'ar'],
      ['components', 'country:eg'],
    ]);
    expect(host.pending).toHaveLength(0);

    p.searchChanged('tahrir');
    await vi.advanceTimersByTimeAsync(500);
    const newer = host.take('/maps/api/place/autocomplete/json');
    // The newer query is answered first, so the late reply for "tah" would overwrite its
    // suggestions if the picker did not compare generations.
    newer.resolve(200, { status: 'OK', predictions: [{ description: 'Tahrir Square', place_id: 'p1' }] });
    await vi.advanceTimersByTimeAsync(0);
    older.resolve(200, { status: 'OK', predictions: [{ description: 'Tahta', place_id: 'p2' }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(p.predictions).toEqual([{ description: 'Tahrir Square', placeId: 'p1' }]);

    // Blanks only: the list empties without a request.
    p.searchChanged('   ');
    await vi.advanceTimersByTimeAsync(500);
    expect(p.predictions).toEqual([]);
    expect(host.pending).toHaveLength(0);
  });

  it('moves the pin to a chosen place and keeps its formatted address over the reverse geocoding', async () => {
    const p = picker();
    const moves: CameraPosition[] = [];
    const map: MapController = {
      cameraPosition: p.initialCamera,
      // Reports the move and the idle state back as a map would, so the camera callbacks and the
      // picker's own call ask for the same position and must share one request.
      moveCamera: async (camera) => {
        moves.push({ bearing: 0, tilt: 0, zoom: 18, ...camera });
        p.onCameraMove({ bearing: 0, tilt: 0, zoom: 18, ...camera });
        p.onCameraIdle();
      },
      animateCamera: async () => {},
      dispose: async () => {},
    };
    p.onMapCreated(map);
    // Passes the delay after map creation, when the picker first moves the camera and looks up the
    // starting pin.
    await vi.advanceTimersByTimeAsync(250);
    host.take('/maps/api/geocode/json').resolve(200, geocodeOk('Start', 'Start street'));

    const choosing = p.selectPlace('p1');
    await vi.advanceTimersByTimeAsync(0);
    host.take('/maps/api/place/details/json').resolve(200, {
      status: 'OK',
      result: {
        formatted_address: 'Cairo Tower, Zamalek',
        geometry: { location: { lat: 30.0459, lng: 31.2243 } },
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    const reverse = host.take('/maps/api/geocode/json');
    expect(reverse.url.searchParams.get('latlng')).toBe(
      geocodeKey({ latitude: 30.0459, longitude: 31.2243 }),
    );
    // This reply fills both texts; the place's formatted address then replaces the first, while
    // the street found here stays.
    reverse.resolve(200, geocodeOk('Some street 12', 'Hedayat St'));
    await choosing;

    expect(moves.at(-1)?.target).toEqual({ latitude: 30.0459, longitude: 31.2243 });
    expect(p.selectedLocation).toEqual({ latitude: 30.0459, longitude: 31.2243 });
    expect([p.addressText, p.streetText]).toEqual(['Cairo Tower, Zamalek', 'Hedayat St']);
  });
});

describe('the device position', () => {
  it('without a fix keeps the default pin and says so', async () => {
    // With the service off the controller returns without a position, and the error below makes
    // the picker's own attempt fail as well, leaving the last known position as the final try.
    location.serviceEnabled = false;
    location.position = new Error('no fix');
    const p = picker(null);
    p.start();
    await vi.waitFor(() => expect(p.isLocating).toBe(false));
    expect(p.selectedLocation).toEqual({ latitude: 30.0444, longitude: 31.2357 });
    expect(snackbarQueue.pending('bottom').map((s) => s.message)).toEqual(['NO_FIX']);
    expect(location.calls).toContain('getLastKnownPosition');
  });

  it('with "initialPosition" asks for no position and starts there', () => {
    const p = picker({ latitude: 30.07, longitude: 31.34 });
    p.start();
    expect(p.isLocating).toBe(false);
    // An empty call list proves that neither the controller nor the picker turned to the location
    // service.
    expect(location.calls).toEqual([]);
    expect(p.addressText).toBe('PICK');
  });
});

describe('confirm', () => {
  it('hands on the coordinates text while the address is still the "pick a place" text', () => {
    const p = picker({ latitude: 30.5, longitude: 31.5 });
    p.start();
    // No map is created, so no lookup runs: the address keeps the prompt text while the street is
    // set by hand.
    p.streetText = 'Road';
    p.confirm();
    const picked = address.pickedAddress;
    expect(picked?.address).toBe('PIN 30.5000 31.5000');
    expect([picked?.street, picked?.latitude, picked?.longitude, picked?.id]).toEqual([
      'Road',
      30.5,
      31.5,
      null,
    ]);
  });
});
