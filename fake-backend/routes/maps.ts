/*
 * Answers map lookups from a fixed list of places and computes everything else, with no network
 * call. Each route checks the key first, then its parameters, and reports the outcome in a status
 * field of an ordinary reply. Position lookups pick the nearest place by great-circle distance,
 * text lookups filter the list by substring, and directions encode a three-point path. The
 * distance function also serves the delivery fee routes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FakeContext } from '../context.ts';

// Stand-ins for the Google Maps web services the app calls: Geocoding (by position or by text), Places
// Autocomplete and Place Details over a handful of Cairo places, and Directions for the tracking map. Replies keep Google's
// shapes and statuses; the key must be the one the app configuration serves.

interface Place {
  id: string;
  nameAr: string;
  nameEn: string;
  street: string;
  district: string;
  city: string;
  lat: number;
  lng: number;
}

/**
 * Order matters: text searches return matches in this order, autocomplete keeps the first five,
 * and the earlier entry wins an exact tie in distance. The ids must stay unique, because place
 * details returns the first match.
 */
const PLACES: Place[] = [
  {
    id: 'cairo-tahrir',
    nameAr: 'ميدان التحرير',
    nameEn: 'Tahrir Square',
    street: 'شارع التحرير',
    district: 'وسط البلد',
    city: 'القاهرة',
    lat: 30.0444,
    lng: 31.2357,
  },
  {
    id: 'cairo-museum',
    nameAr: 'المتحف المصري',
    nameEn: 'Egyptian Museum',
    street: 'شارع مريت باشا',
    district: 'وسط البلد',
    city: 'القاهرة',
    lat: 30.0478,
    lng: 31.2336,
  },
  {
    id: 'cairo-tower',
    nameAr: 'برج القاهرة',
    nameEn: 'Cairo Tower',
    street: 'شارع هداية الله',
    district: 'الزمالك',
    city: 'القاهرة',
    lat: 30.0459,
    lng: 31.2243,
  },
  {
    id: 'cairo-zamalek-26',
    nameAr: 'شارع 26 يوليو، الزمالك',
    nameEn: '26th of July Street, Zamalek',
    street: 'شارع 26 يوليو',
    district: 'الزمالك',
    city: 'القاهرة',
    lat: 30.0626,
    lng: 31.2197,
  },
  {
    id: 'cairo-khan',
    nameAr: 'خان الخليلي',
    nameEn: 'Khan el-Khalili',
    street: 'شارع المعز لدين الله',
    district: 'الجمالية',
    city: 'القاهرة',
    lat: 30.0477,
    lng: 31.2623,
  },
  {
    id: 'cairo-azhar-park',
    nameAr: 'حديقة الأزهر',
    nameEn: 'Al-Azhar Park',
    street: 'شارع صلاح سالم',
    district: 'الدرب الأحمر',
    city: 'القاهرة',
    lat: 30.0406,
    lng: 31.2625,
  },
  {
    id: 'cairo-city-stars',
    nameAr: 'سيتي ستارز',
    nameEn: 'City Stars Mall',
    street: 'شارع عمر بن الخطاب',
    district: 'مدينة نصر',
    city: 'القاهرة',
    lat: 30.0729,
    lng: 31.3456,
  },
  {
    id: 'cairo-baron',
    nameAr: 'قصر البارون',
    nameEn: 'Baron Empain Palace',
    street: 'شارع العروبة',
    district: 'مصر الجديدة',
    city: 'القاهرة',
    lat: 30.0866,
    lng: 31.3303,
  },
  {
    id: 'cairo-maadi-9',
    nameAr: 'شارع 9، المعادي',
    nameEn: 'Road 9, Maadi',
    street: 'شارع 9',
    district: 'المعادي',
    city: 'القاهرة',
    lat: 29.9602,
    lng: 31.2569,
  },
  {
    id: 'giza-university',
    nameAr: 'جامعة القاهرة',
    nameEn: 'Cairo University',
    street: 'شارع جامعة القاهرة',
    district: 'بين السرايات',
    city: 'الجيزة',
    lat: 30.0276,
    lng: 31.2101,
  },
];

