/*
 * Turns the untyped arguments of a navigation entry into typed values for the screens, and throws
 * a RouteArgumentError when one is missing or mistyped. A route method first decides how strict to
 * be about the argument map itself: optional, required, or treated as empty when it is not a map.
 * It then reads its keys, mostly through small helpers that return a checked value or end in fail.
 * No state is kept between calls, so the methods can run in any order and repeatedly on one entry.
 */
import type { RecordMark } from '@/core/utils/recordMark';
import { CategoryModel } from '@/features/item/domain/models/CategoryModel';
import type { NotificationModel } from '@/features/notifications/domain/models/NotificationModel';
import { NotificationRecord } from '@/features/notifications/domain/models/notificationRecordMark';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrderRecord } from '@/features/orders/domain/models/orderRecordMark';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { argumentMap, type RouteArgs, type RouteEntry } from '@/platform/navigation/Navigator';

/** A route opened with a missing or mistyped argument: the caller's mistake, never repaired here. */
export class RouteArgumentError extends Error {
  /**
   * Without this the error would print under the inherited name "Error".
   */
  override name = 'RouteArgumentError';
}

// biome-ignore lint/suspicious/noExplicitAny: record classes differ in their constructor parameters
type RecordClass<T> = abstract new (...args: any[]) => T;
/**
 * A record can be recognised by its class or by a mark. OrderModel and NotificationModel are
 * imported above as types only, which are erased when compiled, so checking through their marks
 * keeps this module from importing those classes itself.
 */
type RecordType<T> = RecordClass<T> | RecordMark<T>;

/**
 * A mark is told from a class by its "has" member. A record class that gained a static member
 * called "has" would therefore be taken for a mark and no longer be tested with instanceof.
 */
const isRecord = <T>(value: unknown, type: RecordType<T>): value is T =>
  'has' in type ? type.has(value) : value instanceof type;

/**
 * Only undefined and null count as absent; 0, false and the empty text are values and are kept or
 * checked as such.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * The never return type lets callers write "?? fail(...)" or use it as a branch of a conditional
 * without widening their own result type.
 */
function fail(route: string, what: string): never {
  throw new RouteArgumentError(`${route}: ${what}`);
}

/** The whole argument map may be missing; anything else must be a map. */
function mapOptional(route: string, entry: RouteEntry): RouteArgs {
  // Tested before argumentMap so that absent arguments give an empty map, while a list such as [1]
  // goes on to the error.
  if (!present(entry.arguments)) return {};
  return argumentMap(entry) ?? fail(route, 'the arguments must be a map');
}

/**
 * Absent arguments and arguments that are not a map end in the same error here.
 */
function mapRequired(route: string, entry: RouteEntry): RouteArgs {
  return argumentMap(entry) ?? fail(route, 'the route needs an argument map');
}

/** Arguments that are not a map count as none. */
function mapIfOne(entry: RouteEntry): RouteArgs {
  return argumentMap(entry) ?? {};
}

/**
 * Absent means false, but nothing is coerced: the text "yes" is an error, not true.
 */
function optionalBool(route: string, args: RouteArgs, key: string): boolean {
  const value = args[key];
  if (!present(value)) return false;
  return typeof value === 'boolean' ? value : fail(route, `"${key}" must be a boolean`);
}

function optionalText(route: string, args: RouteArgs, key: string): string {
  const value = args[key];
  if (!present(value)) return '';
  return typeof value === 'string' ? value : fail(route, `"${key}" must be a text`);
}

function requiredText(route: string, args: RouteArgs, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : fail(route, `"${key}" is required and must be a text`);
}

/**
 * Number.isInteger also refuses texts, NaN and infinities, so 1.5 and "3" both fail. It does not
 * narrow the type for the compiler, hence the cast.
 */
function requiredInt(route: string, args: RouteArgs, key: string): number {
  const value = args[key];
  return Number.isInteger(value) ? (value as number) : fail(route, `"${key}" is required and must be an int`);
}

/**
 * Returns null rather than 0 for an absent key, so that the caller can choose its own default, as
 * main does, or pass the absence on, as orderDetails does.
 */
function optionalInt(route: string, args: RouteArgs, key: string): number | null {
  const value = args[key];
  if (!present(value)) return null;
  return Number.isInteger(value) ? (value as number) : fail(route, `"${key}" must be an int`);
}

/** Any number, truncated toward zero; null when absent. */
function truncatedNumber(route: string, args: RouteArgs, key: string): number | null {
  const value = args[key];
  if (!present(value)) return null;
  // NaN and infinities have type "number" and need the second test. Because fail never returns,
  // the compiler knows the value is a number on the next line.
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(route, `"${key}" must be a number`);
  return Math.trunc(value);
}

