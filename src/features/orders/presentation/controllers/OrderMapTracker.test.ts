/*
 * Drives OrderMapTracker through refreshed orders and checks the marker, the camera moves, the
 * route and the log. Time is faked, so a glide advances only when a test moves the clock. Route
 * requests stay pending until a test settles them by index, which lets replies arrive late, out of
 * order or after a close. Camera moves are recorded in an array in the order they were asked for.
 */
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { devLogLines } from '@/platform/devLog';
import type { MapsWebServices, WebServiceReply } from '@/platform/geocoding';
import type { MapController } from '@/platform/maps';
import { DRIVER_MOVE_MS, OrderMapTracker } from './OrderMapTracker';

const STORE = { latitude: 30.0444, longitude: 31.2357 };
/**
 * The door's coordinates are texts, unlike the store's, so these tests also go through the parsing
 * in deliveryPoint.
 */
const DOOR = { lat: '30.0626', lng: '31.2497' };

/**
 * The two arguments place the driver. The extra fields are spread last, so they can replace a
 * default, as `driver: null` does.
 */
function order(lat: number, lng: number, extra: Record<string, unknown> = {}) {
  return OrderModel.fromJson({
    id: 9,
    status: 'on_the_way',
    delivery_latitude: DOOR.lat,
    delivery_longitude: DOOR.lng,
    restaurant: { id: 1, name: 'S', latitude: STORE.latitude, longitude: STORE.longitude },
    driver: { id: 3, name: 'Ali', phone: '0100', current_latitude: lat, current_longitude: lng },
    ...extra,
  });
}

/**
 * Holds just what fetchRoute reads from a good reply: the status and the points of the first
 * route.
 */
const ok = (points: string): WebServiceReply => ({
  statusCode: 200,
  body: { status: 'OK', routes: [{ overview_polyline: { points } }] },
  text: '',
});
const SAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

function setup(key = 'web-key') {
  const calls: Array<{
    origin: string;
    destination: string;
    key: string;
    resolve: (r: WebServiceReply) => void;
    reject: (e: unknown) => void;
  }> = [];
  const webServices = {
    // The promise's own resolve and reject are stored with the call, so calls[0] can be answered
    // after calls[1].
    directions: (origin: string, destination: string, k: string) =>
      new Promise<WebServiceReply>((resolve, reject) =>
        calls.push({ origin, destination, key: k, resolve, reject }),
      ),
  } as unknown as MapsWebServices;
  const cameras: unknown[] = [];
  // Both methods are async because the tracker calls catch on the promise they return.
  const map = {
    animateCamera: async (c: unknown) => {
      cameras.push(c);
    },
    dispose: async () => {},
  } as unknown as MapController;
  // The first order puts the driver at 30.05, 31.24, which is also the target that the first sync
  // is compared with.
  const tracker = new OrderMapTracker(order(30.05, 31.24), { webServices, mapsKey: () => key });
  tracker.attach(map);
  return { tracker, calls, cameras };
}

