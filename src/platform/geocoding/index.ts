/*
 * Shares one device geocoder and one maps web client across the app. Each is made on first request
 * and kept until its setter replaces it, and the folder's public types and helpers are exported
 * alongside.
 */
import type { DeviceGeocoder } from './DeviceGeocoder';
import { MapsWebServices } from './MapsWebServices';
import { NoDeviceGeocoder } from './NoDeviceGeocoder';

export type { DeviceGeocoder, Placemark } from './DeviceGeocoder';
export { emptyPlacemark } from './DeviceGeocoder';
export { MapsWebServices, redactKey, type WebServiceReply } from './MapsWebServices';

let geocoder: DeviceGeocoder | null = null;
let webServices: MapsWebServices | null = null;

/** The device geocoder of this build (none on the web). */
export function getDeviceGeocoder(): DeviceGeocoder {
  geocoder ??= new NoDeviceGeocoder();
  return geocoder;
}

/**
 * Code that already fetched the earlier geocoder keeps using it, so swap before the first lookup.
 */
export function setDeviceGeocoder(impl: DeviceGeocoder): void {
  geocoder = impl;
}

export function getMapsWebServices(): MapsWebServices {
  // Built without arguments, so the host comes from the build setting or its default.
  webServices ??= new MapsWebServices();
  return webServices;
}

export function setMapsWebServices(impl: MapsWebServices): void {
  webServices = impl;
}