/** Any value in its text form; `fallback` when absent. */
function anyText<F extends string | null>(args: RouteArgs, key: string, fallback: F): string | F {
  const value = args[key];
  return present(value) ? String(value) : fallback;
}

/**
 * There is no separate test for absence, since undefined and null fail the record check anyway.
 * The message uses the name of the class or the mark.
 */
function requiredRecord<T>(route: string, args: RouteArgs, key: string, type: RecordType<T>): T {
  const value = args[key];
  return isRecord(value, type) ? value : fail(route, `"${key}" is required and must be a ${type.name}`);
}

function optionalRecord<T>(route: string, args: RouteArgs, key: string, type: RecordType<T>): T | null {
  const value = args[key];
  if (!present(value)) return null;
  return isRecord(value, type) ? value : fail(route, `"${key}" must be a ${type.name}`);
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/**
 * chatOrderOf tells the two shapes apart by whether the key "orderModel" exists, so the id shape
 * must not carry that key, not even holding undefined.
 */
export type ChatTarget = { orderModel: OrderModel } | { orderId: number; contextUserId: number };

export const CHAT_ROUTE_ERROR = 'Chat route requires orderModel or orderId+contextUserId';

/**
 * What each route's page builder hands its screen, read from the navigation's argument map and,
 * for the store and item routes, from the query of the route name. Values in the map win over the query.
 */
export class RouteArguments {
  static signUp(entry: RouteEntry) {
    const args = mapOptional('/sign-up', entry);
    return {
      signUpWithOtp: optionalBool('/sign-up', args, 'signUpWithOtp'),
      phoneNumber: optionalText('/sign-up', args, 'phoneNumber'),
    };
  }

  static otpVerification(entry: RouteEntry) {
    const args = mapRequired('/otp-verification', entry);
    return { phoneNumber: requiredText('/otp-verification', args, 'phoneNumber') };
  }

  static main(entry: RouteEntry) {
    const args = mapOptional('/main', entry);
    // The default sits behind "??", so only an absent index becomes 0; a mistyped one has already
    // thrown.
    return { initialIndex: optionalInt('/main', args, 'initialIndex') ?? 0 };
  }

  static categoryLanding(entry: RouteEntry) {
    const route = '/category-landing';
    const args = mapOptional(route, entry);
    return {
      mainCategoryId: truncatedNumber(route, args, 'mainCategoryId') ?? 0,
      title: anyText(args, 'title', ''),
      bannerUrl: anyText(args, 'bannerUrl', null),
    };
  }

  static categoryProducts(entry: RouteEntry) {
    const route = '/category-products';
    const args = mapOptional(route, entry);
    let businessSubcategoryId = 0;
    // The first key that holds a non-zero number wins; the callers name the same id three ways.
    for (const key of ['businessSubcategoryId', 'category_id', 'business_subcategory_id']) {
      // The id is truncated before it is compared with zero: 5.9 gives 5 and wins, while 0.4 gives
      // 0 and is passed over. With 0 under the first key and 12 under the second the result is 12.
      // Keys after the winner are not read, so a mistyped value there goes unnoticed, whereas one
      // before it throws.
      const id = truncatedNumber(route, args, key);
      if (id !== null && id !== 0) {
        businessSubcategoryId = id;
        break;
      }
    }
    return {
      businessSubcategoryId,
      title: anyText(args, 'title', ''),
      mainCategoryId: truncatedNumber(route, args, 'mainCategoryId'),
    };
  }

  static category(entry: RouteEntry) {
    const args = mapRequired('/category', entry);
    return { category: requiredRecord('/category', args, 'category', CategoryModel) };
  }

  /** "/store" and "/store-menu". */
  static store(entry: RouteEntry) {
    // The method serves two routes, so error messages take the path that was actually opened and
    // fall back to "/store" when the entry has none.
    const route = entry.path ?? '/store';
    const args = mapOptional(route, entry);
    const store = optionalRecord(route, args, 'store', StoreModel);
    let storeId: string;
    // The id is chosen separately from the record: with storeId 9 and a store whose id is 7 the
    // result is "9" plus that store. The query counts only when the map holds neither, and the
    // last resort is an empty text.
    if (present(args.storeId)) storeId = String(args.storeId);
    else if (store) storeId = String(store.id);
    else storeId = entry.query.storeId ?? '';
    return { store, storeId };
  }

  static storeInfo(entry: RouteEntry) {
    const args = mapRequired('/store-info', entry);
    return { store: requiredRecord('/store-info', args, 'store', StoreModel) };
  }

  static storeReviews(entry: RouteEntry) {
    const route = '/store-reviews';
    const args = mapRequired(route, entry);
    return {
      storeId: requiredInt(route, args, 'storeId'),
      storeName: requiredText(route, args, 'storeName'),
    };
  }

  /**
   * Absence is tested rather than truthiness, so an empty text or a 0 in the map still beats the
   * query. The map and the query spell the slug keys differently, restaurantSlug against
   * restaurant_slug. A missing item id becomes an empty text, a missing slug null.
   */
  static itemDetails(entry: RouteEntry) {
    const args = mapIfOne(entry);
    const query = entry.query;
    return {
      itemId: present(args.itemId) ? String(args.itemId) : (query.itemId ?? ''),
      restaurantSlug: present(args.restaurantSlug)
        ? String(args.restaurantSlug)
        : (query.restaurant_slug ?? null),
      itemSlug: present(args.itemSlug) ? String(args.itemSlug) : (query.item_slug ?? null),
    };
  }

  static cart(entry: RouteEntry) {
    return { fromIcon: optionalBool('/cart', mapOptional('/cart', entry), 'fromIcon') };
  }

  static placedOrder(entry: RouteEntry) {
    const route = '/placed-order';
    const args = mapRequired(route, entry);
    return { orderNumber: requiredText(route, args, 'orderNumber'), id: requiredInt(route, args, 'id') };
  }

  /**
   * Arguments that are not a map are forgiven and give two nulls, but inside a map a mistyped key
   * still throws, for example an order passed as its JSON.
   */
  static orderDetails(entry: RouteEntry) {
    const route = '/order-details';
    const args = mapIfOne(entry);
    return {
      order: optionalRecord(route, args, 'order', OrderRecord),
      orderId: optionalInt(route, args, 'orderId'),
    };
  }

  /** "/order-rating" and "/track-order". */
  static orderRecord(entry: RouteEntry) {
    const route = entry.path ?? '/track-order';
    return { order: requiredRecord(route, mapRequired(route, entry), 'order', OrderRecord) };
  }

  /**
   * The order a chat opens on: the one given, or its two ids, from which the chat's own page builds one
   * (chatArguments.ts), so the route table needs no order records' code.
   */
  static chat(entry: RouteEntry): ChatTarget {
    const args = mapIfOne(entry);
    // The order is tried first, so ids beside it are ignored. An unmarked object under this key is
    // no error in itself; the reading goes on to the ids.
    if (OrderRecord.has(args.orderModel)) return { orderModel: args.orderModel };
    if (Number.isInteger(args.orderId) && Number.isInteger(args.contextUserId)) {
      return { orderId: args.orderId as number, contextUserId: args.contextUserId as number };
    }
    throw new RouteArgumentError(CHAT_ROUTE_ERROR);
  }

  static address(entry: RouteEntry) {
    return { fromCheckout: optionalBool('/address', mapOptional('/address', entry), 'fromCheckout') };
  }

  static addressDetails(entry: RouteEntry) {
    const route = '/address-details';
    return { fromEdit: optionalBool(route, mapOptional(route, entry), 'fromEdit') };
  }

  static addAddressFromMap(entry: RouteEntry): { initialPosition: Coordinates | null } {
    const route = '/add-address-from-map';
    const value = mapOptional(route, entry).initialPosition;
    if (!present(value)) return { initialPosition: null };
    const position = value as Partial<Coordinates>;
    // The value is known not to be null here, so the object test mainly keeps out texts such as
    // "30,31". Number.isFinite refuses NaN and infinities.
    const valid =
      typeof value === 'object' &&
      typeof position.latitude === 'number' &&
      Number.isFinite(position.latitude) &&
      typeof position.longitude === 'number' &&
      Number.isFinite(position.longitude);
    if (!valid) fail(route, '"initialPosition" must hold a latitude and a longitude');
    // A new object is built from the two numbers, so other fields of the caller's object do not
    // reach the screen.
    return { initialPosition: { latitude: position.latitude!, longitude: position.longitude! } };
  }

  /** The policy record; its class lands with the policies screen, so any record object passes for now. */
  static policy(entry: RouteEntry) {
    const policy = mapRequired('/policy', entry).policy;
    // null and lists both have typeof "object" and need their own tests; an absent policy is
    // undefined and fails the typeof test.
    if (policy === null || typeof policy !== 'object' || Array.isArray(policy)) {
      fail('/policy', '"policy" is required and must be a policy record');
    }
    return { policy: policy as object };
  }

  static notifications(entry: RouteEntry) {
    const route = '/notifications';
    const list = mapRequired(route, entry).notifications;
    // An empty list passes, because every is true when there is nothing to test. One unmarked item
    // refuses the whole list, and an accepted list is handed on as the same array.
    if (!Array.isArray(list) || !list.every((n) => NotificationRecord.has(n))) {
      fail(route, '"notifications" is required and must be a list of NotificationModel');
    }
    return { notifications: list as NotificationModel[] };
  }
}
