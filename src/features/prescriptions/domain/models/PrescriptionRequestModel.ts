import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { prescriptionInstant } from './prescriptionTimes';

// Prescription records are read strictly where ids and lists are concerned: a record that can't be read
// counts as missing (a list skips it). Texts are lenient: any value is taken as its text.

export class PrescriptionReadError extends TypeError {}

function wholeId(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (!Number.isSafeInteger(value)) throw new PrescriptionReadError(`"${key}" must be a whole number`);
  return value as number;
}

/** Any value as its text; none when absent. */
function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

function objects(json: JsonMap, key: string): JsonMap[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new PrescriptionReadError(`"${key}" must be a list`);
  return value.map((entry) => {
    const map = asMap(entry);
    if (!map) throw new PrescriptionReadError(`"${key}" must hold objects`);
    return map;
  });
}

/** JSON true or the number 1 only. */
function strictFlag(value: unknown): boolean {
  return value === true || value === 1;
}

/** Absent stays absent, numbers stay, anything else is its text read as a decimal (none when it isn't one). */
export function toDouble(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = (textOrNull(value) ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  return Number(text);
}

/** A value's text parsed as a whole number, or null. Numbers count by value: 2.0 reads 2. */
function wholeFromText(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  const text = (textOrNull(value) ?? '').trim();
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

export class PrescriptionAttachment {
  constructor(
    readonly id: number,
    readonly image: string,
  ) {}

  static fromJson(json: JsonMap): PrescriptionAttachment {
    return new PrescriptionAttachment(wholeId(json, 'id'), textOrNull(json.image) ?? '');
  }
}

export class PrescriptionQuoteItem {
  constructor(
    readonly id: number,
    readonly customName: string | null,
    readonly quantity: number,
    readonly totalPrice: number,
    readonly isAvailable: boolean,
    readonly notes: string | null,
  ) {}

  static fromJson(json: JsonMap): PrescriptionQuoteItem {
    return new PrescriptionQuoteItem(
      wholeId(json, 'id'),
      textOrNull(json.custom_name),
      json.quantity === undefined || json.quantity === null ? 1 : (wholeFromText(json.quantity) ?? 1),
      json.total_price === undefined || json.total_price === null ? 0 : (toDouble(json.total_price) ?? 0),
      strictFlag(json.is_available),
      textOrNull(json.notes),
    );
  }
}

export class PrescriptionStore {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): PrescriptionStore {
    return new PrescriptionStore(wholeId(json, 'id'), textOrNull(json.name) ?? '');
  }
}

export interface PrescriptionStatusLook {
  labelKey: string;
  arabic: string | null;
  /** Colour tokens of the request card and of the detail page's badge. */
  card: string;
  badge: string;
}

const STATUS_TABLE: Record<string, PrescriptionStatusLook> = {
  pending_review: {
    labelKey: 'prescription_status_pending_review',
    arabic: 'بانتظار المراجعة',
    card: 'amber',
    badge: 'amber',
  },
  quoted: { labelKey: 'prescription_status_quoted', arabic: 'تم التسعير', card: 'blue', badge: 'blue' },
  quote_accepted: {
    labelKey: 'prescription_status_quote_accepted',
    arabic: 'تم القبول',
    card: 'green',
    badge: 'green',
  },
  quote_rejected: {
    labelKey: 'prescription_status_quote_rejected',
    arabic: 'مرفوضة',
    card: 'red',
    badge: 'red',
  },
  expired: {
    labelKey: 'prescription_status_expired',
    arabic: 'منتهية',
    card: 'light-grey',
    badge: 'light-grey',
  },
  cancelled: {
    labelKey: 'prescription_status_cancelled',
    arabic: 'ملغاة',
    card: 'dark-grey',
    badge: 'light-grey',
  },
};
const UNKNOWN: PrescriptionStatusLook = {
  labelKey: 'prescription_status_unknown',
  arabic: null,
  card: 'dark-grey',
  badge: 'light-grey',
};

/** How a status is named and coloured; exact and case-sensitive. */
export function prescriptionStatusLook(status: string): PrescriptionStatusLook {
  return Object.hasOwn(STATUS_TABLE, status) ? STATUS_TABLE[status]! : UNKNOWN;
}

export class PrescriptionRequestModel {
  constructor(
    readonly id: number,
    readonly storeId: number,
    readonly status: string,
    readonly notes: string | null,
    readonly quoteNotes: string | null,
    readonly subtotal: number | null,
    readonly estimatedDeliveryFee: number | null,
    readonly total: number | null,
    readonly isPartial: boolean,
    readonly expiresAt: string | null,
    readonly convertedOrderId: number | null,
    readonly createdAt: string,
    readonly attachments: readonly PrescriptionAttachment[],
    readonly quoteItems: readonly PrescriptionQuoteItem[],
    readonly store: PrescriptionStore | null,
  ) {}

  static fromJson(json: JsonMap): PrescriptionRequestModel {
    wholeId(json, 'user_id');
    const storeJson = json.store;
    let store: PrescriptionStore | null = null;
    if (storeJson !== undefined && storeJson !== null) {
      const map = asMap(storeJson);
      if (!map) throw new PrescriptionReadError('"store" must be an object');
      store = PrescriptionStore.fromJson(map);
    }
    return new PrescriptionRequestModel(
      wholeId(json, 'id'),
      wholeId(json, 'store_id'),
      textOrNull(json.status) ?? 'pending_review',
      textOrNull(json.notes),
      textOrNull(json.quote_notes),
      toDouble(json.subtotal),
      toDouble(json.estimated_delivery_fee),
      toDouble(json.total),
      strictFlag(json.is_partial),
      textOrNull(json.expires_at),
      wholeFromText(json.converted_order_id),
      textOrNull(json.created_at) ?? '',
      objects(json, 'attachments').map(PrescriptionAttachment.fromJson),
      objects(json, 'quote_items').map(PrescriptionQuoteItem.fromJson),
      store,
    );
  }

  /** The record, or null when it can't be read. */
  static tryFromJson(value: unknown): PrescriptionRequestModel | null {
    const map = asMap(value);
    if (!map) return null;
    try {
      return PrescriptionRequestModel.fromJson(map);
    } catch {
      return null;
    }
  }

  get isQuoted(): boolean {
    return this.status === 'quoted';
  }

  get isAccepted(): boolean {
    return this.status === 'quote_accepted';
  }

  get isExpired(): boolean {
    return this.status === 'expired';
  }

  /** A quote that can still be accepted: "quoted", with an expiry that reads and lies ahead. */
  canAcceptAt(now: number): boolean {
    if (!this.isQuoted || this.expiresAt === null) return false;
    const expiry = prescriptionInstant(this.expiresAt);
    return expiry !== null && expiry > now;
  }

  get canAccept(): boolean {
    return this.canAcceptAt(Date.now());
  }

  get statusLabelKey(): string {
    return prescriptionStatusLook(this.status).labelKey;
  }

  get statusArabic(): string {
    return prescriptionStatusLook(this.status).arabic ?? this.status;
  }
}
