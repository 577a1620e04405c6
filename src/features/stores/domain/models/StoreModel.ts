/*
 * Converts between the wire form of a store and an immutable object. fromJson normalises raw
 * values and hands them to the constructor, which fills in the optional fields; toJson writes the
 * snake_case keys that fromJson reads. The two must stay in step: a field added to one side only
 * is lost when a store is written and read again.
 */
import type { JsonMap } from '@/core/utils/jsonReaders';
import {
  decimalOf,
  hasKey,
  mustBeText,
  storeFlag,
  textForm,
  wholeNumberOf,
} from '@/core/utils/strictReaders';

/**
 * Constructor input. The fields marked optional may be left out and become null or false; the rest
 * must be given, even where null is allowed.
 */
export interface StoreModelFields {
  id: number;
  slug?: string | null;
  name: string;
  nameEn?: string | null;
  legalName: string;
  cuisine: string | null;
  description: string | null;
  bio: string | null;
  logo: string | null;
  storeCover: string | null;
  deliveryPrice: number;
  estimatedDeliveryTime: string | null;
  latitude: number;
  longitude: number;
  rating: number;
  /** "active" or "inactive". */
  status: string;
  isFeatured: boolean;
  /**
   * Independent of canOrder here, although fromJson gives both the same value.
   */
  isOpenNow: boolean;
  openingTime: string;
  closingTime: string;
  moduleId: number;
  addressName: string;
  createdAt: string | null;
  supportsPrescriptions?: boolean;
  /**
   * Left out means false, so a store built by hand cannot be ordered from unless this is set.
   */
  canOrder?: boolean;
  closedReasonAr?: string | null;
  operationalStatus?: string | null;
}

/** A store ("restaurant" on the wire), the one store record of the whole app. */
export class StoreModel {
  /**
   * After fromJson, 0 stands for a missing or unreadable id, so such stores share the same id and
   * cannot be told apart by it.
   */
  readonly id: number;
  readonly slug: string | null;
  readonly name: string;
  readonly nameEn: string | null;
  readonly legalName: string;
  /**
   * Null only when the constructor was given null: fromJson stores an empty string for absent text
   * here, as it does for description, bio, logo, cover and delivery time.
   */
  readonly cuisine: string | null;
  readonly description: string | null;
  readonly bio: string | null;
  readonly logo: string | null;
  readonly storeCover: string | null;
  readonly deliveryPrice: number;
  readonly estimatedDeliveryTime: string | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly rating: number;
  readonly status: string;
  readonly isFeatured: boolean;
  readonly isOpenNow: boolean;
  readonly openingTime: string;
  readonly closingTime: string;
  readonly moduleId: number;
  readonly addressName: string;
  readonly createdAt: string | null;
  readonly supportsPrescriptions: boolean;
  readonly canOrder: boolean;
  readonly closedReasonAr: string | null;
  readonly operationalStatus: string | null;

  /**
   * Copies the values without checking them; the validation and defaults for raw data live in
   * fromJson.
   */
  constructor(fields: StoreModelFields) {
    this.id = fields.id;
    this.slug = fields.slug ?? null;
    this.name = fields.name;
    this.nameEn = fields.nameEn ?? null;
    this.legalName = fields.legalName;
    this.cuisine = fields.cuisine;
    this.description = fields.description;
    this.bio = fields.bio;
    this.logo = fields.logo;
    this.storeCover = fields.storeCover;
    this.deliveryPrice = fields.deliveryPrice;
    this.estimatedDeliveryTime = fields.estimatedDeliveryTime;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.rating = fields.rating;
    this.status = fields.status;
    this.isFeatured = fields.isFeatured;
    this.isOpenNow = fields.isOpenNow;
    this.openingTime = fields.openingTime;
    this.closingTime = fields.closingTime;
    this.moduleId = fields.moduleId;
    this.addressName = fields.addressName;
    this.createdAt = fields.createdAt;
    this.supportsPrescriptions = fields.supportsPrescriptions ?? false;
    this.canOrder = fields.canOrder ?? false;
    this.closedReasonAr = fields.closedReasonAr ?? null;
    this.operationalStatus = fields.operationalStatus ?? null;
  }

