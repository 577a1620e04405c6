/*
 * Answers geocoder lookups from scripts a test assigns, and logs each request as text. Both
 * lookups record the call and then pass their script to one helper that decides whether to resolve
 * or reject.
 */
import type { DeviceGeocoder, Placemark } from './DeviceGeocoder';

/**
 * A function is run again on each lookup, so a test can delay or vary the reply; a plain value or
 * an Error is reused as it is.
 */
type Answer<T> = T | Error | (() => Promise<T>);

async function answer<T>(value: Answer<T>): Promise<T> {
  if (value instanceof Error) throw value;
  if (typeof value === 'function') return (value as () => Promise<T>)();
  return value;
}

/** A scripted device geocoder for tests; it records what was asked of it. */
export class FakeDeviceGeocoder implements DeviceGeocoder {
  available = true;
  placemarks: Answer<Placemark[]> = [];
  locations: Answer<Array<{ latitude: number; longitude: number }>> = [];
  readonly calls: string[] = [];

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    // Logged before answering, so a lookup scripted to fail is recorded too: 30.1 and 31.2 give
    // "placemark 30.1,31.2".
    this.calls.push(`placemark ${latitude},${longitude}`);
    return answer(this.placemarks);
  }

  async locationFromAddress(query: string): Promise<Array<{ latitude: number; longitude: number }>> {
    this.calls.push(`locations ${query}`);
    return answer(this.locations);
  }
}
