import { asList, asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { parseDecimal, textForm, wholeNumberOf } from '@/core/utils/strictReaders';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { OrderItemModel } from './OrderItemModel';

/** The shortest decimal text of a number, with ".0" on whole values (7.5, 15.0). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function moneyText(value: unknown): string {
  return textForm(value) ?? '0.00';
}

export interface OrderFields {
  id: number;
  userId?: number;
  restaurantId?: number;
  totalAmount?: string;
  originalItemsTotal?: string;
  totalDiscount?: string;
  deliveryFee?: string;
  couponDiscount?: string;
  status?: string;
  paymentMethod?: string;
  orderNumber?: string;
  displayOrderNumber?: string | null;
  createdAt?: string;
  orderItems?: OrderItemModel[];
  restaurant?: StoreModel;
}

/** An order as the server sends it, with the fields the app reads so far. Amounts stay the server's text. */
export class OrderModel {
  readonly id: number;
  readonly userId: number;
  readonly restaurantId: number;
  readonly totalAmount: string;
  readonly originalItemsTotal: string;
  /** "discount_amount" plus the items' discounts, as decimal text. */
  readonly totalDiscount: string;
  readonly deliveryFee: string;
  readonly couponDiscount: string;
  readonly status: string;
  readonly paymentMethod: string;
  readonly orderNumber: string;
  readonly displayOrderNumber: string | null;
  readonly createdAt: string;
  readonly orderItems: OrderItemModel[];
  readonly restaurant: StoreModel;

  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.userId = fields.userId ?? 0;
    this.restaurantId = fields.restaurantId ?? 0;
    this.totalAmount = fields.totalAmount ?? '0.00';
    this.originalItemsTotal = fields.originalItemsTotal ?? '0.00';
    this.totalDiscount = fields.totalDiscount ?? '0.0';
    this.deliveryFee = fields.deliveryFee ?? '0.00';
    this.couponDiscount = fields.couponDiscount ?? '0.00';
    this.status = fields.status ?? '';
    this.paymentMethod = fields.paymentMethod ?? '';
    this.orderNumber = fields.orderNumber ?? '';
    this.displayOrderNumber = fields.displayOrderNumber ?? null;
    this.createdAt = fields.createdAt ?? '';
    this.orderItems = fields.orderItems ?? [];
    this.restaurant = fields.restaurant ?? StoreModel.fromJson({});
  }

  static fromJson(json: JsonMap): OrderModel {
    const items = asMap(asMap(json.statistics)?.items) ?? {};
    const discount = parseDecimal(moneyText(json.discount_amount)) ?? 0;
    const itemsDiscount = parseDecimal(moneyText(items.items_discounts)) ?? 0;
    return new OrderModel({
      id: wholeNumberOf(json.id),
      userId: wholeNumberOf(json.user_id),
      restaurantId: wholeNumberOf(json.restaurant_id),
      totalAmount: moneyText(json.total_amount),
      originalItemsTotal: moneyText(items.original_items_total),
      totalDiscount: decimalText(discount + itemsDiscount),
      deliveryFee: moneyText(json.delivery_fee),
      couponDiscount: moneyText(json.coupon_discount),
      status: textForm(json.status) ?? '',
      paymentMethod: textForm(json.payment_method) ?? '',
      orderNumber: textForm(json.order_number) ?? '',
      displayOrderNumber: textForm(json.display_order_number),
      createdAt: textForm(json.created_at) ?? '',
      orderItems: asList(json.order_items).map((line) => OrderItemModel.fromJson(asMap(line) ?? {})),
      restaurant: StoreModel.fromJson(asMap(json.restaurant) ?? {}),
    });
  }

  /** The smallest order the chat can open with when only the ids are known. */
  static forChatNavigation(userId: number, orderId: number): OrderModel {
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