// Beyond this many kilometres from every place, a position has no street of ours.
const NEAR_KM = 2.5;

type Query = Record<string, string | undefined>;

/**
 * Leads with the street and leaves out the place's own name; place details puts the name in front
 * itself.
 */
function formatted(place: Place): string {
  return `${place.street}، ${place.district}، ${place.city}، مصر`;
}

function components(place: Place) {
  return [
    { long_name: place.street, short_name: place.street, types: ['route'] },
    { long_name: place.district, short_name: place.district, types: ['sublocality', 'political'] },
    { long_name: place.city, short_name: place.city, types: ['locality', 'political'] },
    { long_name: 'مصر', short_name: 'EG', types: ['country', 'political'] },
  ];
}

/**
 * Haversine great-circle distance, with inputs in degrees and the result in kilometres. One degree
 * of latitude along a meridian comes to about 111.19. It is a straight line over the surface, not
 * a road distance.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * Blank text matches nothing; without that check every place would match, since every string
 * includes the empty one. Only the English name is lowercased, as Arabic has no letter case. The
 * city is not searched, so "cairo" finds Cairo Tower and Cairo University through their names, not
 * every place in the city.
 */
function matches(place: Place, text: string): boolean {
  const needle = text.trim().toLowerCase();
  return (
    needle !== '' &&
    (place.nameAr.includes(needle) ||
      place.nameEn.toLowerCase().includes(needle) ||
      place.district.includes(needle) ||
      place.street.includes(needle))
  );
}

function result(place: Place) {
  return {
    place_id: place.id,
    formatted_address: formatted(place),
    address_components: components(place),
    geometry: { location: { lat: place.lat, lng: place.lng } },
  };
}

/**
 * Accepts "lat,lng" without spaces. The optional exponent is for numbers that JavaScript prints
 * as, say, 1e-7 when they are very close to zero.
 */
const LAT_LNG = /^(-?\d+(?:\.\d+)?(?:e-?\d+)?),(-?\d+(?:\.\d+)?(?:e-?\d+)?)$/i;

function latLngOf(text: string | undefined): [number, number] | null {
  const match = LAT_LNG.exec(text ?? '');
  return match ? [Number(match[1]), Number(match[2])] : null;
}

/** Google's encoded polyline format, precision 5. */
export function encodePolyline(points: Array<[number, number]>): string {
  let out = '';
  // Starting from zero makes the first pair absolute; each later pair holds only the change from
  // the point before.
  let last = [0, 0];
  const value = (v: number) => {
    // The sign moves into the lowest bit: a change of 1 becomes 2, and -1 becomes 1. Without this,
    // a negative number would skip the loop below and yield a wrong character.
    let n = v < 0 ? ~(v << 1) : v << 1;
    // Sends five bits at a time, lowest first, with 0x20 marking that more follow. A change of 20
    // becomes 40, written as "g" (8 with the marker, plus 63) and then "@" (the remaining 1, plus
    // 63).
    while (n >= 0x20) {
      out += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
      n >>= 5;
    }
    out += String.fromCharCode(n + 63);
  };
  for (const [lat, lng] of points) {
    // Rounding comes before subtracting, so the rounding errors do not add up along the path.
    const e = [Math.round(lat * 1e5), Math.round(lng * 1e5)];
    // Latitude must be written before longitude, since the output has no separators and a decoder
    // relies on the order.
    value(e[0]! - last[0]!);
    value(e[1]! - last[1]!);
    last = e;
  }
  return out;
}

