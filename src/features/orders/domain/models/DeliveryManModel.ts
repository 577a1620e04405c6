/*
 * Reads the driver's details from an order's "driver" map leniently: text that is missing becomes
 * an empty string and a number that cannot be parsed becomes 0. Writing uses one fixed key for the
 * phone and one for the photo, whichever key they were read from.
 */
import type { JsonMap } from '@/core/utils/jsonReaders';
import { parseDecimal, textForm } from '@/core/utils/strictReaders';

/**
 * Order is priority: the first key holding non-blank text wins.
 */
const PHOTO_KEYS = [
  'profile_image',
  'profile_image_url',
  'image',
  'image_url',
  'avatar',
  'avatar_url',
  'profile_photo',
  'profile_photo_url',
  'driver_photo',
  'driver_photo_url',
  'photo',
  'photo_url',
] as const;

function photoOf(json: JsonMap): string {
  for (const key of PHOTO_KEYS) {
    const value = json[key];
    // Blank text and non-text are skipped, so { profile_image: "   ", avatar: " me.png " } gives
    // "me.png".
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

/**
 * Goes through text so that 4.5 and "4.5" read alike; "fast" or an absent value gives 0.
 */
function numberOf(value: unknown): number {
  return parseDecimal(textForm(value)) ?? 0;
}

/** The driver of an order. */
export class DeliveryManModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly phone: string,
    readonly profileImage: string,
    readonly rating: number,
    readonly currentLatitude: number,
    readonly currentLongitude: number,
  ) {}

  static fromJson(json: JsonMap): DeliveryManModel {
    return new DeliveryManModel(
      textForm(json.id) ?? '',
      textForm(json.name) ?? '',
      textForm(json.phone_number ?? json.phone) ?? '',
      photoOf(json),
      numberOf(json.rating),
      numberOf(json.current_latitude),
      numberOf(json.current_longitude),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      phone_number: this.phone,
      profile_image: this.profileImage,
      rating: this.rating,
      current_latitude: this.currentLatitude,
      current_longitude: this.currentLongitude,
    };
  }
}
