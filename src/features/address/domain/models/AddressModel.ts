/*
 * Converts addresses between JSON and a model, and lists the fields that requests send. `fromJson`
 * checks the value through the small readers and hands the result to the constructor, which only
 * fills gaps with null. Ids and texts of a wrong type throw, whereas a bad coordinate reads as 0.
 * On the way out `toJson` writes coordinates as text through `decimalText`; `requestFields` keeps
 * them as numbers, so its caller picks the format.
 */
import { asDouble, asMap, type JsonMap } from '@/core/utils/jsonReaders';

/**
 * The shortest decimal text that reads back as the same number; a whole number keeps one decimal
 * ("30.0"), and magnitudes below 0.000001 use the exponent form ("1e-7").
 */
export function decimalText(value: number): string {
  const text = String(value);
  // 31.2357 has a point and 1e-7 an exponent, so neither matches; 30 and -12 do and become '30.0'
  // and '-12.0'.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * Absent and null both give null. A present value must be a whole number: 7 passes, '7' and 1.5
 * throw instead of being converted.
 */
function readInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" must be an integer`);
}

function readText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" must be a text`);
}

/** A coordinate as a number or as decimal text; absent, null or unreadable reads 0. */
function readCoordinate(value: unknown): number {
  if (value === undefined || value === null) return 0;
  // Other types go through text, so 30.0444 and '30.0444' read the same and 'abc' gives 0. A 0 can
  // therefore mean that no coordinate was given.
  return asDouble(typeof value === 'number' ? value : String(value), 0);
}

/**
 * Only the coordinates are required; to the constructor an absent field and a null one are the
 * same.
 */
export interface AddressFields {
  id?: number | null;
  userId?: number | null;
  address?: string | null;
  type?: string | null;
  buildingName?: string | null;
  apartmentNumber?: string | null;
  floor?: string | null;
  company?: string | null;
  street?: string | null;
  phoneNumber?: string | null;
  additionalDirections?: string | null;
  addressLabel?: string | null;
  latitude: number;
  longitude: number;
}

/** One saved delivery address. */
export class AddressModel {
  /**
   * Null when the constructor got none, but 0 when `fromJson` found none.
   */
  id: number | null;
  userId: number | null;
  address: string | null;
  type: string | null;
  buildingName: string | null;
  apartmentNumber: string | null;
  floor: string | null;
  company: string | null;
  street: string | null;
  phoneNumber: string | null;
  additionalDirections: string | null;
  addressLabel: string | null;
  latitude: number;
  longitude: number;

  constructor(fields: AddressFields) {
    // `??` replaces only null and undefined, so an id of 0 or an empty label is kept.
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.address = fields.address ?? null;
    this.type = fields.type ?? null;
    this.buildingName = fields.buildingName ?? null;
    this.apartmentNumber = fields.apartmentNumber ?? null;
    this.floor = fields.floor ?? null;
    this.company = fields.company ?? null;
    this.street = fields.street ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.additionalDirections = fields.additionalDirections ?? null;
    this.addressLabel = fields.addressLabel ?? null;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  /** Throws when "id", "user_id" or a text field holds a value of another type. */
  static fromJson(value: unknown): AddressModel {
    const json = asMap(value);
    if (!json) throw new TypeError('an address must be an object');
    return new AddressModel({
      id: readInt(json, 'id') ?? 0,
      userId: readInt(json, 'user_id'),
      address: readText(json, 'address'),
      type: readText(json, 'type'),
      buildingName: readText(json, 'building_name'),
      apartmentNumber: readText(json, 'apartment_number'),
      floor: readText(json, 'floor'),
      company: readText(json, 'company'),
      street: readText(json, 'street'),
      phoneNumber: readText(json, 'phone_number'),
      additionalDirections: readText(json, 'additional_directions'),
      addressLabel: readText(json, 'address_label') ?? '',
      latitude: readCoordinate(json.latitude),
      longitude: readCoordinate(json.longitude),
    });
  }

  /**
   * `fromJson` can read the result back, as it accepts coordinates as text; a null id then returns
   * as 0 and a null label as ''.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      address: this.address,
      type: this.type,
      building_name: this.buildingName,
      apartment_number: this.apartmentNumber,
      floor: this.floor,
      company: this.company,
      street: this.street,
      phone_number: this.phoneNumber,
      additional_directions: this.additionalDirections,
      address_label: this.addressLabel,
      latitude: decimalText(this.latitude),
      longitude: decimalText(this.longitude),
    };
  }

  /** The twelve fields the add and update requests send, in their order; never "id" or "user_id". */
  requestFields(): Array<[string, string | number | null]> {
    // An array of pairs makes the order explicit.
    return [
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['address', this.address],
      ['type', this.type],
      ['building_name', this.buildingName],
      ['apartment_number', this.apartmentNumber],
      ['floor', this.floor],
      ['company', this.company],
      ['street', this.street],
      ['phone_number', this.phoneNumber],
      ['additional_directions', this.additionalDirections],
      ['address_label', this.addressLabel],
    ];
  }
}