export function register(app: FastifyInstance, ctx: FakeContext): void {
  // Returns the refusal body, or null when the key is accepted. Callers add their own empty list,
  // because each service names its list differently. The configured key is read on every request,
  // so a changed configuration takes effect at once.
  const denied = (request: FastifyRequest) => {
    const key = (request.query as Query).key ?? '';
    const configured = ctx.state.data.config.keys.google_maps_api;
    return key === '' || key !== configured
      ? { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }
      : null;
  };

  app.get('/maps/api/geocode/json', async (request) => {
    const refused = denied(request);
    if (refused) return { ...refused, results: [] };
    const { latlng, address } = request.query as Query;
    // When both parameters are present the position wins and the address is ignored.
    if (latlng !== undefined) {
      const match = /^(-?\d+(?:\.\d+)?(?:e-?\d+)?),(-?\d+(?:\.\d+)?(?:e-?\d+)?)$/i.exec(latlng);
      if (!match) return { status: 'INVALID_REQUEST', results: [] };
      const lat = Number(match[1]);
      const lng = Number(match[2]);
      let nearest: Place | null = null;
      let best = Number.POSITIVE_INFINITY;
      for (const place of PLACES) {
        const d = distanceKm(lat, lng, place.lat, place.lng);
        if (d < best) {
          best = d;
          nearest = place;
        }
      }
      // The limit is inclusive: a place exactly 2.5 km away still counts.
      if (!nearest || best > NEAR_KM) return { status: 'ZERO_RESULTS', results: [] };
      // The later geometry replaces the place's own, so the caller gets back the position it asked
      // about, with the nearest place's address.
      return { status: 'OK', results: [{ ...result(nearest), geometry: { location: { lat, lng } } }] };
    }
    if (address !== undefined) {
      const found = PLACES.filter((p) => matches(p, address));
      return found.length > 0
        ? { status: 'OK', results: found.map(result) }
        : { status: 'ZERO_RESULTS', results: [] };
    }
    return { status: 'INVALID_REQUEST', results: [] };
  });

  // A drive along Cairo's street grid: up or down to the destination's latitude, then across to it.
  app.get('/maps/api/directions/json', async (request) => {
    const refused = denied(request);
    if (refused) return { ...refused, routes: [] };
    const { origin, destination } = request.query as Query;
    const from = latLngOf(origin);
    const to = latLngOf(destination);
    if (!from || !to) return { status: 'INVALID_REQUEST', routes: [] };
    if (distanceKm(from[0], from[1], to[0], to[1]) > 100) return { status: 'ZERO_RESULTS', routes: [] };
    // The corner takes the destination's latitude and the origin's longitude. From 30.0444,31.2357
    // to 30.0626,31.2197 it is 30.0626,31.2357. With equal latitudes the corner repeats the
    // origin, which encodes as a zero change.
    const points: Array<[number, number]> = [from, [to[0], from[1]], to];
    return {
      status: 'OK',
      geocoded_waypoints: [],
      routes: [{ summary: 'Cairo', overview_polyline: { points: encodePolyline(points) }, legs: [] }],
    };
  });

  app.get('/maps/api/place/autocomplete/json', async (request) => {
    const refused = denied(request);
    if (refused) return { ...refused, predictions: [] };
    const { input } = request.query as Query;
    if (input === undefined || input.trim() === '') return { status: 'INVALID_REQUEST', predictions: [] };
    const found = PLACES.filter((p) => matches(p, input)).slice(0, 5);
    if (found.length === 0) return { status: 'ZERO_RESULTS', predictions: [] };
    return {
      status: 'OK',
      predictions: found.map((p) => ({
        description: `${p.nameAr}، ${p.district}، ${p.city}، مصر`,
        place_id: p.id,
        structured_formatting: { main_text: p.nameAr, secondary_text: `${p.district}، ${p.city}` },
      })),
    };
  });

  app.get('/maps/api/place/details/json', async (request) => {
    const refused = denied(request);
    // Returned as it is, because this reply carries a single result and has no list to empty.
    if (refused) return refused;
    const { place_id: placeId } = request.query as Query;
    if (placeId === undefined || placeId === '') return { status: 'INVALID_REQUEST' };
    const place = PLACES.find((p) => p.id === placeId);
    if (!place) return { status: 'NOT_FOUND' };
    return {
      status: 'OK',
      result: {
        place_id: place.id,
        name: place.nameAr,
        formatted_address: `${place.nameAr}، ${formatted(place)}`,
        geometry: { location: { lat: place.lat, lng: place.lng } },
      },
    };
  });
}
