const DEFAULT_HOST = 'https://maps.googleapis.com';
const TIMEOUT_MS = 5_000;

export interface WebServiceReply {
  statusCode: number;
  /** The decoded JSON body, or null when it was not JSON. */
  body: unknown;
  /** The body as text, for diagnostics (pass it through `redactKey` before logging). */
  text: string;
}

/** Hides a maps key in any text that is logged or shown: "key=…" and the key itself. */
export function redactKey(text: string, key = ''): string {
  let out = text.replace(/([?&\s"']|^)key=[^&\s"']*/gi, '$1key=REDACTED');
  if (key.trim() !== '') out = out.split(key.trim()).join('REDACTED');
  return out;
}

function resolveHost(setting: string | undefined): string {
  let host = (setting ?? '').trim() || DEFAULT_HOST;
  // "/" (or any path) means the origin the app was loaded from.
  if (host.startsWith('/') && typeof location !== 'undefined') host = new URL(host, location.href).origin;
  return host.replace(/\/+$/, '');
}

/**
 * The Google Maps web services the address picker calls directly (Geocoding, Places Autocomplete,
 * Place Details, Directions), at a host that is a build setting. Each request gives up after 5 s and rejects
 * on a network failure or the time-out; any HTTP status resolves.
 */
export class MapsWebServices {
  readonly host: string;

  constructor(
    host: string | undefined = import.meta.env.VITE_MAPS_WEB_SERVICE_HOST,
    private readonly fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {
    this.host = resolveHost(host);
  }

  reverseGeocode(latlng: string, key: string): Promise<WebServiceReply> {
    return this._get('/maps/api/geocode/json', [
      ['latlng', latlng],
      ['key', key],
      ['language', 'ar'],
    ]);
  }

  /** Positions for a typed place, where the build has no device geocoder to ask. */
  geocodeAddress(address: string, key: string): Promise<WebServiceReply> {
    return this._get('/maps/api/geocode/json', [
      ['address', address],
      ['key', key],
      ['language', 'ar'],
      ['components', 'country:eg'],
    ]);
  }

  autocomplete(input: string, key: string): Promise<WebServiceReply> {
    return this._get('/maps/api/place/autocomplete/json', [
      ['input', input],
      ['key', key],
      ['language', 'ar'],
      ['components', 'country:eg'],
    ]);
  }

  placeDetails(placeId: string, key: string): Promise<WebServiceReply> {
    return this._get('/maps/api/place/details/json', [
      ['place_id', placeId],
      ['key', key],
      ['language', 'ar'],
    ]);
  }

  /** A driving route; origin and destination as "latitude,longitude". */
  directions(origin: string, destination: string, key: string): Promise<WebServiceReply> {
    return this._get('/maps/api/directions/json', [
      ['origin', origin],
      ['destination', destination],
      ['key', key],
    ]);
  }

  private async _get(path: string, query: Array<[string, string]>): Promise<WebServiceReply> {
    const url = `${this.host}${path}?${new URLSearchParams(query).toString()}`;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    try {
      const response = await this.fetchImpl(url, {
        method: 'GET',
        signal: abort.signal,
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      });
      const text = await response.text();
      let body: unknown = null;
      try {
        body = JSON.parse(text);
      } catch {
        // Not JSON: the caller reads the status and the text.
      }
      return { statusCode: response.status, body, text };
    } finally {
      clearTimeout(timer);
    }
  }
}
