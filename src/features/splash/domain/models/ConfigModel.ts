/*
 * Turns the configuration reply into an immutable model. fromJson first replaces each missing or
 * malformed section with an empty object, then passes every member through a reader that gives a
 * default instead of throwing. Bad input therefore costs only the values it touches.
 */
import { asMap, type JsonMap, asDouble as sharedAsDouble } from '@/core/utils/jsonReaders';

// The configuration's own lenient readers. They follow the shared ones except where the
// configuration is stricter: an int given as text must be a whole number ("2.5" gives 0), and
// a flag given as text is true only for "true", "1" or "yes".

function _asMap(value: unknown): JsonMap {
  return asMap(value) ?? {};
}

function _asDouble(value: unknown): number {
  return sharedAsDouble(value, 0);
}

function _asInt(value: unknown): number {
  // NaN and the infinities give 0; other numbers lose their fraction towards zero, so -3.9 gives
  // -3.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    // The pattern must be checked first, because parseInt alone would read "3.5" as 3 and "12abc"
    // as 12.
    return /^[+-]?[0-9]+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }
  return 0;
}

function _asString(value: unknown): string {
  if (value === null || value === undefined) return '';
  // Objects and lists become their JSON text, since String() would turn a plain object into
  // "[object Object]".
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function _asBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === 'true' || text === '1' || text === 'yes';
  }
  return false;
}

function _asStringList(value: unknown): string[] {
  // Keeps the length and order of the list: a null item becomes an empty text and is not dropped.
  if (Array.isArray(value)) return value.map(_asString);
  if (typeof value === 'string' && value !== '') return [value];
  return [];
}

/** The app's run-time configuration from "api/app-config"; never changes once built. */
export class ConfigModel {
  /**
   * Arguments go by position and many neighbours are strings, so the type check does not notice
   * two swapped ones. Add or move a parameter here and in fromJson together.
   */
  constructor(
    readonly deliveryFeePerKm: number,
    readonly freeDeliveriesCount: number,
    /** Money and time values stay text; each reader parses them itself. */
    readonly maxOrderForFreeDelivery: string,
    readonly minutesForCancelOrder: string,
    readonly minimumForOrder: string,
    readonly androidVersion: string,
    readonly iosVersion: string,
    readonly androidLink: string,
    readonly iosLink: string,
    readonly googleMapsApiKey: string,
    readonly currency: string,
    readonly freeDelivery: boolean,
    readonly paymentMethods: readonly string[],
    readonly supportEmail: string,
  ) {}

  /**
   * Sections are unwrapped before their members are read, so the lookups below need no null
   * checks, even for android and ios inside a missing user_app.
   */
  static fromJson(json: JsonMap): ConfigModel {
    const fees = _asMap(json.fees);
    const userApp = _asMap(json.user_app);
    const android = _asMap(userApp.android);
    const ios = _asMap(userApp.ios);
    const keys = _asMap(json.keys);
    const common = _asMap(json.common);
    const another = _asMap(json.another);
    return new ConfigModel(
      _asDouble(fees.delivery_fee_per_km),
      _asInt(fees.free_deliveries_count),
      _asString(another.max_order_for_free_delivery),
      _asString(another.minutes_for_cancel_order),
      _asString(another.minimum_for_order),
      _asString(android.version),
      _asString(ios.version),
      _asString(android.link),
      _asString(ios.link),
      _asString(keys.google_maps_api),
      _asString(json.currency),
      _asBool(fees.free_delivery),
      _asStringList(json.payment_methods),
      _asString(common.support_email),
    );
  }

  /**
   * Not a mirror of fromJson: it leaves out several members and puts support_email at the top
   * level, where fromJson reads it from "common". The payment list is copied, so changing the
   * result leaves the model alone.
   */
  toJson(): JsonMap {
    return {
      fees: { delivery_fee_per_km: this.deliveryFeePerKm, free_delivery: this.freeDelivery },
      user_app: {
        android: { version: this.androidVersion, link: this.androidLink },
        ios: { version: this.iosVersion, link: this.iosLink },
      },
      currency: this.currency,
      payment_methods: [...this.paymentMethods],
      support_email: this.supportEmail,
    };
  }
}