  /** Throws when "name", or a non-empty "legal_name", is present but not text. */
  static fromJson(json: JsonMap): StoreModel {
    // Read first because the legal name falls back to it. A missing name gives an empty string,
    // while a number such as 5 throws.
    const name = mustBeText(json.name, 'name') ?? '';
    // Null, absent and empty all mean "use the name". The empty text is tested separately because
    // "??" would keep it. The cast below holds because null has already been ruled out.
    const legal = json.legal_name;
    const legalName =
      legal !== null && legal !== undefined && legal !== ''
        ? (mustBeText(legal, 'legal_name') as string)
        : name;
    // "can_order" decides whenever the key is there, even with null.
    const openNow = hasKey(json, 'can_order') ? storeFlag(json.can_order) : storeFlag(json.is_open_now);
    // Apart from the two names, bad values do not stop the read in the cases the tests cover: an
    // unparsable module id gives 0, and the price text "12.50" gives 12.5. canOrder and isOpenNow
    // both receive openNow, so { can_order: false, is_open_now: true } yields false for both.
    return new StoreModel({
      id: wholeNumberOf(json.id),
      slug: textForm(json.slug),
      name,
      nameEn: textForm(json.name_en),
      legalName,
      cuisine: textForm(json.cuisine) ?? '',
      description: textForm(json.description) ?? '',
      bio: textForm(json.bio) ?? '',
      logo: textForm(json.logo) ?? '',
      storeCover: textForm(json.store_cover) ?? '',
      deliveryPrice: decimalOf(json.delivery_price),
      estimatedDeliveryTime: textForm(json.estimated_delivery_time) ?? '',
      latitude: decimalOf(json.latitude),
      longitude: decimalOf(json.longitude),
      rating: decimalOf(json.rating),
      status: storeFlag(json.is_active) ? 'active' : 'inactive',
      isFeatured: storeFlag(json.is_featured),
      isOpenNow: openNow,
      openingTime: textForm(json.opening_time) ?? '',
      closingTime: textForm(json.closing_time) ?? '',
      moduleId: wholeNumberOf(json.module_id ?? '0'),
      addressName: textForm(json.address_name) ?? '',
      createdAt: textForm(json.created_at),
      supportsPrescriptions: storeFlag(json.supports_prescriptions),
      canOrder: openNow,
      closedReasonAr: textForm(json.closed_reason_ar),
      operationalStatus: textForm(json.operational_status),
    });
  }

  /** Also writes "is_active", "supports_prescriptions" and "name_en", so a written store reads back whole. */
  toJson(): JsonMap {
    // A new object per call, so the caller may change it without touching the store.
    const json: JsonMap = { id: this.id };
    // A null slug or English name leaves its key out entirely, whereas the other nullable fields
    // are written as null.
    if (this.slug !== null) json.slug = this.slug;
    json.name = this.name;
    if (this.nameEn !== null) json.name_en = this.nameEn;
    // fromJson ignores "status" and rebuilds it from "is_active", so any status other than
    // "active" reads back as "inactive". "can_order" wins in the same way: a store built with
    // isOpenNow true and canOrder omitted is written as true and false, and reads back with both
    // false.
    Object.assign(json, {
      legal_name: this.legalName,
      cuisine: this.cuisine,
      description: this.description,
      bio: this.bio,
      logo: this.logo,
      store_cover: this.storeCover,
      delivery_price: this.deliveryPrice,
      estimated_delivery_time: this.estimatedDeliveryTime,
      latitude: this.latitude,
      longitude: this.longitude,
      rating: this.rating,
      status: this.status,
      is_active: this.status === 'active' ? 1 : 0,
      is_featured: this.isFeatured,
      is_open_now: this.isOpenNow,
      can_order: this.canOrder,
      supports_prescriptions: this.supportsPrescriptions ? 1 : 0,
      closed_reason_ar: this.closedReasonAr,
      operational_status: this.operationalStatus,
      opening_time: this.openingTime,
      closing_time: this.closingTime,
      module_id: this.moduleId,
      address_name: this.addressName,
      created_at: this.createdAt,
    });
    return json;
  }
}
