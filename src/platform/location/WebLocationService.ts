import {
  type DevicePosition,
  type LocationPermission,
  type LocationService,
  type PositionRequest,
  withTimeout,
} from './LocationService';

function toPosition(position: GeolocationPosition): DevicePosition {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/** The browser's geolocation; its permission is read through the Permissions API where there is one. */
export class WebLocationService implements LocationService {
  constructor(private readonly nav: Navigator = globalThis.navigator) {}

  private get geolocation(): Geolocation | null {
    return this.nav?.geolocation ?? null;
  }

  private locate(options: PositionOptions): Promise<GeolocationPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('geolocation unavailable'));
    return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options));
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    // A browser has no switch of its own beyond offering the API at all.
    return this.geolocation !== null;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // No Permissions API: only asking tells.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // Browsers ask when a position is first wanted.
    try {
      await this.locate({ enableHighAccuracy: false, timeout: 10_000, maximumAge: Number.POSITIVE_INFINITY });
      return 'whileInUse';
    } catch (error) {
      const code = (error as GeolocationPositionError | null)?.code;
      if (code === 1) return 'deniedForever';
      // A time-out or no fix says nothing against the permission.
      return this.checkPermission();
    }
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    const position = await withTimeout(
      this.locate({ enableHighAccuracy: request.highAccuracy, timeout: request.timeoutMs, maximumAge: 0 }),
      request.timeoutMs,
    );
    return toPosition(position);
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    try {
      return toPosition(await this.locate({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 }));
    } catch {
      return null;
    }
  }
}
