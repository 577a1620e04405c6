import type { DeviceGeocoder, Placemark } from './DeviceGeocoder';

/** Builds without a device geocoder (the browser; Android until a geocoder plugin is added). */
export class NoDeviceGeocoder implements DeviceGeocoder {
  readonly available = false;

  async placemarkFromCoordinates(): Promise<Placemark[]> {
    return [];
  }

  async locationFromAddress(): Promise<Array<{ latitude: number; longitude: number }>> {
    return [];
  }
}
