import { cairoFields, cairoInstantOf, readServerTime } from '@/core/helper/formattingTime';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { parseDecimal } from '@/core/utils/strictReaders';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { type OrderStatusTone, orderCardTone } from '@/features/orders/domain/orderStatus';

const two = (n: number) => String(n).padStart(2, '0');
const LIVE_TRACKING = new Set(['on_the_way', 'out_for_delivery', 'arrive_at_client']);

export const isCancelledStatus = (status: string) => status.toLowerCase() === 'cancelled';
export const canRateStatus = (status: string) => status.toLowerCase() === 'delivered';
export const isLiveTrackingStatus = (status: string) => LIVE_TRACKING.has(status.toLowerCase());
export const canShowDriverInfo = (status: string) =>
  status.toLowerCase() === 'delivered' || isLiveTrackingStatus(status);

/** The page offers live tracking: not cancelled, a driver, and a live status. */
export function canTrackOrder(order: OrderModel): boolean {
  return !isCancelledStatus(order.status) && order.driver !== null && isLiveTrackingStatus(order.status);
}

export function hasCancellationNotes(order: OrderModel): boolean {
  return (order.cancellationReason ?? '').trim() !== '' || (order.cancellationNotes ?? '').trim() !== '';
}

/** Whether the driver's chat and call buttons show. */
export function canContactDriver(status: string): boolean {
  const s = status.toLowerCase();
  return s !== 'delivered' && s !== 'cancelled';
}

/** The status chip's tone on the details page: the card's, with "completed" green; "primary" for any other status. */
export function detailStatusTone(status: string): OrderStatusTone | 'primary' {
  if (status.toLowerCase() === 'completed') return 'delivered';
  const tone = orderCardTone(status);
  return tone === 'neutral' ? 'primary' : tone;
}

/** The first line's item, " +n" for the other lines; else the store's bio, else the address. */
export function summarySubtitle(order: OrderModel): string {
  const first = order.orderItems[0];
  if (first) {
    const name = catalogLocalizedName(first.item.name, first.item.nameEn).trim();
    const more = order.orderItems.length - 1;
    return more > 0 ? `${name} +${more}` : name;
  }
  const bio = (order.restaurant.bio ?? '').trim();
  return bio !== '' ? bio : order.deliveryAddress;
}

/** The hero picture: the store cover, else the first item's picture, else the logo (maybe empty). */
export function heroImage(order: OrderModel): string {
  const cover = order.restaurant.storeCover ?? '';
  if (cover !== '') return cover;
  const picture = order.orderItems[0]?.item.image ?? '';
  if (picture !== '') return picture;
  return order.restaurant.logo ?? '';
}

const MONTHS: Record<string, Intl.DateTimeFormat> = {};

function monthName(month: number, language: string): string {
  const locale = language === 'ar' ? 'ar-EG' : 'en-US';
  MONTHS[locale] ??= new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' });
  return MONTHS[locale].format(Date.UTC(2000, month - 1, 15));
}

/** "01 Feb 2024" (Arabic month names in Arabic) on Cairo's calendar; text that is no time as it came. */
export function detailDate(createdAt: string, language: string): string {
  const fields = createdAt.trim() === '' ? null : readServerTime(createdAt);
  if (fields === null) return createdAt;
  const t = fields.offsetMinutes === null ? fields : cairoFields(cairoInstantOf(fields));
  return `${two(t.day)} ${monthName(t.month, language)} ${t.year}`;
}

const asDouble = (text: string) => parseDecimal(text) ?? 0;

/** The totals card's numbers: items before discount, the discount, the fee and the total. */
export function orderTotals(order: OrderModel): {
  itemsPrice: number;
  discount: number;
  deliveryFee: number;
  total: number;
} {
  const total = asDouble(order.totalAmount);
  const deliveryFee = asDouble(order.deliveryFee);
  const discount = asDouble(order.totalDiscount);
  return { itemsPrice: total - deliveryFee + discount, discount, deliveryFee, total };
}

export type PaymentIcon = 'cash' | 'card' | 'wallet';

/** The payment method's icon and the key its label is looked up with. */
export function paymentMethodView(method: string): { icon: PaymentIcon; labelKey: string } {
  const m = method.toLowerCase();
  if (m === 'cash') return { icon: 'cash', labelKey: 'payment_cash' };
  if (m === 'card') return { icon: 'card', labelKey: 'payment_card' };
  if (m === 'visa' || m === 'mastercard') return { icon: 'card', labelKey: method };
  return { icon: 'wallet', labelKey: method };
}
