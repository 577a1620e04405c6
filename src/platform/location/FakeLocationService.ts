import {
  type DevicePosition,
  type LocationPermission,
  type LocationService,
  LocationTimeoutError,
  type PositionRequest,
} from './LocationService';

/** A scripted location service for tests; it records what was asked of it. */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the customer answers when asked. */
  answer: LocationPermission = 'whileInUse';
  /** The next fix; an Error rejects, null never arrives in time. */
  position: DevicePosition | Error | null = { latitude: 30.0444, longitude: 31.2357 };
  lastKnown: DevicePosition | null = null;
  readonly calls: string[] = [];
  readonly requests: PositionRequest[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.answer;
    return this.answer;
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.calls.push('getCurrentPosition');
    this.requests.push(request);
    if (this.position instanceof Error) throw this.position;
    if (this.position === null) throw new LocationTimeoutError('no position');
    return { ...this.position };
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    this.calls.push('getLastKnownPosition');
    return this.lastKnown;
  }
}
