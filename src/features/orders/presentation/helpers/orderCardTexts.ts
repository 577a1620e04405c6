import { cairoFields, cairoInstantOf, readServerTime } from '@/core/helper/formattingTime';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { parseDecimal } from '@/core/utils/strictReaders';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { isLiveOnCard } from '@/features/orders/domain/orderStatus';

const two = (n: number) => String(n).padStart(2, '0');

/** The first line's item name, with " +n" for the other lines; empty without lines or a name. */
export function primaryItemName(order: OrderModel): string {
  const first = order.orderItems[0];
  if (!first) return '';
  const name = catalogLocalizedName(first.item.name, first.item.nameEn).trim();
  if (name === '') return '';
  const more = order.orderItems.length - 1;
  return more > 0 ? `${name} +${more}` : name;
}

/** The payment method, cut to 20 characters and "…" from 23 on. */
export function paymentShort(method: string): string {
  const text = method.trim();
  const chars = [...text];
  return chars.length < 23 ? text : `${chars.slice(0, 20).join('')}…`;
}

/** "3 items · cash": the line count in the language's plural form, and the short payment method when there is one. */
export function secondaryMetaLine(order: OrderModel, lineCount: (count: number) => string): string {
  const payment = paymentShort(order.paymentMethod);
  const count = lineCount(order.orderItems.length);
  return payment === '' ? count : `${count} · ${payment}`;
}

/**
 * The order's day in Cairo as "dd/MM/yyyy": a time with a zone is converted, one without is Cairo's
 * already. Text that is no time gives its part before the first blank.
 */
export function cardDate(createdAt: string): string {
  const fields = readServerTime(createdAt);
  if (fields === null) return createdAt.split(' ')[0] ?? '';
  const t = fields.offsetMinutes === null ? fields : cairoFields(cairoInstantOf(fields));
  return `${two(t.day)}/${two(t.month)}/${t.year}`;
}

/** 150.00 shows 150, 149.5 shows 149.50; text that is no number shows unchanged. */
export function cardAmount(text: string): string {
  const n = parseDecimal(text);
  if (n === null) return text;
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/** The card offers tracking: a driver, and the driver is on the road or at the store. */
export function canTrackOnCard(order: OrderModel): boolean {
  return order.driver !== null && isLiveOnCard(order.status);
}

function usable(url: string | null | undefined): url is string {
  const t = (url ?? '').trim();
  return t !== '' && t.toLowerCase() !== 'null' && t.toLowerCase() !== 'undefined';
}

export interface ThumbnailSpec {
  url: string | null;
  showStoreBadge: boolean;
  storeBadgeUrl: string | null;
}

/** The card's picture: the first usable item picture with the store logo as a badge, else the logo, else the cover. */
export function thumbnailSpec(order: OrderModel): ThumbnailSpec {
  const itemPicture = order.orderItems.map((l) => l.item.image).find(usable);
  const logo = usable(order.restaurant.logo) ? order.restaurant.logo : null;
  const cover = usable(order.restaurant.storeCover) ? order.restaurant.storeCover : null;
  if (itemPicture !== undefined)
    return { url: itemPicture.trim(), showStoreBadge: logo !== null, storeBadgeUrl: logo };
  return { url: logo ?? cover, showStoreBadge: false, storeBadgeUrl: null };
}

export function hasImage(spec: ThumbnailSpec): boolean {
  return usable(spec.url);
}
