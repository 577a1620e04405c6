// Outline paths on a 24-unit grid for the orders pages.
export const ARROW_FORWARD = 'M5 12h14M13 6l6 6-6 6';
/**
 * The mirror image of ARROW_FORWARD, each x replaced by 24 - x; change the two together.
 */
export const ARROW_BACK = 'M19 12H5M11 6l-6 6 6 6';
export const DOCUMENT = 'M7 3h7l5 5v13H7zM14 3v5h5M10 13h6M10 17h4';
export const RECEIPT = 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h4';
/**
 * The arc takes the long way round from (3, 12) to (6, 5.3), leaving a gap at the upper left where
 * the corner of the arrow sits.
 */
export const HISTORY = 'M3 12a9 9 0 1 0 3-6.7M3 4v4h4M12 8v4l3 2';
export const EXPAND_MORE = 'M6 9l6 6 6-6';
/**
 * Each wheel is two half arcs, because an SVG arc that ends where it starts draws nothing.
 */
export const SCOOTER =
  'M5 18a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM19 18a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM7 16h7l3-6h-4M13 6h3l3 10';
export const ROUTE =
  'M6 19a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM18 9a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM8 17h7a3 3 0 0 0 0-6H9a3 3 0 0 1 0-6h7';
export const REORDER = 'M4 12a8 8 0 0 1 14-5.3M20 4v4h-4M20 12a8 8 0 0 1-14 5.3M4 20v-4h4';
export const CHECK_CIRCLE = 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8 12l3 3 5-6';
export const CALENDAR = 'M4 6h16v14H4zM4 10h16M8 3v4M16 3v4';
export const STAR = 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z';
export const CANCEL = 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9 9l6 6M15 9l-6 6';
export const MESSAGE = 'M4 5h16v11H8l-4 4z';
export const PHONE =
  'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z';
export const BOX = 'M3 7l9-4 9 4v10l-9 4-9-4zM3 7l9 4 9-4M12 11v10';
export const PIN =
  'M12 21s-6-5.7-6-11a6 6 0 0 1 12 0c0 5.3-6 11-6 11zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z';
export const STOREFRONT = 'M4 9l1.5-5h13L20 9M4 9v11h16V9M4 9h16M9 20v-6h6v6';
/**
 * The strokes of length .01 are dots: they take their visible size from the line width and need
 * round caps to look round.
 */
export const CASH = 'M3 7h18v10H3zM12 14.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM6 10v.01M18 14v.01';
export const CARD = 'M3 6h18v12H3zM3 10h18M7 15h4';
export const WALLET = 'M4 7h14a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H4zM4 7l10-3v3M16 13h.01';
export const CHEVRON_LEFT = 'M15 5l-7 7 7 7';
export const CHEVRON_RIGHT = 'M9 5l7 7-7 7';
/**
 * Both side arcs sweep counter-clockwise, so they bite into the ticket instead of bulging out.
 */
export const TICKET = 'M4 7h16v3a2 2 0 0 0 0 4v3H4v-3a2 2 0 0 0 0-4z';
export const RULER = 'M3 15l12-12 6 6-12 12zM7 11l2 2M10 8l2 2M13 5l2 2';