/**
 * Runs pending promise callbacks without moving the clock, so a glide in progress does not
 * advance.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('OrderMapTracker', () => {
  beforeEach(() => {
    // Frames and performance are faked together because the glide subtracts a performance.now()
    // start from the frame's timestamp; both must run on one clock.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('starts on the driver, with the store and the door, and no route', () => {
    const { tracker, calls } = setup();
    expect(tracker.driver).toEqual({ latitude: 30.05, longitude: 31.24 });
    expect(tracker.store).toEqual(STORE);
    expect(tracker.me).toEqual({ latitude: 30.0626, longitude: 31.2497 });
    expect(tracker.route).toEqual([]);
    expect(calls).toHaveLength(0);
  });

  it('glides to a new position in 1.5 s, turns the camera, then asks for the route once', async () => {
    const { tracker, calls, cameras } = setup();
    tracker.sync(order(30.06, 31.24));
    expect(cameras).toEqual([
      { target: { latitude: 30.06, longitude: 31.24 }, zoom: 17, tilt: 30, bearing: 0 },
    ]);
    // The request is already recorded here, since fetchRoute runs up to its first await within
    // sync. Its origin is the new position, not the point the marker has reached.
    expect(calls.map((c) => [c.origin, c.destination, c.key])).toEqual([
      ['30.06,31.24', '30.0626,31.2497', 'web-key'],
    ]);
    vi.advanceTimersByTime(DRIVER_MOVE_MS / 2);
    // Halfway is 30.055, but the last frame may fall a little before 750 ms, so the latitude is
    // compared loosely.
    expect(tracker.driver.latitude).toBeCloseTo(30.055, 3);
    vi.advanceTimersByTime(DRIVER_MOVE_MS);
    // Exact equality holds because the final frame assigns the target itself instead of an
    // interpolated value.
    expect(tracker.driver).toEqual({ latitude: 30.06, longitude: 31.24 });
    calls[0]!.resolve(ok(SAMPLE));
    await flush();
    expect(tracker.route).toHaveLength(3);
  });

  it('a move during a move starts from where the marker stands', () => {
    const { tracker, cameras } = setup();
    tracker.sync(order(30.06, 31.24));
    vi.advanceTimersByTime(DRIVER_MOVE_MS / 2);
    const halfway = tracker.driver;
    expect(halfway.latitude).toBeGreaterThan(30.05);
    expect(halfway.latitude).toBeLessThan(30.06);
    // Due east of the halfway point.
    tracker.sync(order(halfway.latitude, 31.25));
    // A precision of 1 accepts a bearing less than 0.05 away from 90.
    expect((cameras[1] as { bearing: number }).bearing).toBeCloseTo(90, 1);
    vi.advanceTimersByTime(DRIVER_MOVE_MS / 2);
    // The second glide starts and ends on this latitude, so any drift would mean the first one was
    // still moving the marker.
    expect(tracker.driver.latitude).toBeCloseTo(halfway.latitude, 9);
    expect(tracker.driver.longitude).toBeGreaterThan(31.24);
    expect(tracker.driver.longitude).toBeLessThan(31.25);
    vi.advanceTimersByTime(DRIVER_MOVE_MS);
    expect(tracker.driver).toEqual({ latitude: halfway.latitude, longitude: 31.25 });
  });

  it('the same position moves nothing and asks for nothing; no driver does nothing', () => {
    const { tracker, calls, cameras } = setup();
    tracker.sync(order(30.05, 31.24));
    tracker.sync(order(0, 0, { driver: null }));
    expect(cameras).toHaveLength(0);
    expect(calls).toHaveLength(0);
    // A second fetch of the position the driver is gliding to is no new move.
    tracker.sync(order(30.06, 31.24));
    // After 500 ms the marker is still well short of 30.06. The repeat counts as no move because
    // sync compares with the target, not with the marker.
    vi.advanceTimersByTime(DRIVER_MOVE_MS / 3);
    tracker.sync(order(30.06, 31.24));
    expect(cameras).toHaveLength(1);
    expect(calls).toHaveLength(1);
  });

  it('only the latest route request draws, and nothing after close', async () => {
    const { tracker, calls } = setup();
    tracker.sync(order(30.06, 31.24));
    tracker.sync(order(30.07, 31.24));
    // The newer request is answered first with a route of one point. The older reply would draw
    // three, so the length shows which one was used.
    calls[1]!.resolve(ok('_p~iF~ps|U'));
    await flush();
    expect(tracker.route).toHaveLength(1);
    calls[0]!.resolve(ok(SAMPLE));
    await flush();
    expect(tracker.route).toHaveLength(1);

    tracker.sync(order(30.08, 31.24));
    tracker.close();
    // No newer request has replaced this one, so it is the closed flag alone that drops the reply.
    calls[2]!.resolve(ok(SAMPLE));
    await flush();
    expect(tracker.route).toHaveLength(1);
  });

  it.each([
    [
      'a refusal logs its status and message, keeps the route and never the key',
      {
        statusCode: 200,
        body: { status: 'REQUEST_DENIED', error_message: 'The provided API key web-key is invalid.' },
        text: '',
      },
      '[OrderMap] Directions REQUEST_DENIED or failed (status=REQUEST_DENIED, message=The provided API key REDACTED is invalid.)',
    ],
    [
      'a body that is not JSON',
      { statusCode: 502, body: null, text: '<html>' },
      '[OrderMap] Error fetching route http=502',
    ],
  ])('%s', async (_, reply, line) => {
    const { tracker, calls } = setup();
    tracker.sync(order(30.06, 31.24));
    // A good route of three points is drawn first, so the second reply has something to leave in
    // place.
    calls[0]!.resolve(ok(SAMPLE));
    await flush();
    tracker.sync(order(30.07, 31.24));
    calls[1]!.resolve(reply);
    await flush();
    expect(tracker.route).toHaveLength(3);
    expect(devLogLines().at(-1)).toBe(line);
    // The whole log is searched, not just the last line, so a key written by an earlier step would
    // fail too.
    expect(devLogLines().join('\n')).not.toContain('web-key');
  });

  it('a failed request logs the error name only', async () => {
    const { tracker, calls } = setup();
    tracker.sync(order(30.06, 31.24));
    // The message carries the key inside a URL, which is why the log line takes the error's name
    // and leaves its message out.
    calls[0]!.reject(new TypeError('Failed to fetch https://x/?key=web-key'));
    await flush();
    expect(devLogLines().at(-1)).toBe('[OrderMap] Error fetching route error=TypeError');
  });

  it('without a key sends nothing and logs one line', () => {
    const { tracker, calls } = setup('');
    // Comparing just the lines added after this count keeps earlier log entries out of the result.
    // No flush is needed, as the missing key is noticed before anything is awaited.
    const before = devLogLines().length;
    tracker.sync(order(30.06, 31.24));
    expect(calls).toHaveLength(0);
    expect(devLogLines().slice(before)).toEqual([
      '[OrderMap] route skipped: no maps key for web requests is configured',
    ]);
  });
});
