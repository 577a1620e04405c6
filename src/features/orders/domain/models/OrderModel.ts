/*
 * Reads an order from the server's map, fills in defaults, and offers a display label and a map
 * for writing. fromJson reads the nested parts first, then passes converted values to the
 * constructor, which supplies defaults for callers that give fewer fields. Ids, dates, coordinates
 * and discounts are strict about their JSON type, while the other amounts and the order numbers
 * accept a number or text. toJson leaves out part of the order, so reading its result back does
 * not restore the same order.
 */
import type { JsonMap } from '@/core/utils/jsonReaders';
import {
  JsonTypeError,
  mustBeList,
  mustBeMap,
  mustBeText,
  mustBeWholeNumber,
  parseDecimal,
  textForm,
} from '@/core/utils/strictReaders';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { DeliveryManModel } from './DeliveryManModel';
import { decimalText } from './decimalText';
import { OrderItemModel } from './OrderItemModel';
import { OrderRecord } from './orderRecordMark';

/**
 * Keeps the server's digits: "150.00" stays so and the number 150 becomes "150". A missing amount
 * gives "0.00".
 */
function moneyText(value: unknown): string {
  return textForm(value) ?? '0.00';
}

/** A discount must be decimal text; an absent one counts as "0.00". */
function discountOf(value: unknown, key: string): number {
  // The JSON type is checked before the digits: 5 throws here as a number, and "five" throws below
  // as text that does not parse.
  const text = mustBeText(value, key) ?? '0.00';
  const n = parseDecimal(text);
  if (n === null) throw new JsonTypeError(key, 'decimal text');
  return n;
}

/** A reason map gives its Arabic text, else its English one; any other value its own text form. */
function cancellationReasonOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  // Arrays are kept out of the map branch and go to textForm with the plain values.
  if (typeof value === 'object' && !Array.isArray(value)) {
    const map = value as JsonMap;
    // The test is for null and undefined alone, so an empty Arabic text does not fall through to
    // the English one.
    if (map.reason_ar !== null && map.reason_ar !== undefined) return textForm(map.reason_ar);
    // A map with neither text, such as { id: 3 }, gives null, the same as no reason.
    return textForm(map.reason_en);
  }
  return textForm(value);
}

/**
 * What the constructor accepts: the id is required, and the rest may be left out to take the
 * defaults set there.
 */
export interface OrderFields {
  id: number;
  userId?: number;
  restaurantId?: number;
  totalAmount?: string;
  originalItemsTotal?: string;
  totalDiscount?: string;
  deliveryFee?: string;
  couponDiscount?: string;
  deliveryLatitude?: string;
  deliveryLongitude?: string;
  status?: string;
  cancellationReason?: string | null;
  cancellationNotes?: string | null;
  deliveryAddress?: string;
  paymentMethod?: string;
  orderNumber?: string;
  displayOrderNumber?: string | null;
  transactionId?: string | null;
  createdAt?: string;
  updatedAt?: string;
  orderItems?: OrderItemModel[];
  restaurant?: StoreModel;
  driver?: DeliveryManModel | null;
  isRated?: boolean;
}

/**
 * An order as the server sends it. Amounts stay the server's text. Some keys are read strictly: a
 * value of the wrong JSON type fails the whole reading.
 */
export class OrderModel {
  readonly id: number;
  readonly userId: number;
  readonly restaurantId: number;
  readonly totalAmount: string;
  readonly originalItemsTotal: string;
  /** "discount_amount" plus the items' discounts, as the shortest decimal text. */
  readonly totalDiscount: string;
  readonly deliveryFee: string;
  readonly couponDiscount: string;
  /**
   * Coordinates are kept as text, and an empty string means none was given; check for it before
   * turning them into numbers.
   */
  readonly deliveryLatitude: string;
  readonly deliveryLongitude: string;
  readonly status: string;
  readonly cancellationReason: string | null;
  readonly cancellationNotes: string | null;
  readonly deliveryAddress: string;
  readonly paymentMethod: string;
  readonly orderNumber: string;
  readonly displayOrderNumber: string | null;
  readonly transactionId: string | null;
  readonly createdAt: string;
  readonly updatedAt: string;
  /**
   * Read-only to the type checker; the constructor keeps the array it is given without copying it,
   * so the caller should not change it afterwards.
   */
  readonly orderItems: readonly OrderItemModel[];
  readonly restaurant: StoreModel;
  readonly driver: DeliveryManModel | null;
  readonly isRated: boolean;

