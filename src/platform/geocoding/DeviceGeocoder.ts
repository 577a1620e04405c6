/** One placemark the device geocoder found for a position. Absent parts are empty texts. */
export interface Placemark {
  name: string;
  street: string;
  thoroughfare: string;
  subThoroughfare: string;
  subLocality: string;
  locality: string;
  administrativeArea: string;
  country: string;
}

/** The device's own geocoder. Errors reject; an empty list means it found nothing. */
export interface DeviceGeocoder {
  /** False where the build has no device geocoder (the web): both lookups then find nothing. */
  readonly available: boolean;
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
  locationFromAddress(query: string): Promise<Array<{ latitude: number; longitude: number }>>;
}

export function emptyPlacemark(parts: Partial<Placemark> = {}): Placemark {
  return {
    name: '',
    street: '',
    thoroughfare: '',
    subThoroughfare: '',
    subLocality: '',
    locality: '',
    administrativeArea: '',
    country: '',
    ...parts,
  };
}
