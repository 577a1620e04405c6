/** A number text without its "#" or "ORD-" (any letter case). */
function core(text: string): string {
  let t = text.trim();
  if (t.startsWith('#')) t = t.slice(1);
  if (t.toUpperCase().startsWith('ORD-')) t = t.slice(4);
  return t.trim();
}

/**
 * The order number shown to the customer: "ORD-" in English, "#" otherwise, before the display
 * number, else the id, else the order number. A display number that is only a prefix shows nothing.
 */
export function orderDisplayNumber(
  languageCode: string | null,
  displayOrderNumber: string,
  orderId: number,
  orderNumber: string,
): string {
  const prefix = languageCode === 'en' ? 'ORD-' : '#';
  const withPrefix = (text: string) => {
    const c = core(text);
    return c === '' ? '' : `${prefix}${c}`;
  };
  if (displayOrderNumber.trim() !== '') return withPrefix(displayOrderNumber);
  if (orderId !== 0) return `${prefix}${orderId}`;
  if (orderNumber.trim() !== '') return withPrefix(orderNumber);
  return '';
}