  /**
   * The ?? operator replaces undefined and null but keeps 0, false and empty text that were passed
   * on purpose. The discount's default is "0.0" to match what fromJson gives when both discounts
   * are absent.
   */
  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.userId = fields.userId ?? 0;
    this.restaurantId = fields.restaurantId ?? 0;
    this.totalAmount = fields.totalAmount ?? '0.00';
    this.originalItemsTotal = fields.originalItemsTotal ?? '0.00';
    this.totalDiscount = fields.totalDiscount ?? '0.0';
    this.deliveryFee = fields.deliveryFee ?? '0.00';
    this.couponDiscount = fields.couponDiscount ?? '0.00';
    this.deliveryLatitude = fields.deliveryLatitude ?? '';
    this.deliveryLongitude = fields.deliveryLongitude ?? '';
    this.status = fields.status ?? '';
    this.cancellationReason = fields.cancellationReason ?? null;
    this.cancellationNotes = fields.cancellationNotes ?? '';
    this.deliveryAddress = fields.deliveryAddress ?? '';
    this.paymentMethod = fields.paymentMethod ?? '';
    this.orderNumber = fields.orderNumber ?? '';
    this.displayOrderNumber = fields.displayOrderNumber ?? null;
    this.transactionId = fields.transactionId ?? null;
    this.createdAt = fields.createdAt ?? '';
    this.updatedAt = fields.updatedAt ?? '';
    this.orderItems = fields.orderItems ?? [];
    // Built from an empty map so that screens can read the restaurant without a null check, unlike
    // the driver.
    this.restaurant = fields.restaurant ?? StoreModel.fromJson({});
    this.driver = fields.driver ?? null;
    this.isRated = fields.isRated ?? false;
  }

  /** Throws on a value of a wrong type or on discount text that is not a number. */
  static fromJson(json: JsonMap): OrderModel {
    // Either level may be missing: without "statistics" or its "items" the reads below work on an
    // empty map and give a discount of 0 and an items total of "0.00".
    const statistics = mustBeMap(json.statistics, 'statistics');
    const items = mustBeMap(statistics?.items, 'items') ?? {};
    // Both discounts become numbers so they can be added: "5.00" and "2.50" make 7.5. Adding the
    // texts would join them.
    const discount = discountOf(json.discount_amount, 'discount_amount');
    const itemsDiscount = discountOf(items.items_discounts, 'items_discounts');
    const restaurant = mustBeMap(json.restaurant, 'restaurant') ?? {};
    // Stays null when absent, so an order without a driver differs from one whose driver has empty
    // fields.
    const driver = mustBeMap(json.driver, 'driver');
    const lines = mustBeList(json.order_items, 'order_items') ?? [];
    return new OrderModel({
      id: mustBeWholeNumber(json.id, 'id') ?? 0,
      userId: mustBeWholeNumber(json.user_id, 'user_id') ?? 0,
      restaurantId: mustBeWholeNumber(json.restaurant_id, 'restaurant_id') ?? 0,
      totalAmount: moneyText(json.total_amount),
      originalItemsTotal: moneyText(items.original_items_total),
      totalDiscount: decimalText(discount + itemsDiscount),
      deliveryFee: moneyText(json.delivery_fee),
      couponDiscount: moneyText(json.coupon_discount),
      deliveryLatitude: mustBeText(json.delivery_latitude, 'delivery_latitude') ?? '',
      deliveryLongitude: mustBeText(json.delivery_longitude, 'delivery_longitude') ?? '',
      status: mustBeText(json.status, 'status') ?? '',
      cancellationReason: cancellationReasonOf(json.cancellation_reason),
      cancellationNotes: mustBeText(json.cancellation_notes, 'cancellation_notes') ?? '',
      deliveryAddress: mustBeText(json.delivery_address, 'delivery_address') ?? '',
      paymentMethod: mustBeText(json.payment_method, 'payment_method') ?? '',
      orderNumber: textForm(json.order_number) ?? '',
      displayOrderNumber: textForm(json.display_order_number),
      transactionId: mustBeText(json.transaction_id, 'transaction_id'),
      createdAt: mustBeText(json.created_at, 'created_at') ?? '',
      updatedAt: mustBeText(json.updated_at, 'updated_at') ?? '',
      orderItems: lines.map((line) => {
        const map = mustBeMap(line, 'order_items');
        // A null line is refused, not dropped, since a shorter list would look like a complete
        // order. The error also passes through OrdersResponseModel.fromJson and fails the whole
        // page.
        if (map === null) throw new JsonTypeError('order_items', 'a list of objects');
        return OrderItemModel.fromJson(map);
      }),
      restaurant: StoreModel.fromJson(restaurant),
      driver: driver === null ? null : DeliveryManModel.fromJson(driver),
      isRated: json.is_rated === true,
    });
  }

  /** The order number as screens show it: "#" and the display number, else the order number, else the id. */
  get orderDisplayLabel(): string {
    // Both numbers are trimmed before the tests, so a blank one counts as missing. For example "
    // 77 " gives "#77", "#ORD-5" keeps its single "#", and an order with id 42 and two blank
    // numbers gives "#42".
    const display = (this.displayOrderNumber ?? '').trim();
    if (display !== '') return display.startsWith('#') ? display : `#${display}`;
    const number = this.orderNumber.trim();
    if (number === '') return `#${this.id}`;
    return number.startsWith('#') ? number : `#${number}`;
  }

  /** Leaves out the order number, the items' total, the cancellation, the driver and the rated flag. */
  toJson(): JsonMap {
    // Built in two steps because the display number is optional: its key is added between them,
    // and is absent when the value is null. A null transaction id, by contrast, is written as
    // null.
    const json: JsonMap = {
      id: this.id,
      user_id: this.userId,
      restaurant_id: this.restaurantId,
      total_amount: this.totalAmount,
      tatal_discount: this.totalDiscount,
      coupon_discount: this.couponDiscount,
      delivery_fee: this.deliveryFee,
      delivery_latitude: this.deliveryLatitude,
      delivery_longitude: this.deliveryLongitude,
      status: this.status,
      delivery_address: this.deliveryAddress,
      payment_method: this.paymentMethod,
    };
    if (this.displayOrderNumber !== null) json.display_order_number = this.displayOrderNumber;
    Object.assign(json, {
      transaction_id: this.transactionId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      restaurant: this.restaurant.toJson(),
      order_items: this.orderItems.map((line) => line.toJson()),
    });
    return json;
  }

  /** The smallest order the chat can open with when only the ids are known. */
  static forChatNavigation(userId: number, orderId: number): OrderModel {
    // Goes through fromJson, so the ids meet the same whole-number check as server data and the
    // other fields get the reading defaults. forChatNavigation(12, 345) gives order 345 of user
    // 12, with the label "#345".
    return OrderModel.fromJson({
      id: orderId,
      user_id: userId,
      restaurant_id: 0,
      order_number: '',
      restaurant: {},
      order_items: [],
    });
  }
}

// Runs once, when the module is first loaded. It has to stand below the class, because a class
// cannot be used before its declaration has run.
OrderRecord.stamp(OrderModel);
