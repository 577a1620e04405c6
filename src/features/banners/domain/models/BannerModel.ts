/*
 * Turns a server's banner object into a read-only model with its tap action already settled, and
 * writes that model back to JSON. Small helpers pick the first usable key and read whole numbers.
 * The action is then resolved in steps that build on each other: first the kind, then the target
 * id, which depends on the kind, then the address, which can still change a kind of "none".
 */
import { asString, asStringOrNull, type JsonMap } from '@/core/utils/jsonReaders';

/**
 * Digits with an optional sign only, so "5.0", "1e3" and an empty text fail before parseInt could
 * cut them to a wrong number.
 */
const WHOLE_TEXT = /^[+-]?\d+$/;

/** The value of the first key that is present and not null. */
function firstOf(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    // Key order is the priority. An empty text counts as present and ends the search: { image: '',
    // photo: 'a.svg' } gives ''.
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A whole number from a whole number or its text; anything else (5.0 as text, 5.5) gives null. */
function wholeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (value === undefined || value === null) return null;
  const text = asString(value).trim();
  if (!WHOLE_TEXT.test(text)) return null;
  const n = Number.parseInt(text, 10);
  // A long run of digits passes the pattern but can lose precision as a number; outside the safe
  // range it gives null, not a neighbouring id.
  return Number.isSafeInteger(n) ? n : null;
}

/** Ids of targets: a number cut to its whole part, else a whole number's text; none otherwise. */
function parseId(value: unknown): number | null {
  // 5.9 gives 5 here, though wholeOf(5.9) and the text "5.9" both give null.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return wholeOf(value);
}

class MalformedBannerError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would read "Error"; the class is not exported, so other modules can
    // tell it apart only by name.
    this.name = 'MalformedBannerError';
  }
}

export interface BannerFields {
  id: number;
  image: string;
  moduleId: number;
  restaurantId: number | null;
  moduleName: string;
  type: string;
  isFeatured: boolean;
  title: string;
  link: string;
  sortOrder: number;
  createdAt: string;
  /** "none", "store", "product", "category", "external_url", another server kind, or "" for blanks. */
  actionType: string;
  actionTargetId: number | null;
  actionUrl: string | null;
}

/** One banner and what tapping it opens, its action read leniently from the keys servers use. */
export class BannerModel implements BannerFields {
  readonly id: number;
  readonly image: string;
  readonly moduleId: number;
  readonly restaurantId: number | null;
  readonly moduleName: string;
  readonly type: string;
  readonly isFeatured: boolean;
  readonly title: string;
  readonly link: string;
  readonly sortOrder: number;
  readonly createdAt: string;
  readonly actionType: string;
  readonly actionTargetId: number | null;
  readonly actionUrl: string | null;

  constructor(fields: BannerFields) {
    this.id = fields.id;
    this.image = fields.image;
    this.moduleId = fields.moduleId;
    this.restaurantId = fields.restaurantId;
    this.moduleName = fields.moduleName;
    this.type = fields.type;
    this.isFeatured = fields.isFeatured;
    this.title = fields.title;
    this.link = fields.link;
    this.sortOrder = fields.sortOrder;
    this.createdAt = fields.createdAt;
    this.actionType = fields.actionType;
    this.actionTargetId = fields.actionTargetId;
    this.actionUrl = fields.actionUrl;
  }

  /** Fails only on a "target_type" that is present and not a text. */
  static fromJson(json: JsonMap): BannerModel {
    const targetType = json.target_type;
    if (targetType !== undefined && targetType !== null && typeof targetType !== 'string') {
      throw new MalformedBannerError('target_type is not a text');
    }

    const rawAction = asStringOrNull(firstOf(json, ['action_type', 'actionType']));
    // The empty check runs before the trim, so a text of spaces becomes '' and not 'none'; the
    // next test accepts both.
    let actionType = rawAction === null || rawAction === '' ? 'none' : rawAction.toLowerCase().trim();
    if (actionType === 'none' || actionType === '') {
      const target = (targetType ?? '').toLowerCase().trim();
      if (target === 'store' || target === 'product' || target === 'category') actionType = target;
    }

    let actionTargetId = parseId(firstOf(json, ['action_target_id', 'actionTargetId', 'target_id']));
    // Needs the settled kind, since only a store banner may borrow restaurant_id; an id of 0
    // counts as no target.
    if ((actionTargetId === null || actionTargetId === 0) && actionType === 'store') {
      actionTargetId = parseId(json.restaurant_id);
    }

    const link = asString(json.link);
    let actionUrl = asStringOrNull(firstOf(json, ['action_url', 'actionUrl']));
    if (actionUrl === null || actionUrl === '') {
      if (link.startsWith('http://') || link.startsWith('https://')) {
        actionUrl = link;
        // A web link fills actionUrl for other kinds too, but a kind such as 'store' is kept.
        if (actionType === 'none') actionType = 'external_url';
      }
    }
    // Must come before the next test, which takes any non-null address as something to open.
    if (actionUrl === '') actionUrl = null;
    if (actionType === 'none' && actionUrl !== null) actionType = 'external_url';

    // A whole number in sort_order wins; otherwise "order" is tried first. { order: 3, sort_order:
    // 7 } gives 7, { order: 3, sort_order: '7' } gives 3.
    const sortOrder =
      typeof json.sort_order === 'number' && Number.isSafeInteger(json.sort_order)
        ? json.sort_order
        : (wholeOf(firstOf(json, ['order', 'sort_order'])) ?? 0);

    return new BannerModel({
      id: wholeOf(json.id) ?? 0,
      image: asString(firstOf(json, ['image', 'image_url', 'photo'])),
      moduleId: wholeOf(json.module_id) ?? 0,
      restaurantId: parseId(json.restaurant_id),
      moduleName: asString(json.module_name),
      type: asString(json.type),
      isFeatured: json.is_featured === true,
      title: asString(json.title),
      link,
      sortOrder,
      createdAt: asString(json.created_at),
      actionType,
      actionTargetId,
      actionUrl,
    });
  }

  /** The stored form; the store of a store banner travels as its target id only. */
  toJson(): JsonMap {
    // The sort order leaves as "order"; fromJson finds it there because no sort_order is written
    // beside it.
    return {
      id: this.id,
      image: this.image,
      module_id: this.moduleId,
      module_name: this.moduleName,
      type: this.type,
      is_featured: this.isFeatured,
      title: this.title,
      link: this.link,
      order: this.sortOrder,
      created_at: this.createdAt,
      action_type: this.actionType,
      action_target_id: this.actionTargetId,
      action_url: this.actionUrl,
    };
  }
}
