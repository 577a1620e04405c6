// Outline paths on a 24-unit grid for the checkout pages.
export const CART_CHECKOUT =
  'M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6.2M9 20h.01M17 20h.01M13 9l2 2-2 2';
export const BACK = 'M15 5l-7 7 7 7';
/**
 * The mirror of BACK: its tip is at x 16 with the ends at x 9, while BACK has its tip at x 8 and
 * the ends at x 15.
 */
export const CHEVRON_FORWARD = 'M9 5l7 7-7 7';
export const PIN =
  'M12 21s-6-5.7-6-11a6 6 0 0 1 12 0c0 5.3-6 11-6 11zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z';
/**
 * Uses the same outline as PIN, with a plus in place of the inner circle. Change both outlines
 * together if the two icons should keep matching.
 */
export const ADD_LOCATION = 'M12 21s-6-5.7-6-11a6 6 0 0 1 12 0c0 5.3-6 11-6 11zM12 7v6M9 10h6';
export const WALLET = 'M4 7h14a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H4zM4 7l10-3v3M16 13h.01';
export const RECEIPT = 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h4';
export const CHECK = 'M5 12l5 5 9-10';
export const DOWNLOAD = 'M12 4v11M7 10l5 5 5-5M5 20h14';
export const HOME = 'M4 11l8-7 8 7v9H4zM10 20v-6h4v6';
export const SPARKLE = 'M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8z';
export const TASK_DONE = 'M9 4h6v3H9zM6 6h12v15H6zM9 14l2 2 4-4';
export const STOREFRONT = 'M4 9l1.5-5h13L20 9M4 9v11h16V9M4 9h16M9 20v-6h6v6';
export const RIDER =
  'M5 18a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM19 18a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM7 16h7l3-6h-4M13 6h3l3 10';
export const CLOSE = 'M6 6l12 12M18 6L6 18';
