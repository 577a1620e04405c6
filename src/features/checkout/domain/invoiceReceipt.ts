import { parseDecimal } from '@/core/utils/strictReaders';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';

/** Amount texts read as numbers; text that is not one counts 0. */
function amount(text: string): number {
  return parseDecimal(text) ?? 0;
}

export interface ReceiptLine {
  quantity: number;
  name: string;
  price: number;
  total: number;
}

export interface ReceiptAmounts {
  subtotal: number;
  deliveryFee: number;
  discount: number;
  couponDiscount: number;
  total: number;
  lines: ReceiptLine[];
}

/** The receipt's figures; the total is the server's, never a sum of the rows. */
export function receiptAmounts(order: OrderModel): ReceiptAmounts {
  const lines = order.orderItems.map((line) => {
    const price = amount(line.price);
    return { quantity: line.quantity, name: line.item.name, price, total: price * line.quantity };
  });
  const itemsTotal = parseDecimal(order.originalItemsTotal);
  return {
    subtotal: itemsTotal ?? lines.reduce((sum, l) => sum + l.total, 0),
    deliveryFee: amount(order.deliveryFee),
    discount: amount(order.totalDiscount),
    couponDiscount: amount(order.couponDiscount),
    total: amount(order.totalAmount),
    lines,
  };
}

/** The number on the receipt: the display number, else the order number, else "#" and the id. */
export function receiptOrderNumber(order: OrderModel): string {
  const display = order.displayOrderNumber ?? '';
  if (display !== '') return display;
  if (order.orderNumber !== '') return order.orderNumber;
  return `#${order.id}`;
}

/** The payment method's label key, or the text to show as it is. */
export function paymentLabel(method: string, tr: (key: string) => string): string {
  const m = method.toLowerCase();
  if (m === 'cash' || m === 'cod') return tr('cash_on_delivery');
  if (m === 'wallet' || m === 'balance') return tr('wallet');
  if (m === 'prepaid' || m === 'card') return tr('card');
  return method === '' ? '—' : method;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

const CAIRO = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Africa/Cairo',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
  numberingSystem: 'latn',
});

function valid(y: number, mo: number, d: number, h: number, mi: number): boolean {
  return (
    mo >= 1 && mo <= 12 && d >= 1 && d <= new Date(Date.UTC(y, mo, 0)).getUTCDate() && h <= 23 && mi <= 59
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The order's time in Cairo as "yyyy/MM/dd HH:mm": a time with a zone is converted, one without a
 * zone is already Cairo's. Empty gives "—"; text that is no time comes back as it is.
 */
export function receiptDate(text: string): string {
  const t = text.trim();
  if (t === '') return '—';
  const dateOnly = DATE_ONLY.exec(t);
  const m = dateOnly ? [...dateOnly, '00', '00', undefined, undefined] : DATE_TIME.exec(t);
  if (!m) return text;
  const [y, mo, d, h, mi] = [1, 2, 3, 4, 5].map((i) => Number(m[i]));
  if (!valid(y!, mo!, d!, h!, mi!)) return text;
  const zone = m[7];
  if (!zone) return `${y}/${two(mo!)}/${two(d!)} ${two(h!)}:${two(mi!)}`;
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    offset =
      (digits[0] === '-' ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
  }
  const instant = Date.UTC(y!, mo! - 1, d!, h!, mi!, Number(m[6] ?? 0)) - offset * 60_000;
  const parts: Record<string, string> = {};
  for (const p of CAIRO.formatToParts(instant)) parts[p.type] = p.value;
  return `${parts.year}/${parts.month}/${parts.day} ${parts.hour}:${parts.minute}`;
}
