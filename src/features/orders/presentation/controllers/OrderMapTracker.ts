import { parseDecimal } from '@/core/utils/strictReaders';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import {
  calculateBearing,
  decodePolyline,
  interpolate,
  latLngParam,
} from '@/features/orders/presentation/helpers/mapGeometry';
import { devLog } from '@/platform/devLog';
import { type MapsWebServices, redactKey } from '@/platform/geocoding';
import { type LatLng, type MapController, normalizeLatLng } from '@/platform/maps';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

export const DRIVER_MOVE_MS = 1500;
const TAG = 'OrderMap';

/** The customer's delivery point, or null when its texts do not read as numbers. */
export function deliveryPoint(order: OrderModel): LatLng | null {
  const lat = parseDecimal(order.deliveryLatitude);
  const lng = parseDecimal(order.deliveryLongitude);
  return lat === null || lng === null ? null : normalizeLatLng(lat, lng);
}

export function driverPoint(order: OrderModel): LatLng | null {
  const d = order.driver;
  if (!d || !Number.isFinite(d.currentLatitude) || !Number.isFinite(d.currentLongitude)) return null;
  return normalizeLatLng(d.currentLatitude, d.currentLongitude);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export interface MapTrackerDeps {
  webServices: MapsWebServices;
  /** The maps key for web requests, trimmed; empty when none is configured. */
  mapsKey: () => string;
}

/**
 * The live map of one order: where the store, the customer and the driver are, the driver's glide to
 * each new position, the camera following it, and the driving route to the door.
 */
export class OrderMapTracker extends ChangeNotifier {
  store: LatLng;
  me: LatLng;
  driver: LatLng;
  route: LatLng[] = [];
  /** Where the driver is headed (or stands): a refetch of the same position mid-glide is no new move. */
  private target: LatLng;
  private map: MapController | null = null;
  private frame = 0;
  private routeRequest = 0;
  private closed = false;

  constructor(
    order: OrderModel,
    private readonly deps: MapTrackerDeps,
  ) {
    super();
    this.store = normalizeLatLng(order.restaurant.latitude, order.restaurant.longitude);
    this.me = deliveryPoint(order) ?? this.store;
    this.driver = driverPoint(order) ?? this.me;
    this.target = this.driver;
  }

  attach(map: MapController): void {
    if (this.closed) return;
    this.map = map;
  }

  /** A refreshed order under the same section: a new driver position glides there and fetches the route. */
  sync(order: OrderModel): void {
    if (this.closed) return;
    const next = driverPoint(order);
    if (!next) return;
    this.store = normalizeLatLng(order.restaurant.latitude, order.restaurant.longitude);
    this.me = deliveryPoint(order) ?? this.me;
    if (next.latitude === this.target.latitude && next.longitude === this.target.longitude) {
      this.update();
      return;
    }
    this.animateTo(next, calculateBearing(this.driver, next));
    void this.fetchRoute(next, this.me);
  }

  private animateTo(to: LatLng, bearing: number): void {
    cancelAnimationFrame(this.frame);
    // From where the marker stands now, also halfway through an earlier move.
    const from = this.driver;
    this.target = to;
    const start = performance.now();
    const tick = (now: number) => {
      if (this.closed) return;
      const t = Math.min(1, Math.max(0, (now - start) / DRIVER_MOVE_MS));
      this.driver = t >= 1 ? to : interpolate(from, to, t);
      this.update();
      if (t < 1) this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
    void this.map?.animateCamera({ target: to, zoom: 17, tilt: 30, bearing }).catch(() => {});
  }

  private async fetchRoute(origin: LatLng, destination: LatLng): Promise<void> {
    const key = this.deps.mapsKey();
    if (key === '') {
      devLog(TAG, 'route skipped: no maps key for web requests is configured');
      return;
    }
    const request = ++this.routeRequest;
    try {
      const reply = await this.deps.webServices.directions(
        latLngParam(origin),
        latLngParam(destination),
        key,
      );
      // Only the latest request of an open section draws.
      if (this.closed || request !== this.routeRequest) return;
      const body = reply.body;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        devLog(TAG, 'Error fetching route', { http: reply.statusCode });
        return;
      }
      const json = body as Record<string, unknown>;
      if (typeof json.status === 'string' && json.status !== 'OK') {
        const message = typeof json.error_message === 'string' ? redactKey(json.error_message, key) : '';
        devLog(TAG, `Directions REQUEST_DENIED or failed (status=${json.status}, message=${message})`);
      }
      const routes = Array.isArray(json.routes) ? json.routes : [];
      if (routes.length === 0) return;
      const overview = (routes[0] as { overview_polyline?: { points?: unknown } } | null)?.overview_polyline;
      if (typeof overview?.points !== 'string') {
        devLog(TAG, 'Error fetching route', { http: reply.statusCode, error: 'no points' });
        return;
      }
      const points = decodePolyline(overview.points);
      if (points.length === 0) return;
      this.route = points;
      this.update();
    } catch (error) {
      if (request === this.routeRequest) devLog(TAG, 'Error fetching route', { error: errorName(error) });
    }
  }

  /** Open again after a close (a remount of the same section). */
  open(): void {
    this.closed = false;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    cancelAnimationFrame(this.frame);
    const map = this.map;
    this.map = null;
    void map?.dispose().catch(() => {});
  }
}
