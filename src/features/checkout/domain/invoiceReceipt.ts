import { cairoFields, instantOf, readServerTime } from '@/core/helper/formattingTime';
import { roundMoney, sumMoney } from '@/core/utils/money';
import { parseDecimal } from '@/core/utils/strictReaders';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';

/** Amount texts read as numbers, rounded to the piastre; text that is not one counts 0. */
function amount(text: string): number {
  return roundMoney(parseDecimal(text) ?? 0);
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

/**
 * The receipt's figures, each row rounded to the piastre once. The total is the sum of the rows the
 * customer reads (subtotal and delivery, less the discounts shown, never below 0), so the receipt
 * always adds up.
 */
export function receiptAmounts(order: OrderModel): ReceiptAmounts {
  const lines = order.orderItems.map((line) => {
    const price = amount(line.price);
    return { quantity: line.quantity, name: line.item.name, price, total: roundMoney(price * line.quantity) };
  });
  const itemsTotal = parseDecimal(order.originalItemsTotal);
  const subtotal = itemsTotal === null ? sumMoney(lines.map((l) => l.total)) : roundMoney(itemsTotal);
  const deliveryFee = amount(order.deliveryFee);
  const discount = amount(order.totalDiscount);
  const couponDiscount = amount(order.couponDiscount);
  // Rows that are not shown (a discount of 0 or less) take nothing off.
  const taken = [discount, couponDiscount].filter((d) => d > 0).map((d) => -d);
  return {
    subtotal,
    deliveryFee,
    discount,
    couponDiscount,
    total: Math.max(0, sumMoney([subtotal, deliveryFee, ...taken])),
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

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The order's time in Cairo as "yyyy/MM/dd HH:mm": a time with a zone is converted, one without a
 * zone is already Cairo's. Empty gives "—"; text that is no time comes back as it is.
 */
export function receiptDate(text: string): string {
  if (text.trim() === '') return '—';
  const fields = readServerTime(text);
  if (fields === null) return text;
  const t = fields.offsetMinutes === null ? fields : cairoFields(instantOf(fields));
  return `${t.year}/${two(t.month)}/${two(t.day)} ${two(t.hour)}:${two(t.minute)}`;
}
